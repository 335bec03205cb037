import { useRef, useState } from 'react';

import { showFailure } from '../../services/failures';
import { captchaDemand, refreshCaptcha, sendVerificationCode, type VerifyCodeMode } from '../../services/verifyCode';
import { useSendCountdown } from './useSendCountdown';

export interface CaptchaSenderOptions {
  mode: VerifyCodeMode;
  setError: (text: string) => void;
  /** whether a captcha demand writes "请输入图片验证码" into the error line */
  hintOnCaptcha: boolean;
}

/**
 * Signed-in code requests: the service may answer a send with an image captcha, whose answer then
 * travels with the next send. Key, image and answer stay after a send, so a resend carries the same.
 */
export function useCaptchaSender({ mode, setError, hintOnCaptcha }: CaptchaSenderOptions) {
  const countdown = useSendCountdown();
  const [sending, setSending] = useState(false);
  // Set at the press itself: a second press before the redraw must not send a second message.
  const inFlight = useRef(false);
  const [captchaKey, setCaptchaKey] = useState('');
  const [captchaUrl, setCaptchaUrl] = useState('');
  const [captchaAnswer, setCaptchaAnswer] = useState('');

  const captchaShown = captchaUrl !== '';
  /** While a captcha shows, nothing may go out before it is answered. */
  const captchaBlocking = captchaShown && captchaAnswer === '';

  async function send(countryCode: string, phoneNumber: string): Promise<void> {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setError('');
    try {
      const { data } = await sendVerificationCode(countryCode, phoneNumber, mode, captchaKey, captchaAnswer);
      const demand = captchaDemand(data);
      if (demand) {
        setCaptchaUrl(demand.url);
        setCaptchaKey(demand.token);
        if (hintOnCaptcha) setError('请输入图片验证码');
      } else {
        await countdown.start();
      }
    } catch (error) {
      showFailure(error, setError);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  async function renewCaptcha(): Promise<void> {
    setError('');
    try {
      const { data } = await refreshCaptcha();
      setCaptchaUrl(data.url);
      setCaptchaKey(data.key);
    } catch (error) {
      showFailure(error, setError);
    }
  }

  return {
    send,
    renewCaptcha,
    sending,
    captchaUrl,
    captchaAnswer,
    setCaptchaAnswer,
    captchaBlocking,
    countingDown: countdown.running,
    buttonText: countdown.buttonText,
  };
}
