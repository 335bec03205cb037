/*
 * Lists the member's own publications for one tab, drawing whatever the shared `userContentStore`
 * holds. The tab comes from the route's parameter or from a press on the tab bar, and both ways
 * end in `load`, which has the store fetch while a loading view stands in for the list. Rows and
 * the refocus step share `publishTouches`, which links the entry last touched to the one refreshed
 * on return.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Empty, EmptyImage } from '../../../components/empty';
import { touchedItemMemory } from '../../../components/list/touchedItemMemory';
import { PageLoading } from '../../../components/PageLoading';
import { useTabList } from '../../../components/tabList';
import { useReloadWhenReplaced } from '../../../components/useReloadWhenReplaced';
import { useRefocus } from '../../../components/useRefocus';
import type { ScreenProps } from '../../../navigation/routeParams';
import { contentKey, type ContentRecord } from '../../../stores/contentTypes';
import { userContentStore } from '../../../stores/userContentStore';
import { userStore } from '../../../stores/userStore';
import { makeStyles } from '../../../theme';
import { PublicationRow } from '../content/PublicationRow';
import { PublicationTabs } from '../content/PublicationTabs';
import { useListRows } from '../../../components/list/listRows';

/**
 * Kept outside the component because `renderRow` and `refreshTouched` are too; both must use this
 * same memory, or a return would find no touched entry.
 */
const publishTouches = touchedItemMemory();
/** Back on the list (from the entry's own page): the touched entry's counters are read again. */
const refreshTouched = () => {
  const touched = publishTouches.last();
  if (touched) void userContentStore.updateFlowContent(touched);
};

const renderRow: ListRenderItem<ContentRecord> = ({ item }) => <PublicationRow item={item} deletable touches={publishTouches} />;

/** "我的发布": the first page of the member's own publications by kind, each with a delete button. */
export const Publish = observer(function Publish({ route }: ScreenProps<'Publish'>) {
  const styles = useStyles();
  const [tab, setTab] = useState(route.params?.tab ?? '');
  const tabList = useTabList();
  const listRows = useListRows<ContentRecord>('发布列表');
  // Starts true so that the first render, which comes before the effect below has asked for
  // anything, shows the loading view and not the empty-list picture.
  const [loading, setLoading] = useState(true);

  const load = useCallback((key: string | undefined) => {
    setLoading(true);
    // `finally` ends the loading view after a failed fetch as well; otherwise the page would stay
    // on it.
    void userContentStore.fetchUserContents(userStore.id, key).finally(() => setLoading(false));
  }, []);

  // Runs on opening and again when the route brings another tab, replacing a tab chosen by hand.
  // Without a parameter the selected tab is '' while `load` gets undefined.
  useEffect(() => {
    setTab(route.params?.tab ?? '');
    load(route.params?.tab);
  }, [route.params?.tab, load]);

  // a profile opened from an entry shares the store and empties it when it closes
  useReloadWhenReplaced(
    useCallback(() => userContentStore.holdsList(userStore.id, tab), [tab]),
    useCallback(() => load(tab), [load, tab]),
  );
  useRefocus(refreshTouched);

  const selectTab = useCallback(
    (key: string) => {
      // A press changes the state and not the route's parameter, so the effect above does not run
      // and the fetch has to be started here.
      setTab(key);
      load(key);
    },
    [load],
  );

  return (
    <View style={styles.page}>
      <PublicationTabs selected={tab} onSelect={selectTab} tabList={tabList} />
      <View style={styles.panel} {...tabList.panelProps(tab)}>
        {loading ? (
          <PageLoading />
        ) : (
          <FlatList
            data={userContentStore.userContents}
            renderItem={renderRow}
            keyExtractor={contentKey}
            ListEmptyComponent={<Empty emptyImg={EmptyImage.Content} emptyText="暂无内容哦~" />}
            ListFooterComponent={listRows.withFooter()}
            CellRendererComponent={listRows.CellRendererComponent}
            testID="publish-list"
          />
        )}
      </View>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  panel: { flex: 1 },
}));
