/** Browsers send a mouse click as pointer events only; a pointer coming up covers touch and mouse alike. */
export function rowTouchEnd(onEnd: () => void): { onPointerUp: () => void } {
  return { onPointerUp: onEnd };
}
