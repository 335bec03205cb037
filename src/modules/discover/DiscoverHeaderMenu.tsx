/*
 * Draws the plus button in the header and opens a two-entry popup menu beneath it. A press
 * measures the button in the window and stores the resulting position as the anchor; a non-null
 * anchor is what makes the menu visible, and closing sets it back to null. Each entry's action is
 * wrapped in a sign-in check that sends a guest to the sign-in screen instead. The icon's colour
 * follows the header state in discoverStore, so it changes as the feed scrolls.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { TouchableOpacity, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { PopupMenu, type PopupMenuEntry } from '../../components/menu/PopupMenu';
import { navigate } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { authStore } from '../../stores';
import { discoverStore } from '../../stores/discoverStore';
import { grownTarget, makeStyles, useTheme, type AppTheme } from '../../theme';

/** The member's destination; a guest is asked to sign in first. */
function membersOnly(go: () => void): () => void {
  // The sign-in state is read at the press, not when the entries are built, so entries memoised
  // while a guest was browsing work for the member after a sign-in.
  return () => {
    if (authStore.isAuthenticated) {
      go();
      return;
    }
    Toast.fail('请先登录后再尝试');
    navigate('Login');
  };
}

function entry(key: string, text: string, icon: 'edit' | 'gift', color: string, onPress: () => void): PopupMenuEntry {
  return { key, text, icon: <IconFill name={icon} size={17} color={color} aria-hidden />, onPress };
}

const entries = (t: AppTheme): PopupMenuEntry[] => [
  entry('post', '发布内容', 'edit', t.color_post_icon, membersOnly(() => navigate('PostContent'))),
  entry('invite', '邀请用户', 'gift', t.color_invite_icon, membersOnly(() => navigate('Invite'))),
];

const LABEL = '更多操作';

/** The plus at the header's right and its small menu: post a light share, invite friends. */
export const DiscoverHeaderMenu = observer(function DiscoverHeaderMenu() {
  const theme = useTheme();
  const styles = useStyles();
  const color = discoverStore.headerInverse ? theme.color_text_base : theme.color_on_gradual;
  // The icons carry theme colours, so the entries are rebuilt when the theme changes and kept
  // across the redraws that scrolling causes.
  const menuEntries = useMemo(() => entries(theme), [theme]);
  const window = useWindowDimensions();
  const trigger = useRef<ViewInstance>(null);
  // Null means closed. In a 390 pt window, a 38 pt trigger at x 342, y 50 gives top 50 + 38 - 10 +
  // 6 = 84 and right 390 - 342 - 38 + 10 = 20. The floor of 8 keeps the menu off the window's
  // right edge.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  // the menu hangs under the icon, not under the grown box around it
  const open = () =>
    trigger.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ top: y + height - GROWN_BY + 6, right: Math.max(window.width - x - width + GROWN_BY, 8) }),
    );
  return (
    <View style={styles.slot}>
      <TouchableOpacity
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        testID="discover-menu"
        hitSlop={8}
        style={styles.trigger}
        onPress={open}
      >
        <IconOutline name="plus" size={18} color={color} aria-hidden />
      </TouchableOpacity>
      <PopupMenu visible={anchor !== null} label={LABEL} entries={menuEntries} anchor={anchor ?? { top: 0, right: 0 }} onClose={() => setAnchor(null)} />
    </View>
  );
});

/** the icon's box grown to 38 pt, for pointers and the focus ring */
const GROWN_BY = 10;

const useStyles = makeStyles((t) => ({
  slot: { marginRight: t.h_spacing_md },
  trigger: grownTarget({}, GROWN_BY),
}));
