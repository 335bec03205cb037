import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { restAfterGrowth, snapshotOf, type RestSnapshot, type ScrollRestHandler } from './scrollRest';
import type { ScrollRestOptions, ScrollRestProps } from './useScrollRest';

export type { ScrollRestHandler, ScrollRestOptions, ScrollRestProps } from './useScrollRest';

/**
 * A browser without `scrollend` reports no end of a drag or of momentum: a scroll is at rest once no
 * scroll event came for this long.
 */
const REST_MS = 120;
const REST_THROTTLE_MS = 50;

function geometryOf(node: HTMLElement): RestSnapshot {
  return {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
  };
}

export function useScrollRest(onRest: ScrollRestHandler, { onScroll, scrollEventThrottle, list }: ScrollRestOptions = {}): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rest = useRef<RestSnapshot | null>(null);
  // the scroller whose `scrollend` tells the rest; found at its first scroll event
  const watched = useRef<{ node: HTMLElement; stop: () => void } | null>(null);
  const latest = useRef({ onRest, list });
  useEffect(() => {
    latest.current = { onRest, list };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      watched.current?.stop();
    },
    [],
  );

  return useMemo(() => {
    const settle = (snapshot: RestSnapshot) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      rest.current = snapshot;
      latest.current.onRest(snapshot as NativeScrollEvent);
    };
    // The end of a wheel turn, a drag or a fling, as the browser sees it; the list's own last scroll
    // event comes 100 ms later, and a quiet spell after that would hold every next page back.
    const watch = (): boolean => {
      const node = latest.current.list?.current?.getScrollableNode();
      if (!(node instanceof HTMLElement) || !('onscrollend' in window)) return false;
      if (watched.current?.node === node) return true;
      watched.current?.stop();
      const ended = (event: Event) => event.target === node && settle(geometryOf(node));
      node.addEventListener('scrollend', ended);
      watched.current = { node, stop: () => node.removeEventListener('scrollend', ended) };
      return true;
    };
    return {
      scrollEventThrottle: Math.min(scrollEventThrottle ?? REST_THROTTLE_MS, REST_THROTTLE_MS),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll?.(event);
        const { x, y } = event.nativeEvent.contentOffset;
        // the list's own late report of the place it already rested at
        if (rest.current && rest.current.contentOffset.x === x && rest.current.contentOffset.y === y) return;
        rest.current = null;
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (watch()) return;
        const snapshot = snapshotOf(event.nativeEvent);
        timer.current = setTimeout(() => settle(snapshot), REST_MS);
      },
      onContentSizeChange: (width: number, height: number) => restAfterGrowth(rest.current, width, height, latest.current.onRest),
    };
  }, [onScroll, scrollEventThrottle]);
}
