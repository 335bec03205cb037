/*
 * Draws a pill whose fill and text colour follow `selected`; the caller owns the choice and
 * changes it in `onPress`.
 */
import { memo } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme';
import { toggleButton } from './toggleButton';

export interface PillToggleProps {
  text: string;
  selected: boolean;
  /**
   * `memo` compares props by identity, so a new function or `style` object on each render of the
   * parent makes the pill render again.
   */
  onPress: () => void;
  /** its place among its neighbours (margins) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An outlined rounded button in the brand colour, filled while it is the current choice. */
export const PillToggle = memo(function PillToggle({ text, selected, onPress, style, testID }: PillToggleProps) {
  const styles = useStyles();
  return (
    <Pressable style={[styles.pill, selected && styles.selected, style]} onPress={onPress} {...toggleButton(selected)} testID={testID}>
      <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
    </Pressable>
  );
});

/**
 * The radius of 15 is half the minimum height of 30, which gives fully round ends; a pill grown to
 * 40 by larger text keeps corners of 15.
 */
const useStyles = makeStyles((t) => ({
  pill: { minHeight: 30, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 15, borderWidth: 1, borderColor: t.brand_primary },
  selected: { backgroundColor: t.brand_primary },
  text: { fontSize: t.font_size_caption, color: t.brand_primary },
  selectedText: { color: t.color_text_base_inverse },
}));
