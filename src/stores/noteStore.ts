import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { StorageKeys } from '../constants';
import { Logger } from '../services/logger';
import { kvStore } from '../services/kvStore';
import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { noData, refuse, toastResponseError } from '../services/failures';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { replaceFirst } from './listEdits';
import { userStore } from './userStore';
import { Refusals } from './refusals';

const FLOW_SIZE = 10;

type ContentTarget = Pick<ContentRecord, 'objType' | 'id'>;

function draftKey(problemId: number): string {
  return `${StorageKeys.NoteDraft}:${problemId}`;
}

function withData<T>(answer: ApiEnvelope<T | null>): T {
  if (!answer.data) throw noData();
  return answer.data;
}

/** The notes of the problem on screen, the member's own note on it, and the drafts kept on the phone. */
export class NoteStore {
  loading = false;
  /** a create or update is on its way */
  publishing = false;
  next = '';
  count = 0;
  isOver = false;
  /** the signed-in member's note on the problem on screen, in its detail form */
  mineNote: ContentRecord | undefined = undefined;
  noteList: ContentRecord[] = [];
  readonly flowSize = FLOW_SIZE;

  /** Another problem's list supersedes the one still loading. */
  private lists = new LatestRequest();
  private mine = new LatestRequest();
  private loadingProblemId: number | null = null;

  constructor() {
    makeAutoObservable<NoteStore, 'lists' | 'mine' | 'loadingProblemId'>(
      this,
      { noteList: observableRef, mineNote: observableRef, flowSize: false, lists: false, mine: false, loadingProblemId: false },
      { autoBind: true },
    );
  }

  fetchNoteList(problemId: number): Promise<ApiEnvelope<ContentRecord[]>> {
    if (this.loading && this.loadingProblemId === problemId) return refuse(Refusals.NotesLoading);
    const isLatest = this.lists.begin();
    this.loading = true;
    this.loadingProblemId = problemId;
    return forSameMember(request.get<ContentRecord[] | null>(`/v2/api/notes/?problem_id=${encodeURIComponent(problemId)}&flow_size=${FLOW_SIZE}`), (answer) => {
      const data = withData(answer);
      if (isLatest()) runInAction(() => this.takePage(answer, data, false));
    })
      .then((answer) => answer as ApiEnvelope<ContentRecord[]>)
      .finally(() => {
        if (!isLatest()) return;
        runInAction(() => {
          this.loading = false;
          this.loadingProblemId = null;
        });
      });
  }

  loadingNextPage(): Promise<void> {
    if (this.loading || this.isOver || !this.next) return Promise.resolve();
    const isLatest = this.lists.current();
    this.loading = true;
    return forSameMember(request.get<ContentRecord[] | null>(this.next), (answer) => {
      if (isLatest()) runInAction(() => this.takePage(answer, answer.data ?? [], true));
    })
      .then(() => undefined, toastResponseError)
      .finally(() => {
        if (isLatest()) runInAction(() => (this.loading = false));
      });
  }

  fetchMineNote(problemId: number): Promise<ApiEnvelope<ContentRecord[]>> {
    const isLatest = this.mine.begin();
    const path = `/v2/api/notes/?problem_id=${encodeURIComponent(problemId)}&user_id=${userStore.id}&is_detail=true`;
    return forSameMember(request.get<ContentRecord[] | null>(path), (answer) => {
      const [first] = withData(answer);
      if (first && isLatest()) runInAction(() => (this.mineNote = first));
    }) as Promise<ApiEnvelope<ContentRecord[]>>;
  }

  createNote(problemId: number, content: string, isShowOnHomepage: boolean): Promise<ApiEnvelope<ContentRecord>> {
    return this.publish(() => request.post<ContentRecord | null>('/v2/api/notes/', { problem_id: problemId, content, is_show_on_homepage: isShowOnHomepage }));
  }

  updateNote(noteId: number, content: string, isShowOnHomepage: boolean): Promise<ApiEnvelope<ContentRecord>> {
    return this.publish(() => request.put<ContentRecord | null>(`/v2/api/notes/${noteId}/`, { content, is_show_on_homepage: isShowOnHomepage }));
  }

  getDraft(problemId: number): Promise<string | null> {
    return kvStore.getVal(draftKey(problemId)).catch((error: unknown) => {
      Logger.warn('[noteStore] 读取草稿失败', error);
      return null;
    });
  }

  saveDraft(problemId: number, text: string): Promise<void> {
    return kvStore.setVal(draftKey(problemId), text);
  }

  clearDraft(problemId: number): Promise<void> {
    return kvStore.delVal(draftKey(problemId)).catch((error: unknown) => Logger.warn('[noteStore] 删除草稿失败', error));
  }

  /** A note page is shown: the previous problem's notes go; paging fields wait for the next answer. */
  resetStore(): void {
    this.mine.begin();
    this.mineNote = undefined;
    this.noteList = [];
    this.loading = false;
    this.loadingProblemId = null;
    this.lists.begin();
  }

  /** A member signed in or out: the own note was the previous member's. */
  forgetMember(): void {
    this.resetStore();
  }

  updateListNote(entry: ContentTarget): Promise<void> {
    return forSameMember(request.get<ContentRecord>(`/v2/api/notes/${entry.id}/?is_card=true`), (answer) => {
      const next = answer.data;
      if (!next) return;
      runInAction(() => (this.noteList = replaceFirst(this.noteList, (item) => item.objType === entry.objType && item.id === entry.id, next)));
    }).then(() => undefined, toastResponseError);
  }

  private publish(send: () => Promise<ApiEnvelope<ContentRecord | null>>): Promise<ApiEnvelope<ContentRecord>> {
    if (this.publishing) return refuse(Refusals.NotePublishing);
    this.publishing = true;
    return forSameMember(send(), (answer) => {
      const note = withData(answer);
      runInAction(() => (this.mineNote = note));
    })
      .then((answer) => answer as ApiEnvelope<ContentRecord>)
      .finally(() => runInAction(() => (this.publishing = false)));
  }

  private takePage(answer: ApiEnvelope<unknown>, data: ContentRecord[], append: boolean): void {
    this.next = answer.next ?? '';
    this.count = answer.count ?? 0;
    this.isOver = data.length < FLOW_SIZE;
    this.noteList = append ? [...this.noteList, ...data] : data;
  }
}

export const noteStore = new NoteStore();
