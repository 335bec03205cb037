import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Empty, EmptyImage } from '../../../components/empty';
import { push } from '../../../navigation/RootNavigation';
import { followListStore } from '../../../stores/followListStore';
import { userStore } from '../../../stores/userStore';
import { Themes } from '../../../theme';
import { FollowListRow } from './FollowListRow';

export interface FollowListProps {
  userId: number;
  /** true: who follows the member; false: whom the member follows */
  followers: boolean;
  emptyText: string;
}

/** The body of both follow lists; a row opens a further profile on top, so back returns here. */
export const FollowList = observer(function FollowList({ userId, followers, emptyText }: FollowListProps) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // failures are the client's own toast; the list keeps what it had
    followListStore.fetchFollowList(userId, followers).catch(() => undefined);
  }, [userId, followers]);

  const list = followListStore.followList;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: insets.bottom }} testID={followers ? 'follower-list' : 'follow-list'}>
      {list.length === 0 ? (
        <Empty emptyImg={EmptyImage.NotResult} emptyText={emptyText} />
      ) : (
        <View style={styles.rows}>
          {list.map((person) => (
            <FollowListRow
              key={person.id}
              userId={person.id}
              avatar={person.avatar}
              username={person.nickname}
              isFollowed={person.isFollowed}
              isSelf={person.id === userStore.id}
              onPress={() => push('Profile', { userId: person.id })}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.fill_body },
  rows: { paddingLeft: Themes.h_spacing_md, backgroundColor: Themes.fill_base },
});
