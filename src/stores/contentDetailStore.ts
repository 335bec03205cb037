import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ContentType } from '../constants/content';
import { forSameMember } from '../services/memberSession';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { discoverStore } from './discoverStore';
import { LatestRequest } from './latestRequest';
import { noData, refuse } from '../services/failures';
import { forgetKeptPage, KeptPages, readThrough } from './readThrough';
import { Refusals } from './refusals';

const DETAIL_PATHS: Partial<Record<ContentType, string>> = {
  [ContentType.Article]: '/v2/api/articles/',
  [ContentType.LightContent]: '/v2/api/light_shares/',
  [ContentType.Note]: '/v2/api/notes/',
  [ContentType.Solution]: '/v2/api/solutions/',
};

/** The service's code for content that was deleted or hidden. */
const GONE = 404;

function isGone(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === GONE;
}

/** One article, light share, note or solution in full: the last one opened. */
export class ContentDetailStore {
  loading = false;
  contentDetail: ContentRecord | undefined = undefined;
  /** when the item shown was fetched, while it is the copy kept on the phone; null once fresh */
  keptAt: number | null = null;
  /** vertical scroll offset of the detail page's thread */
  currentPosition = 0;

  /** Opening another item supersedes the one still loading: the page on screen is the latest opened. */
  private requests = new LatestRequest();
  private loadingKey: string | null = null;

  constructor() {
    makeAutoObservable<ContentDetailStore, 'requests' | 'loadingKey'>(
      this,
      { contentDetail: observableRef, requests: false, loadingKey: false },
      { autoBind: true },
    );
  }

  get article(): ContentRecord | undefined {
    return this.contentDetail;
  }

  get lightContent(): ContentRecord | undefined {
    return this.contentDetail;
  }

  get note(): ContentRecord | undefined {
    return this.contentDetail;
  }

  get solution(): ContentRecord | undefined {
    return this.contentDetail;
  }

  /** Whether the held record is this item's. */
  holds(id: number, type: number): boolean {
    return this.contentDetail?.id === id && this.contentDetail.objType === type;
  }

  /**
   * Loads an item in full. A second call for the item already loading is refused; gone content
   * (404) is taken out of the Discover feed and ends without error.
   */
  fetchContentDetail(id: number, type: number): Promise<void> {
    const key = `${type}-${id}`;
    if (this.loading && this.loadingKey === key) return refuse(Refusals.ContentDetailLoading);
    const isLatest = this.requests.begin();
    this.loading = true;
    this.loadingKey = key;
    // the item on screen stays while it is read again (the network back after a kept copy)
    if (!this.holds(id, type)) this.contentDetail = undefined;
    this.keptAt = null;
    // The item read before draws at once; the fresh record replaces it, and stands in for it offline.
    const show = (record: ContentRecord, keptAt: number | null) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.contentDetail = record;
        this.keptAt = keptAt;
      });
    };
    // The record carries the member's own like, favorite and follow flags.
    return forSameMember(readThrough(KeptPages.content(id, type), () => this.fetchDetail(id, type), show))
      .then(
        () => undefined,
        (error: unknown) => {
          // a kept copy drawn before the answer is gone too
          if (isLatest()) runInAction(() => (this.contentDetail = undefined));
          if (!isGone(error)) throw error;
          forgetKeptPage(KeptPages.content(id, type));
          discoverStore.removeItem(id, type);
        },
      )
      .finally(() => {
        if (!isLatest()) return;
        runInAction(() => {
          this.loading = false;
          this.loadingKey = null;
        });
      });
  }

  fetchDetail(id: number, type: number): Promise<ContentRecord> {
    const path = DETAIL_PATHS[type as ContentType];
    if (!path) return Promise.reject({ detail: `${type}类型不支持` });
    return request.get<ContentRecord | null>(`${path}${id}/`).then((answer) => answer.data ?? Promise.reject<ContentRecord>(noData()));
  }

  fetchArticle(id: number): Promise<ContentRecord> {
    return this.fetchDetail(id, ContentType.Article);
  }

  fetchLightContent(id: number): Promise<ContentRecord> {
    return this.fetchDetail(id, ContentType.LightContent);
  }

  fetchNote(id: number): Promise<ContentRecord> {
    return this.fetchDetail(id, ContentType.Note);
  }

  fetchSolution(id: number): Promise<ContentRecord> {
    return this.fetchDetail(id, ContentType.Solution);
  }

  /** The like button of the page confirmed a like (true) or an unlike (false). */
  likeCallBack(liked: boolean): void {
    if (!this.contentDetail) return;
    this.contentDetail = { ...this.contentDetail, isLiked: liked, likeCount: Math.max(this.contentDetail.likeCount + (liked ? 1 : -1), 0) };
  }

  setCurrentPosition(offset: number): void {
    this.currentPosition = offset;
  }
}

export const contentDetailStore = new ContentDetailStore();
