import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { connectivity } from '../services/connectivity';
import { makeStyles } from '../theme';

/** "N 分钟前", "N 小时前" or "N 天前": how old a kept copy is. */
export function keptAgo(at: number, now = Date.now()): string {
  const minutes = Math.max(1, Math.round((now - at) / 60000));
  if (minutes < 60) return `${minutes} 分钟前`;
  if (minutes < 24 * 60) return `${Math.round(minutes / 60)} 小时前`;
  return `${Math.round(minutes / (24 * 60))} 天前`;
}

/**
 * The quiet line over a page drawn from the copy kept on the phone because the fresh read failed:
 * the network is gone, or the service answered with an error (then the app is not offline).
 */
export function KeptCopyNote({ at }: { at: number }) {
  const styles = useStyles();
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline);
  return (
    <Text style={styles.note} role="status" testID="kept-copy-note">
      {offline ? '离线' : '未能更新'} · 显示的是{keptAgo(at)}的内容
    </Text>
  );
}

const useStyles = makeStyles((t) => ({
  note: {
    paddingVertical: 6,
    paddingHorizontal: t.h_spacing_md,
    fontSize: t.font_size_caption_sm,
    lineHeight: 16,
    color: t.color_text_caption,
    backgroundColor: t.fill_body,
    textAlign: 'center',
  },
}));
