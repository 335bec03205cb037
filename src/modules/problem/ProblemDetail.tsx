/*
 * Loads the problem named by the route into the shared problemStore and shows one of three tabs
 * for it. A load runs on mount and whenever the route's problem changes; success tracks the view,
 * fills the header and marks that problem ready. Because other pages can replace the record in the
 * store, it is compared with the route's id before it is used. Only the selected tab is mounted,
 * so leaving one discards its local state.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentScrollView } from '../../components/comment';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadFailed } from '../../components/LoadFailed';
import { PageLoading } from '../../components/PageLoading';
import { useTabList } from '../../components/tabList';
import { useReloadWhenReplaced } from '../../components/useReloadWhenReplaced';
import { ContentType } from '../../constants/content';
import type { ScreenProps } from '../../navigation/routeParams';
import { Tracker } from '../../services/tracker';
import { PlaceKeys } from '../../stores/placeStore';
import { problemStore } from '../../stores/problemStore';
import { makeStyles } from '../../theme';
import { usePracticeMinutes } from '../../components/usePracticeMinutes';
import { NotePage } from './NotePage';
import { ProblemDescription } from './ProblemDescription';
import { ProblemHeaderTitle, ProblemMenuButton } from './problemDetailHeader';
import { ProblemDetailTabs, type ProblemTabKey } from './ProblemDetailTabs';
import { openProblemMenu } from './problemMenu';
import { problemProperties } from './problemTracking';
import { SolutionTab } from './SolutionTab';
import { useProblemShare } from './useProblemShare';

/** One problem under three tabs: its description and discussion, its solutions, the notes on it. */
export const ProblemDetail = observer(function ProblemDetail({ route, navigation }: ScreenProps<'ProblemDetail'>) {
  const styles = useStyles();
  const { problemId, tab: openOn } = route.params;
  const [tab, setTab] = useState<ProblemTabKey>('problem');
  // Holds an id and not a flag: when the route moves from problem 1 to 7, this still says 1, so
  // the page counts as not ready in that very render, before any effect has run.
  const [readyFor, setReadyFor] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // The comment view's keyboard offset is the header height less the bottom inset: 98 and 34 give
  // 64.
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const { share, shareSheet } = useProblemShare();
  const tabList = useTabList();
  usePracticeMinutes();

  // Reads the store when pressed, so the header button acts on the record held then. Its identity
  // matters too: `load` depends on it, so a changing `share` would load the problem again, track
  // another view and reset the tab.
  const openMenu = useCallback(() => {
    const held = problemStore.problemDetail;
    if (held) void openProblemMenu(held, share);
  }, [share]);

  // Returns a cancel function for the effect's cleanup. The flag belongs to this one call, so an
  // answer for an earlier problem is ignored.
  const load = useCallback(() => {
    setFailed(false);
    let live = true;
    problemStore.initProblemDetail(problemId).then(
      () => {
        const problem = problemStore.problemDetail;
        // Being live is not enough: another page may have loaded its own problem into the store
        // meanwhile. If 1 was asked for and the store holds 2, nothing is tracked and the header
        // stays as it is.
        if (!live || problem?.id !== problemId) return;
        // One view is tracked per completed load here; the reload after returning from another
        // page takes a different path and tracks nothing.
        Tracker.track('view_problem', problemProperties(problem));
        const title = `${problem.id} · ${problem.title}`;
        // The header is set from the loaded record, so the title and menu button appear only after
        // a successful load.
        navigation.setOptions({
          title,
          headerTitle: () => <ProblemHeaderTitle text={title} />,
          headerRight: () => <ProblemMenuButton onPress={openMenu} />,
        });
        setReadyFor(problemId);
      },
      () => live && setFailed(true),
    );
    return () => void (live = false);
  }, [problemId, navigation, openMenu]);

  useEffect(() => {
    // Only "solution" and "note" choose a tab. "discussion" falls to the first one, where the
    // comment view is told to open at its comments.
    setTab(openOn === 'solution' || openOn === 'note' ? openOn : 'problem');
    return load();
    // a new problem starts on its first tab; the tab asked for counts only when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // a problem opened from a page on top of this one (a note's problem) replaced this one in the store
  useReloadWhenReplaced(
    useCallback(() => problemStore.detailProblemId === problemId, [problemId]),
    useCallback(() => {
      // Only the record needs restoring: the header and `readyFor` still belong to this problem,
      // and the tab stays where it was.
      problemStore.initProblemDetail(problemId).catch(() => setFailed(true));
    }, [problemId]),
  );

  const problem = problemStore.problemDetail;
  // Tested before the record, so a failure shows the retry view even when the store holds a
  // problem.
  if (failed) return <LoadFailed onRetry={load} text="题目加载失败" style={styles.page} />;
  // a copy kept on the phone draws at once, before the network answers
  const keptAt = problemStore.detailKeptAt;
  // Waits while the store has no record or another problem's. With the right record, either a
  // finished load or a kept copy is enough: `readyFor` null with `keptAt` set draws the page, both
  // null keeps it loading.
  if (!problem || problem.id !== problemId || (readyFor !== problemId && keptAt === null)) return <PageLoading />;

  return (
    <View style={styles.page} testID="problem-detail">
      {keptAt !== null && !problemStore.problemDetailLoading ? <KeptCopyNote at={keptAt} /> : null}
      <ProblemDetailTabs selected={tab} onSelect={setTab} tabList={tabList} />
      <View style={styles.panel} {...tabList.panelProps(tab)}>
        {tab === 'problem' ? (
          <CommentScrollView
            targetId={problem.id}
            targetType={ContentType.Problem}
            renderContent={() => <ProblemDescription problem={problem} />}
            keyboardVerticalOffset={headerHeight - insets.bottom}
            openAtComments={openOn === 'discussion'}
            placeKey={PlaceKeys.problem(problem.id)}
          />
        ) : null}
        {tab === 'solution' ? <SolutionTab problemId={problem.id} /> : null}
        {tab === 'note' ? <NotePage problemId={problem.id} /> : null}
      </View>
      {shareSheet}
    </View>
  );
});

/**
 * `panel` takes the height left under the tab bar, which gives the lists inside it a bounded area
 * to scroll in.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  panel: { flex: 1 },
}));
