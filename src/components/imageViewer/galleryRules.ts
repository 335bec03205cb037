/** How the browser's picture viewer answers drags, taps and pinches; pure, in CSS pixels and ms. */

export const MAX_SCALE = 6;
/** A double tap zooms to this scale, or back to the whole picture. */
export const DOUBLE_TAP_SCALE = 2;
/** A tap this near a side edge turns to the picture on that side. */
export const EDGE = 44;
/** Two taps within this time and distance are one double tap. */
export const DOUBLE_TAP_MS = 250;
export const DOUBLE_TAP_DISTANCE = 30;

const FLING = 0.5; // px per ms

export interface Point {
  x: number;
  y: number;
}

/** A zoomed picture: `translate(x, y) scale(scale)` about its centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The picture a sideways drag of `dx` over `ms` ends on: a quarter of the width or a fling turns one. */
export function pageAfterDrag(index: number, count: number, dx: number, ms: number, width: number): number {
  const turned = Math.abs(dx) > width / 4 || Math.abs(dx) / Math.max(ms, 1) > FLING;
  return turned ? clamp(index - Math.sign(dx), 0, count - 1) : index;
}

/** A drag past the first or last picture moves a third as far. */
export function dragResisted(index: number, count: number, dx: number): number {
  return (index === 0 && dx > 0) || (index === count - 1 && dx < 0) ? dx / 3 : dx;
}

/** A pull down of `dy` over `ms` that closes the viewer: a sixth of the height, or a fling. */
export function pullCloses(dy: number, ms: number, height: number): boolean {
  return dy > height / 6 || (dy > EDGE && dy / Math.max(ms, 1) > FLING);
}

/** Which way a tap at `x` turns: -1 by the left edge, 1 by the right one, 0 elsewhere (a plain tap). */
export function tapTurn(x: number, width: number): -1 | 0 | 1 {
  if (x <= EDGE) return -1;
  if (x >= width - EDGE) return 1;
  return 0;
}

/** A zoomed picture never leaves a gap at the screen's edges. */
export function clampPan(zoom: Zoom, width: number, height: number): Zoom {
  const spanX = ((zoom.scale - 1) * width) / 2;
  const spanY = ((zoom.scale - 1) * height) / 2;
  return { scale: zoom.scale, x: clamp(zoom.x, -spanX, spanX), y: clamp(zoom.y, -spanY, spanY) };
}

/**
 * The zoom after a pinch: the scale `ratio` times the one it started at (within 1 and MAX_SCALE),
 * the picture's point that was under the fingers' midpoint `from` now under `to`.
 */
export function pinched(start: Zoom, ratio: number, from: Point, to: Point, width: number, height: number): Zoom {
  const scale = clamp(start.scale * ratio, 1, MAX_SCALE);
  const centre = { x: width / 2, y: height / 2 };
  const x = to.x - centre.x - (scale * (from.x - centre.x - start.x)) / start.scale;
  const y = to.y - centre.y - (scale * (from.y - centre.y - start.y)) / start.scale;
  return clampPan({ scale, x, y }, width, height);
}

/** A double tap at `at`: the whole picture zooms in there, a zoomed one goes back to whole. */
export function doubleTapped(zoom: Zoom, at: Point, width: number, height: number): Zoom {
  return zoom.scale > 1 ? WHOLE : pinched(WHOLE, DOUBLE_TAP_SCALE, at, at, width, height);
}

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
