import { authStore } from '../stores/authStore';

let running: Promise<void> | null = null;

/**
 * The sign-in check of the start, run once whoever asks first: the root container starts it
 * beside the icon fonts (so a guest's first list request is not held back by drawing the
 * navigation tree), and `Home` asks again before it first shows.
 */
export function startSignInCheck(): Promise<void> {
  if (authStore.hasInit) return Promise.resolve();
  running ??= authStore.init().finally(() => (running = null));
  return running;
}
