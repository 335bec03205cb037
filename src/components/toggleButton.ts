import type { AccessibilityProps } from 'react-native';

/** A button that is on or off (liked, collected): the phone's screen readers announce it as a selected button. */
export function toggleButton(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected: on } };
}
