import { useAccountInputStyles } from './accountInputStyles';
import { ClearButton } from './ClearButton';
import { TextField, type TextFieldProps } from './TextField';
import { useCommon } from '../theme';

export interface AccountInputProps extends Omit<TextFieldProps, 'style' | 'inputStyle'> {
  /** a named clear button while the field holds text */
  allowClear?: boolean;
}

/** The text field of an account input row, filling the row beside whatever else it holds. */
export function AccountInput({ allowClear = false, suffix, ...props }: AccountInputProps) {
  const common = useCommon();
  const inputStyles = useAccountInputStyles();
  const { value, onChangeText } = props;
  const clear = allowClear && value ? <ClearButton onPress={() => onChangeText?.('')} /> : null;
  return <TextField style={inputStyles.input} inputStyle={[common.inputText, inputStyles.inputText]} suffix={clear ?? suffix} {...props} />;
}
