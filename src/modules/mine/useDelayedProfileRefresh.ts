import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { userStore } from '../../stores';

export const PROFILE_REFRESH_DELAY_MS = 3000;

/** Reloads the profile a while after the screen gains focus; leaving or closing the screen first cancels it. */
export function useDelayedProfileRefresh(): void {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        // A failure changes nothing here; the client's own toast is the only report.
        userStore.fetchUserData().catch(() => undefined);
      }, PROFILE_REFRESH_DELAY_MS);
      return () => clearTimeout(timer);
    }, []),
  );
}
