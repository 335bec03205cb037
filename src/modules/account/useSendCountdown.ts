import { useCallback, useEffect, useRef, useState } from 'react';

import { getLeftLimitSecond, setBeginLimitSecond } from '../../services/sendLimit';

export const SEND_LIMIT_SECONDS = 60;

/**
 * The wait before another code may be asked for. Every tick recomputes from the stored send time, so the
 * count stays true after the app was in the background; a screen that opens starts at 0 whatever is stored.
 */
export function useSendCountdown() {
  const [leftSecond, setLeftSecond] = useState(0);
  const mounted = useRef(true);
  const running = leftSecond > 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      void getLeftLimitSecond(SEND_LIMIT_SECONDS).then((left) => {
        if (mounted.current) setLeftSecond(left);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  /** After a successful send: records the time, then starts from the full wait. */
  const start = useCallback(async () => {
    await setBeginLimitSecond();
    if (mounted.current) setLeftSecond(SEND_LIMIT_SECONDS);
  }, []);

  return {
    running,
    start,
    buttonText: running ? `重新获取(${leftSecond})` : '获取验证码',
  };
}
