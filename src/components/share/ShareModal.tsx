/*
 * Draws a sheet with a row of round share buttons above a cancel button. The optional handlers
 * decide which targets exist: all go into one fixed array, the two WeChat ones wrapped first, and
 * entries without a handler are filtered out before drawing. The component keeps no open state of
 * its own; the caller holds it in `visible` and is asked to change it through `onCancel`.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WeChat } from '../../services/wechat';
import { makeStyles, useTheme } from '../../theme';
import { SlideUpModal } from '../SlideUpModal';
import { MomentsLogo } from './MomentsLogo';

export interface ShareModalProps {
  visible: boolean;
  /**
   * Called by the cancel button and after the notice that WeChat is unavailable; the modal gets it
   * too.
   */
  onCancel: () => void;
  /**
   * Serves as the modal's `label` as well as the visible heading.
   */
  title?: string;
  /**
   * A target's press runs its handler and nothing more, so a caller that wants the sheet closed
   * afterwards changes `visible` itself.
   */
  onPressWeibo?: () => void;
  onPressWeChat?: () => void;
  onPressMoments?: () => void;
  onPressQQ?: () => void;
  onPressCopy?: () => void;
}

/**
 * Width and height of a target's disc; half of it, 24, is the corner radius that makes it round.
 */
const CIRCLE = 48;
const ICON_SIZE = 26;

interface Target {
  key: string;
  label: string;
  color: string;
  icon: ReactNode;
  onPress?: () => void;
}

/**
 * The one share sheet: only the targets whose handler the caller passes are shown, always in the same order.
 * Where WeChat is out of reach (the browser) its two targets say so and close the sheet instead.
 */
export function ShareModal({ visible, onCancel, title = '分享到', onPressWeibo, onPressWeChat, onPressMoments, onPressQQ, onPressCopy }: ShareModalProps) {
  const styles = useStyles();
  const white = useTheme().color_on_picture;
  const { width } = useWindowDimensions();
  // A missing handler stays undefined, so the filter below still drops its target. With a handler
  // but no WeChat the target is drawn, and its press explains and cancels without running the
  // caller's handler.
  const viaWeChat = (handler: (() => void) | undefined) =>
    handler && !WeChat.available
      ? () => {
          WeChat.explainUnavailable();
          onCancel();
        }
      : handler;
  // Padding under the cancel button, so that it stands clear of the system's area at the bottom
  // edge.
  const { bottom } = useSafeAreaInsets();
  // Goes on both sides of each target. In a window 390 wide it is 166 / 6, about 27.7, which
  // leaves about 55 between neighbours.
  const sideMargin = (width - 32 - 192) / 6;
  // The order here is the order on the sheet, since filtering keeps it.
  const targets: Target[] = [
    { key: 'weibo', label: '微博', color: '#FF7A45', icon: <IconOutline name="weibo" size={ICON_SIZE} color={white} aria-hidden />, onPress: onPressWeibo },
    { key: 'wechat', label: '微信好友', color: '#52C41A', icon: <IconFill name="wechat" size={ICON_SIZE} color={white} aria-hidden />, onPress: viaWeChat(onPressWeChat) },
    { key: 'moments', label: '朋友圈', color: '#A0D911', icon: <MomentsLogo color={white} />, onPress: viaWeChat(onPressMoments) },
    { key: 'qq', label: 'QQ好友', color: '#40A9FF', icon: <IconOutline name="qq" size={ICON_SIZE} color={white} aria-hidden />, onPress: onPressQQ },
    { key: 'copy', label: '复制链接', color: '#4A6DDE', icon: <IconOutline name="link" size={ICON_SIZE} color={white} aria-hidden />, onPress: onPressCopy },
  ];

  return (
    <SlideUpModal visible={visible} label={title} onCancel={onCancel} style={styles.panel}>
      <View style={{ paddingBottom: bottom }} testID="share-modal">
        <Text style={styles.title}>{title}</Text>
        <View style={styles.targets}>
          {targets
            .filter((target) => target.onPress)
            .map((target) => (
              <TouchableOpacity
                key={target.key}
                style={[styles.target, { marginHorizontal: sideMargin }]}
                onPress={target.onPress}
                accessibilityRole="button"
                accessibilityLabel={target.label}
              >
                <View style={[styles.circle, { backgroundColor: target.color }]}>{target.icon}</View>
                <Text style={styles.label}>{target.label}</Text>
              </TouchableOpacity>
            ))}
        </View>
        <View style={styles.hairline} />
        <TouchableOpacity onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      </View>
    </SlideUpModal>
  );
}

/**
 * A disc's own colour and the margin that depends on the window are added inline, as they are not
 * known here.
 */
const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.fill_base, borderTopLeftRadius: t.radius_lg, borderTopRightRadius: t.radius_lg },
  title: { textAlign: 'center', color: t.color_text_caption, lineHeight: 20, fontSize: 14, marginTop: 16, marginBottom: 16 },
  targets: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  target: { alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 12, color: t.color_text_caption },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: t.border_color_base },
  cancel: { textAlign: 'center', fontSize: 16, lineHeight: 22, color: t.color_text_soft, paddingVertical: 12 },
}));
