import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import { restAfterGrowth, snapshotOf, type RestSnapshot, type ScrollRestHandler } from './scrollRest';

export type { ScrollRestHandler } from './scrollRest';

export interface ScrollRestOptions {
  /** the list's own handler of every scroll event */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** how often that handler wants scroll events, in ms */
  scrollEventThrottle?: number;
  /** the list itself: a browser that reports the end of a scroll tells the rest at once */
  list?: RefObject<{ getScrollableNode(): unknown } | null>;
}

export type ScrollRestProps = Pick<
  ScrollViewProps,
  'onMomentumScrollEnd' | 'onScrollEndDrag' | 'onScrollBeginDrag' | 'onScroll' | 'scrollEventThrottle' | 'onContentSizeChange'
>;

/**
 * List props that call `onRest` when a scroll comes to rest: after a drag without momentum, or
 * when the momentum ends. The list's own scroll handler goes in the options, not beside the props.
 */
export function useScrollRest(onRest: ScrollRestHandler, { onScroll, scrollEventThrottle }: ScrollRestOptions = {}): ScrollRestProps {
  const rest = useRef<RestSnapshot | null>(null);
  return useMemo(() => {
    const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      rest.current = snapshotOf(event.nativeEvent);
      onRest(event.nativeEvent);
    };
    return {
      onMomentumScrollEnd: settle,
      onScrollEndDrag: settle,
      onScrollBeginDrag: () => void (rest.current = null),
      onScroll,
      scrollEventThrottle,
      onContentSizeChange: (width: number, height: number) => restAfterGrowth(rest.current, width, height, onRest),
    };
  }, [onRest, onScroll, scrollEventThrottle]);
}
