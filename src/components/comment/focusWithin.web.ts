import type { NativeSyntheticEvent, TargetedEvent, ViewInstance } from 'react-native';

/**
 * A click on a button of the bar moves the browser's focus there first; that blur must not close
 * the bar before the press arrives.
 */
export function isFocusMovingWithin(event: NativeSyntheticEvent<TargetedEvent>, container: ViewInstance | null): boolean {
  const next = (event.nativeEvent as unknown as FocusEvent).relatedTarget;
  const element = container as unknown as HTMLElement | null;
  return next instanceof Node && element !== null && element.contains(next);
}
