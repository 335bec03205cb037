/*
 * Loads the notes for one problem into the shared noteStore, then switches between the member's
 * own note and the full list without another request. Both views read their data from the store,
 * so they are mounted only once both requests have succeeded. Editing leaves through navigation,
 * with a sign-in check in front of it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Empty, EmptyImage } from '../../components/empty';
import { LoadFailed } from '../../components/LoadFailed';
import { GenericMarkdown } from '../../components/markdown';
import { PageLoading } from '../../components/PageLoading';
import { PillToggle } from '../../components/PillToggle';
import { PrimaryButton } from '../../components/PrimaryButton';
import { navigate } from '../../navigation/RootNavigation';
import { Tracker } from '../../services/tracker';
import { authStore } from '../../stores';
import { noteStore } from '../../stores/noteStore';
import { problemStore } from '../../stores/problemStore';
import { makeStyles } from '../../theme';
import { NoteList } from './NoteList';
import { problemProperties } from './problemTracking';

type NoteView = 'mine' | 'all';

/**
 * Sends a guest to sign-in and a member to the editor. The sign-in check comes first, so a guest's
 * press is never tracked as an edit.
 */
function editMyNote(problemId: number): void {
  if (!authStore.isAuthenticated) {
    navigate('Login');
    return;
  }
  // The tracking properties are built from the loaded problem, so without one the press neither
  // navigates nor tracks.
  const problem = problemStore.problemDetail;
  if (!problem) return;
  navigate('NoteEdit', { problemId });
  Tracker.track('click_edit_note', problemProperties(problem));
}

/**
 * The edit button is drawn with or without a note, so a first note can be started here. It floats
 * over the scroll view, and the 80-point spacer after the text lets the last lines scroll clear of
 * it.
 */
const MineNote = observer(function MineNote({ problemId }: { problemId: number }) {
  const styles = useStyles();
  // The button sits 16 points above the bottom inset: an inset of 34 puts it at 50, an inset of 0
  // at 16.
  const insets = useSafeAreaInsets();
  const note = noteStore.mineNote;
  return (
    <View style={styles.fill}>
      {note ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.noteBody} testID="mine-note">
          <GenericMarkdown content={note.content ?? ''} />
          <View style={styles.floatRoom} />
        </ScrollView>
      ) : (
        <Empty emptyImg={EmptyImage.Note} emptyText="这道题还没有记录笔记" />
      )}
      <PrimaryButton
        text="编辑我的笔记"
        // typing left in the editor is kept as a draft, which the editor opens with
        badge={noteStore.hasDraft(problemId) ? '草稿' : undefined}
        style={[styles.editButton, { bottom: insets.bottom + 16 }]}
        onPress={() => editMyNote(problemId)}
        testID="edit-my-note"
      />
    </View>
  );
});

/** "笔记": the member's own note, or everybody's. */
export const NotePage = observer(function NotePage({ problemId }: { problemId: number }) {
  const styles = useStyles();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<NoteView>('mine');

  // Starts a load and returns the function that cancels its effect on this component; the requests
  // themselves carry on.
  const load = useCallback(() => {
    // Each call has its own flag. If the problem changes from 1 to 2 midway, the late answer for 1
    // finds its flag false and cannot mark the page ready or failed.
    let live = true;
    setReady(false);
    setFailed(false);
    // The reset has to come before the requests, or it could wipe what they bring in.
    noteStore.resetStore();
    // The draft stays outside the `Promise.all`, so the page neither waits for it nor fails with
    // it; the badge follows when it arrives.
    void noteStore.getDraft(problemId);
    // Both requests must succeed; one rejection is enough to show the failure view.
    Promise.all([noteStore.fetchNoteList(problemId), noteStore.fetchMineNote(problemId)]).then(
      () => live && setReady(true),
      () => live && setFailed(true),
    );
    return () => void (live = false);
  }, [problemId]);

  // `load` changes only with `problemId`, so this runs on mount and for each new problem. The
  // cancel function it returns becomes the effect's cleanup.
  useEffect(() => {
    setView('mine');
    return load();
  }, [load]);

  // Failure is tested first because `ready` is still false after a failed load, and the loading
  // view would otherwise hide the retry.
  if (failed) return <LoadFailed onRetry={load} text="笔记加载失败" style={styles.page} />;
  if (!ready) return <PageLoading />;

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PillToggle text="我的笔记" selected={view === 'mine'} onPress={() => setView('mine')} />
        <PillToggle text={`全部笔记 ${noteStore.count}`} selected={view === 'all'} onPress={() => setView('all')} />
      </View>
      {view === 'mine' ? <MineNote problemId={problemId} /> : <NoteList />}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: t.h_spacing_md,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  noteBody: { padding: t.h_spacing_md },
  floatRoom: { height: 80 },
  editButton: { position: 'absolute', left: t.h_spacing_md, right: t.h_spacing_md },
}));
