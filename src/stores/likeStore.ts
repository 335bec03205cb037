import { makeAutoObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import { forgetKeptPage, keptPageOf } from './readThrough';
import { userStore } from './userStore';

export interface LikeAnswer {
  isLiked: boolean;
  likeCount?: number;
}

/** The cache key: member, target type and target id joined by hyphens (42-2-15). */
export function likeCacheKey(userId: number, targetType: number, targetId: number): string {
  return `${userId}-${targetType}-${targetId}`;
}

/** Likes of any target, with what the member changed during this run, which wins over any record. */
export class LikeStore {
  /** tracked per key, so only the buttons of the changed target redraw */
  likeCacheDict: ObservableMap<string, boolean> = observable.map();

  constructor() {
    makeAutoObservable(this, { likeCacheDict: false }, { autoBind: true });
  }

  /** The shown state for the signed-in member: the cache entry when there is one, else the record's. */
  isLiked(targetType: number, targetId: number, recordSays: boolean): boolean {
    return this.likeCacheDict.get(likeCacheKey(userStore.id, targetType, targetId)) ?? recordSays;
  }

  /**
   * The count to show: the record's, moved by one when a like or unlike confirmed since disagrees
   * with what the record says, never below 0. A record read after the change already counts it.
   */
  shownCount(targetType: number, targetId: number, recordLiked: boolean, recordCount: number): number {
    const liked = this.isLiked(targetType, targetId, recordLiked);
    const moved = liked === recordLiked ? 0 : liked ? 1 : -1;
    return Math.max(recordCount + moved, 0);
  }

  like(targetId: number, targetType: number): Promise<ApiEnvelope<LikeAnswer>> {
    return this.send(targetId, targetType, true, () =>
      request.post<LikeAnswer>(`/v2/api/like/?target_id=${targetId}&target_type=${targetType}`),
    );
  }

  unlike(targetId: number, targetType: number): Promise<ApiEnvelope<LikeAnswer>> {
    return this.send(targetId, targetType, false, () =>
      request.delete<LikeAnswer>(`/v2/api/like/?target_ids=${targetId}&target_types=${targetType}`),
    );
  }

  /** An answer for an earlier member (a sign-in or sign-out since) is dropped and rejects quietly. */
  private send(targetId: number, targetType: number, liked: boolean, call: () => Promise<ApiEnvelope<LikeAnswer>>) {
    const key = likeCacheKey(userStore.id, targetType, targetId);
    return forSameMember(call(), () => {
      runInAction(() => this.likeCacheDict.set(key, liked));
      // the page kept for reading offline shows the like as it was
      forgetKeptPage(keptPageOf(targetId, targetType));
    });
  }
}

export const likeStore = new LikeStore();
