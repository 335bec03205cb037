/** Phones' screen readers keep their own focus in view. */
export function keepFocusInView(): void {}
