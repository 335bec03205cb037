import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestHandler = (event: NativeScrollEvent) => void;

export interface ScrollRestOptions {
  /** the list's own handler of every scroll event */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** how often that handler wants scroll events, in ms */
  scrollEventThrottle?: number;
}

export type ScrollRestProps = Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScrollEndDrag' | 'onScroll' | 'scrollEventThrottle'>;

/**
 * List props that call `onRest` when a scroll comes to rest: after a drag without momentum, or
 * when the momentum ends. The list's own scroll handler goes in the options, not beside the props.
 */
export function useScrollRest(onRest: ScrollRestHandler, { onScroll, scrollEventThrottle }: ScrollRestOptions = {}): ScrollRestProps {
  return useMemo(() => {
    const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent);
    return { onMomentumScrollEnd: rest, onScrollEndDrag: rest, onScroll, scrollEventThrottle };
  }, [onRest, onScroll, scrollEventThrottle]);
}
