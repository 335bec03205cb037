import { StyleSheet, Text } from 'react-native';

import { Themes } from '../theme';

/** "N 分钟前", "N 小时前" or "N 天前": how old a kept copy is. */
export function keptAgo(at: number, now = Date.now()): string {
  const minutes = Math.max(1, Math.round((now - at) / 60000));
  if (minutes < 60) return `${minutes} 分钟前`;
  if (minutes < 24 * 60) return `${Math.round(minutes / 60)} 小时前`;
  return `${Math.round(minutes / (24 * 60))} 天前`;
}

/** The quiet line over a page drawn from the copy kept on the phone because the network failed. */
export function KeptCopyNote({ at }: { at: number }) {
  return (
    <Text style={styles.note} role="status" testID="kept-copy-note">
      离线 · 显示的是{keptAgo(at)}的内容
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    paddingVertical: 6,
    paddingHorizontal: Themes.h_spacing_md,
    fontSize: Themes.font_size_caption_sm,
    lineHeight: 16,
    color: Themes.color_text_caption,
    backgroundColor: Themes.fill_body,
    textAlign: 'center',
  },
});
