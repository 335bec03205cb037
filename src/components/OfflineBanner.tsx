/*
 * Shows a floating line for as long as the connectivity service reports being offline, and renders
 * nothing otherwise. It holds no state of its own: the service's notifications make it appear and
 * go.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectivity } from '../services/connectivity';
import { OFFLINE_TEXT } from '../services/failures';
import { makeStyles, useTheme } from '../theme';

/** One calm line while the service cannot be reached, in place of a toast for every failed request. */
export function OfflineBanner() {
  // Both functions are passed detached from `connectivity`, so they must work without `this`.
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline);
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  const theme = useTheme();
  // Stays below the hooks, which have to run in the same order on every render.
  if (!offline) return null;
  // Floats 64 above the bottom inset: with an inset of 34 it sits at 98. Touches pass through to
  // what lies beneath.
  return (
    <View style={[styles.banner, { bottom: bottom + 64 }]} role="status" aria-live="polite" testID="offline-banner" pointerEvents="none">
      <IconOutline name="disconnect" size={14} color={theme.color_text_base_inverse} style={styles.icon} aria-hidden />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      <Text style={styles.text}>，恢复后自动刷新</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: t.toast_fill,
  },
  icon: { marginRight: 6 },
  text: { fontSize: t.font_size_caption_sm, lineHeight: 16, color: t.color_text_base_inverse },
}));
