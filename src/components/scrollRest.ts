import type { NativeScrollEvent } from 'react-native';

/** What a list does when a scroll comes to rest. */
export type ScrollRestHandler = (event: NativeScrollEvent) => void;

/** Where a list came to rest; null while it moves. */
export interface RestSnapshot {
  contentOffset: NativeScrollEvent['contentOffset'];
  contentSize: NativeScrollEvent['contentSize'];
  layoutMeasurement: NativeScrollEvent['layoutMeasurement'];
}

export function snapshotOf({ contentOffset, contentSize, layoutMeasurement }: RestSnapshot): RestSnapshot {
  return { contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } };
}

/**
 * The content of a list at rest grew (a page arrived while the list stood at its end): its rest is
 * told again with the new size, so that a list that still stands near its end goes on loading
 * without waiting for the next scroll.
 */
export function restAfterGrowth(at: RestSnapshot | null, width: number, height: number, onRest: ScrollRestHandler): void {
  if (!at || height <= at.contentSize.height) return;
  at.contentSize = { width, height };
  onRest(at as NativeScrollEvent);
}
