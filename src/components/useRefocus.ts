import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `onRefocus` each time the screen regains focus, never at the first focus (the screen
 * opening, which does its own loading). Pass a stable function.
 */
export function useRefocus(onRefocus: () => void): void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      onRefocus();
    }, [onRefocus]),
  );
}
