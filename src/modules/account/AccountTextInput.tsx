import { View } from 'react-native';

import { AccountInput, type AccountInputProps } from '../../components/AccountInput';
import { accountInputStyles } from '../../components/accountInputStyles';
import { fieldRowProps } from '../../theme';

/** A plain text row of the account forms, with a clear button. */
export function AccountTextInput(props: AccountInputProps) {
  return (
    <View style={accountInputStyles.row} {...fieldRowProps}>
      <AccountInput allowClear {...props} />
    </View>
  );
}
