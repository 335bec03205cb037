import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../theme';

/** Over the editor while it holds a loaded draft: the draft can be thrown away from here. */
export function DraftNotice({ onDiscard }: { onDiscard: () => void }) {
  return (
    <View style={styles.bar} testID="draft-notice">
      <Text style={styles.text}>草稿尚未发布</Text>
      <Pressable onPress={onDiscard} hitSlop={8} style={styles.discard} accessibilityRole="button">
        <Text style={styles.discardText}>放弃草稿</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: Themes.h_spacing_md,
    backgroundColor: Themes.fill_body,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Themes.border_color_base,
  },
  text: { fontSize: Themes.font_size_caption, color: Themes.color_text_secondary },
  discard: { minHeight: 32, justifyContent: 'center' },
  discardText: { fontSize: Themes.font_size_caption, color: Themes.brand_primary },
});
