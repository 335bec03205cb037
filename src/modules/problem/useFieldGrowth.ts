import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** Phones grow a multi-line field that does not scroll by themselves. */
export function useFieldGrowth(_field: RefObject<TextInputInstance | null>, _text: string): void {}
