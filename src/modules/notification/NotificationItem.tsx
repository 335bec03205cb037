/*
 * Draws one notification entry from plain props, without knowing the store or the kinds. Which
 * lines appear depends on the texts alone, so a caller shapes an entry by leaving some of them
 * empty. Presses pass through useSwipeSafePress on their way to onPress, and accessibility actions
 * go to the Pressable as given. The entry for unsupported kinds uses the same row style, so both
 * kinds of row line up in the list.
 */
import { memo } from 'react';
import { Pressable, Text, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { useSwipeSafePress } from '../../components/swipeRow/swipePress';
import { commonFor, makeStyles, selectableOnWeb, useCommon } from '../../theme';
import { ThemedImage } from '../../components/ThemedImage';

/**
 * The styles halve these sizes for their radii: 32 / 2 = 16 makes the avatar round, and 10 / 2 = 5
 * does the same for the dot.
 */
const AVATAR = 32;
const DOT = 10;

export interface NotificationItemProps {
  avatar: string;
  unread: boolean;
  subject: string;
  /**
   * Already formatted by the caller and shown as it is.
   */
  time: string;
  /** each of these shows only when not empty */
  verb: string;
  title: string;
  content: string;
  quote: string;
  onPress: () => void;
  /**
   * Belongs together with the handler below: the name of the chosen action comes back in its
   * event.
   */
  accessibilityActions?: AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/** One notification, drawn the same for every kind: avatar with the unread dot, name and time, then its texts. */
export const NotificationItem = memo(function NotificationItem(props: NotificationItemProps) {
  const common = useCommon();
  const styles = useStyles();
  const { avatar, unread, subject, time, verb, title, content, quote, onPress } = props;
  const press = useSwipeSafePress(onPress);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityActions={props.accessibilityActions}
      onAccessibilityAction={props.onAccessibilityAction}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The entry is named by its texts, "未读" first while unread; the avatar is decoration. */}
      <View style={styles.avatarBox}>
        <View aria-hidden>
          <ThemedImage source={avatar ? { uri: avatar } : undefined} style={styles.avatar} contentFit="cover" />
        </View>
        {unread ? <View style={styles.dot} accessibilityRole="image" accessibilityLabel="未读" testID="unread-dot" /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Text style={styles.subject} numberOfLines={1}>
            {subject}
          </Text>
          <Text style={common.secondaryText}>{time}</Text>
        </View>
        {verb ? <Text style={[common.secondaryText, styles.line]}>{verb}</Text> : null}
        {title ? (
          <Text style={[styles.title, styles.line]} {...selectableOnWeb}>
            {title}
          </Text>
        ) : null}
        {content ? <Text style={[styles.content, styles.line]}>{content}</Text> : null}
        {quote ? (
          <View style={styles.quoteBox}>
            <Text style={styles.quote} numberOfLines={3}>
              {quote}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** A kind this client cannot show: only a plain text, and a press does nothing. */
export function UnsupportedNotificationItem() {
  const common = useCommon();
  const styles = useStyles();
  // A View and not a Pressable: there is no handler that could mark the record read, so it stays
  // unread.
  return (
    <View style={styles.row}>
      <Text style={common.secondaryText}>不支持该类型的提醒</Text>
    </View>
  );
}

/**
 * The dot is placed against avatarBox, so -2 at the top and right lets it stick out past the
 * avatar's corner. Its border of 1.5 has the row's own background colour and sets it apart from
 * the picture, leaving 10 - 3 = 7 of red across. In the first line the name takes the spare width
 * and is cut to one line, so a long name does not push the time out.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: t.h_spacing_md,
    paddingVertical: 12,
    backgroundColor: t.fill_base,
    ...commonFor(t).border,
  },
  pressed: { backgroundColor: t.fill_tap },
  avatarBox: { width: AVATAR, height: AVATAR, marginRight: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: t.fill_grey },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1.5,
    borderColor: t.fill_base,
    backgroundColor: t.brand_error,
  },
  column: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { flex: 1, marginRight: 8, fontSize: 14, lineHeight: 20, color: t.color_heading },
  line: { marginTop: 4 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: t.color_heading },
  content: { fontSize: 12, lineHeight: 18, color: t.color_text_base },
  quoteBox: { marginTop: 6, padding: 8, borderRadius: t.radius_sm, backgroundColor: t.fill_grey },
  quote: { fontSize: 12, lineHeight: 18, color: t.color_text_secondary },
}));
