import type { ContentKey } from '../../stores/lists/contentKey';

/**
 * The entry last touched in a list (the feed, a member's publications, a problem's solutions or notes), kept for the whole run: when its list
 * regains focus, only that entry is read again (its counters may have changed on the detail page).
 */
export function touchedItemMemory() {
  let last: ContentKey | null = null;
  return {
    remember(item: ContentKey): void {
      last = { objType: item.objType, id: item.id };
    },
    last(): ContentKey | null {
      return last;
    },
  };
}
