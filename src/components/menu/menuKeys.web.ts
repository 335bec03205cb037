import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The menu's keys: the arrows move from entry to entry and wrap around; Home and End go to either end. */
export function useMenuKeys(menu: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    // on the web the view is its element
    const element = menu.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step) return;
      const items = [...element.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (!items.length) return;
      event.preventDefault();
      const index = items.indexOf(document.activeElement as HTMLElement);
      items[step(Math.max(index, 0), items.length)]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [menu]);
}
