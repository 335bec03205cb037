/*
 * Draws the notifications held by notificationStore: a loading or failure page until hasInit is
 * true, then a list that can be pulled to refresh. Focus, a pull and a retry lead to init, while
 * scrolling to the end asks for the next page. One open-row tracker is shared by the rows and the
 * scroll handlers, which is how a scroll reaches the row that is open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent } from 'react-native';

import { Empty, EmptyImage } from '../../components/empty';
import { ListFooterLoading } from '../../components/ListFooterLoading';
import { LoadFailed } from '../../components/LoadFailed';
import { PageLoading } from '../../components/PageLoading';
import { RefreshControl } from '../../components/RefreshControl';
import { useOpenRowTracker } from '../../components/swipeRow/openRowTracker';
import { useScrollRest } from '../../components/useScrollRest';
import { canFlatListLoadNext } from '../../services/uiUtils';
import { notificationStore } from '../../stores/notificationStore';
import type { NotificationRecord } from '../../stores/notificationTypes';
import { makeStyles } from '../../theme';
import { NotificationRow } from './NotificationRow';
import { useNewNotificationsWhileShown } from './useNewNotificationsWhileShown';
import { useListRows } from '../../components/list/listRows';

function loadNextAtEnd(event: NativeScrollEvent): void {
  if (canFlatListLoadNext(event)) void notificationStore.loadingNextPage();
}

const keyOf = (notification: NotificationRecord) => String(notification.id);

/**
 * isLoading and error are read here and not in the list component, so a page load redraws just the
 * footer. With no notifications it draws nothing and leaves the space to EmptyList.
 */
const ListFooter = observer(function ListFooter() {
  return notificationStore.notifications.length ? <ListFooterLoading loading={notificationStore.isLoading} error={notificationStore.error} /> : null;
});

const EmptyList = () => <Empty emptyImg={EmptyImage.NotResult} emptyText="暂无通知" />;

/** The "消息" tab: the member's notifications, newest first, paged backwards, with swipe actions per row. */
export const Notification = observer(function Notification() {
  const styles = useStyles();
  const tracker = useOpenRowTracker();
  // Any scroll closes the open row.
  const scrollRest = useScrollRest(loadNextAtEnd, { onScroll: tracker.closeOpen, scrollEventThrottle: 50 });

  // A visit reloads only when no page is held yet or the polled count disagrees with the held one.
  useFocusEffect(
    useCallback(() => {
      // needsReload is read when the effect runs, so the empty dependency list still sees its
      // current value. A callback that changed between renders would run the effect again while
      // the screen stays focused.
      if (notificationStore.needsReload) void notificationStore.init();
    }, []),
  );

  useNewNotificationsWhileShown();
  const listRows = useListRows<NotificationRecord>('消息列表');

  // A new renderItem makes FlatList draw its cells again, so it changes only with the tracker.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(({ item }) => <NotificationRow notification={item} tracker={tracker} />, [tracker]);

  const { hasInit, initFailed, isIniting, notifications } = notificationStore;
  // Hooks have to stay above this return. Once hasInit is true, a failed refresh no longer
  // replaces the list.
  if (!hasInit) return initFailed ? <LoadFailed onRetry={notificationStore.init} style={styles.page} /> : <PageLoading />;

  return (
    <FlatList
      data={notifications}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListEmptyComponent={EmptyList}
      ListFooterComponent={listRows.withFooter(ListFooter)}
      CellRendererComponent={listRows.CellRendererComponent}
      refreshControl={<RefreshControl refreshing={isIniting} onRefresh={notificationStore.init} />}
      {...scrollRest}
      onScrollBeginDrag={tracker.closeOpen}
      style={styles.page}
      testID="notification-list"
    />
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
}));
