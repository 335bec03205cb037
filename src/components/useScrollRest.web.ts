import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { restAfterGrowth, snapshotOf, type RestSnapshot, type ScrollRestHandler } from './scrollRest';
import type { ScrollRestOptions, ScrollRestProps } from './useScrollRest';

export type { ScrollRestHandler, ScrollRestOptions, ScrollRestProps } from './useScrollRest';

/** Browsers report no end of a drag or of momentum: a scroll is at rest once no scroll event came for this long. */
const REST_MS = 120;
const REST_THROTTLE_MS = 50;

export function useScrollRest(onRest: ScrollRestHandler, { onScroll, scrollEventThrottle }: ScrollRestOptions = {}): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rest = useRef<RestSnapshot | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  return useMemo(
    () => ({
      scrollEventThrottle: Math.min(scrollEventThrottle ?? REST_THROTTLE_MS, REST_THROTTLE_MS),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll?.(event);
        const snapshot = snapshotOf(event.nativeEvent);
        rest.current = null;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          rest.current = snapshot;
          onRest(snapshot as NativeScrollEvent);
        }, REST_MS);
      },
      onContentSizeChange: (width: number, height: number) => restAfterGrowth(rest.current, width, height, onRest),
    }),
    [onRest, onScroll, scrollEventThrottle],
  );
}
