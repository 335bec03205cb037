import type { NativeSyntheticEvent, TargetedEvent, ViewInstance } from 'react-native';

/** Phones keep the text field focused while a button of its bar is pressed. */
export function isFocusMovingWithin(_event: NativeSyntheticEvent<TargetedEvent>, _container: ViewInstance | null): boolean {
  return false;
}
