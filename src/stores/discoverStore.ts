import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '../services/logger';
import { type ApiEnvelope, type ApiError } from '../services/apiTypes';
import { showFailure, toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { FLOW_SIZE, fetchFlowContent, firstFlowPagePath, nextFlowPagePath } from './contentFlow';
import type { BannerRecord, ContentRecord, TagRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { replaceFirst, withoutFirst } from './listEdits';

/** The tab shown when the service offers none: the whole flow. */
export const recommendedTag: TagRecord = Object.freeze({ key: '', showName: '推荐' });

export const FLOW_END_TEXT = '我也是有底线的！';

type FlowAnswer = ApiEnvelope<ContentRecord[]>;

const sameItem = (item: Pick<ContentRecord, 'objType' | 'id'>) => (entry: ContentRecord) =>
  entry.objType === item.objType && entry.id === item.id;

/** The Discover tab's feed: tag tabs, banners and the content flow of the selected tag. */
export class DiscoverStore {
  headerInverse = false;
  currentTag: TagRecord = recommendedTag;
  tags: TagRecord[] = [];
  hasInit = false;
  isOver = false;
  isIniting = false;
  isLoading = false;
  contents: ContentRecord[] = [];
  /** the foot of the feed: the end text, or the detail of a failed next page */
  error = '';
  tagChangedSucceed = false;
  /** the latest first page failed; with nothing loaded the screen offers to try again */
  firstPageFailed = false;
  loadingBanner = false;
  banners: BannerRecord[] = [];

  readonly flowSize = FLOW_SIZE;
  /** cursor of the last accepted page */
  endIdentity: string | undefined = undefined;

  /**
   * Every first page supersedes the ones before it (a quick tag change must not show one tag's
   * items under another's tab); next pages and item reloads belong to the first page they followed.
   * Sign-in and sign-out always start a first page, so answers fetched for an earlier member are dropped too.
   */
  private flowRequests = new LatestRequest();
  private tagRequests = new LatestRequest();
  private bannerRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<DiscoverStore, 'flowRequests' | 'tagRequests' | 'bannerRequests'>(
      this,
      {
        // Records are plain data and lists are replaced on every change, never edited in place.
        contents: observableRef,
        tags: observableRef,
        banners: observableRef,
        currentTag: observableRef,
        flowSize: false,
        endIdentity: false,
        flowRequests: false,
        tagRequests: false,
        bannerRequests: false,
      },
      { autoBind: true },
    );
  }

  /** A reload after the first load: drives the pull-to-refresh indicator. */
  get isRefreshing(): boolean {
    return this.hasInit && this.isIniting;
  }

  setHeaderInverse(inverse: boolean): void {
    if (this.headerInverse !== inverse) this.headerInverse = inverse;
  }

  setCurrentTag(tag: TagRecord): void {
    this.currentTag = tag;
  }

  setOver(): void {
    this.error = FLOW_END_TEXT;
    this.isOver = true;
  }

  initTags(): Promise<ApiEnvelope<TagRecord[]> | undefined> {
    const isLatest = this.tagRequests.begin();
    return request.get<TagRecord[]>('/v2/api/tags/home/').then(
      (answer) => {
        if (!isLatest()) return answer;
        runInAction(() => {
          const tags = answer.data ?? [];
          this.tags = tags;
          // The feed on screen was loaded for the current tag: keep it selected while the service still offers it.
          const kept = this.currentTag.key ? tags.find((tag) => tag.key === this.currentTag.key) : undefined;
          if (kept) this.setCurrentTag(kept);
          else if (tags.length > 0) this.setCurrentTag(tags[0]);
        });
        return answer;
      },
      () => {
        if (isLatest()) runInAction(() => (this.tags = [recommendedTag]));
        return undefined;
      },
    );
  }

  initBanner(): Promise<ApiEnvelope<BannerRecord[]> | undefined> {
    const isLatest = this.bannerRequests.begin();
    this.loadingBanner = true;
    return request
      .get<BannerRecord[]>('/v2/api/banner/')
      .then(
        (answer) => {
          if (isLatest()) runInAction(() => (this.banners = answer.data ?? []));
          return answer;
        },
        (error: ApiError) => {
          if (isLatest()) toastResponseError(error);
          return undefined;
        },
      )
      .finally(() => {
        if (isLatest()) runInAction(() => (this.loadingBanner = false));
      });
  }

  /** The first page of the current tag; never rejects (failures are reported here). */
  initContent(): Promise<FlowAnswer | undefined> {
    const isLatest = this.flowRequests.begin();
    this.error = '';
    this.isOver = false;
    this.isIniting = true;
    this.firstPageFailed = false;
    // a next page still in flight belongs to the old list: it is dropped and no longer blocks paging
    this.isLoading = false;
    this.endIdentity = undefined;
    return request
      .get<ContentRecord[]>(firstFlowPagePath(this.currentTag.key))
      .then(
        (answer) => {
          if (!isLatest()) {
            Logger.log('[discoverStore] 丢弃过期的首页');
            return undefined;
          }
          runInAction(() => {
            const page = answer.data ?? [];
            this.contents = page;
            this.endIdentity = answer.endIdentity ?? undefined;
            this.hasInit = true;
            if (page.length < FLOW_SIZE) this.setOver();
          });
          return answer;
        },
        (error: ApiError) => {
          if (!isLatest()) return undefined;
          toastResponseError(error);
          runInAction(() => (this.firstPageFailed = true));
          return undefined;
        },
      )
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isIniting = false));
      });
  }

  /** Reloads the first page after a tag change, then raises `tagChangedSucceed` unless a newer first page took over. */
  loadCurrentTag(): Promise<FlowAnswer | undefined> {
    this.tagChangedSucceed = false;
    const pending = this.initContent();
    const isLatest = this.flowRequests.current();
    return pending.then((answer) => {
      if (isLatest()) runInAction(() => (this.tagChangedSucceed = true));
      return answer;
    });
  }

  /** Appends the next page; never rejects. */
  loadingNextPage(): Promise<FlowAnswer | undefined> {
    const identity = this.endIdentity;
    if (this.isLoading || this.isOver || !identity) {
      Logger.log('page is loading or over, ignore');
      return Promise.resolve(undefined);
    }
    const isLatest = this.flowRequests.current();
    this.error = '';
    this.isLoading = true;
    return request
      .get<ContentRecord[]>(nextFlowPagePath(identity))
      .then(
        (answer) => {
          if (!isLatest()) return undefined;
          runInAction(() => {
            const page = answer.data ?? [];
            if (page.length < FLOW_SIZE) this.setOver();
            const next = answer.endIdentity ?? undefined;
            // The changed cursor is the only guard against a repeated page.
            if (next === this.endIdentity) {
              Logger.log('endIdentity is not changed');
              return;
            }
            this.contents = [...this.contents, ...page];
            this.endIdentity = next;
          });
          return answer;
        },
        (error: unknown) => {
          if (isLatest()) showFailure(error, (detail) => runInAction(() => (this.error = detail)));
          return undefined;
        },
      )
      .finally(() => {
        if (isLatest()) runInAction(() => (this.isLoading = false));
      });
  }

  /** Reloads one item in place, with its fresh counters and comment preview. */
  updateFlowContent(item: Pick<ContentRecord, 'objType' | 'id'>): Promise<ApiEnvelope<ContentRecord> | undefined> {
    const isLatest = this.flowRequests.current();
    return fetchFlowContent(item, { comment_count: 1 }).then(
      (answer) => {
        if (!isLatest() || !answer.data) return answer;
        runInAction(() => (this.contents = replaceFirst(this.contents, sameItem(item), answer.data)));
        return answer;
      },
      (error: ApiError) => {
        toastResponseError(error);
        return undefined;
      },
    );
  }

  removeItem(id: number, type: number): void {
    this.contents = withoutFirst(this.contents, sameItem({ id, objType: type }));
  }

  /** After sign-out: back to the recommended tag at the top, reloaded. */
  refresh(): Promise<FlowAnswer | undefined> {
    this.headerInverse = false;
    this.currentTag = recommendedTag;
    return this.initContent();
  }
}

export const discoverStore = new DiscoverStore();
