/*
 * Draws the header title with a pill that follows the store's unread count, leaving the title
 * alone when unreadBadgeText gives nothing to show.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { notificationStore } from '../../stores/notificationStore';
import { BAR_TEXT_CAP, makeStyles } from '../../theme';
import { unreadBadgeText } from './unreadBadge';

/** "消息" at the left of the header, followed by the red pill with the unread count. */
export const NotificationHeaderTitle = observer(function NotificationHeaderTitle() {
  const styles = useStyles();
  // Read inside the observer, so a changed count redraws the header. One text serves the pill and
  // the spoken label: 100 unread gives 99+ in both, and 0 leaves the label as the bare title.
  const badge = unreadBadgeText(notificationStore.unreadCount);
  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel={badge ? `消息，${badge} 条未读` : '消息'}>
      <Text style={styles.title} maxFontSizeMultiplier={BAR_TEXT_CAP}>
        消息
      </Text>
      {badge ? (
        <View style={styles.pill} testID="unread-badge">
          <Text style={styles.count} maxFontSizeMultiplier={BAR_TEXT_CAP}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pill's radius of 8 is half its minimum height of 16, which rounds the ends fully; a longer
 * text widens it, with 5 of padding on either side.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: t.h_spacing_md },
  title: { fontSize: 20, fontWeight: '600', color: t.color_heading },
  pill: {
    minHeight: 16,
    minWidth: 16,
    paddingHorizontal: 5,
    marginLeft: 6,
    borderRadius: 8,
    backgroundColor: t.brand_error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, lineHeight: 14, fontWeight: '500', color: t.color_text_base_inverse },
}));
