/*
 * Draws a row that names an author and lets the reader follow them. Two press targets sit side by
 * side: the avatar and texts form one button that navigates to the profile, and `FollowBtn`
 * handles following by itself. The row keeps no state; it passes `userId` and the reported follow
 * state down, and the button decides what to show.
 */
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigate } from '../navigation/RootNavigation';
import { makeStyles, selectableOnWeb } from '../theme';
import { FollowBtn } from './FollowBtn';
import { ThemedImage } from './ThemedImage';

export interface AuthorWidgetProps {
  userId: number;
  username: string;
  avatar: string;
  /**
   * Only the state the page's data reported: a change held in the user store wins over it inside
   * `FollowBtn`. Left out, it counts as not followed.
   */
  isFollowed?: boolean;
  /** a line under the name, such as when it was published */
  extraInfo?: string;
  style?: StyleProp<ViewStyle>;
}

/** The author of a page: avatar and name open their profile; the follow button at the right. */
export function AuthorWidget({ userId, username, avatar, isFollowed = false, extraInfo, style }: AuthorWidgetProps) {
  const styles = useStyles();
  // `FollowBtn` stays outside the touchable, so following does not also open the profile. An empty
  // `avatar` gives a null source instead of an empty uri, and an empty `extraInfo` leaves out both
  // the second line and its part of the spoken label.
  return (
    <View style={[styles.row, style]} testID="author-widget">
      <TouchableOpacity
        style={styles.author}
        onPress={() => navigate('Profile', { userId })}
        accessibilityRole="button"
        accessibilityLabel={extraInfo ? `${username}，${extraInfo}` : username}
      >
        <ThemedImage source={avatar ? { uri: avatar } : null} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} {...selectableOnWeb}>
            {username}
          </Text>
          {extraInfo ? <Text style={styles.extra}>{extraInfo}</Text> : null}
        </View>
      </TouchableOpacity>
      <FollowBtn userId={userId} isFollowed={isFollowed} userName={username} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: t.fill_base, paddingHorizontal: 16, paddingVertical: 12 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: t.fill_grey },
  names: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, lineHeight: 20, color: t.color_text_strong },
  // black at 45% would not reach 4.5:1 on white
  extra: { fontSize: 12, lineHeight: 16, color: t.color_text_caption },
}));
