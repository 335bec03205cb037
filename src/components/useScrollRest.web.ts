import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestHandler = (event: NativeScrollEvent) => void;

/** Browsers report no end of a drag or of momentum: a scroll is at rest once no scroll event came for this long. */
const REST_MS = 120;

export function useScrollRest(onRest: ScrollRestHandler): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  return useMemo(
    () => ({
      scrollEventThrottle: 50,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const snapshot = { contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } };
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => onRest(snapshot as NativeScrollEvent), REST_MS);
      },
    }),
    [onRest],
  );
}
