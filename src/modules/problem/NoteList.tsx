/*
 * Draws a problem's notes from the shared noteStore and asks only for further pages, so the first
 * page must be requested by whoever mounts it. When a scroll comes to rest, the position is tested
 * and the store may load the next page, whose change redraws the list. Touching a row records it,
 * and on refocus just that note is updated, which leaves the loaded pages and the scroll position
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, type ListRenderItem, type NativeScrollEvent } from 'react-native';

import { KeptCopyNote } from '../../components/KeptCopyNote';
import { Empty, EmptyImage } from '../../components/empty';
import { useRefocus } from '../../components/useRefocus';
import { useScrollRest } from '../../components/useScrollRest';
import { canFlatListLoadNext } from '../../services/uiUtils';
import { contentKey, type ContentRecord } from '../../stores/contentTypes';
import { noteStore } from '../../stores/noteStore';
import { makeStyles } from '../../theme';
import { touchedItemMemory } from '../../components/list/touchedItemMemory';
import { PagedListFooter, TouchedContentRow } from '../../components/list/contentListParts';
import { useListRows } from '../../components/list/listRows';

/** The note last touched in any problem's list, read again when its screen regains focus. */
const touchedNote = touchedItemMemory();
/**
 * These handlers live at module level, so every render passes on the same function objects.
 */
const remember = (item: ContentRecord) => touchedNote.remember(item);
const refreshTouched = () => {
  // Until a row has been touched there is nothing to update, and regaining focus does nothing.
  const touched = touchedNote.last();
  if (touched) void noteStore.updateListNote(touched);
};

const renderRow: ListRenderItem<ContentRecord> = ({ item }) => <TouchedContentRow item={item} onTouched={remember} />;

const onRest = (event: NativeScrollEvent) => {
  if (canFlatListLoadNext(event)) void noteStore.loadingNextPage();
};

/** "全部笔记": everybody's notes on the problem, paged. */
export const NoteList = observer(function NoteList() {
  const styles = useStyles();
  const scrollRest = useScrollRest(onRest);
  useRefocus(refreshTouched);
  const listRows = useListRows<ContentRecord>('笔记列表');

  // MobX tracks what is read during this render, so the list, `isOver` and `loading` are read here
  // and not in a callback.
  const list = noteStore.noteList;
  return (
    <FlatList
      style={styles.list}
      data={list}
      renderItem={renderRow}
      keyExtractor={contentKey}
      ListEmptyComponent={<Empty emptyImg={EmptyImage.Note} emptyText="这道题还没有记录笔记" />}
      ListHeaderComponent={noteStore.list.keptAt !== null && !noteStore.loading ? <KeptCopyNote at={noteStore.list.keptAt} /> : undefined}
      ListFooterComponent={
        <>
          {listRows.node}
          <PagedListFooter isOver={noteStore.isOver} isEmpty={list.length === 0} loading={noteStore.loading} />
        </>
      }
      CellRendererComponent={listRows.CellRendererComponent}
      testID="note-list"
      {...scrollRest}
    />
  );
});

const useStyles = makeStyles((t) => ({
  list: { flex: 1, backgroundColor: t.fill_body },
}));
