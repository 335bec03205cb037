import { useCallback } from 'react';

export const TAP_GUARD_MS = 700;

/** A clock of the last accepted press, shared by every button that uses it. */
export interface TapGuard {
  accept(now: number): boolean;
}

export function createTapGuard(windowMs = TAP_GUARD_MS): TapGuard {
  let lastAccepted: number | null = null;
  return {
    accept(now) {
      if (lastAccepted !== null && now - lastAccepted < windowMs) return false;
      lastAccepted = now;
      return true;
    },
  };
}

/**
 * One guard for all header back and close buttons: the second tap of a double tap often
 * lands on the button of the screen underneath, once the first has closed its own.
 */
export const headerTapGuard = createTapGuard();

/** Acts on the first press at once and ignores presses within the guard's window of the last accepted one. */
export function useTapGuard<A extends unknown[]>(handler: ((...args: A) => void) | undefined, guard: TapGuard = headerTapGuard) {
  return useCallback(
    (...args: A) => {
      if (!guard.accept(Date.now())) return;
      handler?.(...args);
    },
    [handler, guard],
  );
}
