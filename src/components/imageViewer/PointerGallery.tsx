import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { pointerTarget } from '../gestures/pointerMotion';
import { GalleryMotion } from './galleryMotion';
import type { ViewerGalleryProps } from './types';
import { ViewerImage } from './ViewerImage';

/**
 * The pictures of the viewer in the browser: drag or fling sideways between them, pull down to
 * close, tap to close (by a side edge: the picture on that side), double tap or pinch to zoom,
 * drag a zoomed one. Pointer events and CSS transforms, without the phones' gesture libraries;
 * the neighbours on each side are drawn ahead.
 */
export function PointerGallery({ images, initialIndex, onTap, onSwipeDown, onIndexChange, pager }: ViewerGalleryProps) {
  const count = images.length;
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(() => Math.min(initialIndex, Math.max(count - 1, 0)));
  const [motion] = useState(() => new GalleryMotion(index));
  const frameRef = useRef<ViewInstance>(null);
  const stripRef = useRef<ViewInstance>(null);
  const pictureRef = useRef<ViewInstance>(null);

  useLayoutEffect(
    () =>
      motion.listen({
        frame: pointerTarget(frameRef.current),
        strip: () => pointerTarget(stripRef.current),
        picture: () => pointerTarget(pictureRef.current),
      }),
    [motion],
  );
  useLayoutEffect(() => {
    motion.update({ width, height, count, onTap, onSwipeDown, onIndexChange, onTurn: setIndex });
  }, [motion, width, height, count, onTap, onSwipeDown, onIndexChange]);
  // a new window size lays the strip out again
  useLayoutEffect(() => motion.relayout(), [motion, width]);
  useImperativeHandle(pager, () => ({ setIndex: (next: number) => motion.turnTo(next, false) }), [motion]);

  const drawn = images.map((image, position) => ({ image, position })).filter(({ position }) => Math.abs(position - index) <= 1);
  return (
    <View ref={frameRef} style={styles.frame}>
      <View ref={stripRef} style={StyleSheet.absoluteFill}>
        {drawn.map(({ image, position }) => (
          <View key={`${position}:${image.url}`} style={[styles.page, { left: position * width, width, height }]}>
            <View ref={position === index ? pictureRef : undefined} style={StyleSheet.absoluteFill}>
              <ViewerImage uri={image.url} label={`图片 ${position + 1}/${count}`} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
