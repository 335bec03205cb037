import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Phones move a screen reader's focus themselves when the bar's field goes. */
export function useFocusBack(_open: boolean, _closedBar: RefObject<ViewInstance | null>): void {}
