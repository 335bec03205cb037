/*
 * Draws the panel under the banner from the profile held in `userContentStore`: name, follow
 * button and three counters. Following or unfollowing fetches the profile again, and the observed
 * result redraws both the button and the follower count. The name comes from the page rather than
 * the store, because the page takes the member's own name from elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowBtn } from '../../../components/FollowBtn';
import { navigate } from '../../../navigation/RootNavigation';
import { userContentStore } from '../../../stores/userContentStore';
import { makeStyles, selectableOnWeb, useCommon } from '../../../theme';

/** Nickname, the follow button for other members, and the counters of the shown profile. */
export const ProfileCard = observer(function ProfileCard({ userId, isSelf, nickname }: { userId: number; isSelf: boolean; nickname: string }) {
  const common = useCommon();
  const styles = useStyles();
  // Absent until the first fetch ends; the counters then show 0 and the button shows "not
  // followed".
  const profile = userContentStore.userProfile;
  // Given to the follow button for both directions, so the new state and count come from the
  // service and are not worked out here.
  const reload = () => void userContentStore.fetchUserProfile(userId);
  // A counter with `onPress` becomes a button that opens its list; likes have none and are drawn
  // as a plain view, so screen readers do not offer them as a button. The caption is also the
  // React key and part of the test id, so it must stay unique. A divider goes before each counter
  // but the first: three counters, two dividers.
  const counters = [
    { caption: '关注', value: profile?.followingCount ?? 0, onPress: () => navigate('Follow', { userId }) },
    { caption: '粉丝', value: profile?.followersCount ?? 0, onPress: () => navigate('Follower', { userId }) },
    { caption: '获赞', value: profile?.likeCount ?? 0 },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.nameRow}>
        <Text style={styles.nickname} numberOfLines={1} accessibilityRole="header" {...selectableOnWeb}>
          {nickname}
        </Text>
        {isSelf ? null : (
          <FollowBtn userId={userId} isFollowed={profile?.isFollowed ?? false} followCallBack={reload} unFollowCallBack={reload} />
        )}
      </View>
      <View style={styles.counters}>
        {counters.map(({ caption, value, onPress }, index) => (
          <Fragment key={caption}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {onPress ? (
              <Pressable style={styles.counter} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${value} ${caption}`} testID={`profile-counter-${caption}`}>
                <Text style={styles.value}>{value}</Text>
                <Text style={common.captionText}>{caption}</Text>
              </Pressable>
            ) : (
              <View style={styles.counter} accessibilityLabel={`${value} ${caption}`}>
                <Text style={styles.value}>{value}</Text>
                <Text style={common.captionText}>{caption}</Text>
              </View>
            )}
          </Fragment>
        ))}
      </View>
    </View>
  );
});

/**
 * The negative margin pulls the card 24 up over the banner so its rounded top corners show against
 * the colour. Changing it also changes the room left under the avatar. The counters share the
 * width equally and are at least 44 high, which keeps them easy to press.
 */
const useStyles = makeStyles((t) => ({
  card: {
    marginTop: -24,
    paddingTop: 20,
    paddingHorizontal: t.h_spacing_md,
    borderTopLeftRadius: t.radius_lg * 2,
    borderTopRightRadius: t.radius_lg * 2,
    backgroundColor: t.fill_base,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  nickname: { flex: 1, fontSize: 20, lineHeight: 28, fontWeight: '600', color: t.color_text_base, marginRight: 12 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  counter: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: t.border_color_base },
  value: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: t.color_text_base },
}));
