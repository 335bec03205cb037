import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import { LatestRequest } from './latestRequest';
import type { MemberSummary } from './profileTypes';

/** The people a member follows, or who follow them; shared by the two follow-list screens. */
export class FollowListStore {
  followList: MemberSummary[] = [];
  isLoading = false;
  /** the latest load failed (the list keeps what it had) */
  loadFailed = false;

  // switching between the two lists or two members quickly: the latest list wins
  private listRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<FollowListStore, 'listRequests'>(this, { followList: observableRef, listRequests: false }, { autoBind: true });
  }

  /** A failure leaves the list as it was; the client's own toast reports it. */
  fetchFollowList(userId: number, followers = true): Promise<ApiEnvelope<MemberSummary[]>> {
    const isLatest = this.listRequests.begin();
    this.isLoading = true;
    this.loadFailed = false;
    const path = followers ? '/v2/api/follow/followers/' : '/v2/api/follow/following/';
    return forSameMember(request.get<MemberSummary[]>(`${path}?user_id=${userId}`), (answer) => {
      if (isLatest()) runInAction(() => (this.followList = answer.data ?? []));
    })
      .catch((error: unknown) => {
        if (isLatest()) runInAction(() => (this.loadFailed = true));
        throw error;
      })
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isLoading = false));
      });
  }
}

export const followListStore = new FollowListStore();
