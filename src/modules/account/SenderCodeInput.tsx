import { CodeInput } from '../../components/CodeInput';

/** What `useGuestCodeSender` and `useCaptchaSender` share; the captcha parts only on the signed-in path. */
export interface CodeSender {
  send: (countryCode: string, phoneNumber: string) => Promise<void>;
  sending: boolean;
  countingDown: boolean;
  buttonText: string;
  captchaBlocking?: boolean;
  captchaUrl?: string;
  captchaAnswer?: string;
  setCaptchaAnswer?: (answer: string) => void;
  renewCaptcha?: () => Promise<void>;
}

export interface SenderCodeInputProps {
  sender: CodeSender;
  value: string;
  onChange: (code: string) => void;
  /** where the code is sent */
  countryCode: string;
  phoneNumber: string;
  /** the account's own number rather than a typed one: the send button does not wait for it */
  fixedNumber?: boolean;
}

/** The text-message code row wired to its sender, with the captcha row when the service asks for one. */
export function SenderCodeInput({ sender, value, onChange, countryCode, phoneNumber, fixedNumber = false }: SenderCodeInputProps) {
  const { renewCaptcha } = sender;
  return (
    <CodeInput
      input={value}
      onChange={onChange}
      buttonText={sender.buttonText}
      disabled={(!fixedNumber && !phoneNumber) || sender.sending || sender.countingDown || sender.captchaBlocking === true}
      onSend={() => void sender.send(countryCode, phoneNumber)}
      picUrl={sender.captchaUrl}
      picCode={sender.captchaAnswer}
      onPicCodeChange={sender.setCaptchaAnswer}
      onPicPress={renewCaptcha ? () => void renewCaptcha() : undefined}
    />
  );
}
