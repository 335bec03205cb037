import dayjs from 'dayjs';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { StorageKeys } from '../constants';
import type { ProblemLevel, ProblemSort, ProblemStatus, ProblemUserStatus } from '../constants/problem';
import { kvStore } from '../services/kvStore';
import { Logger } from '../services/logger';
import { type ApiEnvelope } from '../services/apiTypes';
import { refuse } from '../services/failures';
import { memberTicket, type MemberTicket } from '../services/memberSession';
import { request } from '../services/request';
import { LatestRequest } from './latestRequest';
import { KeptPages, readThrough } from './readThrough';
import { problemListQuery, type ProblemListFilter } from './problemQuery';
import type { ProblemDetailRecord, ProblemRecord, ProblemTagCatalogue } from './problemTypes';
import { Refusals } from './refusals';

const HISTORY_SEPARATOR = ',';

function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

function listPath(filter: ProblemListFilter): string {
  return `/v2/api/problems/?${problemListQuery(filter)}`;
}

function timerKey(day: string): string {
  return `${StorageKeys.ProblemTimer}:${day}`;
}

/** The problem bank: the filtered list with its paging, tags, search with history, the detail slot and today's viewing minutes. */
export class ProblemStore {
  loading = false;
  hasInit = false;
  /** the latest first-page request failed; with nothing loaded yet the tab offers to try again */
  listFailed = false;
  problemList: ProblemRecord[] = [];
  next: string | null = null;
  /** a next page is on its way (the list's foot shows its spinner only then) */
  loadingNext = false;
  problemTags: ProblemTagCatalogue = {};
  timer = 0;
  problemSearchLoading = false;
  /** the latest search failed */
  problemSearchFailed = false;
  hasResult = false;
  problemSearchResult: ProblemRecord[] = [];
  problemSearchHistory: string[] = [];
  problemDetail: ProblemDetailRecord | undefined = undefined;
  problemDetailLoading = false;
  /** when the list's first page was fetched, while it is the copy kept on the phone; null once fresh */
  listKeptAt: number | null = null;
  /** when the problem shown was fetched, while it is the copy kept on the phone; null once fresh */
  detailKeptAt: number | null = null;
  /** the problem the latest detail request asks for (or held), so that a page can tell another one is shown */
  detailProblemId: number | undefined = undefined;

  /** Every first-page request supersedes the ones before it; their answers and next pages are dropped. */
  private readonly lists = new LatestRequest();
  /** Every detail request supersedes the ones before it: the problem opened last is the one shown. */
  private readonly details = new LatestRequest();
  /** The query of the first-page request in flight: one with other inputs supersedes it. */
  private loadingPath: string | null = null;
  /** Every search, and every clearing of the result, supersedes the searches before it. */
  private readonly searches = new LatestRequest();
  /** Only the latest search started, and no search after a reset, may end the search spinner. */
  private readonly searchSpinner = new LatestRequest();
  /** The next-page request in flight, so that a second end-of-list scroll joins it instead of fetching the page twice. */
  private pendingPage: { url: string; isSameList: () => boolean; answer: Promise<ApiEnvelope<ProblemRecord[]> | undefined> } | null = null;
  /** The calendar day `timer` counts. */
  private timerDay = today();
  /** The first page asked for as the app starts, until the list's first request takes it. */
  private startPage: { path: string; ticket: MemberTicket; answer: Promise<ApiEnvelope<ProblemRecord[]>> } | null = null;

  constructor() {
    makeAutoObservable<ProblemStore, 'lists' | 'details' | 'loadingPath' | 'searches' | 'searchSpinner' | 'pendingPage' | 'timerDay' | 'startPage'>(
      this,
      {
        // Records are plain data and lists are replaced on every change, never edited in place:
        // watching the reference is enough, and 2,000 records cost no observable wrappers.
        problemList: observableRef,
        problemTags: observableRef,
        problemSearchResult: observableRef,
        problemSearchHistory: observableRef,
        problemDetail: observableRef,
        lists: false,
        details: false,
        loadingPath: false,
        searches: false,
        searchSpinner: false,
        pendingPage: false,
        timerDay: false,
        startPage: false,
      },
      { autoBind: true },
    );
  }

  get isDetailLoading(): boolean {
    return !this.problemDetail || this.problemDetailLoading;
  }

  initProblemList(force = false): Promise<unknown> {
    if (this.hasInit && !force) return Promise.resolve();
    return Promise.all([this.fetchProblemList(), this.fetchProblemTags()]);
  }

  /**
   * Asks for the unfiltered first page now, while the rest of the app loads and draws; the list's
   * first request for that page takes this answer instead of asking again.
   */
  prefetchFirstPage(): void {
    const path = listPath({});
    const answer = request.get<ProblemRecord[]>(path);
    // a failure is the list's to report once it takes the answer
    answer.catch(() => undefined);
    this.startPage = { path, ticket: memberTicket(), answer };
  }

  /** The page asked for at start, if it was for this query and the same member; taken once. */
  private takeStartPage(path: string): Promise<ApiEnvelope<ProblemRecord[]>> | null {
    const page = this.startPage;
    this.startPage = null;
    return page && page.path === path && page.ticket.isCurrent() ? page.answer : null;
  }

  fetchProblemList(
    level?: ProblemLevel,
    status?: ProblemStatus,
    userStatus?: ProblemUserStatus,
    sort?: ProblemSort,
    tags?: string[],
  ): Promise<ApiEnvelope<ProblemRecord[]>> {
    const path = listPath({ level, status, userStatus, sort, tags });
    // The same query is already on its way; other inputs supersede it, so the list always shows the latest choice.
    if (this.loading && this.loadingPath === path) return refuse(Refusals.ProblemListLoading);
    this.loading = true;
    this.loadingPath = path;
    this.listFailed = false;
    const isLatest = this.lists.begin();
    // The first page read before with these filters draws at once, and stands in for it offline.
    const show = (answer: ApiEnvelope<ProblemRecord[]>, keptAt: number | null) => {
      // A newer query has started since: its first page decides the list.
      if (!isLatest()) return;
      runInAction(() => {
        this.problemList = answer.data;
        this.hasInit = true;
        this.next = answer.next ?? null;
        this.listKeptAt = keptAt;
      });
    };
    return readThrough(KeptPages.problemList(path), () => this.takeStartPage(path) ?? request.get<ProblemRecord[]>(path), show)
      .catch((error: unknown) => {
        if (isLatest()) runInAction(() => (this.listFailed = true));
        throw error;
      })
      .finally(() => {
        if (!isLatest()) return;
        runInAction(() => {
          this.loading = false;
          this.loadingPath = null;
        });
      });
  }

  loadingNextPage(): Promise<ApiEnvelope<ProblemRecord[]> | undefined> {
    const url = this.next;
    if (!url) return Promise.resolve(undefined);
    if (this.pendingPage?.url === url && this.pendingPage.isSameList()) return this.pendingPage.answer;
    const isSameList = this.lists.current();
    const answer = request
      .get<ProblemRecord[]>(url)
      .then((page) => {
        // Dropped when a new first page was asked for, or when this page is no longer the one that follows.
        if (!isSameList() || this.next !== url) return page;
        runInAction(() => {
          this.problemList = [...this.problemList, ...page.data];
          this.next = page.next ?? null;
        });
        return page;
      })
      .finally(() => {
        if (this.pendingPage?.answer !== answer) return;
        this.pendingPage = null;
        runInAction(() => (this.loadingNext = false));
      });
    this.pendingPage = { url, isSameList, answer };
    this.loadingNext = true;
    return answer;
  }

  /** Pull-to-refresh and sign-in changes: a running list request never refuses it. */
  refresh(): void {
    this.loading = false;
    this.loadingPath = null;
    this.initProblemList(true).catch((error: unknown) => Logger.log('[problemStore] 刷新失败', error));
  }

  fetchProblemTags(): Promise<ApiEnvelope<ProblemTagCatalogue>> {
    return request.get<ProblemTagCatalogue>('/v2/api/tags/problems/').then((answer) => {
      runInAction(() => (this.problemTags = answer.data ?? {}));
      return answer;
    });
  }

  randomProblem(): Promise<ApiEnvelope<ProblemRecord>> {
    return request.get<ProblemRecord>('/v2/api/problems/random');
  }

  /** The problem, unless it is held already with no other on its way. */
  initProblemDetail(problemId: number): Promise<ApiEnvelope<ProblemDetailRecord> | undefined> {
    if (this.problemDetail?.id === problemId && this.detailProblemId === problemId) return Promise.resolve(undefined);
    return this.fetchProblemDetail(problemId);
  }

  /**
   * Reads a problem; a request still on its way for another one is superseded: it resolves with
   * nothing, whatever its answer, and only the latest one's failure reaches its caller.
   */
  fetchProblemDetail(problemId: number): Promise<ApiEnvelope<ProblemDetailRecord> | undefined> {
    const isLatest = this.details.begin();
    this.problemDetailLoading = true;
    this.detailProblemId = problemId;
    // the problem read before draws at once; the fresh answer replaces it, and stands in for it offline
    const show = (problem: ProblemDetailRecord, keptAt: number | null) => {
      if (!isLatest()) return;
      runInAction(() => {
        this.problemDetail = problem;
        this.detailKeptAt = keptAt;
      });
    };
    return readThrough(
      KeptPages.problem(problemId),
      () => request.get<ProblemDetailRecord>(`/v2/api/problems/${problemId}/`).then((answer) => answer.data),
      show,
    )
      .then(
        (problem) => (isLatest() ? { success: true, code: 0, data: problem } : undefined),
        (error: unknown) => {
          if (isLatest()) throw error;
          return undefined;
        },
      )
      .finally(() => {
        if (isLatest()) runInAction(() => (this.problemDetailLoading = false));
      });
  }

  searchProblem(keyword: string): Promise<ApiEnvelope<ProblemRecord[]>> {
    if (this.problemSearchLoading) return refuse(Refusals.ProblemSearchLoading);
    this.problemSearchLoading = true;
    this.problemSearchFailed = false;
    const isLatest = this.searches.begin();
    const ownsSpinner = this.searchSpinner.begin();
    return request
      .get<ProblemRecord[]>(`/v2/api/problems/?keyword=${encodeURIComponent(keyword)}`)
      .then(async (answer) => {
        // A newer search, or the result cleared since ("取消", the clear icon, the tab regaining focus).
        if (!isLatest()) return answer;
        const history = [keyword, ...this.withoutFirst(keyword)];
        runInAction(() => {
          this.problemSearchResult = answer.data;
          this.hasResult = true;
          this.problemSearchHistory = history;
        });
        await this.storeHistory(history);
        return answer;
      })
      .catch((error: unknown) => {
        if (isLatest()) runInAction(() => (this.problemSearchFailed = true));
        throw error;
      })
      .finally(() => {
        if (ownsSpinner()) runInAction(() => (this.problemSearchLoading = false));
      });
  }

  async refreshSearchHistory(): Promise<void> {
    const text = await kvStore.getVal(StorageKeys.ProblemSearchHistory).catch(() => null);
    if (!text) return;
    runInAction(() => (this.problemSearchHistory = text.split(HISTORY_SEPARATOR)));
  }

  clearSearchHistory(keyword?: string): Promise<void> {
    this.problemSearchHistory = keyword === undefined ? [] : this.withoutFirst(keyword);
    return this.storeHistory(this.problemSearchHistory);
  }

  clearSearchResult(): void {
    this.searches.begin();
    this.problemSearchResult = [];
    this.hasResult = false;
    this.problemSearchFailed = false;
  }

  resetSearch(): void {
    this.searches.begin();
    this.searchSpinner.begin();
    this.problemSearchLoading = false;
    this.problemSearchFailed = false;
    this.hasResult = false;
    this.problemSearchResult = [];
  }

  async getProblemTimer(): Promise<void> {
    const day = today();
    const text = await kvStore.getVal(timerKey(day)).catch(() => null);
    const minutes = text ? parseInt(text, 10) : 0;
    runInAction(() => {
      this.timerDay = day;
      this.timer = Number.isNaN(minutes) ? 0 : minutes;
    });
  }

  updateProblemTimer(): Promise<void> {
    const day = today();
    // Past midnight the count starts again: yesterday's minutes never go under today's key.
    this.timer = (day === this.timerDay ? this.timer : 0) + 1;
    this.timerDay = day;
    return kvStore
      .setVal(timerKey(day), String(this.timer))
      .catch((error: unknown) => Logger.warn('[problemStore] 保存看题时间失败', error));
  }

  /** The history without the first entry equal to the keyword. */
  private withoutFirst(keyword: string): string[] {
    const at = this.problemSearchHistory.indexOf(keyword);
    return at === -1 ? [...this.problemSearchHistory] : [...this.problemSearchHistory.slice(0, at), ...this.problemSearchHistory.slice(at + 1)];
  }

  private storeHistory(history: string[]): Promise<void> {
    return kvStore
      .setVal(StorageKeys.ProblemSearchHistory, history.join(HISTORY_SEPARATOR))
      .catch((error: unknown) => Logger.warn('[problemStore] 保存搜索历史失败', error));
  }
}

export const problemStore = new ProblemStore();
