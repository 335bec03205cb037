import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { HeaderTouchableOpacity } from './HeaderTouchableOpacity';
import { Themes } from '../theme';

export interface HeaderTextButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** A text button at the right of a header. */
export function HeaderTextButton({ text, onPress, disabled, textStyle }: HeaderTextButtonProps) {
  return (
    <HeaderTouchableOpacity style={styles.button} onPress={onPress} disabled={disabled}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </HeaderTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: Themes.h_spacing_md },
  text: { fontSize: Themes.font_size_base, color: Themes.color_text_base },
});
