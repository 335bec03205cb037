import { useEffect, useState, type ComponentType } from 'react';

export interface OnDemand<P extends object> {
  /** draws nothing until its code has loaded, and asks for it on first draw */
  Component: ComponentType<P>;
  /** loads the code ahead; resolves once the component draws at once */
  preload: () => Promise<void>;
}

/**
 * A component that is not needed at start (a sheet or dialog not open): its code loads when it
 * is first drawn, on the web as a bundle of its own, so the first screen does not wait for it.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed download is asked for again next time.
        loading = null;
        throw error;
      },
    ));

  function OnDemandComponent(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (!loaded) preload().then(() => setReady(true), () => undefined);
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component: OnDemandComponent, preload };
}
