/*
 * Trades a phone number and the code sent to it for a token, which the Reset screen receives as a
 * route param. `useGuestCodeSender` requests the code and `useAccountForm` runs the check, and
 * both write to the same error line.
 */
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import type { ScreenProps } from '../../navigation/routeParams';
import { verifyPhoneNumberWithoutAuth } from '../../services/accountService';
import { FormInputs, FormPage, FormSubmit, FormTitle } from './AccountForm';
import { PhoneCodeInputs } from './PhoneCodeInputs';
import { useAccountForm } from './useAccountForm';
import { useGuestCodeSender } from './useGuestCodeSender';
import { usePhoneField } from './usePhoneField';

type Props = ScreenProps<'Verify'>;

/** First step of a password reset: prove the phone number with a text-message code. */
export function Verify({ navigation }: Props) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const form = useAccountForm();
  const sender = useGuestCodeSender(form.setError);
  // Does not ask whether a code was sent from this screen: text in both fields is enough to try.
  const disabled = !phoneField.phone || !verifyCode;
  // The same condition as on the button, since Enter calls `verify` directly.
  const chain = useFieldChain({ order: ['phone', 'code'], submit: () => !disabled && verify(), error: form.error });

  function verify() {
    void form.submit(async () => {
      const { data } = await verifyPhoneNumberWithoutAuth({
        country_code: phoneField.code,
        phone_number: phoneField.phone,
        verify_code: verifyCode,
      });
      // Comes after the await, so Reset opens only with a token from a successful check; a refusal
      // stays on this screen.
      navigation.navigate('Reset', { token: data.token });
    });
  }

  return (
    <FormPage>
      <FormTitle>验证手机号码</FormTitle>
      <FormInputs chain={chain}>
        <PhoneCodeInputs phoneField={phoneField} sender={sender} code={verifyCode} onCodeChange={form.clearingError(setVerifyCode)} />
      </FormInputs>
      <FormSubmit error={form.error} errorId={chain.errorId} text="验证" loading={form.loading} disabled={disabled} onPress={verify} />
    </FormPage>
  );
}
