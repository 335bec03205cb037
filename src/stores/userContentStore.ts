import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { fetchFlowContent } from './contentFlow';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { sameContent, type ContentKey } from './lists/contentKey';
import { CursorPager } from './lists/cursorPager';
import { rereadEntry } from './lists/rereadEntry';
import type { MemberSummary } from './profileTypes';
import { orderedQuery, type QueryValue } from './query';

export const PUBLICATIONS_END_TEXT = '我也是有底线的！';

type FlowAnswer = ApiEnvelope<ContentRecord[]>;

const FLOW_PATH = '/v2/api/content_flow/';

/**
 * A page of a member's publications: `contentType` absent reads every kind, `''` the "全部" tab;
 * `after` (the previous page's end, `null` when it had none) asks for the page that follows.
 */
function publicationsPath(userId: number, contentType: string | undefined, after?: string | null): string {
  const paging: QueryValue[] = after === undefined ? [] : [['up_or_down', 'down'], ['flow_identity', after]];
  return `${FLOW_PATH}?${orderedQuery([...paging, ['content_type', contentType === undefined ? undefined : contentType || null], ['user_id', userId]])}`;
}

/** One member's public page: their profile and one filtered list of their publications. */
export class UserContentStore {
  isLoadingProfile = false;
  userProfile: MemberSummary | undefined = undefined;

  /** the filter of the current list: a `ContentType` as text, empty for all kinds, undefined before any tab */
  contentType: string | undefined = undefined;
  /** whose publications `userContents` holds */
  contentsUserId: number | undefined = undefined;

  // A quick tab change must not let an older first page overwrite a newer one.
  readonly list = new CursorPager<ContentRecord>({ endText: PUBLICATIONS_END_TEXT });
  private profileRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<UserContentStore, 'profileRequests'>(
      this,
      {
        userProfile: observableRef,
        list: false,
        profileRequests: false,
      },
      { autoBind: true },
    );
  }

  get userContents(): ContentRecord[] {
    return this.list.items;
  }

  get hasInit(): boolean {
    return this.list.hasInit;
  }

  get isOver(): boolean {
    return this.list.isOver;
  }

  get isInitingContents(): boolean {
    return this.list.isIniting;
  }

  get isLoadingContents(): boolean {
    return this.list.isLoading;
  }

  /** the list's foot: the end text, or the detail of a failed next page */
  get error(): string {
    return this.list.error;
  }

  get isEmpty(): boolean {
    return this.hasInit && this.userContents.length === 0;
  }

  /**
   * Whether the list is (or is being loaded as) `userId`'s publications filtered by `key`; no key and
   * "全部" are the same list. The store is shared, so a page whose list it no longer holds loads it again.
   */
  holdsList(userId: number, key?: string): boolean {
    return this.contentsUserId === userId && (this.contentType ?? '') === (key ?? '');
  }

  reset(): void {
    this.profileRequests.begin();
    this.list.forget();
    this.contentType = undefined;
    this.contentsUserId = undefined;
    this.userProfile = undefined;
    this.isLoadingProfile = false;
  }

  fetchUserProfile(userId: number): Promise<ApiEnvelope<MemberSummary> | undefined> {
    const isLatest = this.profileRequests.begin();
    this.isLoadingProfile = true;
    return forSameMember(request.get<MemberSummary>(`/v2/api/accounts/profile/?user_id=${userId}`), (answer) => {
      if (isLatest()) runInAction(() => (this.userProfile = answer.data));
    })
      .catch((error: unknown) => {
        if (isLatest()) toastResponseError(error);
        return undefined;
      })
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isLoadingProfile = false));
      });
  }

  /** The first page of a member's publications; `key` is a tab key (absent on a profile's first load). Never rejects. */
  fetchUserContents(userId: number, key?: string): Promise<FlowAnswer | undefined> {
    this.contentType = key;
    this.contentsUserId = userId;
    // The list of another tab or member counts as not loaded until this one answers.
    this.list.hasInit = false;
    return this.list.first(() => forSameMember(request.get<ContentRecord[]>(publicationsPath(userId, key))));
  }

  /** Appends the next page; never rejects. */
  loadingNextPage(): Promise<FlowAnswer | undefined> {
    const userId = this.userProfile?.id ?? this.contentsUserId;
    if (userId === undefined) return Promise.resolve(undefined);
    return this.list.next((cursor) => forSameMember(request.get<ContentRecord[]>(publicationsPath(userId, this.contentType, cursor ?? null))));
  }

  /**
   * Deletes publications; a failure is passed to the caller. After a refusal the list is read again,
   * so it shows exactly what the service still holds.
   */
  deleteUserContents(items: ContentKey[]): Promise<ApiEnvelope> {
    const ids = items.map((item) => item.id).join(',');
    const types = items.map((item) => item.objType).join(',');
    const isLatest = this.list.current();
    return forSameMember(request.delete(`${FLOW_PATH}?target_ids=${ids}&target_types=${types}`), () => {
      if (!isLatest()) return;
      runInAction(() => (this.list.items = this.list.items.filter((entry) => !items.some((item) => sameContent(item)(entry)))));
    }).catch((error: unknown) => {
      const userId = this.contentsUserId;
      if (isLatest() && userId !== undefined && items.length > 1) void this.fetchUserContents(userId, this.contentType);
      throw error;
    });
  }

  /** Reloads one entry in place (after its detail page changed its counters). */
  updateFlowContent(item: ContentKey): Promise<ApiEnvelope<ContentRecord | null> | undefined> {
    if (!this.list.items.some(sameContent(item))) return Promise.resolve(undefined);
    return rereadEntry(forSameMember(fetchFlowContent(item)), (entry) => this.list.replace(sameContent(item), entry), this.list.current());
  }
}

export const userContentStore = new UserContentStore();
