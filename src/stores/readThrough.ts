import { ContentType } from '../constants/content';
import { readKept } from '../services/keptRead';
import { readCache } from '../services/readCache';
import { authStore } from './authStore';
import { userStore } from './userStore';

/**
 * Whose kept answers a read uses: the member's own (their answers carry their like, favorite and
 * follow marks), 0 for a guest, none while a member's id is not known yet.
 */
function cacheOwner(): number | null {
  if (!authStore.isAuthenticated) return 0;
  return userStore.id || null;
}

/**
 * Reads a page through the phone's cache, as the member now signed in (or the guest): see `readKept`.
 */
export function readThrough<T>(name: string, fetch: () => Promise<T>, show: (data: T, keptAt: number | null) => void): Promise<T> {
  return readKept(cacheOwner(), name, fetch, show);
}

/** A write of the member's own changed a kept page: it is read afresh next time. */
export function forgetKeptPage(name: string): void {
  const owner = cacheOwner();
  if (owner !== null) void readCache.forgetPage(owner, name);
}

export const KeptPages = {
  /** the problem list's first page for one set of filters (its path) */
  problemList: (path: string) => `problems:${path}`,
  problem: (problemId: number) => `problem:${problemId}`,
  content: (id: number, type: number) => `content:${type}-${id}`,
  /** the Discover feed's first page for one tag (its key, empty for the whole feed) */
  feed: (tagKey: string) => `feed:${tagKey}`,
  /** a problem's notes, first page */
  notes: (problemId: number) => `notes:${problemId}`,
  /** a problem's solutions, first page for one set of filters (its query) */
  solutions: (query: string) => `solutions:${query}`,
  solutionCount: (problemId: number) => `solutionCount:${problemId}`,
} as const;

/** The kept page a like or favorite target shows on: a problem's, or a content item's. */
export function keptPageOf(targetId: number, targetType: number): string {
  return targetType === ContentType.Problem ? KeptPages.problem(targetId) : KeptPages.content(targetId, targetType);
}
