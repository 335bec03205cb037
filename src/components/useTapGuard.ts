import { useCallback, useRef } from 'react';

export const TAP_GUARD_MS = 700;

/**
 * Acts on the first press at once and ignores presses that come within `windowMs` of the
 * last accepted one, so that a double tap never closes two screens.
 */
export function useTapGuard<A extends unknown[]>(handler: ((...args: A) => void) | undefined, windowMs = TAP_GUARD_MS) {
  const lastAccepted = useRef<number | null>(null);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (lastAccepted.current !== null && now - lastAccepted.current < windowMs) return;
      lastAccepted.current = now;
      handler?.(...args);
    },
    [handler, windowMs],
  );
}
