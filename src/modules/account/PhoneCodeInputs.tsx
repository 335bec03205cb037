import { PhoneInput } from '../../components/PhoneInput';
import { SenderCodeInput, type CodeSender } from './SenderCodeInput';
import type { PhoneField } from './usePhoneField';

export interface PhoneCodeInputsProps {
  phoneField: PhoneField;
  sender: CodeSender;
  code: string;
  onCodeChange: (code: string) => void;
}

/** A typed phone number and the code sent to it; the send button waits for the number. */
export function PhoneCodeInputs({ phoneField, sender, code, onCodeChange }: PhoneCodeInputsProps) {
  return (
    <>
      <PhoneInput {...phoneField.inputProps} />
      <SenderCodeInput
        sender={sender}
        value={code}
        onChange={onCodeChange}
        countryCode={phoneField.code}
        phoneNumber={phoneField.phone}
      />
    </>
  );
}
