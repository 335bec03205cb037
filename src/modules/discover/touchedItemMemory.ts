import type { ContentRecord } from '../../stores/contentTypes';

type Target = Pick<ContentRecord, 'objType' | 'id'>;

/**
 * The entry last touched in a list (the feed, a member's publications, a problem's solutions or notes), kept for the whole run: when its list
 * regains focus, only that entry is read again (its counters may have changed on the detail page).
 */
export function touchedItemMemory() {
  let last: Target | null = null;
  return {
    remember(item: Target): void {
      last = { objType: item.objType, id: item.id };
    },
    last(): Target | null {
      return last;
    },
  };
}
