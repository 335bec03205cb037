import { useEffect, useState } from 'react';

import type * as GestureViewsModule from './gestureViews';

export type GestureViews = typeof GestureViewsModule;

let loaded: GestureViews | null = null;
let loading: Promise<GestureViews> | null = null;

/**
 * The views built on the gesture and animation libraries. They weigh more than the rest of the
 * first screen together, so this is their only way in: on the web they come as one bundle of
 * their own, loaded when a swipe row or the picture viewer is first needed.
 */
export function loadGestureViews(): Promise<GestureViews> {
  return (loading ??= import('./gestureViews').then(
    (views) => (loaded = views),
    (error: unknown) => {
      // A failed download is asked for again next time.
      loading = null;
      throw error;
    },
  ));
}

/** Starts the download without waiting for it; a failure shows where the views are needed. */
export function preloadGestureViews(): void {
  loadGestureViews().catch(() => undefined);
}

export interface GestureViewsState {
  /** null until loaded */
  views: GestureViews | null;
  /** the last load this component asked for failed */
  failed: boolean;
}

/** The gesture views once loaded. While `wanted`, asks for them; each turn to `wanted` after a failure tries again. */
export function useGestureViews(wanted = true): GestureViewsState {
  const [views, setViews] = useState(loaded);
  const [failed, setFailed] = useState(false);
  // A failure is forgotten once they are no longer wanted, so that the next turn starts as a fresh wait.
  if (failed && !wanted) setFailed(false);
  useEffect(() => {
    if (!wanted || views) return;
    let current = true;
    loadGestureViews().then(
      (module) => current && setViews(module),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [wanted, views]);
  return { views: views ?? loaded, failed: failed && wanted };
}
