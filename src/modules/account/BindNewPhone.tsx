import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { CodeInput } from '../../components/CodeInput';
import { PhoneInput } from '../../components/PhoneInput';
import { navigate } from '../../navigation/RootNavigation';
import type { MainStackParamList } from '../../navigation/routeParams';
import { verifyPhoneNumber } from '../../services/accountService';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { FormButton, FormError, FormInputs, FormPage } from './AccountForm';
import { showFailure } from './showFailure';
import { useCaptchaSender } from './useCaptchaSender';
import { usePhoneField } from './usePhoneField';

type Props = NativeStackScreenProps<MainStackParamList, 'BindNewPhone'>;

/** Binds the new number once the old one was proven. */
export function BindNewPhone({ navigation }: Props) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sender = useCaptchaSender({ mode: 'rebind', setError, hintOnCaptcha: false });

  async function bind() {
    setLoading(true);
    setError('');
    try {
      await verifyPhoneNumber('rebind', {
        country_code: phoneField.code,
        phone_number: phoneField.phone,
        verify_code: verifyCode,
      });
      Toast.success('绑定成功');
      // The success page shows the number as the service now has it; without it, settings will do.
      await userStore.fetchUserData().then(
        () => navigate('BindSuccess'),
        () => navigation.navigate('Config', undefined, { pop: true }),
      );
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <FormPage>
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
        text="确认绑定"
        loading={loading}
        disabled={!phoneField.phone || !verifyCode || sender.captchaBlocking}
        onPress={() => void bind()}
      />
    </FormPage>
  );
}
