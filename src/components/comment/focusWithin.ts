import type { NativeSyntheticEvent, TargetedEvent, View } from 'react-native';

/** Phones keep the text field focused while a button of its bar is pressed. */
export function isFocusMovingWithin(_event: NativeSyntheticEvent<TargetedEvent>, _container: View | null): boolean {
  return false;
}
