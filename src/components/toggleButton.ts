import type { AccessibilityProps } from 'react-native';

/** A button that is on or off (liked, collected), as the phone's screen readers announce it. */
export function toggleButton(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
