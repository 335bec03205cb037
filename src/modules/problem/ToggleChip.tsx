/*
 * Draws a pill-shaped button whose selected look is decided by the parent. It is memoised, so a
 * parent gains from that only if it passes the same `onPress` function between renders.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { pressedState } from '../../components/pressedState';
import { Themes } from '../../theme';

export interface ToggleChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A rounded outlined label in the brand colour, filled when selected. */
export const ToggleChip = memo(function ToggleChip({ label, selected, onPress }: ToggleChipProps) {
  return (
    <TouchableOpacity
      style={[styles.chip, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole="button"
      {...pressedState(selected)}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </TouchableOpacity>
  );
});

/**
 * Built once from the `Themes` constants when the module loads, not per render through a hook. The
 * right and bottom margins keep chips apart when a parent wraps them over several rows.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: Themes.brand_primary,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  selected: { backgroundColor: Themes.brand_primary },
  label: { fontSize: Themes.font_size_caption, color: Themes.brand_primary },
  selectedLabel: { color: Themes.color_text_base_inverse },
});
