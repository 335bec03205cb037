import { makeAutoObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { request, type ApiEnvelope } from '../services/request';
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

  // TODO(member generation): swap for the shared member generation once it lands in src/stores.
  private memberGeneration = 0;

  constructor() {
    makeAutoObservable<LikeStore, 'memberGeneration'>(this, { likeCacheDict: false, memberGeneration: false }, { autoBind: true });
  }

  /** The shown state for the signed-in member: the cache entry when there is one, else the record's. */
  isLiked(targetType: number, targetId: number, recordSays: boolean): boolean {
    return this.likeCacheDict.get(likeCacheKey(userStore.id, targetType, targetId)) ?? recordSays;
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

  /** Sign-in and sign-out: answers to requests made for the previous member are dropped. */
  forgetMember(): void {
    this.memberGeneration += 1;
  }

  private send(targetId: number, targetType: number, liked: boolean, call: () => Promise<ApiEnvelope<LikeAnswer>>) {
    const key = likeCacheKey(userStore.id, targetType, targetId);
    const generation = this.memberGeneration;
    return call().then((answer) => {
      if (generation === this.memberGeneration) runInAction(() => this.likeCacheDict.set(key, liked));
      return answer;
    });
  }
}

export const likeStore = new LikeStore();
