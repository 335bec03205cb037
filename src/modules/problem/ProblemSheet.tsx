import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Empty, EmptyImage } from '../../components/empty';
import { LoadFailed } from '../../components/LoadFailed';
import { PageLoading } from '../../components/PageLoading';
import { useRetryOnFocus } from '../../components/useRetryOnFocus';
import { problemSheetStore } from '../../stores/problemSheetStore';
import type { ProblemRecord } from '../../stores/problemTypes';
import { makeStyles } from '../../theme';
import { ProblemItem } from './ProblemItem';
import { useProblemShare } from './useProblemShare';

// The sheet may list a problem twice: each record keeps the key it was first given.
const keys = new WeakMap<ProblemRecord, string>();
let lastKey = 0;
function keyOf(problem: ProblemRecord): string {
  let key = keys.get(problem);
  if (!key) keys.set(problem, (key = `${problem.id}-${++lastKey}`));
  return key;
}

/** The sheet could not be loaded: it is tried again at a press or when the page regains focus. */
const loadFailed = () => problemSheetStore.loadFailed && !problemSheetStore.loading && !problemSheetStore.hasInit;
/** An add made while the page lay under another screen left the sheet stale: it loads again on return. */
const stale = () => !problemSheetStore.loading && !problemSheetStore.hasInit;
const retry = () => void problemSheetStore.initProblemSheet().catch(() => undefined);

const SheetEmpty = () => <Empty emptyImg={EmptyImage.NotResult} emptyText="还没有加过题单" />;

/** "我的题单": the member's whole sheet in one answer; a removal takes its row out at once. */
export const ProblemSheet = observer(function ProblemSheet() {
  const styles = useStyles();
  const { share, shareSheet } = useProblemShare();

  useEffect(() => retry(), []);
  useRetryOnFocus(stale, retry);

  const renderItem = useCallback<ListRenderItem<ProblemRecord>>(({ item }) => <ProblemItem problem={item} onShare={share} />, [share]);

  if (loadFailed()) return <LoadFailed onRetry={retry} text="题单加载失败" style={styles.screen} />;
  if (problemSheetStore.loading || !problemSheetStore.hasInit) return <PageLoading />;

  return (
    <View style={styles.screen}>
      <FlatList data={problemSheetStore.problemSheet} renderItem={renderItem} keyExtractor={keyOf} ListEmptyComponent={SheetEmpty} testID="problem-sheet" />
      {shareSheet}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.fill_base },
}));
