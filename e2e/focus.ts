/** Where keyboard focus is, as a person using the keyboard or a screen reader meets it. */
import type { Page } from 'playwright-core';

export interface FocusStop {
  where: string;
  role: string;
  name: string;
  /** inside a part of the page that is not shown: a tab left behind, a screen under another */
  hidden: boolean;
  /** none of it lies inside the window */
  offScreen: boolean;
  /** drawn with a focus ring; a text field rings its row instead, which its own tests check */
  ringed: boolean;
  testId: string | null;
}

/** What the browser's accessibility tree says of the focused element, as a screen reader would read it; null on the page itself. */
export async function focusStop(page: Page): Promise<FocusStop | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
    const facts = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        where: element.outerHTML.slice(0, 120),
        hidden: element.closest('[inert], [aria-hidden="true"]') !== null || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        offScreen: box.width * box.height === 0 || box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth,
        testId: element.getAttribute('data-testid'),
        ringed: style.outlineStyle !== 'none' || style.boxShadow !== 'none' || element.matches('input, textarea'),
      };
    });
    if (!facts || !result.objectId) return null;
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    const node = nodes[0];
    return { ...facts, role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '').trim() };
  } finally {
    await cdp.detach();
  }
}

/** What is wrong with a stop for someone who cannot see the mouse's world: null when nothing is. */
export function stopFault(stop: FocusStop | null): string | null {
  if (!stop) return 'focus fell to the page';
  if (stop.hidden) return `focus inside a hidden part: ${stop.where}`;
  // a screen's heading takes focus when the screen opens, drawn or not: the next Tab goes on from it
  if (stop.offScreen && stop.role !== 'heading') return `focus outside the window: ${stop.where}`;
  if (!stop.ringed && stop.role !== 'heading') return `no focus ring on ${stop.where}`;
  if (!stop.name) return `a ${stop.role || 'stop'} without a name: ${stop.where}`;
  return null;
}
