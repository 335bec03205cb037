/**
 * Every view that needs the gesture handler, reanimated or the zoom toolkit. Nothing imports this
 * file directly: it comes in through `loadGestureViews`, so that on the web those libraries make
 * one bundle of their own and the first screen does not wait for them.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { ViewerGalleryProps } from '../imageViewer/types';
import { ViewerImage } from '../imageViewer/ViewerImage';
import { overshootFriction, restThreshold } from '../swipeRow/slideRules';
import { SWIPE_ACTION_WIDTH, SwipeActionButtons, type SwipeActionRowProps } from '../swipeRow/swipeActions';
import { SlideMark, SwipeRowContext } from '../swipeRow/swipePress';

export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';

/** The row that slides to the left to show its buttons; see `SwipeActionRow`. */
export function SwipeableActionRow({ actions, tracker, children, testID }: SwipeActionRowProps) {
  const row = useRef<SwipeableMethods>(null);
  const [slide] = useState(() => new SlideMark());
  const [open, setOpen] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const opening = actions.length * SWIPE_ACTION_WIDTH;

  const claim = useCallback(() => {
    if (row.current) tracker.claim(row.current);
  }, [tracker]);
  const onSlideStart = useCallback(() => {
    slide.set();
    claim();
  }, [slide, claim]);
  const onCloseSlideStart = useCallback(() => slide.set(), [slide]);
  const onOpen = useCallback(() => {
    slide.clear();
    setOpen(true);
  }, [slide]);
  const onClose = useCallback(() => {
    slide.clear();
    setOpen(false);
    if (row.current) tracker.release(row.current);
  }, [slide, tracker]);

  const onButtonFocus = useCallback(() => {
    claim();
    row.current?.openRight();
  }, [claim]);
  const onButtonPress = useCallback(() => row.current?.close(), []);
  const buttons = useMemo(
    () => <SwipeActionButtons actions={actions} onFocus={onButtonFocus} onPress={onButtonPress} />,
    [actions, onButtonFocus, onButtonPress],
  );
  const renderRightActions = useCallback(() => buttons, [buttons]);

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      rightThreshold={restThreshold(opening, open)}
      overshootRight
      overshootFriction={overshootFriction(windowWidth, opening)}
      onSwipeableOpenStartDrag={onSlideStart}
      onSwipeableCloseStartDrag={onCloseSlideStart}
      onSwipeableWillOpen={claim}
      onSwipeableOpen={onOpen}
      onSwipeableClose={onClose}
      renderRightActions={renderRightActions}
      testID={testID}
    >
      <SwipeRowContext.Provider value={slide}>{children}</SwipeRowContext.Provider>
    </ReanimatedSwipeable>
  );
}

/** The pictures of the full-screen viewer: pinch zoom, swipe between them, swipe down. */
export function ViewerGallery({ images, initialIndex, onTap, onSwipeDown, onIndexChange, pager }: ViewerGalleryProps) {
  const gallery = useRef<GalleryRefType>(null);
  useImperativeHandle(pager, () => ({ setIndex: (index: number) => gallery.current?.setIndex(index) }), []);
  return (
    <Gallery
      ref={gallery}
      data={images}
      initialIndex={Math.min(initialIndex, Math.max(images.length - 1, 0))}
      // the neighbours on each side load ahead
      windowSize={3}
      keyExtractor={(image, position) => `${position}:${image.url}`}
      renderItem={(image, position) => <ViewerImage uri={image.url} label={`图片 ${position + 1}/${images.length}`} />}
      onTap={onTap}
      onSwipe={(direction) => {
        if (direction === 'down') onSwipeDown();
      }}
      onIndexChange={onIndexChange}
    />
  );
}
