import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** On phones a screen reader's own gestures move between the entries. */
export function useMenuKeys(_menu: RefObject<ViewInstance | null>): void {}
