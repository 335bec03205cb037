import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { RovingRole } from './rovingKeys';

type Step = (index: number, count: number) => number;

const next: Step = (index, count) => (index + 1) % count;
const previous: Step = (index, count) => (index - 1 + count) % count;
const ends: Record<string, Step> = { Home: () => 0, End: (_index, count) => count - 1 };

/** A menu's entries run down, a tab list's tabs across. */
const STEPS: Record<RovingRole, Record<string, Step>> = {
  menuitem: { ArrowDown: next, ArrowUp: previous, ...ends },
  tab: { ArrowRight: next, ArrowLeft: previous, ...ends },
};

/**
 * The keys of a group of entries with one Tab stop: the arrows move from entry to entry and wrap around,
 * Home and End go to either end. Space presses a tab, as Enter does (the browser only does it for buttons).
 */
export function useRovingKeys(group: RefObject<ViewInstance | null>, role: RovingRole): void {
  useEffect(() => {
    // on the web the view is its element
    const element = group.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const focused = document.activeElement as HTMLElement | null;
      if (role === 'tab' && event.key === ' ' && focused?.getAttribute('role') === 'tab') {
        event.preventDefault();
        focused.click();
        return;
      }
      const step = STEPS[role][event.key];
      if (!step) return;
      const items = [...element.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
      if (!items.length) return;
      event.preventDefault();
      const index = focused ? items.indexOf(focused) : -1;
      items[step(Math.max(index, 0), items.length)]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group, role]);
}
