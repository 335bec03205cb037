import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import { LatestRequest } from './latestRequest';
import type { MemberSummary } from './profileTypes';

/** Which list: the people `userId` follows (`followers` false) or who follow them. */
const listKey = (userId: number, followers: boolean) => `${followers ? 'followers' : 'following'}:${userId}`;

/** The people a member follows, or who follow them; shared by the two follow-list screens. */
export class FollowListStore {
  followList: MemberSummary[] = [];
  isLoading = false;
  /** the latest load failed (the list keeps what it had) */
  loadFailed = false;
  /** whose list `followList` holds, and whose the latest load asks for */
  private heldKey: string | undefined = undefined;
  private requestedKey: string | undefined = undefined;

  // switching between the two lists or two members quickly: the latest list wins
  private listRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<FollowListStore, 'listRequests' | 'heldKey' | 'requestedKey'>(
      this,
      { followList: observableRef, heldKey: observable, requestedKey: observable, listRequests: false },
      { autoBind: true },
    );
  }

  /** The list of that member and kind, or undefined while the store holds another one. */
  listOf(userId: number, followers: boolean): MemberSummary[] | undefined {
    return this.heldKey === listKey(userId, followers) ? this.followList : undefined;
  }

  /** Whether the latest load (done or running) is of that member and kind. */
  isLoadOf(userId: number, followers: boolean): boolean {
    return this.requestedKey === listKey(userId, followers);
  }

  /** A member signed in or out: whom the rows say they follow was the previous member's view. */
  forgetMember(): void {
    this.listRequests.begin();
    this.followList = [];
    this.heldKey = undefined;
    this.requestedKey = undefined;
    this.isLoading = false;
    this.loadFailed = false;
  }

  /** A failure leaves the list as it was; the client's own toast reports it. */
  fetchFollowList(userId: number, followers = true): Promise<ApiEnvelope<MemberSummary[]>> {
    const isLatest = this.listRequests.begin();
    const key = listKey(userId, followers);
    this.requestedKey = key;
    this.isLoading = true;
    this.loadFailed = false;
    const path = followers ? '/v2/api/follow/followers/' : '/v2/api/follow/following/';
    return forSameMember(request.get<MemberSummary[]>(`${path}?user_id=${userId}`), (answer) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.followList = answer.data ?? [];
        this.heldKey = key;
      });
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
