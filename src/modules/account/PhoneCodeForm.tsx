import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { verifyPhoneNumber } from '../../services/accountService';
import type { VerifyCodeMode } from '../../services/verifyCode';
import { FormInputs, FormSubmit } from './AccountForm';
import { PhoneCodeInputs } from './PhoneCodeInputs';
import { useAccountForm } from './useAccountForm';
import { useCaptchaSender } from './useCaptchaSender';
import { usePhoneField } from './usePhoneField';

export interface BoundNumber {
  countryCode: string;
  phoneNumber: string;
}

export interface PhoneCodeFormProps {
  /** `bind` for a first number, `rebind` for the one replacing it */
  mode: Extract<VerifyCodeMode, 'bind' | 'rebind'>;
  hintOnCaptcha: boolean;
  buttonText: string;
  /** asked before anything goes out; answering false stops the press */
  mayBind?: (typed: BoundNumber) => boolean;
  /** after the service bound the number; the button stays busy until it settles */
  onBound: (bound: BoundNumber) => Promise<void> | void;
}

/** A typed number (+86 first), the code sent to it with the captcha the service may ask for, and the bind request. */
export function PhoneCodeForm({ mode, hintOnCaptcha, buttonText, mayBind, onBound }: PhoneCodeFormProps) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const form = useAccountForm({ clearsErrorOnSubmit: true });
  const sender = useCaptchaSender({ mode, setError: form.setError, hintOnCaptcha });
  const disabled = !phoneField.phone || !verifyCode || sender.captchaBlocking;
  const chain = useFieldChain({ order: ['phone', 'captcha', 'code'], submit: () => !disabled && bind(), error: form.error });

  function bind() {
    const typed = { countryCode: phoneField.code, phoneNumber: phoneField.phone };
    if (mayBind && !mayBind(typed)) return;
    void form.submit(async () => {
      await verifyPhoneNumber(mode, { country_code: typed.countryCode, phone_number: typed.phoneNumber, verify_code: verifyCode });
      await onBound(typed);
    });
  }

  return (
    <>
      <FormInputs chain={chain}>
        <PhoneCodeInputs phoneField={phoneField} sender={sender} code={verifyCode} onCodeChange={form.clearingError(setVerifyCode)} />
      </FormInputs>
      <FormSubmit
        error={form.error}
        errorId={chain.errorId}
        text={buttonText}
        loading={form.loading}
        disabled={disabled}
        onPress={bind}
      />
    </>
  );
}
