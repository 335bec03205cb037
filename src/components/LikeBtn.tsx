import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { toastResponseError } from '../services/failures';
import { likeStore } from '../stores/likeStore';
import { grownTarget, makeStyles, useCommon, useTheme } from '../theme';
import { signInFirst } from './signInFirst';
import { toggleButton } from './toggleButton';

export interface LikeBtnProps {
  /** what the record says; a change this member made during the run wins */
  isLiked: boolean;
  targetId: number;
  targetType: number;
  /** what the record counts; without it no number is shown */
  likeCount?: number;
  /** what is liked, for the button's name in a list of many ("点赞：两数之和，12") */
  itemName?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  countStyle?: StyleProp<TextStyle>;
  likeCallBack?: () => void;
  unLikeCallBack?: () => void;
}

const HIT_SLOP = { top: 16, bottom: 16, left: 16 };
const ICON_SIZE = 16;
/** the box a pointer hits and the focus ring draws, grown past the 16 pt icon without moving it */
const GROWN_BY = 6;

/** Above 1000 a count shows its thousands, rounded down: 1001 → 1K; 1000 stays 1000. */
export function formatLikeCount(count: number): string {
  return count > 1000 ? `${Math.floor(count / 1000)}K` : String(count);
}

function likeLabel(itemName: string | undefined, shownCount: string | null): string {
  if (!itemName) return shownCount === null ? '点赞' : `点赞 ${shownCount}`;
  return shownCount === null ? `点赞：${itemName}` : `点赞：${itemName}，${shownCount}`;
}

/** Like or unlike any target; the state and count change only once the service has confirmed. */
export const LikeBtn = observer(function LikeBtn({
  isLiked,
  targetId,
  targetType,
  likeCount,
  itemName,
  style,
  iconStyle,
  countStyle,
  likeCallBack,
  unLikeCallBack,
}: LikeBtnProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  // Set before the request and read synchronously, so a double tap sends one request.
  const pending = useRef(false);
  const liked = likeStore.isLiked(targetType, targetId, isLiked);

  const press = () => {
    if (pending.current || signInFirst('like')) return;
    pending.current = true;
    const sent = liked ? likeStore.unlike(targetId, targetType) : likeStore.like(targetId, targetType);
    sent
      .then(() => (liked ? unLikeCallBack : likeCallBack)?.(), toastResponseError)
      .finally(() => (pending.current = false));
  };

  // from the record and the confirmed state, so every button for the target shows the same count
  const shownCount = likeCount === undefined ? null : formatLikeCount(likeStore.shownCount(targetType, targetId, isLiked, likeCount));
  return (
    <TouchableOpacity
      style={grownTarget([styles.button, style], GROWN_BY)}
      onPress={press}
      hitSlop={HIT_SLOP}
      {...toggleButton(liked)}
      accessibilityLabel={likeLabel(itemName, shownCount)}
      testID={`like-${targetType}-${targetId}`}
    >
      {liked ? (
        <IconFill name="like" size={ICON_SIZE} color={theme.color_highlight} style={iconStyle} aria-hidden />
      ) : (
        <IconOutline name="like" size={ICON_SIZE} color={theme.color_text_secondary} style={iconStyle} aria-hidden />
      )}
      {shownCount === null ? null : (
        <Text style={[common.captionTextSm, styles.count, liked && styles.likedCount, countStyle]}>{shownCount}</Text>
      )}
    </TouchableOpacity>
  );
});

const useStyles = makeStyles((t) => ({
  button: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4 },
  likedCount: { color: t.color_highlight },
}));
