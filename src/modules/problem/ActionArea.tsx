/*
 * Renders a strip with today's viewing minutes, a random problem button and a row of shortcuts.
 * Shortcuts pass through a login check before they navigate, while the random problem is asked
 * from problemStore without one and opens when the answer arrives. The strip is memoised and takes
 * no props, and the observed timer is read in a small component of its own, so a change of the
 * minutes leaves the buttons alone.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { authStore } from '../../stores';
import { problemStore } from '../../stores/problemStore';
import { makeStyles } from '../../theme';

// Content types as the favourites and publications pages take them in `tab`: solutions 7, notes 3.
const SOLUTION_TAB = '7';
const NOTE_TAB = '3';

/**
 * The array order is the order on screen, and each text is also the React key, so two entries must
 * not share a text. Navigation is wrapped in a function so that it runs on a press and not when
 * the module loads.
 */
const SHORTCUTS: { text: string; open: () => void }[] = [
  { text: '我的题单', open: () => navigate('ProblemSheet') },
  { text: '收藏题解', open: () => navigate('Favorite', { tab: SOLUTION_TAB }) },
  { text: '学习笔记', open: () => navigate('Publish', { tab: NOTE_TAB }) },
];

/**
 * Without a login the press ends on the login page and the wanted page is not remembered, so the
 * member has to press the shortcut again afterwards.
 */
function openShortcut(open: () => void): void {
  if (!authStore.isAuthenticated) {
    Toast.fail('请先登录后再尝试');
    navigate('Login');
    return;
  }
  open();
}

/** A failure shows nothing beyond the HTTP client's own notice. */
function openRandomProblem(): void {
  // The page can only open once the answer has given the id. The closing catch keeps a rejected
  // request from surfacing as an unhandled rejection.
  problemStore
    .randomProblem()
    .then(({ data }) => navigate('ProblemDetail', { problemId: data.id }))
    .catch(() => undefined);
}

/**
 * Kept apart as an observer because it alone reads the timer; reading it in ActionArea would tie
 * the whole strip to each change.
 */
const Minutes = observer(function Minutes() {
  const styles = useStyles();
  return (
    <Text style={styles.minutesLine}>
      今日看题 <Text style={styles.minutes}>{problemStore.timer}</Text> 分钟
    </Text>
  );
});

/** Today's viewing minutes, the random problem and the three personal shortcuts. */
export const ActionArea = memo(function ActionArea() {
  const styles = useStyles();
  return (
    <View style={styles.area}>
      <View style={styles.top}>
        <Minutes />
        <TouchableOpacity style={styles.random} onPress={openRandomProblem} accessibilityRole="button">
          <Text style={styles.randomText}>随机一题</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map(({ text, open }, index) => (
          <TouchableOpacity
            key={text}
            style={[styles.shortcut, index > 0 && styles.divided]}
            onPress={() => openShortcut(open)}
            accessibilityRole="button"
          >
            <Text style={styles.shortcutText} numberOfLines={1}>
              {text}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  area: { backgroundColor: t.fill_base, paddingHorizontal: t.h_spacing_md, paddingTop: t.h_spacing_md, marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  minutesLine: { fontSize: t.font_size_base, color: t.color_text_base },
  minutes: { fontSize: 28, fontWeight: '600', color: t.brand_primary },
  random: { backgroundColor: t.brand_primary, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
  randomText: { color: t.color_text_base_inverse, fontSize: t.font_size_base },
  // A shortcut too narrow for its name (a zoomed page) moves whole to the next line instead of breaking the name.
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 16, rowGap: 12 },
  shortcut: { flexGrow: 1, flexBasis: 'auto', alignItems: 'center', paddingHorizontal: 8 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: t.border_color_base },
  shortcutText: { fontSize: t.font_size_base, color: t.color_text_base },
}));
