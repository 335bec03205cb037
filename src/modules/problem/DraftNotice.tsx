/*
 * Renders a one-line bar saying that the draft is unpublished, with a button beside it. It neither
 * asks for confirmation nor touches the draft itself; both are up to the onDiscard callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../theme';

/** Over the editor while it holds a loaded draft: the draft can be thrown away from here. */
export function DraftNotice({ onDiscard }: { onDiscard: () => void }) {
  const styles = useStyles();
  // hitSlop lets touches up to 8 outside the button count without making it look larger, though
  // not beyond the bar that contains it.
  return (
    <View style={styles.bar} testID="draft-notice">
      <Text style={styles.text}>草稿尚未发布</Text>
      <Pressable onPress={onDiscard} hitSlop={8} style={styles.discard} accessibilityRole="button">
        <Text style={styles.discardText}>放弃草稿</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: t.h_spacing_md,
    backgroundColor: t.fill_body,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  text: { fontSize: t.font_size_caption, color: t.color_text_secondary },
  discard: { minHeight: 32, justifyContent: 'center' },
  discardText: { fontSize: t.font_size_caption, color: t.brand_primary },
}));
