import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { PhoneCodeForm } from './PhoneCodeForm';

export interface BindPhoneFormProps {
  /** after the service bound the number */
  onBound?: () => void;
}

/** Binds a first phone number; the body of `BindPhone` and of the sheet the service raises with 10014. */
export const BindPhoneForm = observer(function BindPhoneForm({ onBound }: BindPhoneFormProps) {
  return (
    <View>
      <PhoneCodeForm
        mode="bind"
        hintOnCaptcha
        buttonText="立即绑定"
        mayBind={({ phoneNumber }) => {
          if (!userStore.phoneNumber) return true;
          Toast.info(`账户已绑定手机号: ${phoneNumber}`);
          return false;
        }}
        onBound={({ countryCode, phoneNumber }) => {
          onBound?.();
          // The calling code goes with the number: verifying it later sends both.
          userStore.updateData({ phoneNumber, countryCode });
        }}
      />
    </View>
  );
});
