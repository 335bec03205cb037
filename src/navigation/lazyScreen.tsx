import { lazy, Suspense, type ComponentType } from 'react';

import { PageLoading } from '../components/PageLoading';

const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads a screen's code ahead of its first opening; a screen that is not lazy has nothing to load. */
export function preloadScreen(screen: object): Promise<unknown> {
  return loaders.get(screen)?.() ?? Promise.resolve();
}

/**
 * A screen whose code loads when it is first opened. On the web each becomes its own bundle,
 * so the first screen does not wait for the code of every other.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: NoInfer<P>) => React.JSX.Element {
  // React keeps a failed load for good; a fresh one lets the error page's retry download again.
  const freshLazy = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = freshLazy();
          throw error;
        },
      ),
    );
  let Screen = freshLazy();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  loaders.set(LazyScreen, load);
  return LazyScreen;
}
