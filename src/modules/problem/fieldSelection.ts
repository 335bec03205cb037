import type { TextInputInstance } from 'react-native';

import type { TextSelection } from './noteFormat';

/** Phones report every caret move through `onSelectionChange`, so the tracked selection stands. */
export function fieldSelection(_field: TextInputInstance | null): TextSelection | null {
  return null;
}
