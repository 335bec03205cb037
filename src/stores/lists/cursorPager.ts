import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ApiEnvelope } from '../../services/apiTypes';
import { showFailure, toastResponseError } from '../../services/failures';
import { Logger } from '../../services/logger';
import { LatestRequest } from '../latestRequest';
import { readThrough } from '../readThrough';
import { FLOW_SIZE } from './flowSize';
import { replaceFirst, withoutFirst } from './listEdits';

type Page<T> = ApiEnvelope<T[]>;

export interface CursorPagerOptions<T> {
  /** the foot of the list once the last page is in */
  endText: string;
  /** The cursor a page leaves for the next one (by default the service's `endIdentity`). */
  cursorAfter?: (answer: Page<T>, list: T[]) => string | undefined;
}

/**
 * A list paged downwards by a cursor. Every first page supersedes the ones before it; next pages and
 * entry re-reads belong to the first page they followed, and an answer that repeats the cursor is dropped.
 * Neither operation rejects: failures are shown (a first page's toast, a next page's detail at the foot).
 */
export class CursorPager<T> {
  items: T[] = [];
  hasInit = false;
  isOver = false;
  /** a first page is on its way */
  isIniting = false;
  /** a next page is on its way */
  isLoading = false;
  /** the foot of the list: the end text, or the detail of a failed next page */
  error = '';
  /** the latest first page failed; with nothing loaded the screen offers to try again */
  firstPageFailed = false;
  /** the cursor of the last accepted page */
  cursor: string | undefined = undefined;
  /** when the first page on screen was fetched, if it is the phone's kept copy; null for a fresh one */
  keptAt: number | null = null;

  private readonly requests = new LatestRequest();
  private readonly endText: string;
  private readonly cursorAfter: (answer: Page<T>, list: T[]) => string | undefined;

  constructor({ endText, cursorAfter = (answer) => answer.endIdentity ?? undefined }: CursorPagerOptions<T>) {
    this.endText = endText;
    this.cursorAfter = cursorAfter;
    makeAutoObservable<CursorPager<T>, 'requests' | 'endText' | 'cursorAfter'>(
      this,
      // Records are plain data and the list is replaced on every change, never edited in place.
      { items: observableRef, cursor: false, requests: false, endText: false, cursorAfter: false },
      { autoBind: true },
    );
  }

  setOver(): void {
    this.error = this.endText;
    this.isOver = true;
  }

  /** A new list begins: nothing of the old one counts, and its answers still on their way are dropped. */
  restart(): void {
    this.requests.begin();
    this.error = '';
    this.isOver = false;
    // a next page still in flight belongs to the old list: it is dropped and no longer blocks paging
    this.isLoading = false;
    this.cursor = undefined;
  }

  /** Back to the empty list, nothing asked for. */
  forget(): void {
    this.restart();
    this.items = [];
    this.hasInit = false;
    this.isIniting = false;
    this.firstPageFailed = false;
    this.keptAt = null;
  }

  /** A checker for the list now held (for a follow-up request that belongs to it). */
  current(): () => boolean {
    return this.requests.current();
  }

  /**
   * The first page. Named `keptAs`, it is read through the phone's cache: the copy kept from an
   * earlier read draws at once and stands in for it offline.
   */
  first(send: () => Promise<Page<T>>, keptAs?: string): Promise<Page<T> | undefined> {
    this.restart();
    const isLatest = this.requests.current();
    this.isIniting = true;
    this.firstPageFailed = false;
    const show = (answer: Page<T>, keptAt: number | null) => {
      if (!isLatest()) {
        Logger.log('[pager] 丢弃过期的首页');
        return;
      }
      runInAction(() => {
        const page = answer.data ?? [];
        this.items = page;
        this.cursor = this.cursorAfter(answer, page);
        this.hasInit = true;
        this.keptAt = keptAt;
        this.error = '';
        this.isOver = false;
        if (page.length < FLOW_SIZE) this.setOver();
      });
    };
    const read = keptAs
      ? readThrough(keptAs, send, show)
      : send().then((answer) => {
          show(answer, null);
          return answer;
        });
    return read
      .then(
        (answer) => (isLatest() ? answer : undefined),
        (error: unknown) => {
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

  /** Appends the page after the cursor; nothing is sent while a page is on its way or after the last one. */
  next(send: (cursor: string | undefined) => Promise<Page<T>>): Promise<Page<T> | undefined> {
    // the kept copy's cursor may not follow the fresh first page still on its way
    if (this.isLoading || this.isOver || (this.isIniting && this.keptAt !== null)) {
      Logger.log('page is loading or over, ignore');
      return Promise.resolve(undefined);
    }
    const isLatest = this.requests.current();
    this.error = '';
    this.isLoading = true;
    return send(this.cursor)
      .then(
        (answer) => {
          if (!isLatest()) return undefined;
          runInAction(() => {
            const page = answer.data ?? [];
            if (page.length < FLOW_SIZE) this.setOver();
            const next = this.cursorAfter(answer, page);
            // The changed cursor is the only guard against a repeated page.
            if (next === this.cursor) {
              Logger.log('endIdentity is not changed');
              return;
            }
            this.items = [...this.items, ...page];
            this.cursor = next;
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

  replace(matches: (entry: T) => boolean, next: T): void {
    this.items = replaceFirst(this.items, matches, next);
  }

  remove(matches: (entry: T) => boolean): void {
    this.items = withoutFirst(this.items, matches);
  }
}
