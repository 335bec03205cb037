import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

/**
 * For a screen whose list lives in a store that other screens fill too: while the screen is focused
 * and `holds()` (observed) turns false, `reload` runs, and so does it on a return to the screen when
 * the store holds another page's list by then. The screen's first load stays its own. Pass stable
 * functions.
 */
export function useReloadWhenReplaced(holds: () => boolean, reload: () => void): void {
  const focused = useIsFocused();
  const opened = useRef(false);
  useEffect(() => {
    if (!focused) return undefined;
    const returning = opened.current;
    opened.current = true;
    // the screen that filled the store meanwhile may empty it after this one has regained focus
    return reaction(
      holds,
      (held) => {
        if (!held) reload();
      },
      { fireImmediately: returning },
    );
  }, [focused, holds, reload]);
}
