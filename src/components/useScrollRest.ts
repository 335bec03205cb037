import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestHandler = (event: NativeScrollEvent) => void;

/** List props that call `onRest` when a scroll comes to rest: after a drag without momentum, or when the momentum ends. */
export function useScrollRest(onRest: ScrollRestHandler): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScrollEndDrag'> {
  return useMemo(() => {
    const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent);
    return { onMomentumScrollEnd: rest, onScrollEndDrag: rest };
  }, [onRest]);
}
