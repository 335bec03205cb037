import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { CodeLanguage, SolutionFlag } from '../constants/problem';
import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { sameContent, type ContentKey } from './lists/contentKey';
import { FLOW_SIZE } from './lists/flowSize';
import { NextUrlPager } from './lists/nextUrlPager';
import { rereadEntry } from './lists/rereadEntry';
import type { SolutionCountRecord } from './problemTypes';
import { orderedQuery } from './query';
import { KeptPages, readThrough } from './readThrough';
import { Refusals } from './refusals';

/** The solutions of the problem on screen, filtered by flag and language, with the counts behind the filters. */
export class SolutionStore {
  solutionCount: SolutionCountRecord | undefined = undefined;

  /** A new filter supersedes the list still loading: the list always shows the latest choice. */
  readonly list = new NextUrlPager<ContentRecord>(Refusals.SolutionsLoading);
  private counts = new LatestRequest();
  /** whose counts were asked for last */
  private countProblemId: number | null = null;

  constructor() {
    makeAutoObservable<SolutionStore, 'counts' | 'countProblemId'>(
      this,
      { solutionCount: observableRef, list: false, counts: false, countProblemId: false },
      { autoBind: true },
    );
  }

  get solutionList(): ContentRecord[] {
    return this.list.items;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get next(): string {
    return this.list.next;
  }

  get isOver(): boolean {
    return this.list.isOver;
  }

  fetchSolutionCount(problemId: number): Promise<ApiEnvelope<SolutionCountRecord>> {
    const isLatest = this.counts.begin();
    this.countProblemId = problemId;
    // kept with the list: offline, the filters above a kept list show their counts too
    return readThrough(
      KeptPages.solutionCount(problemId),
      () => request.get<SolutionCountRecord>(`/v2/api/solutions/count/?problem_id=${encodeURIComponent(problemId)}`),
      (answer) => {
        if (isLatest()) runInAction(() => (this.solutionCount = answer.data));
      },
    );
  }

  fetchSolutionList(problemId: number, flag: SolutionFlag, language: CodeLanguage): Promise<ApiEnvelope<ContentRecord[]>> {
    const query = orderedQuery([
      ['problem_id', problemId],
      ['flag', flag],
      ['language', language],
      ['flow_size', FLOW_SIZE],
    ]);
    return this.list.first(`/v2/api/solutions/?${query}`, KeptPages.solutions(query));
  }

  loadingNextPage(): Promise<void> {
    return this.list.loadNext();
  }

  /** The list on screen is the phone's copy: it and its counts are asked for again (the network is back). */
  rereadKept(): void {
    if (this.list.keptAt === null) return;
    void this.list.rereadKept();
    if (this.countProblemId !== null) this.fetchSolutionCount(this.countProblemId).catch(() => undefined);
  }

  /** Reads one entry again (its counters and marks may have changed on its own page). */
  updateSolution(entry: ContentKey): Promise<void> {
    if (!this.list.items.some(sameContent(entry))) return Promise.resolve();
    return rereadEntry(forSameMember(request.get<ContentRecord>(`/v2/api/solutions/${entry.id}/?is_card=true`)), (next) => this.list.replace(sameContent(entry), next)).then(
      () => undefined,
    );
  }
}

export const solutionStore = new SolutionStore();
