import { useEffect } from 'react';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, PageDown: 1, ' ': 1, ArrowLeft: -1, ArrowUp: -1, PageUp: -1 };

/** While the viewer is open, the arrows, Page Up/Down and Space turn its pictures. */
export function useViewerKeys(active: boolean, turn: (step: number) => void): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      // Space on a focused button presses it instead
      if (!step || (event.key === ' ' && document.activeElement?.getAttribute('role') === 'button')) return;
      event.preventDefault();
      turn(step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, turn]);
}
