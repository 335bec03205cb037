import { useCallback } from 'react';

import { useRefocus } from './useRefocus';

/**
 * Tries a failed load again each time the screen regains focus. `failed` is read at that
 * moment (a store getter, say), so the screen need not redraw for it. Pass stable functions
 * (module-level or memoised): a new one while focused counts as a new focus.
 */
export function useRetryOnFocus(failed: () => boolean, retry: () => void): void {
  useRefocus(
    useCallback(() => {
      if (failed()) retry();
    }, [failed, retry]),
  );
}
