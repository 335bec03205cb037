import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type ViewInstance } from 'react-native';

import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadFailed } from '../../components/LoadFailed';
import { PageLoading } from '../../components/PageLoading';
import { RefreshControl } from '../../components/RefreshControl';
import { useRetryOnFocus } from '../../components/useRetryOnFocus';
import { canFlatListLoadNext } from '../../services/uiUtils';
import { authStore } from '../../stores/authStore';
import { problemStore } from '../../stores/problemStore';
import type { ProblemRecord } from '../../stores/problemTypes';
import { makeStyles } from '../../theme';
import { ActionArea } from './ActionArea';
import { FilterHeader } from './FilterHeader';
import { ProblemItem } from './ProblemItem';
import { ProblemListFooter } from './ProblemListFooter';
import { ProblemSearchEntry } from './ProblemSearchEntry';
import { useProblemFilters } from './useProblemFilters';
import { useProblemShare } from './useProblemShare';
import { useScrollRest } from '../../components/useScrollRest';
import { useListRows } from '../../components/list/listRows';

// The two rows above the problems; the filter header (index 1) stays pinned.
const ACTION_ROW = { row: 'action' } as const;
const FILTER_ROW = { row: 'filter' } as const;
type Row = ProblemRecord | typeof ACTION_ROW | typeof FILTER_ROW;
const STICKY = [1];

const isProblemRow = (item: Row) => !('row' in item);

function keyOf(item: Row): string {
  return 'row' in item ? item.row : `problem-${item.id}`;
}

function loadNextAtEnd(event: NativeScrollEvent): void {
  // A failed page leaves the spinner; the next scroll to the end tries again.
  if (canFlatListLoadNext(event)) problemStore.loadingNextPage().catch(() => undefined);
}

/** Nothing could be loaded yet: the tab tries again when it regains focus, or at a press. */
/** A sign-in kept through a passing failure at start is tried again by a pull too. */
function pullToRefresh(): void {
  void authStore.retryRestore();
  problemStore.refresh();
}

const firstLoadFailed = () => !problemStore.hasInit && problemStore.listFailed && !problemStore.loading;

const headerOptions = { headerTitle: () => <ProblemSearchEntry />, headerTitleAlign: 'center' as const, headerShadowVisible: false };

/** The first tab: viewing minutes, random problem, shortcuts, the pinned filter header and the endless problem list. */
export const ProblemTab = observer(function ProblemTab() {
  const styles = useStyles();
  const navigation = useNavigation();
  const screenRef = useRef<ViewInstance>(null);
  const listRef = useRef<FlatList<Row>>(null);
  const listRows = useListRows<Row>('题目列表', isProblemRow);
  const headerRef = useRef<ViewInstance>(null);
  const { panel, headerProps } = useProblemFilters(headerRef, screenRef);
  const { share, shareSheet } = useProblemShare();
  const scrollRest = useScrollRest(loadNextAtEnd, { list: listRef });

  useLayoutEffect(() => navigation.setOptions(headerOptions), [navigation]);

  useFocusEffect(
    useCallback(() => {
      void problemStore.getProblemTimer();
      problemStore.resetSearch();
    }, []),
  );
  useRetryOnFocus(firstLoadFailed, problemStore.refresh);

  const { problemList, hasInit, loading } = problemStore;
  const data = useMemo<Row[]>(() => [ACTION_ROW, FILTER_ROW, ...problemList], [problemList]);

  // A new first page (a new query, a refresh) starts with new records; a next page keeps the first.
  // The list then returns to its top instead of keeping an offset that belonged to the old rows.
  const firstProblem = problemList[0];
  useEffect(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), [firstProblem]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item === ACTION_ROW) return <ActionArea />;
      if (item === FILTER_ROW) return <FilterHeader ref={headerRef} {...headerProps} />;
      return <ProblemItem problem={item as ProblemRecord} onShare={share} />;
    },
    [headerProps, share],
  );

  if (!hasInit) {
    return firstLoadFailed() ? <LoadFailed onRetry={problemStore.refresh} text="题目列表加载失败" style={styles.failed} /> : <PageLoading />;
  }

  return (
    <View ref={screenRef} style={styles.screen} collapsable={false}>
      {problemStore.listKeptAt !== null && !loading ? <KeptCopyNote at={problemStore.listKeptAt} /> : null}
      <FlatList
        ref={listRef}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        stickyHeaderIndices={STICKY}
        ListFooterComponent={listRows.withFooter(ProblemListFooter)}
        CellRendererComponent={listRows.CellRendererComponent}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={hasInit && loading} onRefresh={pullToRefresh} />}
        initialNumToRender={10}
        windowSize={11}
        {...scrollRest}
        style={styles.list}
        testID="problem-list"
      />
      {panel}
      {shareSheet}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.fill_body },
  list: { backgroundColor: t.fill_base },
  failed: { flex: 1, backgroundColor: t.fill_base },
}));
