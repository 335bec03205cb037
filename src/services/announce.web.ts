import type { Politeness } from './announce';

export type { Politeness } from './announce';

const regions: Partial<Record<Politeness, HTMLElement>> = {};

// Present but not drawn: screen readers still read what is written into it.
const HIDDEN = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

/** The page's two live regions, made once and kept for the life of the page. */
function region(politeness: Politeness): HTMLElement {
  let node = regions[politeness];
  if (!node || !node.isConnected) {
    node = document.createElement('div');
    node.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
    node.setAttribute('aria-live', politeness);
    node.setAttribute('aria-atomic', 'true');
    node.setAttribute('data-testid', `live-region-${politeness}`);
    node.style.cssText = HIDDEN;
    document.body.appendChild(node);
    regions[politeness] = node;
  }
  return node;
}

/** Reads a short text out to screen-reader users without moving their focus. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (!text || typeof document === 'undefined') return;
  const node = region(politeness);
  // Readers announce a change: emptying first lets the same text be read again.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = text;
  }, 50);
}
