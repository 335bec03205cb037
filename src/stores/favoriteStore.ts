import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';

import { forSameMember, memberTicket } from '../services/memberSession';
import { type ApiEnvelope, type ApiError } from '../services/apiTypes';
import { toastResponseError, refuse } from '../services/failures';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { likeCacheKey } from './likeStore';
import { replaceFirst, withoutFirst } from './lists/listEdits';
import { forgetKeptPage, keptPageOf } from './readThrough';
import { userStore } from './userStore';
import { Refusals } from './refusals';

export interface FavoriteAnswer {
  favoriteId: number;
  isFavorite: boolean;
}

type FavoriteTarget = Pick<ContentRecord, 'id' | 'objType'>;

/** The member's favorites: collect, uncollect, the whole list, and clearing it. */
export class FavoriteStore {
  loading = false;
  /** content records that also carry `favoriteId` */
  favorites: ContentRecord[] = [];
  /**
   * What the member collected or uncollected during this run, by member, type and id (as the like
   * cache): it wins over any record, so every star for an item shows the confirmed state.
   */
  favoriteCacheDict: ObservableMap<string, boolean> = observable.map();

  constructor() {
    makeAutoObservable(this, { favorites: observableRef, favoriteCacheDict: false }, { autoBind: true });
  }

  /** The shown state for the signed-in member: the cache entry when there is one, else the record's. */
  isFavorite(targetType: number, targetId: number, recordSays: boolean): boolean {
    return this.favoriteCacheDict.get(likeCacheKey(userStore.id, targetType, targetId)) ?? recordSays;
  }

  /** All kinds when no type (or 0) is given. Refused while a list request runs. */
  fetchFavorite(contentType?: number | string): Promise<ApiEnvelope<ContentRecord[]>> {
    if (this.loading) return refuse(Refusals.FavoritesLoading);
    this.loading = true;
    const ticket = memberTicket();
    const query = contentType ? `?content_type=${contentType}` : '';
    return request
      .get<ContentRecord[]>(`/v2/api/favorite/${query}`)
      .then((answer) => {
        if (ticket.isCurrent()) runInAction(() => (this.favorites = answer.data ?? []));
        return answer;
      })
      .finally(() => {
        if (ticket.isCurrent()) runInAction(() => (this.loading = false));
      });
  }

  favorite(targetId: number, targetType: number): Promise<ApiEnvelope<FavoriteAnswer>> {
    const key = likeCacheKey(userStore.id, targetType, targetId);
    return forSameMember(request.post<FavoriteAnswer>(`/v2/api/favorite/?target_id=${targetId}&target_type=${targetType}`), () => {
      runInAction(() => this.favoriteCacheDict.set(key, true));
      // the page kept for reading offline shows the star as it was
      forgetKeptPage(keptPageOf(targetId, targetType));
    });
  }

  /** Sends even for items not in the list; removes the first matching entry of each. */
  unfavorite(items: FavoriteTarget[]): Promise<ApiEnvelope> {
    const ids = items.map((item) => item.id).join(',');
    const types = items.map((item) => item.objType).join(',');
    const ticket = memberTicket();
    const keys = items.map((item) => likeCacheKey(userStore.id, item.objType, item.id));
    return request.delete(`/v2/api/favorite/?target_ids=${ids}&target_types=${types}`).then((answer) => {
      if (!ticket.isCurrent()) return answer;
      // the pages kept for reading offline show the star as it was
      for (const item of items) forgetKeptPage(keptPageOf(item.id, item.objType));
      runInAction(() => {
        for (const key of keys) this.favoriteCacheDict.set(key, false);
        let favorites = this.favorites;
        for (const item of items) favorites = withoutFirst(favorites, (entry) => entry.id === item.id && entry.objType === item.objType);
        this.favorites = favorites;
      });
      return answer;
    });
  }

  clearAllFavorites(): Promise<ApiEnvelope> {
    const ticket = memberTicket();
    return request.delete('/v2/api/favorite/all/').then((answer) => {
      if (!ticket.isCurrent()) return answer;
      runInAction(() => {
        this.favorites = [];
        for (const key of this.favoriteCacheDict.keys()) this.favoriteCacheDict.set(key, false);
      });
      return answer;
    });
  }

  /** Reloads one favorite in place; failures are reported here. */
  updateFavoriteContent(favoriteId: number): Promise<ApiEnvelope<ContentRecord> | undefined> {
    const ticket = memberTicket();
    return request.get<ContentRecord>(`/v2/api/favorite/${favoriteId}/`).then(
      (answer) => {
        if (!ticket.isCurrent() || !answer.data) return answer;
        runInAction(() => (this.favorites = replaceFirst(this.favorites, (entry) => entry.favoriteId === favoriteId, answer.data)));
        return answer;
      },
      (error: ApiError) => {
        toastResponseError(error);
        return undefined;
      },
    );
  }

  /** Sign-in and sign-out: the list was the previous member's (answers still coming for them are dropped by their tickets). */
  forgetMember(): void {
    this.favorites = [];
    this.loading = false;
  }
}

export const favoriteStore = new FavoriteStore();
