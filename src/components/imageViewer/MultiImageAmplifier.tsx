/*
 * Draws a modal whose visibility belongs to the owner: gestures, buttons and keys call the owner's
 * callbacks, and the modal stays until modalVisible changes. Two things load independently, the
 * gesture views and the resolved addresses, and the gallery appears when both are there; until
 * then a spinner or a failure message takes its place. The position in view is kept here for the
 * counter, the page buttons and onDelete. Swipes report into it from the gallery, while buttons
 * and keys push it out through the pager.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '../../theme';
import { preloadGestureViews, useGestureViews } from '../gestures/loadGestureViews';
import { Spinner } from '../Spinner';
import { localImageUrl } from './localImageUrl';
import type { GalleryPager, ImageRecord } from './types';
import { useViewerKeys } from './viewerKeys';

/**
 * A tap on a picture calls onClick and a swipe down calls onCancel. The close icon prefers
 * onRequestClose and falls back to onCancel; the failure message prefers onClick and falls back to
 * onRequestClose. An owner that wants each way out to work must handle them all.
 */
export interface MultiImageAmplifierProps {
  /**
   * Keep the same array between renders while the pictures are unchanged: a new array restarts the
   * address lookup and shows the spinner again.
   */
  images: ImageRecord[];
  /** position of the image shown first, from 0 */
  index?: number;
  modalVisible: boolean;
  onRequestClose?: () => void;
  onClick?: () => void;
  onCancel?: () => void;
  /**
   * Called with the position from 0 after a swipe, page button or key turns the picture, not when
   * an opening resets it.
   */
  onChange?: (index: number) => void;
  /** called with the position, from 0, of the image in view */
  onDelete?: (index: number) => void;
  /** draws the page indicator instead of the built-in one: position from 1, and the count */
  renderIndicator?: (current: number, total: number) => ReactNode;
}

/**
 * Widens the touch area of the 22-unit icon by 16 on each side, to about 54.
 */
const DELETE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** Resolves every address through the image cache and hands them on in the order given, whatever order the downloads end in. */
function useResolvedImages(images: ImageRecord[]): ImageRecord[] | null {
  // The list is stored with the array it came from, so the return below can tell a stale result
  // from a fitting one.
  const [resolved, setResolved] = useState<{ source: ImageRecord[]; list: ImageRecord[] } | null>(null);
  useEffect(() => {
    let current = true;
    // Promise.all waits for the slowest address, so one slow download holds back the whole list. A
    // failed one does not reject it, since localImageUrl then falls back to the address it was
    // given.
    void Promise.all(images.map(async (image) => ({ ...image, url: await localImageUrl(image.url) }))).then((list) => {
      if (current) setResolved({ source: images, list });
    });
    // Runs when the images change or the viewer unmounts; a lookup still under way then finishes
    // without touching the state.
    return () => {
      current = false;
    };
  }, [images]);
  // A list resolved for earlier images is never shown for new ones.
  return resolved?.source === images ? resolved.list : null;
}

/** Runs `task` once the app has nothing else to do, so that it never holds up the screen being drawn. */
function useWhenIdle(task: () => void, wanted: boolean) {
  // The task must keep its identity between renders, as a module function does; an inline one
  // would cancel and reschedule the wait on every render.
  useEffect(() => {
    if (!wanted) return;
    // The typeof test also works where the global is not declared at all; there a one-second timer
    // stands in for idleness.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task);
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, 1000);
    return () => clearTimeout(handle);
  }, [task, wanted]);
}

/** The full-screen picture viewer: pinch zoom, swipe between pictures, swipe down to close. */
export function MultiImageAmplifier({
  images,
  index = 0,
  modalVisible,
  onRequestClose,
  onClick,
  onCancel,
  onChange,
  onDelete,
  renderIndicator,
}: MultiImageAmplifierProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Runs whether or not the modal is visible, so the pictures are already being fetched before the
  // first opening.
  const resolved = useResolvedImages(images);
  const { views, failed } = useGestureViews(modalVisible);
  // A screen with pictures is likely to open them: the viewer's code comes down ahead, when the app is idle.
  useWhenIdle(preloadGestureViews, images.length > 0);
  const [current, setCurrent] = useState(index);
  // The previous visibility is state so that the render below can notice the moment of opening.
  const [wasVisible, setWasVisible] = useState(modalVisible);
  const { top } = useSafeAreaInsets();
  const pager = useRef<GalleryPager>(null);
  // Without either callback there is no close icon.
  const close = onRequestClose ?? onCancel;
  const turn = (step: number) => {
    // Keeps the step inside the list: on the last of three pictures, 2 + 1 is cut to 2, equals the
    // current position, and nothing is called.
    const next = Math.min(Math.max(current + step, 0), images.length - 1);
    if (next === current) return;
    // The browser gallery turns without reporting back when told to by the pager, so the position
    // and onChange are handled here, once per turn.
    pager.current?.setIndex(next);
    setCurrent(next);
    onChange?.(next);
  };
  // Keys are followed while the viewer is open and there is another picture to go to.
  useViewerKeys(modalVisible && images.length > 1, turn);

  // Each opening starts at the image asked for.
  if (wasVisible !== modalVisible) {
    // Setting state during render makes React render again before it commits, so the counter never
    // shows the last visit's position. Recording the new visibility is what ends the repeat.
    setWasVisible(modalVisible);
    if (modalVisible) setCurrent(index);
  }

  // A custom indicator replaces the whole row, the delete button included, and receives the
  // position from 1.
  const indicator = renderIndicator ? (
    renderIndicator(current + 1, images.length)
  ) : (
    <View style={styles.indicatorRow}>
      <Text style={styles.indicator} testID="viewer-indicator">{`${current + 1} / ${images.length}`}</Text>
      {onDelete ? (
        <TouchableOpacity
          style={styles.delete}
          hitSlop={DELETE_HIT_SLOP}
          onPress={() => onDelete(current)}
          accessibilityRole="button"
          accessibilityLabel="删除"
        >
          <IconOutline name="delete" size={22} color={theme.color_on_picture} aria-hidden />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // the gesture library wants its root view above the pictures
  const Backdrop = views ? views.GestureRootView : View;
  // The overlays come after the gallery so that they lie on top of it. The indicator bar spans the
  // full width, and box-none lets touches beside its contents through to the pictures.
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent aria-label="查看图片">
      <Backdrop style={styles.backdrop}>
        {views && resolved ? (
          <views.ViewerGallery
            images={resolved}
            initialIndex={index}
            pager={pager}
            onTap={() => onClick?.()}
            onSwipeDown={() => onCancel?.()}
            onIndexChange={(next) => {
              // The gallery has already turned by now, so this follows it without going through
              // the pager.
              setCurrent(next);
              onChange?.(next);
            }}
          />
        ) : failed ? (
          <Pressable style={styles.failed} onPress={() => (onClick ?? onRequestClose)?.()} accessibilityRole="button" accessibilityLabel="图片加载失败，轻触关闭">
            <Text style={styles.failedText}>图片加载失败，轻触关闭</Text>
          </Pressable>
        ) : (
          <Spinner label="图片加载中" size="large" color={theme.color_on_picture} style={styles.loading} />
        )}
        <View style={[styles.indicatorBar, { top: top + theme.h_spacing_md }]} pointerEvents="box-none">
          {indicator}
        </View>
        {close ? (
          <TouchableOpacity style={[styles.button, styles.close, { top: top + theme.h_spacing_md - 10 }]} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="viewer-close">
            <IconOutline name="close" size={22} color={theme.color_on_picture} aria-hidden />
          </TouchableOpacity>
        ) : null}
        {views && resolved && images.length > 1 ? (
          <>
            <PageButton label="上一张" icon="left" disabled={current === 0} onPress={() => turn(-1)} style={styles.previous} />
            <PageButton label="下一张" icon="right" disabled={current === images.length - 1} onPress={() => turn(1)} style={styles.next} />
          </>
        ) : null}
      </Backdrop>
    </Modal>
  );
}

/**
 * The caller's style places the button at its edge. A disabled one stays in view, dimmed, so the
 * pair does not jump at either end of the list.
 */
function PageButton({ label, icon, disabled, onPress, style }: { label: string; icon: 'left' | 'right'; disabled: boolean; onPress: () => void; style: ViewStyle }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <TouchableOpacity style={[styles.button, style, disabled && styles.spent]} onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityLabel={label}>
      <IconOutline name={icon} size={22} color={theme.color_on_picture} aria-hidden />
    </TouchableOpacity>
  );
}

/**
 * The round buttons are 44 across, hence the radius of 22; the same 22 as a negative margin
 * centres the page buttons on the 50% line.
 */
const useStyles = makeStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.fill_viewer },
  loading: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.h_spacing_lg },
  failedText: { color: t.color_on_picture, fontSize: t.font_size_subhead },
  indicatorBar: { position: 'absolute', left: 0, right: 0 },
  indicatorRow: { alignItems: 'center', justifyContent: 'center' },
  indicator: { color: t.color_on_picture, fontSize: t.font_size_subhead },
  delete: { position: 'absolute', right: t.h_spacing_md },
  // finger-sized, on the dark backdrop's edges
  button: { position: 'absolute', width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: t.fill_mask },
  close: { left: t.h_spacing_md },
  previous: { left: t.h_spacing_md, top: '50%', marginTop: -22 },
  next: { right: t.h_spacing_md, top: '50%', marginTop: -22 },
  spent: { opacity: 0.3 },
}));
