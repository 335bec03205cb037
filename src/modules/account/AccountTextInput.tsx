import { View } from 'react-native';

import { AccountInput, type AccountInputProps } from '../../components/AccountInput';
import { useAccountInputStyles } from '../../components/accountInputStyles';
import { fieldRowProps } from '../../theme';

/** A plain text row of the account forms, with a clear button. */
export function AccountTextInput(props: AccountInputProps) {
  const inputStyles = useAccountInputStyles();
  return (
    <View style={inputStyles.row} {...fieldRowProps}>
      <AccountInput allowClear {...props} />
    </View>
  );
}
