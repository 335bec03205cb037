/** Phones report the end of a touch on the row itself. */
export function rowTouchEnd(onEnd: () => void): { onTouchEnd: () => void } {
  return { onTouchEnd: onEnd };
}
