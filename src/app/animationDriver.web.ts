import { Animated } from 'react-native';

type StartAnimation = (value: unknown, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;

/**
 * The web has no native animation driver. The toolkit's sheets, dialogs and toasts ask for it
 * anyway, and react-native-web then falls back to JavaScript with a console warning; here
 * every animation started on the web asks for JavaScript from the start, which is what runs.
 */
export function installAnimationDriver(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', StartAnimation>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
