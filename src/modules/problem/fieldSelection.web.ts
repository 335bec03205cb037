import type { TextInputInstance } from 'react-native';

import type { TextSelection } from './noteFormat';

/**
 * The caret as the browser holds it. Text put in by an input method (Chinese, pasted words) moves it
 * without the key events the field's selection reports follow, so the tracked one can lag behind.
 */
export function fieldSelection(field: TextInputInstance | null): TextSelection | null {
  const element = field as unknown as HTMLTextAreaElement | null;
  if (!element || typeof element.selectionStart !== 'number') return null;
  return { start: element.selectionStart, end: element.selectionEnd };
}
