import { useEffect } from 'react';

import { AppConfig } from '../services/config';
import { problemStore } from '../stores/problemStore';

/** While a problem, or a problem's note or solution, is on screen, each minute counts towards today's practice time. */
export function usePracticeMinutes(): void {
  useEffect(() => {
    const timer = setInterval(() => void problemStore.updateProblemTimer(), AppConfig.practiceMinuteMs);
    return () => clearInterval(timer);
  }, []);
}
