/**
 * The little the browser's gesture views share: the DOM element behind a view, a move to a CSS
 * transform with or without its easing, and how far a pointer travels before it counts as a drag.
 * Web only: phones draw these views with the gesture and animation libraries.
 */

/** Travel, in CSS pixels, under which a pointer is still a press. */
export const SLOP = 8;

const EASING = '220ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/** react-native-web's views are their DOM elements. */
export function pointerTarget(view: object | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

const pendingRest = new WeakMap<HTMLElement, (event: Event) => void>();

/**
 * Sets the element's transform; `animated`, it eases there (at once under reduced motion), and
 * `onRest` runs when that easing ends. A move that follows cancels the earlier one's `onRest`.
 * Says whether it eases (a move to where the element stands does not).
 */
export function moveTo(node: HTMLElement | null, transform: string, animated: boolean, onRest?: () => void): boolean {
  if (!node) return false;
  const earlier = pendingRest.get(node);
  if (earlier) node.removeEventListener('transitionend', earlier);
  pendingRest.delete(node);
  const eased = animated && !matchMedia('(prefers-reduced-motion: reduce)').matches && node.style.transform !== transform;
  node.style.transition = eased ? `transform ${EASING}` : 'none';
  node.style.transform = transform;
  if (!eased || !onRest) return eased;
  const done = (event: Event) => {
    if (event.target !== node) return;
    node.removeEventListener('transitionend', done);
    pendingRest.delete(node);
    onRest();
  };
  pendingRest.set(node, done);
  node.addEventListener('transitionend', done);
  return true;
}
