import type { ContentRecord } from '../../stores/contentTypes';

/**
 * The feed entry under the finger when a touch last ended, kept for the whole run (outliving the
 * screen) so that the entry a member opened comes back with fresh counters.
 */
let lastTouched: ContentRecord | null = null;

export function rememberTouchedItem(item: ContentRecord): void {
  lastTouched = item;
}

export function lastTouchedItem(): ContentRecord | null {
  return lastTouched;
}
