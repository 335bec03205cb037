/**
 * What the honest references draw: the first problem page of the same service in a plain
 * FlatList (the same row shape as the app's), paged by `next` to the end. No app code.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

interface WireProblem {
  id: number;
  title: string;
  level: number;
  accepted_rate: number;
  solution_count: number;
}

/**
 * A page whose `next` is absent or null is the last one; otherwise `next` is the full URL to
 * fetch, used as it stands.
 */
interface WirePage {
  data: WireProblem[];
  next?: string | null;
}

const FIRST_PAGE = `${process.env.EXPO_PUBLIC_TEST_API_HOST}/v2/api/problems/?`;

export async function fetchPage(url: string): Promise<WirePage> {
  const response = await fetch(url, { headers: { Accept: 'application/json, text/plain, */*' } });
  return (await response.json()) as WirePage;
}

function ProblemRow({ problem }: { problem: WireProblem }) {
  return (
    <TouchableOpacity style={styles.row} accessibilityRole="button" testID={`problem-${problem.id}`}>
      <Text style={styles.title} numberOfLines={1}>
        {problem.id} · {problem.title}
      </Text>
      <Text style={styles.secondLine}>{`${problem.level} · ${problem.accepted_rate}% 通过率 · ${problem.solution_count} 题解`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Kept as a promise, so the list can take it whether or not the response has arrived. The first
 * load that gets past the guard clears it, so a later mount of the list fetches afresh.
 */
let prefetched: Promise<WirePage> | null = null;

/** Asks for the first page now (at module evaluation, as early as the app may); the list takes that answer. */
export function prefetchFirstPage(): void {
  prefetched = fetchPage(FIRST_PAGE);
}

const renderItem: ListRenderItem<WireProblem> = ({ item }) => <ProblemRow problem={item} />;
const keyOf = (item: WireProblem) => String(item.id);

export function ProblemRows() {
  // `next` has three states: undefined until a page has answered, a URL while more pages remain,
  // and null at the end, which is the only state that shows the closing line.
  const [rows, setRows] = useState<WireProblem[]>([]);
  const [next, setNext] = useState<string | null | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second call arriving before the next render
  // already sees the load in flight.
  const loading = useRef(false);

  // Runs one load at a time and drops calls made meanwhile. With `append` false the page replaces
  // the rows, with true it goes after them.
  const load = useCallback((url: string, append: boolean) => {
    if (loading.current) return;
    loading.current = true;
    // Only a first-page load may take the prefetched answer; an appending load needs the page at
    // its own URL.
    const answer = !append && prefetched ? prefetched : fetchPage(url);
    prefetched = null;
    answer
      .then((page) => {
        // The updater form is needed because `load` is created once with no dependencies: reading
        // `rows` here would give the empty array of the first render.
        setRows((held) => (append ? [...held, ...page.data] : page.data));
        setNext(page.next ?? null);
      })
      .finally(() => (loading.current = false));
  }, []);

  useEffect(() => load(FIRST_PAGE, false), [load]);

  // Does nothing while `next` is undefined or null, so reaching the end of a still empty list or
  // of the last page sends no request.
  const onEndReached = useCallback(() => {
    if (next) load(next, true);
  }, [load, next]);

  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      initialNumToRender={10}
      windowSize={11}
      ListFooterComponent={next === null ? <Text style={styles.end}>我也是有底线的</Text> : <View style={styles.footer} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: { paddingVertical: 12, paddingRight: 16, marginLeft: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  title: { fontSize: 15, fontWeight: '600', color: '#333' },
  secondLine: { marginTop: 6, fontSize: 12, color: '#999' },
  footer: { height: 40 },
  end: { height: 40, textAlign: 'center', color: '#999' },
});
