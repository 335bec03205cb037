import { IconOutline } from '@ant-design/icons-react-native';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectivity } from '../services/connectivity';
import { OFFLINE_TEXT } from '../services/failures';
import { makeStyles, useTheme } from '../theme';

/** One calm line while the service cannot be reached, in place of a toast for every failed request. */
export function OfflineBanner() {
  const theme = useTheme();
  const styles = useStyles();
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline);
  const { bottom } = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View style={[styles.banner, { bottom: bottom + 64 }]} role="status" aria-live="polite" testID="offline-banner" pointerEvents="none">
      <IconOutline name="disconnect" size={14} color={theme.color_text_base_inverse} />
      <Text style={styles.text}>{OFFLINE_TEXT}，恢复后自动刷新</Text>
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
  text: { marginLeft: 6, fontSize: t.font_size_caption_sm, lineHeight: 16, color: t.color_text_base_inverse },
}));
