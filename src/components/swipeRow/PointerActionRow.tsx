import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { moveTo, pointerTarget, SLOP } from '../gestures/pointerMotion';
import { overshootFriction, restsOpen, slidOffset } from './slideRules';
import { SWIPE_ACTION_WIDTH, SwipeActionButtons, type SwipeActionRowProps } from './swipeActions';
import { SlideMark, SwipeRowContext } from './swipePress';

/**
 * The sliding row for the browser: pointer events (finger or mouse) and a CSS transform, without
 * the gesture and animation libraries the phones use. The page keeps its vertical scroll
 * (`touch-action: pan-y`); a drag that starts sideways slides the row.
 */
export function PointerActionRow({ actions, tracker, children, testID }: SwipeActionRowProps) {
  const rowRef = useRef<ViewInstance>(null);
  const contentRef = useRef<ViewInstance>(null);
  const actionsRef = useRef<ViewInstance>(null);
  const [slide] = useState(() => new SlideMark());
  const opening = actions.length * SWIPE_ACTION_WIDTH;
  const openRef = useRef(false);

  const place = useCallback(
    (offset: number, animated: boolean) => {
      const shelf = pointerTarget(actionsRef.current);
      // the buttons show only while the row is moved, so that a closed row draws its content alone
      const showButtons = (shown: boolean) => shelf && (shelf.style.opacity = shown ? '1' : '0');
      if (offset !== 0) showButtons(true);
      // the slide's mark stays until the row has come to rest (the next touch or key clears it too)
      const eased = moveTo(pointerTarget(contentRef.current), `translateX(${offset}px)`, animated, () => {
        slide.clear();
        if (offset === 0) showButtons(false);
      });
      if (!eased && offset === 0) showButtons(false);
    },
    [slide],
  );

  // what the list's tracker closes when another row opens or the list scrolls
  const handle = useMemo<SwipeableMethods>(() => {
    const rest = (open: boolean, animated = true) => {
      openRef.current = open;
      place(open ? -opening : 0, animated);
    };
    return {
      close: () => rest(false),
      reset: () => rest(false, false),
      openLeft: () => undefined,
      openRight: () => rest(true),
    };
  }, [opening, place]);
  useEffect(() => () => tracker.release(handle), [tracker, handle]);
  // a row drawn with other buttons keeps its state with the new opening
  useEffect(() => place(openRef.current ? -opening : 0, false), [opening, place]);

  useEffect(() => {
    const row = pointerTarget(rowRef.current);
    if (!row) return;
    row.style.touchAction = 'pan-y';
    let drag: { id: number; x: number; y: number; wasOpen: boolean; sliding: boolean; offset: number } | null = null;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || drag) return;
      // a new touch: whatever the last slide marked is over
      slide.clear();
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, wasOpen: openRef.current, sliding: false, offset: 0 };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!drag.sliding) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
          drag = null; // the list scrolls
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        drag.sliding = true;
        slide.set();
        if (!drag.wasOpen) tracker.claim(handle);
        row.setPointerCapture(event.pointerId);
      }
      drag.offset = slidOffset(drag.wasOpen, dx, opening, overshootFriction(row.offsetWidth, opening));
      place(drag.offset, false);
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { sliding, wasOpen, offset } = drag;
      drag = null;
      if (!sliding) return;
      const open = event.type === 'pointercancel' ? wasOpen : restsOpen(wasOpen, offset, opening);
      if (open) tracker.claim(handle);
      else tracker.release(handle);
      openRef.current = open;
      place(open ? -opening : 0, true);
    };
    // a key press on the row's content is no slide's press
    const onKey = () => slide.clear();
    // a picture or link dragged by the browser would take the pointer away
    const onDragStart = (event: Event) => event.preventDefault();
    // one signal takes every listener off again
    const listening = new AbortController();
    const { signal } = listening;
    row.addEventListener('pointerdown', onDown, { signal });
    row.addEventListener('pointermove', onMove, { signal });
    row.addEventListener('pointerup', onUp, { signal });
    row.addEventListener('pointercancel', onUp, { signal });
    row.addEventListener('keydown', onKey, { capture: true, signal });
    row.addEventListener('dragstart', onDragStart, { signal });
    return () => listening.abort();
  }, [handle, opening, place, slide, tracker]);

  const onButtonFocus = useCallback(() => {
    tracker.claim(handle);
    handle.openRight();
  }, [tracker, handle]);
  const onButtonPress = useCallback(() => {
    handle.close();
    tracker.release(handle);
  }, [tracker, handle]);

  return (
    <View ref={rowRef} testID={testID} style={styles.container}>
      <View ref={actionsRef} style={styles.actions}>
        <SwipeActionButtons actions={actions} onFocus={onButtonFocus} onPress={onButtonPress} />
      </View>
      <View ref={contentRef}>
        <SwipeRowContext.Provider value={slide}>{children}</SwipeRowContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse', overflow: 'hidden', opacity: 0 },
});
