/*
 * Puts a short text into the shared header touchable, with font scaling capped by `BAR_TEXT_CAP`.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { HeaderTouchableOpacity } from './HeaderTouchableOpacity';
import { BAR_TEXT_CAP, makeStyles } from '../theme';

export interface HeaderTextButtonProps {
  text: string;
  onPress?: () => void;
  /**
   * Blocks the press only; the text keeps its colour, so a caller that wants it greyed passes
   * `textStyle` too.
   */
  disabled?: boolean;
  /**
   * Merged after the base style, so a size or colour given here wins.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A text button at the right of a header. */
export function HeaderTextButton({ text, onPress, disabled, textStyle }: HeaderTextButtonProps) {
  const styles = useStyles();
  return (
    <HeaderTouchableOpacity style={styles.button} onPress={onPress} disabled={disabled}>
      <Text style={[styles.text, textStyle]} maxFontSizeMultiplier={BAR_TEXT_CAP}>
        {text}
      </Text>
    </HeaderTouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  button: { marginRight: t.h_spacing_md },
  text: { fontSize: t.font_size_base, color: t.color_text_base },
}));
