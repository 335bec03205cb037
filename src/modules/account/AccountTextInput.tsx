import type { InputProps } from '@ant-design/react-native/lib/input/PropsType';
import { View } from 'react-native';

import { AccountInput } from '../../components/AccountInput';
import { accountInputStyles } from '../../components/accountInputStyles';

/** A plain text row of the account forms, with a clear button. */
export function AccountTextInput(props: Omit<InputProps, 'style' | 'inputStyle'>) {
  return (
    <View style={accountInputStyles.row}>
      <AccountInput allowClear {...props} />
    </View>
  );
}
