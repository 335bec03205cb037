/**
 * Content above the focused control changed its height (a body drawn after the rows under it):
 * the control the keyboard had reached is brought back into view instead of being pushed off screen.
 */
export function keepFocusInView(): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(':focus-visible')) return;
  requestAnimationFrame(() => focused.scrollIntoView({ block: 'nearest' }));
}
