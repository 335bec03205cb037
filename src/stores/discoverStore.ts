import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { type ApiEnvelope, type ApiError } from '../services/apiTypes';
import { toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { fetchFlowContent, firstFlowPagePath, nextFlowPagePath } from './contentFlow';
import type { BannerRecord, ContentRecord, TagRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { sameContent, type ContentKey } from './lists/contentKey';
import { CursorPager } from './lists/cursorPager';
import { rereadEntry } from './lists/rereadEntry';
import { KeptPages } from './readThrough';

/** The tab shown when the service offers none: the whole flow. */
export const recommendedTag: TagRecord = Object.freeze({ key: '', showName: '推荐' });

export const FLOW_END_TEXT = '我也是有底线的！';

type FlowAnswer = ApiEnvelope<ContentRecord[]>;

/** The Discover tab's feed: tag tabs, banners and the content flow of the selected tag. */
export class DiscoverStore {
  headerInverse = false;
  /** Some of the banner row is on screen: the banners play only then. */
  bannersInView = true;
  currentTag: TagRecord = recommendedTag;
  tags: TagRecord[] = [];
  tagChangedSucceed = false;
  /** Counts the feed's returns to its top (sign-out): the list scrolls back up with it. */
  topReturns = 0;
  loadingBanner = false;
  banners: BannerRecord[] = [];

  /**
   * The feed of the current tag: a quick tag change must not show one tag's items under another's
   * tab. Sign-in and sign-out always start a first page, so answers fetched for an earlier member are dropped too.
   */
  readonly flow = new CursorPager<ContentRecord>({ endText: FLOW_END_TEXT });
  private tagRequests = new LatestRequest();
  private bannerRequests = new LatestRequest();

  constructor() {
    makeAutoObservable<DiscoverStore, 'tagRequests' | 'bannerRequests'>(
      this,
      {
        // Records are plain data and lists are replaced on every change, never edited in place.
        tags: observableRef,
        banners: observableRef,
        currentTag: observableRef,
        flow: false,
        tagRequests: false,
        bannerRequests: false,
      },
      { autoBind: true },
    );
  }

  get contents(): ContentRecord[] {
    return this.flow.items;
  }

  get hasInit(): boolean {
    return this.flow.hasInit;
  }

  get isOver(): boolean {
    return this.flow.isOver;
  }

  get isIniting(): boolean {
    return this.flow.isIniting;
  }

  get isLoading(): boolean {
    return this.flow.isLoading;
  }

  /** the foot of the feed: the end text, or the detail of a failed next page */
  get error(): string {
    return this.flow.error;
  }

  /** when the feed on screen was fetched, while it is the phone's kept copy */
  get keptAt(): number | null {
    return this.flow.keptAt;
  }

  get firstPageFailed(): boolean {
    return this.flow.firstPageFailed;
  }

  get endIdentity(): string | undefined {
    return this.flow.cursor;
  }

  /** A reload after the first load: drives the pull-to-refresh indicator. */
  get isRefreshing(): boolean {
    return this.hasInit && this.isIniting;
  }

  setHeaderInverse(inverse: boolean): void {
    if (this.headerInverse !== inverse) this.headerInverse = inverse;
  }

  setBannersInView(inView: boolean): void {
    if (this.bannersInView !== inView) this.bannersInView = inView;
  }

  setCurrentTag(tag: TagRecord): void {
    this.currentTag = tag;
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
    const tagKey = this.currentTag.key;
    return this.flow.first(() => request.get<ContentRecord[]>(firstFlowPagePath(tagKey)), KeptPages.feed(tagKey));
  }

  /** Reloads the first page after a tag change, then raises `tagChangedSucceed` unless a newer first page took over. */
  loadCurrentTag(): Promise<FlowAnswer | undefined> {
    this.tagChangedSucceed = false;
    const pending = this.initContent();
    const isLatest = this.flow.current();
    return pending.then((answer) => {
      if (isLatest()) runInAction(() => (this.tagChangedSucceed = true));
      return answer;
    });
  }

  /** Appends the next page; never rejects. */
  loadingNextPage(): Promise<FlowAnswer | undefined> {
    // Without a cursor the page that follows cannot be named.
    if (!this.flow.cursor) return Promise.resolve(undefined);
    return this.flow.next((cursor) => request.get<ContentRecord[]>(nextFlowPagePath(cursor ?? '')));
  }

  /** Reloads one item in place, with its fresh counters and comment preview. */
  updateFlowContent(item: ContentKey): Promise<ApiEnvelope<ContentRecord | null> | undefined> {
    // an entry that left the feed (gone content, another tag) is not asked for again
    if (!this.flow.items.some(sameContent(item))) return Promise.resolve(undefined);
    return rereadEntry(fetchFlowContent(item, { comment_count: 1 }), (entry) => this.flow.replace(sameContent(item), entry), this.flow.current());
  }

  removeItem(id: number, type: number): void {
    this.flow.remove(sameContent({ id, objType: type }));
  }

  /** After sign-out: back to the recommended tag at the top, reloaded. */
  refresh(): Promise<FlowAnswer | undefined> {
    this.headerInverse = false;
    this.bannersInView = true;
    this.topReturns += 1;
    this.currentTag = recommendedTag;
    return this.initContent();
  }
}

export const discoverStore = new DiscoverStore();
