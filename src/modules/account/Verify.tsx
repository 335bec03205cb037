import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { CodeInput } from '../../components/CodeInput';
import { PhoneInput } from '../../components/PhoneInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { verifyPhoneNumberWithoutAuth } from '../../services/accountService';
import { FormButton, FormError, FormInputs, FormPage, FormTitle } from './AccountForm';
import { showFailure } from './showFailure';
import { useGuestCodeSender } from './useGuestCodeSender';
import { usePhoneField } from './usePhoneField';

type Props = NativeStackScreenProps<MainStackParamList, 'Verify'>;

/** First step of a password reset: prove the phone number with a text-message code. */
export function Verify({ navigation }: Props) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sender = useGuestCodeSender(setError);

  async function verify() {
    setLoading(true);
    try {
      const { data } = await verifyPhoneNumberWithoutAuth({
        country_code: phoneField.code,
        phone_number: phoneField.phone,
        verify_code: verifyCode,
      });
      navigation.navigate('Reset', { token: data.token });
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <FormPage>
      <FormTitle>验证手机号码</FormTitle>
      <FormInputs>
        <PhoneInput {...phoneField.inputProps} />
        <CodeInput
          input={verifyCode}
          onChange={(text) => {
            setVerifyCode(text);
            setError('');
          }}
          buttonText={sender.buttonText}
          disabled={!phoneField.phone || sender.sending || sender.countingDown}
          onSend={() => void sender.send(phoneField.code, phoneField.phone)}
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton text="验证" loading={loading} disabled={!phoneField.phone || !verifyCode} onPress={() => void verify()} />
    </FormPage>
  );
}
