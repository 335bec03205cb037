/*
 * Lays out one person from plain props and keeps no state. The name shown is derived once and
 * serves both as the visible text and as the label of the pressable area. isSelf changes the row
 * twice: it marks the name and leaves out the follow button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowBtn } from '../../../components/FollowBtn';
import { makeStyles, useCommon } from '../../../theme';
import { ThemedImage } from '../../../components/ThemedImage';

export interface FollowListRowProps {
  userId: number;
  /**
   * An empty string becomes a null source, not an image with an empty uri.
   */
  avatar: string;
  username: string;
  isFollowed: boolean;
  /**
   * Left out, it counts as false, so the follow button is shown.
   */
  isSelf?: boolean;
  onPress: () => void;
}

/** One person of a follow list: avatar and name open their profile; the follow button sits beside, not inside. */
export const FollowListRow = memo(function FollowListRow({ userId, avatar, username, isFollowed, isSelf = false, onPress }: FollowListRowProps) {
  const common = useCommon();
  const styles = useStyles();
  // 小墨 becomes 小墨（你自己） for the member's own row; FollowBtn gets the bare username.
  const name = isSelf ? `${username}（你自己）` : username;
  return (
    <View style={styles.row} testID={`follow-row-${userId}`}>
      <Pressable style={styles.main} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
        <ThemedImage source={avatar ? { uri: avatar } : null} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
        <Text style={[common.baseText, styles.name]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {isSelf ? null : <FollowBtn userId={userId} isFollowed={isFollowed} userName={username} />}
    </View>
  );
});

/**
 * The row and its pressable part share the minimum height of 64, so the touch area fills the row
 * from top to bottom.
 */
const useStyles = makeStyles((t) => ({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: t.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
    backgroundColor: t.fill_base,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: t.fill_grey },
  name: { flex: 1, marginLeft: 12 },
}));
