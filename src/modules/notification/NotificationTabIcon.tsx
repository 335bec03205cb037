/*
 * Draws a bell from two SVG paths and lays an unread dot over its corner. The focus state comes in
 * as a prop, while the unread count is read from notificationStore during render, so the observer
 * wrapper redraws the icon when the count changes even if the tab bar does not render again.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Path, Svg } from '../../components/svgShapes';
import { notificationStore } from '../../stores/notificationStore';
import { makeStyles, useCommon, useTheme } from '../../theme';

/**
 * Both paths are drawn for the 16 by 20 viewBox below, so a change of that box has to go along
 * with new paths.
 */
const BELL = 'M8 1.2a5.3 5.3 0 0 0-5.3 5.3v4.3L1 13.9c-.3.6.1 1.3.8 1.3h12.4c.7 0 1.1-.7.8-1.3l-1.7-3.1V6.5A5.3 5.3 0 0 0 8 1.2Z';
const CLAPPER = 'M5.6 17a2.4 2.4 0 0 0 4.8 0';

/** The bell of the "消息" tab, with the unread dot at its top right while anything is unread. */
export const NotificationTabIcon = observer(function NotificationTabIcon({ focused }: { focused: boolean }) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const color = focused ? theme.brand_primary : theme.color_icon_muted;
  // A count of 1 and one of 50 give the same dot, as the number itself is not drawn here.
  const unread = notificationStore.unreadCount !== 0;
  return (
    <View style={styles.frame} testID={focused ? 'tab-icon-focused' : 'tab-icon'}>
      <Svg width={16} height={20} viewBox="0 0 16 20">
        <Path d={BELL} fill={focused ? color : 'none'} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
        <Path d={CLAPPER} fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      </Svg>
      {unread ? <View style={[common.unreadDot, styles.dot]} accessibilityRole="image" accessibilityLabel="有未读通知" testID="tab-unread-dot" /> : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  frame: { width: 16, height: 20 },
  dot: { position: 'absolute', top: -3, right: -3 },
}));
