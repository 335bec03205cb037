import { Input } from '@ant-design/react-native';
import type { InputProps } from '@ant-design/react-native/lib/input/PropsType';

import { accountInputStyles } from './accountInputStyles';

/** The text field of an account input row, filling the row beside whatever else it holds. */
export function AccountInput(props: Omit<InputProps, 'style' | 'inputStyle'>) {
  return <Input style={accountInputStyles.input} inputStyle={accountInputStyles.inputText} {...props} />;
}
