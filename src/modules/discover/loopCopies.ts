import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** On phones the copies' pictures are hidden from screen readers by themselves. */
export function useInertLoopCopies(_frame: RefObject<ViewInstance | null>, _pageLabel: string): void {}
