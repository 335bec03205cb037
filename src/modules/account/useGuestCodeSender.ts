import { useState } from 'react';

import { sendVerificationCodeWithoutAuth } from '../../services/verifyCode';
import { showFailure } from './showFailure';
import { useSendCountdown } from './useSendCountdown';

/** Code requests of the signed-out screens (registration, password reset): no captcha on this path. */
export function useGuestCodeSender(setError: (text: string) => void) {
  const countdown = useSendCountdown();
  const [sending, setSending] = useState(false);

  async function send(countryCode: string, phoneNumber: string): Promise<void> {
    if (sending) return;
    setSending(true);
    try {
      await sendVerificationCodeWithoutAuth(countryCode, phoneNumber);
      await countdown.start();
      setError('');
    } catch (error) {
      showFailure(error, setError);
    } finally {
      setSending(false);
    }
  }

  return { send, sending, countingDown: countdown.running, buttonText: countdown.buttonText };
}
