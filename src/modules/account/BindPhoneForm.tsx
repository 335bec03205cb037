import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { CodeInput } from '../../components/CodeInput';
import { PhoneInput } from '../../components/PhoneInput';
import { verifyPhoneNumber } from '../../services/accountService';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { FormButton, FormError, FormInputs } from './AccountForm';
import { showFailure } from './showFailure';
import { useCaptchaSender } from './useCaptchaSender';
import { usePhoneField } from './usePhoneField';

export interface BindPhoneFormProps {
  /** after the service bound the number */
  onBound?: () => void;
}

/** Binds a first phone number; the body of `BindPhone` and of the sheet the service raises with 10014. */
export const BindPhoneForm = observer(function BindPhoneForm({ onBound }: BindPhoneFormProps) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sender = useCaptchaSender({ mode: 'bind', setError, hintOnCaptcha: true });

  async function bind() {
    if (userStore.phoneNumber) {
      Toast.info(`账户已绑定手机号: ${phoneField.phone}`);
      return;
    }
    setLoading(true);
    setError('');
    try {
      await verifyPhoneNumber('bind', {
        country_code: phoneField.code,
        phone_number: phoneField.phone,
        verify_code: verifyCode,
      });
      onBound?.();
      // The calling code goes with the number: verifying it later sends both.
      userStore.updateData({ phoneNumber: phoneField.phone, countryCode: phoneField.code });
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <View>
      <FormInputs>
        <PhoneInput {...phoneField.inputProps} />
        <CodeInput
          input={verifyCode}
          onChange={(text) => {
            setVerifyCode(text);
            setError('');
          }}
          buttonText={sender.buttonText}
          disabled={!phoneField.phone || sender.sending || sender.countingDown || sender.captchaBlocking}
          onSend={() => void sender.send(phoneField.code, phoneField.phone)}
          picUrl={sender.captchaUrl}
          picCode={sender.captchaAnswer}
          onPicCodeChange={sender.setCaptchaAnswer}
          onPicPress={() => void sender.renewCaptcha()}
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton
        text="立即绑定"
        loading={loading}
        disabled={!phoneField.phone || !verifyCode || sender.captchaBlocking}
        onPress={() => void bind()}
      />
    </View>
  );
});
