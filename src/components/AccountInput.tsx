import { Input } from '@ant-design/react-native';
import type { InputProps } from '@ant-design/react-native/lib/input/PropsType';

import { accountInputStyles } from './accountInputStyles';
import { ClearButton } from './ClearButton';

export interface AccountInputProps extends Omit<InputProps, 'style' | 'inputStyle' | 'allowClear'> {
  /** a named clear button while the field holds text (the toolkit's own is unnamed and out of the keyboard's reach) */
  allowClear?: boolean;
}

/** The text field of an account input row, filling the row beside whatever else it holds. */
export function AccountInput({ allowClear = false, suffix, ...props }: AccountInputProps) {
  const { value, onChangeText } = props;
  const clear = allowClear && value ? <ClearButton onPress={() => onChangeText?.('')} /> : null;
  return <Input style={accountInputStyles.input} inputStyle={accountInputStyles.inputText} suffix={clear ?? suffix} {...props} />;
}
