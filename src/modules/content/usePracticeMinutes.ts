import { useEffect } from 'react';

import { problemStore } from '../../stores/problemStore';

const MINUTE_MS = 60_000;

/** While a problem's note or solution is on screen, each minute counts towards today's practice time. */
export function usePracticeMinutes(): void {
  useEffect(() => {
    const timer = setInterval(() => void problemStore.updateProblemTimer(), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
}
