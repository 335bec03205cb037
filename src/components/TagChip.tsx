/*
 * Draws a small label whose `canPress` flag decides alone whether it is a button: the flag enables
 * presses, makes the chip a stop for screen readers and picks its role.
 */
import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme';

export interface TagChipProps {
  text: string;
  /**
   * Has no effect unless `canPress` is true as well, since the chip is otherwise disabled.
   */
  onPress?: () => void;
  /** the chip reacts to presses only when true */
  canPress?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label: a tag, a language. */
export function TagChip({ text, onPress, canPress = false, style }: TagChipProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={[styles.chip, style]}
      onPress={onPress}
      disabled={!canPress}
      accessible={canPress}
      accessibilityRole={canPress ? 'button' : 'text'}
      activeOpacity={0.7}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  chip: { borderRadius: 10, backgroundColor: t.fill_tag, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8, marginBottom: 8 },
  text: { fontSize: 12, lineHeight: 16, color: t.brand_primary },
}));
