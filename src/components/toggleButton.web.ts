import type { AccessibilityProps } from 'react-native';

/** Browsers know no toggle-button role: a button with aria-pressed is what their screen readers announce as one. */
export function toggleButton(on: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
}
