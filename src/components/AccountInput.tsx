import { accountInputStyles } from './accountInputStyles';
import { ClearButton } from './ClearButton';
import { TextField, type TextFieldProps } from './TextField';

export interface AccountInputProps extends Omit<TextFieldProps, 'style' | 'inputStyle'> {
  /** a named clear button while the field holds text */
  allowClear?: boolean;
}

/** The text field of an account input row, filling the row beside whatever else it holds. */
export function AccountInput({ allowClear = false, suffix, ...props }: AccountInputProps) {
  const { value, onChangeText } = props;
  const clear = allowClear && value ? <ClearButton onPress={() => onChangeText?.('')} /> : null;
  return <TextField style={accountInputStyles.input} inputStyle={accountInputStyles.inputText} suffix={clear ?? suffix} {...props} />;
}
