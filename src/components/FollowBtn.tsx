import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Dialog } from '../services/dialog';
import { toastResponseError } from '../services/failures';
import { userStore } from '../stores/userStore';
import { commonFor, makeStyles } from '../theme';
import { signInFirst } from './signInFirst';

export interface FollowBtnProps {
  userId: number;
  /** the state the surrounding list or profile reported */
  isFollowed: boolean;
  /** whom the button follows, for its name in a list of many ("关注：张三") */
  userName?: string;
  followCallBack?: () => void;
  unFollowCallBack?: () => void;
  activeBtnStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  disabledBtnStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
}

/**
 * Follow or unfollow a member. What this member changed during the sign-in wins over what
 * any list reported, so every button for the same person agrees.
 */
export const FollowBtn = observer(function FollowBtn({
  userId,
  isFollowed,
  userName,
  followCallBack,
  unFollowCallBack,
  activeBtnStyle,
  activeTextStyle,
  disabledBtnStyle,
  disabledTextStyle,
}: FollowBtnProps) {
  const styles = useStyles();
  // Set at the press itself: a second press before the answer must not send a second request.
  const busy = useRef(false);
  if (userId === userStore.id) return null;
  const cached = userStore.followCacheDict[userId];
  const followed = cached ?? isFollowed;

  const once = (work: () => Promise<unknown>, done?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    work()
      .then(() => done?.(), toastResponseError)
      .finally(() => (busy.current = false));
  };

  const follow = () => {
    if (!signInFirst('follow')) once(() => userStore.followUser(userId), followCallBack);
  };

  const confirmUnfollow = () => {
    if (busy.current) return;
    Dialog.confirm('确定要取消关注该用户么？', '取消关注', () => once(() => userStore.unFollowUser(userId), unFollowCallBack));
  };

  return followed ? (
    <TouchableOpacity style={[styles.button, styles.followed, disabledBtnStyle]} onPress={confirmUnfollow} accessibilityRole="button" accessibilityLabel={userName ? `已关注：${userName}` : undefined}>
      <Text style={[styles.text, styles.followedText, disabledTextStyle]}>已关注</Text>
    </TouchableOpacity>
  ) : (
    <TouchableOpacity style={[styles.button, styles.follow, activeBtnStyle]} onPress={follow} accessibilityRole="button" accessibilityLabel={userName ? `关注：${userName}` : undefined}>
      <Text style={[styles.text, styles.followText, activeTextStyle]}>关注</Text>
    </TouchableOpacity>
  );
});

const useStyles = makeStyles((t) => ({
  button: {
    minWidth: 64,
    minHeight: 24,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    ...commonFor(t).roundBtnRadius,
  },
  follow: { backgroundColor: t.fill_brand_tint },
  followed: { backgroundColor: t.fill_grey },
  text: { fontSize: 12 },
  followText: { color: t.brand_primary, fontWeight: '500' },
  followedText: { color: t.color_text_caption },
}));
