/*
 * Draws a two-button bar whose look follows its props: the count sets the delete label, its colour
 * and whether it responds. It holds no selection and shows no confirmation of its own; a press
 * goes straight to the matching callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../../theme';

export interface FavoriteEditBarProps {
  /**
   * At 0 the label still reads 删除(0), but the button is grey and inert.
   */
  selectedCount: number;
  onClearAll: () => void;
  onDeleteSelected: () => void;
}

/** The foot of edit mode: clear everything, or delete the selected rows. */
export function FavoriteEditBar({ selectedCount, onClearAll, onDeleteSelected }: FavoriteEditBarProps) {
  const styles = useStyles();
  // Padding the bar, not the buttons, carries the background down to the screen edge: an inset of
  // 34 plus each button's own margin of 8 leaves 42 under them.
  const { bottom } = useSafeAreaInsets();
  // One flag feeds the style, the press handling and both accessibility states, so they cannot
  // disagree; a disabled Pressable does not call onDeleteSelected.
  const canDelete = selectedCount > 0;
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <Pressable style={[styles.button, styles.clear]} onPress={onClearAll} accessibilityRole="button">
        <Text style={styles.clearText}>全部清空</Text>
      </Pressable>
      <Pressable
        style={[styles.button, canDelete ? styles.delete : styles.deleteDisabled]}
        onPress={onDeleteSelected}
        disabled={!canDelete}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canDelete }}
        aria-disabled={!canDelete}
        testID="favorite-delete-selected"
      >
        <Text style={styles.deleteText}>{`删除(${selectedCount})`}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingTop: 8,
    paddingHorizontal: t.h_spacing_md,
    backgroundColor: t.fill_base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.border_color_base,
  },
  button: { flex: 1, minHeight: 44, marginBottom: 8, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  clear: { borderWidth: 1, borderColor: t.border_color_base },
  clearText: { fontSize: 15, color: t.color_text_base },
  delete: { backgroundColor: t.brand_error },
  deleteDisabled: { backgroundColor: t.color_text_caption },
  deleteText: { fontSize: 15, color: t.color_text_base_inverse },
}));
