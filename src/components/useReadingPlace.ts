import { useCallback, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useReducedMotion } from '../services/reducedMotion';
import { placeStore } from '../stores/placeStore';
import { useScrollRest, type ScrollRestProps } from './useScrollRest';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ReadingPlaceOptions {
  /** the list's own scroll handler and its throttle */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface ReadingPlace {
  scrollProps: ScrollRestProps & { onContentSizeChange: (width: number, height: number) => void; onScrollBeginDrag: () => void };
  /** the reader is a third of a screen down or more: "回到顶部" shows */
  awayFromTop: boolean;
  toTop: () => void;
}

/**
 * A long page that reopens where the member left it: the resting offset is kept per page (`key`), and
 * once the page has grown long enough again it is scrolled there, unless the reader scrolled first.
 * Without a key the page keeps nothing.
 */
export function useReadingPlace(list: RefObject<Scrollable | null>, key: string | undefined, options: ReadingPlaceOptions = {}): ReadingPlace {
  const { height: screen } = useWindowDimensions();
  const [saved] = useState(() => (key ? (placeStore.read(key)?.y ?? 0) : 0));
  const pending = useRef(saved);
  const farDown = screen / 3;
  const [awayFromTop, setAwayFromTop] = useState(saved > farDown);
  const reduced = useReducedMotion();

  const onRest = useCallback(
    ({ contentOffset }: NativeScrollEvent) => {
      setAwayFromTop(contentOffset.y > farDown);
      // the reader scrolled (or the page was brought to its place): nothing waits any more
      pending.current = 0;
      if (key) placeStore.write(key, { y: Math.round(contentOffset.y) });
    },
    [key, farDown],
  );
  const rest = useScrollRest(onRest, options);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const y = pending.current;
      if (!y || height < y + screen / 2) return;
      pending.current = 0;
      list.current?.scrollToOffset({ offset: y, animated: false });
    },
    [list, screen],
  );
  // the reader's own scroll wins over a place still waiting for the page to grow
  const onScrollBeginDrag = useCallback(() => (pending.current = 0), []);
  const toTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: !reduced });
    setAwayFromTop(false);
    if (key) placeStore.remove(key);
  }, [list, key, reduced]);

  return { scrollProps: { ...rest, onContentSizeChange, onScrollBeginDrag }, awayFromTop, toTop };
}
