/**
 * Reference (e): the Discover feed's entries from the same service in a plain FlatList with the
 * list's default windowing, paged by the flow's cursor to the end: the same texts and pictures as
 * the app's entries (author, title, three lines of text, up to three squares or one wide picture,
 * the previewed comment, counters) in plain views, no app code.
 */
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

/**
 * `obj_type` decides which picture fields are read, and together with `id` it identifies the
 * entry.
 */
interface WireEntry {
  obj_type: number;
  id: number;
  editor: { nickname: string; avatar: string };
  title?: string;
  content?: string;
  content_overview?: string;
  img_url_line?: string[];
  title_img_url?: string;
  first_img_url?: string;
  comments?: { content: string; editor: { nickname: string } }[];
  like_count: number;
  comment_count: number;
}

/**
 * `end_identity` is the cursor handed back as `flow_identity` to get the entries after this page.
 */
interface WirePage {
  data: WireEntry[];
  end_identity?: string;
}

const FLOW = `${process.env.EXPO_PUBLIC_TEST_API_HOST}/v2/api/content_flow/?`;
const PAGE_SIZE = 10;

/**
 * Without a cursor the query asks for the start of the flow with an empty `content_tag`; with one
 * it asks for what lies below that entry. The cursor is encoded because it goes into the query
 * string as a value.
 */
async function fetchPage(after: string | null): Promise<WirePage> {
  const paging = after ? `up_or_down=down&flow_identity=${encodeURIComponent(after)}&` : 'content_tag=&';
  const response = await fetch(`${FLOW}${paging}comment_count=1&flow_size=${PAGE_SIZE}`);
  return (await response.json()) as WirePage;
}

/**
 * Type 2 entries carry a list of pictures, others at most one. The length of the result picks the
 * layout in `Entry`: none, one wide picture, or a row of squares.
 */
function picturesOf(entry: WireEntry): string[] {
  if (entry.obj_type === 2) return entry.img_url_line ?? [];
  // `||` rather than `??`, so that an empty title picture also falls back to the first picture.
  const one = entry.title_img_url || entry.first_img_url;
  return one ? [one] : [];
}

/**
 * `side` is handed in by the list, which computes it once from the window width, so that the rows
 * need not each subscribe to the window's dimensions.
 */
function Entry({ entry, side }: { entry: WireEntry; side: number }) {
  const pictures = picturesOf(entry);
  // The request asks for one comment per entry; an absent or empty list gives undefined and no
  // comment box is drawn.
  const comment = entry.comments?.[0];
  return (
    <View style={styles.entry} testID={`content-${entry.obj_type}-${entry.id}`}>
      <View style={styles.authorRow}>
        <Image source={{ uri: entry.editor.avatar }} style={styles.avatar} />
        <Text style={styles.author} numberOfLines={1}>
          {entry.editor.nickname}
        </Text>
      </View>
      {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
      <Text style={styles.text} numberOfLines={3}>
        {entry.content ?? entry.content_overview}
      </Text>
      {pictures.length === 1 ? <Image source={{ uri: pictures[0] }} style={styles.wide} resizeMode="cover" /> : null}
      {pictures.length > 1 ? (
        <View style={styles.squares}>
          {pictures.slice(0, 3).map((uri, index) => (
            <Image key={index} source={{ uri }} style={[styles.square, { width: side, height: side }]} resizeMode="cover" />
          ))}
        </View>
      ) : null}
      {comment ? (
        <Text style={styles.comment} numberOfLines={2}>
          {comment.editor.nickname}：{comment.content}
        </Text>
      ) : null}
      <Text style={styles.counters}>{`赞 ${entry.like_count} · 评论 ${entry.comment_count}`}</Text>
    </View>
  );
}

/**
 * The type is part of the key because entries of two types may share an id: 2-7 and 3-7 stay
 * distinct.
 */
const keyOf = (entry: WireEntry) => `${entry.obj_type}-${entry.id}`;

function FeedReference() {
  const [entries, setEntries] = useState<WireEntry[]>([]);
  const [after, setAfter] = useState<string | null>(null);
  const [ended, setEnded] = useState(false);
  // Guards against overlapping loads. As a ref it takes effect immediately, without waiting for a
  // render.
  const loading = useRef(false);
  const { width } = useWindowDimensions();
  // 32 is the entry's padding of 16 on both sides, 24 the margins of 4 on both sides of three
  // squares. A width of 392 gives (392 - 56) / 3 = 112; three squares with margins then take 360.
  // Changing the padding or margin in `styles` means changing this too.
  const side = (width - 32 - 24) / 3;

  // A null cursor loads the first page and replaces the entries; any other appends. Calls made
  // while a load is in flight are dropped, and the flag is released on failure as well, so the
  // same cursor can be tried again.
  const load = useCallback((cursor: string | null) => {
    if (loading.current) return;
    loading.current = true;
    fetchPage(cursor)
      .then((page) => {
        // Reads the held entries through the updater, since this callback is created once and
        // would otherwise see only the entries of the first render.
        setEntries((held) => (cursor ? [...held, ...page.data] : page.data));
        setAfter(page.end_identity ?? null);
        // A page shorter than asked for ends the list: 9 of 10 ends it, while a full 10 leaves it
        // open, and one more request then finds out whether anything follows.
        setEnded(page.data.length < PAGE_SIZE);
      })
      .finally(() => (loading.current = false));
  }, []);

  useEffect(() => load(null), [load]);
  // Needs both a cursor and an open list. Before the first answer `after` is null, so the list's
  // early end-reached calls do not start a second first-page load.
  const onEndReached = useCallback(() => {
    if (!ended && after) load(after);
  }, [after, ended, load]);
  // Keeps its identity until the width changes; a new function on every render would make the list
  // render its rows again for nothing.
  const renderItem: ListRenderItem<WireEntry> = useCallback(({ item }) => <Entry entry={item} side={side} />, [side]);

  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      ListFooterComponent={<Text style={styles.end}>{ended ? '我也是有底线的！' : ''}</Text>}
      style={styles.list}
    />
  );
}

registerRootComponent(FeedReference);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f9' },
  entry: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  authorRow: { height: 40, marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#eee' },
  author: { marginLeft: 8, fontSize: 14, color: '#333' },
  title: { marginTop: 4, fontSize: 16, fontWeight: '600', color: '#333' },
  text: { marginTop: 4, fontSize: 14, color: '#666' },
  wide: { width: '60%', height: 122, marginTop: 8, borderRadius: 4, backgroundColor: '#eee' },
  squares: { flexDirection: 'row', marginTop: 4, marginHorizontal: -4 },
  square: { margin: 4, borderRadius: 4, backgroundColor: '#eee' },
  comment: { marginTop: 8, padding: 8, fontSize: 13, color: '#666', backgroundColor: '#f5f5f9' },
  counters: { marginTop: 12, fontSize: 12, color: '#999' },
  end: { height: 40, textAlign: 'center', color: '#999' },
});
