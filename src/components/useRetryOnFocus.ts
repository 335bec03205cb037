import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Tries a failed load again each time the screen regains focus. `failed` is read at that
 * moment (a store getter, say), so the screen need not redraw for it. Pass stable functions
 * (module-level or memoised): a new one while focused counts as a new focus.
 */
export function useRetryOnFocus(failed: () => boolean, retry: () => void): void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // the first focus is the screen opening, which starts its own load
      if (!opened.current) {
        opened.current = true;
        return;
      }
      if (failed()) retry();
    }, [failed, retry]),
  );
}
