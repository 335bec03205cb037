import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';

import { forSameMember, memberTicket } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import type { ProblemRecord } from './problemTypes';
import { refuse } from '../services/failures';
import { Refusals } from './refusals';

export interface SheetChangeAnswer {
  problemId: number;
  isInProblemSheet: boolean;
}

/** The signed-in member's problem sheet and the outcome of every add and remove made since they signed in. */
export class ProblemSheetStore {
  loading = false;
  hasInit = false;
  /** the latest sheet request failed */
  loadFailed = false;
  problemSheet: ProblemRecord[] = [];
  /** problem id → outcome of its latest successful add (true) or remove (false); tracked per key, so only that problem's views redraw */
  problemCachedSheet: ObservableMap<number, boolean> = observable.map();

  constructor() {
    makeAutoObservable(
      this,
      // the sheet is replaced by a copy on every change, never edited in place
      { problemCachedSheet: false, problemSheet: observableRef },
      { autoBind: true },
    );
  }

  /** The membership rule: a cached outcome wins over what the record says. */
  isInSheet(problem: Pick<ProblemRecord, 'id' | 'isInProblemSheet'>): boolean {
    const cached = this.problemCachedSheet.get(problem.id);
    return cached ?? problem.isInProblemSheet;
  }

  initProblemSheet(): Promise<ApiEnvelope<ProblemRecord[]> | undefined> {
    if (this.hasInit) return Promise.resolve(undefined);
    return this.fetchProblemSheet();
  }

  fetchProblemSheet(): Promise<ApiEnvelope<ProblemRecord[]>> {
    if (this.loading) return refuse(Refusals.ProblemSheetLoading);
    this.loading = true;
    this.loadFailed = false;
    const ticket = memberTicket();
    return forSameMember(request.get<ProblemRecord[]>('/v2/api/problem_sheet/'), (answer) =>
      runInAction(() => {
        this.problemSheet = answer.data;
        this.hasInit = true;
      }),
    )
      .catch((error: unknown) => {
        if (ticket.isCurrent()) runInAction(() => (this.loadFailed = true));
        throw error;
      })
      .finally(() => {
        if (ticket.isCurrent()) runInAction(() => (this.loading = false));
      });
  }

  addToPorblemSheet(problemId: number): Promise<ApiEnvelope<SheetChangeAnswer>> {
    return forSameMember(request.post<SheetChangeAnswer>(`/v2/api/problem_sheet/?problem_id=${encodeURIComponent(problemId)}`), () =>
      runInAction(() => {
        this.problemCachedSheet.set(problemId, true);
        this.hasInit = false;
      }),
    );
  }

  removeFromPorblemSheet(problemId: number): Promise<ApiEnvelope<SheetChangeAnswer>> {
    return forSameMember(request.delete<SheetChangeAnswer>(`/v2/api/problem_sheet/?problem_id=${encodeURIComponent(problemId)}`), () =>
      runInAction(() => {
        this.problemCachedSheet.set(problemId, false);
        const at = this.problemSheet.findIndex((problem) => problem.id === problemId);
        if (at !== -1) this.problemSheet = [...this.problemSheet.slice(0, at), ...this.problemSheet.slice(at + 1)];
      }),
    );
  }

  /**
   * A member signed in or out: the sheet and the cached outcomes were the previous member's. Answers
   * still on their way for them are dropped by their member ticket.
   */
  forgetMember(): void {
    this.loading = false;
    this.hasInit = false;
    this.loadFailed = false;
    this.problemSheet = [];
    this.problemCachedSheet.clear();
  }
}

export const problemSheetStore = new ProblemSheetStore();
