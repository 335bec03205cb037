import { connectivity } from './connectivityState';

export { connectivity };

// The browser knows before any request does.
if (typeof window !== 'undefined') {
  window.addEventListener('offline', () => connectivity.lost());
  window.addEventListener('online', () => connectivity.reached());
}
