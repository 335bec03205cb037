import { useState } from 'react';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** At most one row of a list stands open: a row that starts to slide or opens closes the other. */
export class OpenRowTracker {
  private open: SwipeableMethods | null = null;

  claim(row: SwipeableMethods): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  release(row: SwipeableMethods): void {
    if (this.open === row) this.open = null;
  }

  /** The list scrolled: the open row closes. */
  readonly closeOpen = (): void => {
    this.open?.close();
    this.open = null;
  };
}

/** One tracker for the life of a list. */
export function useOpenRowTracker(): OpenRowTracker {
  const [tracker] = useState(() => new OpenRowTracker());
  return tracker;
}
