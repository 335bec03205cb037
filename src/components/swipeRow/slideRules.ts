/** How far beyond its opening a row can be pulled. */
export const OVERSHOOT = 10;
/** A closed row opens past this share of its opening; an open one closes when pushed back by the other. */
const OPEN_AT = 0.3;
const CLOSE_AT = 0.1;

/** The pull, from where it started, at which the row opens (closed) or closes (open). */
export function restThreshold(opening: number, open: boolean): number {
  return opening * (open ? CLOSE_AT : OPEN_AT);
}

/** A finger travels at most the row's width; past the opening, that travel moves the row OVERSHOOT at most. */
export function overshootFriction(rowWidth: number, opening: number): number {
  return Math.max(1, (rowWidth - opening) / OVERSHOOT);
}

/**
 * Where a row's content stands (0 closed, -opening open) after a horizontal travel `dx` from
 * where it was: never right of closed, and past the opening slowed by `friction`.
 */
export function slidOffset(wasOpen: boolean, dx: number, opening: number, friction: number): number {
  const offset = (wasOpen ? -opening : 0) + dx;
  if (offset > 0) return 0;
  if (offset < -opening) return -opening - (-opening - offset) / friction;
  return offset;
}

/** Whether a row let go at `offset` comes to rest open. */
export function restsOpen(wasOpen: boolean, offset: number, opening: number): boolean {
  const pulled = -offset;
  return wasOpen ? opening - pulled <= restThreshold(opening, true) : pulled > restThreshold(opening, false);
}
