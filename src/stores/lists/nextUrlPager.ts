import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ApiEnvelope } from '../../services/apiTypes';
import { noData, refuse, toastResponseError } from '../../services/failures';
import { forSameMember } from '../../services/memberSession';
import { request } from '../../services/request';
import { LatestRequest } from '../latestRequest';
import { readThrough } from '../readThrough';
import { FLOW_SIZE } from './flowSize';
import { replaceFirst } from './listEdits';

/**
 * A list whose answers name the address of the page that follows (`next`). A first page for other
 * inputs supersedes the one still loading; the same query again is refused with `busyText`. Entries
 * carry the member's own marks, so an answer made for an earlier member is dropped.
 */
export class NextUrlPager<T> {
  items: T[] = [];
  loading = false;
  /** the address of the page that follows, empty when there is none */
  next = '';
  count = 0;
  isOver = false;
  /** when the first page on screen was fetched, if it is the phone's kept copy; null for a fresh one */
  keptAt: number | null = null;

  private readonly requests = new LatestRequest();
  /** the query of the first page in flight; the same query again is refused */
  private loadingPath: string | null = null;
  /** the first page asked for last, to ask again when it came from the phone */
  private lastFirst: { path: string; keptAs?: string } | null = null;
  private readonly busyText: string;

  constructor(busyText: string) {
    this.busyText = busyText;
    makeAutoObservable<NextUrlPager<T>, 'requests' | 'loadingPath' | 'lastFirst' | 'busyText'>(
      this,
      { items: observableRef, requests: false, loadingPath: false, lastFirst: false, busyText: false },
      { autoBind: true },
    );
  }

  /**
   * The first page at `path`; an answer without data fails with "没有获取到数据". Named `keptAs`, it is
   * read through the phone's cache: the copy kept from an earlier read draws at once and stands in for it offline.
   */
  first(path: string, keptAs?: string): Promise<ApiEnvelope<T[]>> {
    if (this.loading && this.loadingPath === path) return refuse(this.busyText);
    const isLatest = this.requests.begin();
    this.loading = true;
    this.loadingPath = path;
    this.lastFirst = { path, keptAs };
    const fetch = () =>
      forSameMember(request.get<T[] | null>(path)).then((answer) => {
        if (!answer.data) throw noData();
        return answer as ApiEnvelope<T[]>;
      });
    const show = (answer: ApiEnvelope<T[]>, keptAt: number | null) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.take(answer, answer.data, false);
        this.keptAt = keptAt;
      });
    };
    const read = keptAs
      ? readThrough(keptAs, fetch, show)
      : fetch().then((answer) => {
          show(answer, null);
          return answer;
        });
    return read.finally(() => {
      if (!isLatest()) return;
      runInAction(() => {
        this.loading = false;
        this.loadingPath = null;
      });
    });
  }

  /** The first page on screen is the phone's copy: it is asked for again (the network is back); a failure keeps it. */
  rereadKept(): Promise<void> {
    if (this.keptAt === null || !this.lastFirst) return Promise.resolve();
    return this.first(this.lastFirst.path, this.lastFirst.keptAs).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Appends the page that follows; a failure is toasted, never thrown. */
  loadNext(): Promise<void> {
    if (this.loading || this.isOver || !this.next) return Promise.resolve();
    const isLatest = this.requests.current();
    this.loading = true;
    return forSameMember(request.get<T[] | null>(this.next), (answer) => {
      if (isLatest()) runInAction(() => this.take(answer, answer.data ?? [], true));
    })
      .then(() => undefined, toastResponseError)
      .finally(() => {
        if (isLatest()) runInAction(() => (this.loading = false));
      });
  }

  /** The list goes and answers still on their way are dropped; paging fields wait for the next answer. */
  clear(): void {
    this.requests.begin();
    this.items = [];
    this.keptAt = null;
    this.loading = false;
    this.loadingPath = null;
    this.lastFirst = null;
  }

  replace(matches: (entry: T) => boolean, next: T): void {
    this.items = replaceFirst(this.items, matches, next);
  }

  private take(answer: ApiEnvelope<unknown>, data: T[], append: boolean): void {
    this.next = answer.next ?? '';
    this.count = answer.count ?? 0;
    this.isOver = data.length < FLOW_SIZE;
    this.items = append ? [...this.items, ...data] : data;
  }
}
