import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The role of the entries that share one Tab stop: a menu's or a tab list's. */
export type RovingRole = 'menuitem' | 'tab';

/** On phones a screen reader's own gestures move between the entries. */
export function useRovingKeys(_group: RefObject<ViewInstance | null>, _role: RovingRole): void {}
