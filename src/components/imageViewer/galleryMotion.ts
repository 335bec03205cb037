/*
 * Turns raw pointer events into page turns, pulls, pans, pinches and taps, writing transforms
 * straight to the elements so that a drag needs no React render. A press opens a gesture, movement
 * past the slop fixes its kind, and the release decides the outcome with the thresholds in
 * galleryRules. Position and zoom are kept here, and the view hears of a turn through its
 * callback. The view must pass its settings before asking for a new layout, since the strip's
 * offset is computed from the width.
 */
import { moveTo, SLOP } from '../gestures/pointerMotion';
import {
  clampPan,
  distance,
  DOUBLE_TAP_DISTANCE,
  DOUBLE_TAP_MS,
  doubleTapped,
  dragResisted,
  midpoint,
  pageAfterDrag,
  pinched,
  pullCloses,
  tapTurn,
  WHOLE,
  type Point,
  type Zoom,
} from './galleryRules';

/**
 * Each kind keeps where it began and the zoom at that moment, so movement is measured from the
 * start instead of being summed from event to event.
 */
type Gesture =
  | { kind: 'pending' | 'page' | 'pull' | 'pan'; from: Point; at: number; zoom: Zoom }
  | { kind: 'pinch'; from: Point; span: number; zoom: Zoom }
  // the fingers of an ended pinch are lifting: nothing until all are up
  | { kind: 'over' };

export interface GallerySettings {
  width: number;
  height: number;
  count: number;
  onTap: () => void;
  onSwipeDown: () => void;
  /** a gesture turned the picture */
  onIndexChange: (index: number) => void;
  /** any turn: the view draws the new picture and its neighbours */
  onTurn: (index: number) => void;
}

/**
 * CSS applies the rightmost function first, so the picture is scaled and then moved, and x and y
 * stay in screen pixels at any scale.
 */
const zoomTransform = (zoom: Zoom) => `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
const point = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY });

/**
 * The browser viewer's pointer handling, outside React: the strip of pictures moves by its
 * transform, the picture in view zooms by its own.
 */
export class GalleryMotion {
  /**
   * Harmless values until the first update: no width, no pictures and callbacks that do nothing.
   */
  private settings: GallerySettings = { width: 0, height: 0, count: 0, onTap: () => undefined, onSwipeDown: () => undefined, onIndexChange: () => undefined, onTurn: () => undefined };
  private zoom = WHOLE;
  /**
   * Pointers now pressed on the frame, in the order they went down; a pinch reads the first two.
   */
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | null = null;
  private lastTap: { at: number; point: Point } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  private strip: () => HTMLElement | null = () => null;
  private picture: () => HTMLElement | null = () => null;

  constructor(private index: number) {}

  update(settings: GallerySettings): void {
    this.settings = settings;
  }

  /**
   * Puts the strip back at the current page without animation, for when the width has changed.
   */
  relayout(): void {
    this.showPage(this.index, 0, false);
  }

  /** Turns to `next` (kept within the pictures); `report`s it when a gesture asked. */
  turnTo(next: number, report: boolean): void {
    const target = Math.min(Math.max(next, 0), this.settings.count - 1);
    // Runs even when the page stays the same, because this is what slides a half-dragged strip
    // back into place.
    this.showPage(target, 0, true);
    if (target === this.index) return;
    // the picture left behind is whole again when it comes back
    this.zoomTo(WHOLE, false);
    // The zoom was reset before this point because picture() finds the element in view, and the
    // redraw that onTurn causes hands that role to the new picture.
    this.index = target;
    this.settings.onTurn(target);
    if (report) this.settings.onIndexChange(target);
  }

  /**
   * Follows the pointers on `frame`, moving the strip of pictures and zooming the picture in view
   * (both looked up when they move); returns what stops it.
   */
  listen({ frame, strip, picture }: { frame: HTMLElement | null; strip: () => HTMLElement | null; picture: () => HTMLElement | null }): () => void {
    this.strip = strip;
    this.picture = picture;
    if (!frame) return () => undefined;
    // Otherwise the browser would scroll or zoom the page on touch and cancel the pointer halfway
    // through a gesture.
    frame.style.touchAction = 'none';
    frame.style.userSelect = 'none';
    const onDown = (event: PointerEvent) => this.down(frame, event);
    const onMove = (event: PointerEvent) => this.move(event);
    const onUp = (event: PointerEvent) => this.up(event);
    // the browser's own drag of a picture would take the pointer away
    const onDragStart = (event: Event) => event.preventDefault();
    frame.addEventListener('pointerdown', onDown);
    frame.addEventListener('pointermove', onMove);
    frame.addEventListener('pointerup', onUp);
    // A cancelled pointer takes the same path as a lifted one; up() tells them apart by the
    // event's type.
    frame.addEventListener('pointercancel', onUp);
    frame.addEventListener('dragstart', onDragStart);
    return () => {
      // A single tap may still be waiting, and it must not call back once the view is gone.
      clearTimeout(this.tapTimer);
      frame.removeEventListener('pointerdown', onDown);
      frame.removeEventListener('pointermove', onMove);
      frame.removeEventListener('pointerup', onUp);
      frame.removeEventListener('pointercancel', onUp);
      frame.removeEventListener('dragstart', onDragStart);
    };
  }

  private zoomTo(zoom: Zoom, animated: boolean): void {
    this.zoom = zoom;
    moveTo(this.picture(), zoomTransform(zoom), animated);
  }

  private showPage(page: number, offset: number, animated: boolean): void {
    // A positive offset uncovers the previous picture: page 1 at width 390 dragged by 40 gives
    // translateX(-350px).
    moveTo(this.strip(), `translateX(${-page * this.settings.width + offset}px)`, animated);
  }

  private tapped(at: number, where: Point): void {
    const { width, height } = this.settings;
    // Both limits must hold: less than 250 ms since the last tap and less than 30 px from it.
    if (this.lastTap && at - this.lastTap.at < DOUBLE_TAP_MS && distance(this.lastTap.point, where) < DOUBLE_TAP_DISTANCE) {
      // Stops the first tap from also counting as a single one; clearing lastTap then makes a
      // third tap start afresh.
      clearTimeout(this.tapTimer);
      this.lastTap = null;
      this.zoomTo(doubleTapped(this.zoom, where, width, height), true);
      return;
    }
    this.lastTap = { at, point: where };
    // a single tap waits to be sure no second one follows
    this.tapTimer = setTimeout(() => {
      this.lastTap = null;
      // A tap by an edge with no picture beyond it counts as plain: at index 0, x = 10 gives -1,
      // which is out of range, so onTap runs.
      const next = this.index + tapTurn(where.x, this.settings.width);
      if (next !== this.index && next >= 0 && next < this.settings.count) this.turnTo(next, true);
      else this.settings.onTap();
    }, DOUBLE_TAP_MS);
  }

  private down(frame: HTMLElement, event: PointerEvent): void {
    // Other mouse buttons are never recorded, so move() and up() ignore them too.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.pointers.set(event.pointerId, point(event));
    // Capture keeps the events coming to the frame when the pointer leaves it during a drag.
    frame.setPointerCapture(event.pointerId);
    if (this.pointers.size === 1) {
      this.gesture = { kind: 'pending', from: point(event), at: event.timeStamp, zoom: this.zoom };
    } else if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      // A second finger drops a waiting tap and slides a partly dragged strip back before the
      // pinch takes over. A third finger is recorded but leaves the gesture as it is.
      clearTimeout(this.tapTimer);
      this.lastTap = null;
      this.showPage(this.index, 0, true);
      this.gesture = { kind: 'pinch', from: midpoint(a, b), span: distance(a, b), zoom: this.zoom };
    }
  }

  private move(event: PointerEvent): void {
    const gesture = this.gesture;
    // Also drops the moves of a mouse that hovers with no button pressed.
    if (!this.pointers.has(event.pointerId) || !gesture || gesture.kind === 'over') return;
    this.pointers.set(event.pointerId, point(event));
    const { width, height, count } = this.settings;
    if (gesture.kind === 'pinch') {
      const [a, b] = [...this.pointers.values()];
      // The ratio compares the present span with the first one: 100 px grown to 150 gives 1.5,
      // which takes a scale of 2 to 3. The lower bound of 1 avoids dividing by zero when both
      // fingers start on one point.
      this.zoomTo(pinched(gesture.zoom, distance(a, b) / Math.max(gesture.span, 1), gesture.from, midpoint(a, b), width, height), false);
      return;
    }
    const dx = event.clientX - gesture.from.x;
    const dy = event.clientY - gesture.from.y;
    if (gesture.kind === 'pending') {
      // Small movements leave the gesture pending, so a slightly unsteady tap is still a tap.
      if (Math.hypot(dx, dy) <= SLOP) return;
      // Chosen once for the whole gesture. A zoomed picture pans; otherwise the larger axis wins
      // and a tie goes to paging, so dx 30 with dy -20 is a page drag.
      gesture.kind = gesture.zoom.scale > 1 ? 'pan' : Math.abs(dx) >= Math.abs(dy) ? 'page' : 'pull';
    }
    if (gesture.kind === 'page') this.showPage(this.index, dragResisted(this.index, count, dx), false);
    else if (gesture.kind === 'pull') this.zoomTo({ scale: 1, x: 0, y: Math.max(dy, 0) }, false);
    else this.zoomTo(clampPan({ ...gesture.zoom, x: gesture.zoom.x + dx, y: gesture.zoom.y + dy }, width, height), false);
  }

  private up(event: PointerEvent): void {
    const ended = this.gesture;
    // delete() returns false for a pointer that was never recorded, which ends the handling here.
    if (!this.pointers.delete(event.pointerId) || !ended) return;
    const cancelled = event.type === 'pointercancel';
    if (ended.kind === 'pinch') {
      // a pinch that ends near the whole picture settles on it
      if (this.zoom.scale < 1.05) this.zoomTo(WHOLE, true);
      // The finger still down must not start dragging, or the picture would jump, so the gesture
      // is over until the last one lifts.
      this.gesture = this.pointers.size ? { kind: 'over' } : null;
      return;
    }
    if (this.pointers.size) return;
    this.gesture = null;
    // A pan has already been clamped while moving, so the picture stays where it was let go.
    if (ended.kind === 'over' || ended.kind === 'pan') return;
    const { width, height, count } = this.settings;
    const dx = event.clientX - ended.from.x;
    const dy = event.clientY - ended.from.y;
    const ms = event.timeStamp - ended.at;
    if (ended.kind === 'pending') {
      if (!cancelled) this.tapped(event.timeStamp, point(event));
    } else if (ended.kind === 'page') {
      // A cancelled drag asks for the current page, which slides the strip back without reporting
      // a turn.
      this.turnTo(cancelled ? this.index : pageAfterDrag(this.index, count, dx, ms, width), true);
    } else if (!cancelled && pullCloses(dy, ms, height)) {
      this.settings.onSwipeDown();
    } else {
      // Reached by a pull that was too short or was cancelled; the picture glides back to its
      // place.
      this.zoomTo(WHOLE, true);
    }
  }
}
