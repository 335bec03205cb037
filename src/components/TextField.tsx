import type { ReactNode } from 'react';
import { Keyboard, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useChainedField } from './fieldChain';
import { makeStyles, useTheme } from '../theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** the row holding the input and its suffix */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** drawn at the right of the input (a clear button) */
  suffix?: ReactNode;
  /** its name in the form's chain of fields (`FieldChainProvider`), which Enter walks */
  fieldName?: string;
}

/** A one-row text input with an optional suffix; the toolkit's input brought its form library with it. */
export function TextField({ style, inputStyle, suffix, fieldName, ...input }: TextFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const chained = useChainedField(fieldName);
  return (
    <View style={[styles.row, style]}>
      <TextInput
        placeholderTextColor={theme.color_text_placeholder}
        underlineColorAndroid="transparent"
        onSubmitEditing={Keyboard.dismiss}
        // named by its placeholder unless told otherwise: a hint that points at an error line is no name
        aria-label={input.placeholder}
        {...input}
        {...chained}
        style={[styles.input, inputStyle]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const INNER_PADDING = 6;

const useStyles = makeStyles((t) => ({
  row: { width: '100%', minHeight: 24, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 24,
    fontSize: t.font_size_heading,
    color: t.color_text_base,
    paddingVertical: INNER_PADDING,
    textAlignVertical: 'center',
  },
  suffix: { marginLeft: INNER_PADDING },
}));
