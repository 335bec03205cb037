import { createContext, useCallback, useContext } from 'react';

/**
 * Marks a touch that slides its row. The mark stays until the row has come to rest, open or
 * closed; the press the browser reports when that touch ends comes before, and is dropped.
 */
export class SlideMark {
  private sliding = false;

  set(): void {
    this.sliding = true;
  }

  clear(): void {
    this.sliding = false;
  }

  isSet(): boolean {
    return this.sliding;
  }
}

export const SwipeRowContext = createContext<SlideMark | null>(null);

/** The press handler for the content of a sliding row: the touch that slid the row is no press. */
export function useSwipeSafePress(onPress: () => void): () => void {
  const mark = useContext(SwipeRowContext);
  return useCallback(() => {
    if (!mark?.isSet()) onPress();
  }, [mark, onPress]);
}
