/*
 * Lists the member's favorites by kind and removes them one at a time or, in edit mode, several or
 * all at once. Rows, loading state and removals belong to `favoriteStore`; the component holds the
 * tab, the mode and the selection. A touch on a normal row is remembered outside the component,
 * and regaining focus reads that one entry again.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { GenericContentItem } from '../../../components/content/GenericContentItem';
import { Empty, EmptyImage } from '../../../components/empty';
import { HeaderTextButton } from '../../../components/HeaderTextButton';
import { PageLoading } from '../../../components/PageLoading';
import { useTabList } from '../../../components/tabList';
import { useRefocus } from '../../../components/useRefocus';
import type { ScreenProps } from '../../../navigation/routeParams';
import { Dialog } from '../../../services/dialog';
import { toastResponseError } from '../../../services/failures';
import { contentKey, type ContentRecord } from '../../../stores/contentTypes';
import { favoriteStore } from '../../../stores/favoriteStore';
import { makeStyles } from '../../../theme';
import { rowTouchEnd } from '../../../components/list/rowTouchEnd';
import { entryName } from '../../../components/content/entryName';
import { DeleteContentButton } from '../content/DeleteContentButton';
import { PublicationTabs } from '../content/PublicationTabs';
import { FavoriteEditBar } from './FavoriteEditBar';
import { SelectableRow } from './SelectableRow';
import { useListRows } from '../../../components/list/listRows';

// the favorite last touched, for the whole run: its counters are read again when the list regains focus
let lastFavoriteId: number | null = null;
/** Back on the list (from the entry's own page): the touched favorite is read again. */
const refreshTouched = () => {
  // Null before the first touch, and also when the touched record carried no favorite id; nothing
  // is read again then.
  if (lastFavoriteId !== null) void favoriteStore.updateFavoriteContent(lastFavoriteId);
};

/** Loads the favorites of a tab; a load already running refuses quietly. */
function fetchTab(key: string): void {
  // Tab keys are strings and the store takes a number: key "2" would load kind 2. The empty key is
  // passed as undefined, because `Number('')` would give 0 instead of no kind.
  favoriteStore.fetchFavorite(key ? Number(key) : undefined).catch(() => undefined);
}

function confirmUnfavorite(item: ContentRecord): void {
  Dialog.confirm('确认要删除该收藏吗？', '删除', () => {
    favoriteStore.unfavorite([item]).catch(toastResponseError);
  });
}

/** In edit mode a row is only to be chosen: no follow pill (nor any other action) beside the author. */
const noAction = () => null;
/**
 * One constant object, so rows in edit mode get the same props at each render.
 */
const EDIT_ITEM_PROPS = { renderAction: noAction };

const FavoriteRow = memo(function FavoriteRow({ item }: { item: ContentRecord }) {
  const renderAction = useCallback(() => <DeleteContentButton onPress={() => confirmUnfavorite(item)} label={`删除收藏：${entryName(item.title, item.editor.nickname)}`} />, [item]);
  return (
    <View {...rowTouchEnd(() => (lastFavoriteId = item.favoriteId ?? null))}>
      <GenericContentItem content={item} itemProps={{ renderAction }} />
    </View>
  );
});

/** "我的收藏": the member's favorites by kind, with an edit mode to delete several or clear all. */
export const Favorite = observer(function Favorite({ navigation, route }: ScreenProps<'Favorite'>) {
  const styles = useStyles();
  const [tab, setTab] = useState(route.params?.tab ?? '');
  const tabList = useTabList();
  const listRows = useListRows<ContentRecord>('收藏列表');
  const [editing, setEditing] = useState(false);
  // Holds positions in the list, not favorite ids. It is typed read-only because each change has
  // to be a new set for React to notice it.
  const [selection, setSelection] = useState<ReadonlySet<number>>(new Set());

  const endEditing = useCallback(() => {
    setEditing(false);
    setSelection(new Set());
  }, []);

  // Runs again when the mode flips, since the button's text and handler are fixed at the time the
  // options are set.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton text={editing ? '退出编辑' : '编辑'} onPress={editing ? endEditing : () => setEditing(true)} />,
    });
  }, [navigation, editing, endEditing]);
  // Kept apart from the effect above, so that the button is removed when the screen goes away and
  // not at each change of mode.
  useEffect(() => () => navigation.setOptions({ headerRight: () => null }), [navigation]);

  // Also makes the first load, on mount. Pressing a tab leaves the route's param as it was, so
  // `selectTab` has to load by itself.
  useEffect(() => {
    setTab(route.params?.tab ?? '');
    fetchTab(route.params?.tab ?? '');
  }, [route.params?.tab]);

  useRefocus(refreshTouched);

  // Positions chosen under the old tab would stand for other favorites under the new one, so the
  // selection is emptied; edit mode stays on.
  const selectTab = useCallback((key: string) => {
    setTab(key);
    setSelection(new Set());
    fetchTab(key);
  }, []);

  const toggle = useCallback((index: number) => {
    // Works on a copy and on the latest set, so `toggle` can stay the same function: pressing row
    // 3 twice gives {3}, then an empty set.
    setSelection((was) => {
      const next = new Set(was);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  const clearAll = () =>
    Dialog.confirm('确定清空所有收藏么？', '清空', () => {
      // Edit mode ends only on success; after a failure the mode and the selection stay, ready for
      // another try.
      favoriteStore.clearAllFavorites().then(endEditing, toastResponseError);
    });

  const deleteSelected = () => {
    const count = selection.size;
    Dialog.confirm(`确定要删除这${count}项收藏么`, '删除', () => {
      // Positions turn into records only after the confirmation. The numeric sort matters, as the
      // default one compares text and would put 10 before 2. `filter(Boolean)` drops positions
      // past the end: in a list of 5, position 7 gives undefined.
      const items = [...selection].sort((a, b) => a - b).map((index) => favoriteStore.favorites[index]).filter(Boolean);
      favoriteStore
        .unfavorite(items)
        .then(endEditing, (error: unknown) => {
          toastResponseError(error);
          // the rows are read again below, so positions chosen before may now stand for other favorites
          setSelection(new Set());
        })
        // the list then shows exactly what the service still holds, also when it refused part of it
        .finally(() => fetchTab(tab));
    });
  };

  // Rows in edit mode lack the touch handler, so choosing one does not change which favorite is
  // read again on focus.
  const renderRow: ListRenderItem<ContentRecord> = ({ item, index }) =>
    editing ? (
      <SelectableRow index={index} selected={selection.has(index)} onToggle={toggle}>
        <GenericContentItem content={item} itemProps={EDIT_ITEM_PROPS} />
      </SelectableRow>
    ) : (
      <FavoriteRow item={item} />
    );

  // `extraData` tells the list that its rows depend on the mode and the selection, which are not
  // part of `data`. While the store loads, only the panel gives way to the loading page; tabs and
  // edit bar stay.
  return (
    <View style={styles.page}>
      <PublicationTabs selected={tab} onSelect={selectTab} tabList={tabList} />
      <View style={styles.panel} {...tabList.panelProps(tab)}>
        {favoriteStore.loading ? (
          <PageLoading />
        ) : (
          <FlatList
            data={favoriteStore.favorites}
            extraData={[editing, selection]}
            renderItem={renderRow}
            keyExtractor={contentKey}
            ListEmptyComponent={<Empty emptyImg={EmptyImage.Content} emptyText="暂无内容哦~" />}
            ListFooterComponent={listRows.withFooter()}
            CellRendererComponent={listRows.CellRendererComponent}
            style={styles.list}
            testID="favorite-list"
          />
        )}
      </View>
      {editing ? <FavoriteEditBar selectedCount={selection.size} onClearAll={clearAll} onDeleteSelected={deleteSelected} /> : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  panel: { flex: 1 },
  list: { flex: 1 },
}));
