import { navigationRef } from './RootNavigation';

/** The element last focused on each screen, by route key: going back returns to it. */
const lastFocused = new Map<string, WeakRef<HTMLElement>>();
let listening = false;

function currentKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

function shown(element: Element): boolean {
  return element.isConnected && element.closest('[inert]') === null && element.checkVisibility({ visibilityProperty: true });
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
}

const HEADINGS = '[role="heading"], h1, h2';
const CONTROLS = '[tabindex="0"], a[href], button, input, textarea';

/**
 * The heading of the screen on show; a screen still loading may draw it a little later, so its first
 * control is taken only once `controlsToo`.
 */
function screenStart(controlsToo: boolean): HTMLElement | null {
  const root = document.getElementById('root') ?? document.body;
  for (const selector of controlsToo ? [HEADINGS, CONTROLS] : [HEADINGS]) {
    for (const element of root.querySelectorAll<HTMLElement>(selector)) if (shown(element)) return element;
  }
  return null;
}

function moveTo(element: HTMLElement): boolean {
  const heading = element.matches(HEADINGS);
  if (heading && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: heading });
  return document.activeElement === element;
}

/** Frames to wait for a heading (about half a second), and for a screen coming out of its hiding. */
const FRAMES = 30;

/** Puts focus back where the person was on this screen, or at the start of a screen new to them. */
function place(framesLeft: number): void {
  // the person may have moved on by themselves meanwhile
  if (!focusLost()) return;
  const key = currentKey();
  const before = key ? lastFocused.get(key)?.deref() : undefined;
  const target = before && shown(before) ? before : screenStart(framesLeft === 0);
  if ((!target || !moveTo(target)) && framesLeft > 0) requestAnimationFrame(() => place(framesLeft - 1));
}

/**
 * The navigation container's `onStateChange` on the web. A screen that closes or hides takes the focused
 * element with it and leaves focus on the page itself; focus then goes to the element the person left
 * on the screen now shown (the row that opened the one closed), or to the new screen's heading. Where
 * focus was not lost (a tab pressed in the tab bar, a field that focuses itself) it stays.
 */
export function followFocus(): void {
  requestAnimationFrame(() => place(FRAMES));
}

/** The navigation container's `onReady` on the web: from now on each screen's last focused element is kept. */
export function watchFocus(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('focusin', (event) => {
    const key = currentKey();
    if (key && event.target instanceof HTMLElement && event.target !== document.body) lastFocused.set(key, new WeakRef(event.target));
  });
}
