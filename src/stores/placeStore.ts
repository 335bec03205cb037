import { StorageKeys } from '../constants/storageKeys';
import { MemberShelf } from './memberShelf';

/** How far down a long page the member had read, in points from its top. */
export interface ReadingPlace {
  y: number;
}

export const PlaceKeys = {
  content: (id: number, type: number) => `content:${type}-${id}`,
  problem: (problemId: number) => `problem:${problemId}`,
} as const;

function isPlace(value: unknown): value is ReadingPlace {
  return typeof value === 'object' && value !== null && typeof (value as ReadingPlace).y === 'number';
}

/** Where the member left each long page (content details, problem descriptions), kept three weeks. */
export const placeStore = new MemberShelf<ReadingPlace>({
  storageKey: StorageKeys.ReadingPlaces,
  maxAgeMs: 21 * 24 * 3600 * 1000,
  maxCount: 200,
  saveDelayMs: 1000,
  isValue: isPlace,
  // the top of a page is where it opens anyway
  isEmpty: (place) => place.y <= 0,
});
