import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Empty, EmptyImage } from '../../../components/empty';
import { LoadFailed } from '../../../components/LoadFailed';
import { PageLoading } from '../../../components/PageLoading';
import { RefreshControl } from '../../../components/RefreshControl';
import { useReloadWhenReplaced } from '../../../components/useReloadWhenReplaced';
import { push } from '../../../navigation/RootNavigation';
import { followListStore } from '../../../stores/followListStore';
import type { MemberSummary } from '../../../stores/profileTypes';
import { userStore } from '../../../stores/userStore';
import { makeStyles } from '../../../theme';
import { FollowListRow } from './FollowListRow';
import { useListRows } from '../../../components/list/listRows';

export interface FollowListProps {
  userId: number;
  /** true: who follows the member; false: whom the member follows */
  followers: boolean;
  emptyText: string;
}

const renderRow: ListRenderItem<MemberSummary> = ({ item: person }) => (
  <FollowListRow
    userId={person.id}
    avatar={person.avatar}
    username={person.nickname}
    isFollowed={person.isFollowed}
    isSelf={person.id === userStore.id}
    onPress={() => push('Profile', { userId: person.id })}
  />
);
const keyOf = (person: MemberSummary) => String(person.id);

/** The body of both follow lists; a row opens a further profile on top, so back returns here. */
export const FollowList = observer(function FollowList({ userId, followers, emptyText }: FollowListProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const listRows = useListRows<MemberSummary>(followers ? '粉丝列表' : '关注列表');

  // failures are the client's own toast; the list keeps what it had, and pulling or "重新加载" tries again
  const load = useCallback(async () => {
    await followListStore.fetchFollowList(userId, followers).catch(() => undefined);
  }, [userId, followers]);
  useEffect(() => void load(), [load]);
  // a list opened from a row's profile holds the store meanwhile
  useReloadWhenReplaced(
    useCallback(() => followListStore.isLoadOf(userId, followers), [userId, followers]),
    useCallback(() => void load(), [load]),
  );

  const { isLoading, loadFailed } = followListStore;
  // until this member's list arrives the store may hold another's: never show that one here
  const list = followListStore.listOf(userId, followers);
  if (!list?.length && isLoading) return <PageLoading />;
  if (!list?.length && loadFailed) return <LoadFailed onRetry={load} style={styles.page} />;
  if (!list) return <PageLoading />;
  return (
    <FlatList
      data={list}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListEmptyComponent={<Empty emptyImg={EmptyImage.NotResult} emptyText={emptyText} />}
      ListFooterComponent={listRows.withFooter()}
      CellRendererComponent={listRows.CellRendererComponent}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={load} />}
      style={styles.page}
      contentContainerStyle={[list.length > 0 ? styles.rows : styles.empty, { paddingBottom: insets.bottom }]}
      testID={followers ? 'follower-list' : 'follow-list'}
    />
  );
});

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  rows: { paddingLeft: t.h_spacing_md, backgroundColor: t.fill_base },
  empty: { flexGrow: 1 },
}));
