import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '../services/logger';
import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { showFailure, toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { FLOW_SIZE, fetchFlowContent } from './contentFlow';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { replaceFirst } from './listEdits';
import type { MemberSummary } from './profileTypes';
import { orderedQuery, type QueryValue } from './query';

export const PUBLICATIONS_END_TEXT = '我也是有底线的！';

type ContentTarget = Pick<ContentRecord, 'objType' | 'id'>;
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

const sameItem = (item: ContentTarget) => (entry: ContentRecord) => entry.objType === item.objType && entry.id === item.id;

/** One member's public page: their profile and one filtered list of their publications. */
export class UserContentStore {
  isLoadingProfile = false;
  userProfile: MemberSummary | undefined = undefined;
  hasInit = false;
  isOver = false;
  isInitingContents = false;
  isLoadingContents = false;
  userContents: ContentRecord[] = [];
  /** the list's foot: the end text, or the detail of a failed next page */
  error = '';

  readonly flowSize = FLOW_SIZE;
  /** the filter of the current list: a `ContentType` as text, empty for all kinds, undefined before any tab */
  contentType: string | undefined = undefined;
  endIdentity: string | undefined = undefined;
  /** whose publications `userContents` holds */
  contentsUserId: number | undefined = undefined;

  // A quick tab change must not let an older first page overwrite a newer one.
  private listRequests = new LatestRequest();
  private profileRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<UserContentStore, 'listRequests' | 'profileRequests'>(
      this,
      {
        userContents: observableRef,
        userProfile: observableRef,
        flowSize: false,
        contentType: false,
        endIdentity: false,
        contentsUserId: false,
        listRequests: false,
        profileRequests: false,
      },
      { autoBind: true },
    );
  }

  get isEmpty(): boolean {
    return this.hasInit && this.userContents.length === 0;
  }

  reset(): void {
    this.listRequests.begin();
    this.profileRequests.begin();
    this.startList(undefined, undefined);
    this.userProfile = undefined;
    this.isInitingContents = false;
    this.isLoadingProfile = false;
    this.userContents = [];
  }

  /** A new list of `userId`'s publications filtered by `key` begins: nothing of the old one counts. */
  private startList(userId: number | undefined, key: string | undefined): void {
    this.error = '';
    this.hasInit = false;
    this.isOver = false;
    // a next page still in flight belongs to the old list
    this.isLoadingContents = false;
    this.endIdentity = undefined;
    this.contentType = key;
    this.contentsUserId = userId;
  }

  setContentOver(): void {
    this.error = PUBLICATIONS_END_TEXT;
    this.isOver = true;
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
    const isLatest = this.listRequests.begin();
    this.startList(userId, key);
    this.isInitingContents = true;
    return forSameMember(request.get<ContentRecord[]>(publicationsPath(userId, key)), (answer) => {
      if (!isLatest()) return;
      runInAction(() => {
        const page = answer.data ?? [];
        this.userContents = page;
        this.hasInit = true;
        this.endIdentity = answer.endIdentity ?? undefined;
        if (page.length < FLOW_SIZE) this.setContentOver();
      });
    })
      .catch((error: unknown) => {
        if (isLatest()) toastResponseError(error);
        return undefined;
      })
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isInitingContents = false));
      });
  }

  /** Appends the next page; never rejects. */
  loadingNextPage(): Promise<FlowAnswer | undefined> {
    const userId = this.userProfile?.id ?? this.contentsUserId;
    if (this.isLoadingContents || this.isOver || userId === undefined) return Promise.resolve(undefined);
    const isLatest = this.listRequests.current();
    this.error = '';
    this.isLoadingContents = true;
    return forSameMember(request.get<ContentRecord[]>(publicationsPath(userId, this.contentType, this.endIdentity ?? null)), (answer) => {
      if (!isLatest()) return;
      runInAction(() => {
        const page = answer.data ?? [];
        if (page.length < FLOW_SIZE) this.setContentOver();
        const next = answer.endIdentity ?? undefined;
        if (next === this.endIdentity) {
          Logger.log('endIdentity is not changed');
          return;
        }
        this.userContents = [...this.userContents, ...page];
        this.endIdentity = next;
      });
    })
      .catch((error: unknown) => {
        if (isLatest()) showFailure(error, (detail) => runInAction(() => (this.error = detail)));
        return undefined;
      })
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isLoadingContents = false));
      });
  }

  /**
   * Deletes publications; a failure is passed to the caller. After a refusal the list is read again,
   * so it shows exactly what the service still holds.
   */
  deleteUserContents(items: ContentTarget[]): Promise<ApiEnvelope> {
    const ids = items.map((item) => item.id).join(',');
    const types = items.map((item) => item.objType).join(',');
    const isLatest = this.listRequests.current();
    return forSameMember(request.delete(`${FLOW_PATH}?target_ids=${ids}&target_types=${types}`), () => {
      if (!isLatest()) return;
      runInAction(() => (this.userContents = this.userContents.filter((entry) => !items.some((item) => sameItem(item)(entry)))));
    }).catch((error: unknown) => {
      const userId = this.contentsUserId;
      if (isLatest() && userId !== undefined && items.length > 1) void this.fetchUserContents(userId, this.contentType);
      throw error;
    });
  }

  /** Reloads one entry in place (after its detail page changed its counters). */
  updateFlowContent(item: ContentTarget): Promise<ApiEnvelope<ContentRecord> | undefined> {
    const isLatest = this.listRequests.current();
    return forSameMember(fetchFlowContent(item), (answer) => {
      if (!isLatest() || !answer.data) return;
      runInAction(() => (this.userContents = replaceFirst(this.userContents, sameItem(item), answer.data)));
    }).catch((error: unknown) => {
      toastResponseError(error);
      return undefined;
    });
  }
}

export const userContentStore = new UserContentStore();
