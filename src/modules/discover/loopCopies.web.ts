import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The carousel wraps each page, the loop's two copies too, in a view named "<label>_<n>"; a named view
 * around a hidden copy is a name with nothing behind it, so the copies' wrappers (the first and the last
 * page) are made inert whole.
 */
export function useInertLoopCopies(frame: RefObject<ViewInstance | null>, pageLabel: string): void {
  useEffect(() => {
    // on the web the view is its element
    const element = frame.current as unknown as HTMLElement | null;
    const pages = element ? [...element.querySelectorAll<HTMLElement>(`[aria-label^="${pageLabel}_"]`)] : [];
    if (pages.length < 3) return;
    for (const copy of [pages[0], pages[pages.length - 1]]) copy.inert = true;
  });
}
