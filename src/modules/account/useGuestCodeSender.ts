import { useRef, useState } from 'react';

import { showFailure } from '../../services/failures';
import { sendVerificationCodeWithoutAuth } from '../../services/verifyCode';
import { useSendCountdown } from './useSendCountdown';

/** Code requests of the signed-out screens (registration, password reset): no captcha on this path. */
export function useGuestCodeSender(setError: (text: string) => void) {
  const countdown = useSendCountdown();
  const [sending, setSending] = useState(false);
  // Set at the press itself: a second press before the redraw must not send a second message.
  const inFlight = useRef(false);

  async function send(countryCode: string, phoneNumber: string): Promise<void> {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await sendVerificationCodeWithoutAuth(countryCode, phoneNumber);
      await countdown.start();
      setError('');
    } catch (error) {
      showFailure(error, setError);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  return { send, sending, countingDown: countdown.running, buttonText: countdown.buttonText };
}
