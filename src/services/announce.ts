import { AccessibilityInfo } from 'react-native';

/** "polite" waits for the screen reader to finish; "assertive" (errors) interrupts it. */
export type Politeness = 'polite' | 'assertive';

/** Reads a short text out to screen-reader users without moving their focus. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (!text) return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: politeness === 'polite' });
}
