/*
 * Checks the gesture thresholds and zoom arithmetic as plain functions, with no elements or
 * events. The zoom tests map a screen point back to the picture's own point, so they test what
 * stays under the fingers instead of fixed offsets.
 */
import { clampPan, doubleTapped, MAX_SCALE, pageAfterDrag, pinched, pullCloses, tapTurn, WHOLE, type Point, type Zoom } from './galleryRules';

/**
 * At this size a page turn needs more than 97.5 px and a closing pull more than about 140.7 px,
 * unless the movement is a fling.
 */
const W = 390;
const H = 844;

/** The picture's own point shown at `screen` under `zoom` (about the screen's centre). */
const pictureAt = (zoom: Zoom, screen: Point): Point => ({
  x: W / 2 + (screen.x - W / 2 - zoom.x) / zoom.scale,
  y: H / 2 + (screen.y - H / 2 - zoom.y) / zoom.scale,
});

describe('the browser viewer', () => {
  // Speed decides the third case: 50 px in 60 ms is about 0.83 px per ms, above the limit of 0.5,
  // though the distance alone would not turn. The last two are clamped to the ends.
  it.each([
    ['a short slow drag stays', 1, -40, 400, 1],
    ['a quarter of the width turns forward', 1, -100, 400, 2],
    ['a fling turns back', 1, 50, 60, 0],
    ['the first picture has none before it', 0, 200, 100, 0],
    ['the last picture has none after it', 2, -200, 100, 2],
  ])('%s', (_case, index, dx, ms, page) => {
    expect(pageAfterDrag(index, 3, dx, ms, W)).toBe(page);
  });

  // The jerk of 20 px in 10 ms is fast enough at 2 px per ms but fails the 44 px minimum that a
  // fling needs.
  it.each([
    ['a short slow pull stays', 100, 800, false],
    ['a sixth of the height closes', 150, 800, true],
    ['a quick flick down closes', 60, 80, true],
    ['a tiny quick jerk stays', 20, 10, false],
  ])('%s', (_case, dy, ms, closes) => {
    expect(pullCloses(dy, ms, H)).toBe(closes);
  });

  it.each([
    [10, -1],
    [W / 2, 0],
    [W - 10, 1],
  ])('a tap at x = %d turns %d', (x, turn) => {
    expect(tapTurn(x, W)).toBe(turn);
  });

  it('a pinch keeps the picture under the fingers and stays within the whole picture and six times', () => {
    const from = { x: 120, y: 300 };
    const to = { x: 180, y: 360 };
    // The result is x 157.5 and y 76, inside the limits of 390 and 844. A clamped result would
    // shift the picture and break the comparison below.
    const zoom = pinched({ scale: 2, x: 40, y: -30 }, 1.5, from, to, W, H);
    expect(zoom.scale).toBe(3);
    const before = pictureAt({ scale: 2, x: 40, y: -30 }, from);
    const after = pictureAt(zoom, to);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);

    // Halving is held at scale 1, where no offset is allowed; a ratio of 20 is held at 6.
    expect(pinched(WHOLE, 0.5, from, from, W, H)).toEqual(WHOLE);
    expect(pinched(WHOLE, 20, from, from, W, H).scale).toBe(MAX_SCALE);
  });

  it('a zoomed picture never leaves a gap at an edge', () => {
    // At scale 2 the picture overhangs by half the screen on each side, 195 and 422, so both
    // offsets are cut to those.
    expect(clampPan({ scale: 2, x: 500, y: -1000 }, W, H)).toEqual({ scale: 2, x: W / 2, y: -H / 2 });
    expect(clampPan({ scale: 1, x: 30, y: 30 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms in at the tap and back out', () => {
    const at = { x: 100, y: 200 };
    // The offset comes to x 95 and y 222, within the limits, so the tapped point stays under the
    // finger.
    const zoomed = doubleTapped(WHOLE, at, W, H);
    expect(zoomed.scale).toBe(2);
    expect(pictureAt(zoomed, at).x).toBeCloseTo(at.x);
    expect(doubleTapped(zoomed, at, W, H)).toEqual(WHOLE);
  });
});
