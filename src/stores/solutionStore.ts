import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { CodeLanguage, SolutionFlag } from '../constants/problem';
import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { noData, refuse, toastResponseError } from '../services/failures';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { replaceFirst } from './listEdits';
import type { SolutionCountRecord } from './problemTypes';
import { orderedQuery } from './query';
import { Refusals } from './refusals';

const FLOW_SIZE = 10;

type ContentTarget = Pick<ContentRecord, 'objType' | 'id'>;

/** The solutions of the problem on screen, filtered by flag and language, with the counts behind the filters. */
export class SolutionStore {
  loading = false;
  next = '';
  isOver = false;
  solutionList: ContentRecord[] = [];
  solutionCount: SolutionCountRecord | undefined = undefined;
  readonly flowSize = FLOW_SIZE;

  /** A new filter supersedes the list still loading: the list always shows the latest choice. */
  private lists = new LatestRequest();
  private counts = new LatestRequest();
  /** the query of the first page in flight; the same query again is refused */
  private loadingPath: string | null = null;

  constructor() {
    makeAutoObservable<SolutionStore, 'lists' | 'counts' | 'loadingPath'>(
      this,
      { solutionList: observableRef, solutionCount: observableRef, flowSize: false, lists: false, counts: false, loadingPath: false },
      { autoBind: true },
    );
  }

  fetchSolutionCount(problemId: number): Promise<ApiEnvelope<SolutionCountRecord>> {
    const isLatest = this.counts.begin();
    return request.get<SolutionCountRecord>(`/v2/api/solutions/count/?problem_id=${encodeURIComponent(problemId)}`).then((answer) => {
      if (isLatest()) runInAction(() => (this.solutionCount = answer.data));
      return answer;
    });
  }

  fetchSolutionList(problemId: number, flag: SolutionFlag, language: CodeLanguage): Promise<ApiEnvelope<ContentRecord[]>> {
    const query = orderedQuery([
      ['problem_id', problemId],
      ['flag', flag],
      ['language', language],
      ['flow_size', FLOW_SIZE],
    ]);
    const path = `/v2/api/solutions/?${query}`;
    if (this.loading && this.loadingPath === path) return refuse(Refusals.SolutionsLoading);
    const isLatest = this.lists.begin();
    this.loading = true;
    this.loadingPath = path;
    // Entries carry the member's own like and favorite marks.
    return forSameMember(request.get<ContentRecord[] | null>(path), (answer) => {
      if (!answer.data) throw noData();
      const data = answer.data;
      if (!isLatest()) return;
      runInAction(() => {
        this.next = answer.next ?? '';
        this.isOver = data.length < FLOW_SIZE;
        this.solutionList = data;
      });
    })
      .then((answer) => answer as ApiEnvelope<ContentRecord[]>)
      .finally(() => {
        if (!isLatest()) return;
        runInAction(() => {
          this.loading = false;
          this.loadingPath = null;
        });
      });
  }

  loadingNextPage(): Promise<void> {
    if (this.loading || this.isOver || !this.next) return Promise.resolve();
    const isLatest = this.lists.current();
    this.loading = true;
    return forSameMember(request.get<ContentRecord[] | null>(this.next), (answer) => {
      if (!isLatest()) return;
      const data = answer.data ?? [];
      runInAction(() => {
        this.next = answer.next ?? '';
        this.isOver = data.length < FLOW_SIZE;
        this.solutionList = [...this.solutionList, ...data];
      });
    })
      .then(() => undefined, toastResponseError)
      .finally(() => {
        if (isLatest()) runInAction(() => (this.loading = false));
      });
  }

  /** Reads one entry again (its counters and marks may have changed on its own page). */
  updateSolution(entry: ContentTarget): Promise<void> {
    return forSameMember(request.get<ContentRecord>(`/v2/api/solutions/${entry.id}/?is_card=true`), (answer) => {
      const next = answer.data;
      if (!next) return;
      runInAction(() => (this.solutionList = replaceFirst(this.solutionList, (item) => item.objType === entry.objType && item.id === entry.id, next)));
    }).then(() => undefined, toastResponseError);
  }
}

export const solutionStore = new SolutionStore();
