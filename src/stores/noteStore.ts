import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { StorageKeys } from '../constants';
import { ContentType } from '../constants/content';
import { Logger } from '../services/logger';
import { kvStore } from '../services/kvStore';
import { forSameMember } from '../services/memberSession';
import { type ApiEnvelope } from '../services/apiTypes';
import { noData, refuse } from '../services/failures';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { sameContent, type ContentKey } from './lists/contentKey';
import { FLOW_SIZE } from './lists/flowSize';
import { NextUrlPager } from './lists/nextUrlPager';
import { rereadEntry } from './lists/rereadEntry';
import { forgetKeptPage, KeptPages } from './readThrough';
import { Refusals } from './refusals';
import { userStore } from './userStore';

/** Where drafts were kept before they were kept per member: one per problem for the whole phone. */
function phoneDraftKey(problemId: number): string {
  return `${StorageKeys.NoteDraft}:${problemId}`;
}

/** A member's draft of their note on a problem; without a known member, the phone's. */
function draftKey(problemId: number): string {
  return userStore.id ? `${StorageKeys.NoteDraft}:${userStore.id}:${problemId}` : phoneDraftKey(problemId);
}

function withData<T>(answer: ApiEnvelope<T | null>): T {
  if (!answer.data) throw noData();
  return answer.data;
}

/** The notes of the problem on screen, the member's own note on it, and the drafts kept on the phone. */
export class NoteStore {
  /** a create or update is on its way */
  publishing = false;
  /** the signed-in member's note on the problem on screen, in its detail form */
  mineNote: ContentRecord | undefined = undefined;

  /** Another problem's list supersedes the one still loading. */
  readonly list = new NextUrlPager<ContentRecord>(Refusals.NotesLoading);
  private mine = new LatestRequest();
  /** whether a problem has a draft on the phone, as last read, stored or deleted here */
  private readonly drafts = observable.map<number, boolean>();

  constructor() {
    makeAutoObservable<NoteStore, 'mine' | 'drafts'>(this, { mineNote: observableRef, list: false, mine: false, drafts: false }, { autoBind: true });
  }

  /** True once a draft of the problem has been read or stored, until it is deleted. */
  hasDraft(problemId: number): boolean {
    return this.drafts.get(problemId) === true;
  }

  get noteList(): ContentRecord[] {
    return this.list.items;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get next(): string {
    return this.list.next;
  }

  get count(): number {
    return this.list.count;
  }

  get isOver(): boolean {
    return this.list.isOver;
  }

  fetchNoteList(problemId: number): Promise<ApiEnvelope<ContentRecord[]>> {
    return this.list.first(`/v2/api/notes/?problem_id=${encodeURIComponent(problemId)}&flow_size=${FLOW_SIZE}`, KeptPages.notes(problemId));
  }

  loadingNextPage(): Promise<void> {
    return this.list.loadNext();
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

  /**
   * The member's draft. One kept from before drafts were per member goes to the member who next opens
   * it, and is theirs from then on.
   */
  async getDraft(problemId: number): Promise<string | null> {
    const key = draftKey(problemId);
    try {
      let text = await kvStore.getVal(key);
      if (text === null && key !== phoneDraftKey(problemId)) {
        text = await kvStore.getVal(phoneDraftKey(problemId));
        if (text !== null) {
          await kvStore.setVal(key, text);
          await kvStore.delVal(phoneDraftKey(problemId));
        }
      }
      runInAction(() => this.drafts.set(problemId, Boolean(text)));
      return text;
    } catch (error) {
      Logger.warn('[noteStore] 读取草稿失败', error);
      return null;
    }
  }

  saveDraft(problemId: number, text: string): Promise<void> {
    return kvStore.setVal(draftKey(problemId), text).then(() => runInAction(() => void this.drafts.set(problemId, Boolean(text))));
  }

  clearDraft(problemId: number): Promise<void> {
    return kvStore.delVal(draftKey(problemId)).then(
      () => runInAction(() => void this.drafts.set(problemId, false)),
      (error: unknown) => Logger.warn('[noteStore] 删除草稿失败', error),
    );
  }

  /** A note page is shown: the previous problem's notes go; paging fields wait for the next answer. */
  resetStore(): void {
    this.mine.begin();
    this.mineNote = undefined;
    this.list.clear();
  }

  /** A member signed in or out: the own note was the previous member's. */
  forgetMember(): void {
    this.resetStore();
    // drafts are kept per member: which problems have one was the previous member's
    this.drafts.clear();
  }

  updateListNote(entry: ContentKey): Promise<void> {
    if (!this.list.items.some(sameContent(entry))) return Promise.resolve();
    return rereadEntry(forSameMember(request.get<ContentRecord>(`/v2/api/notes/${entry.id}/?is_card=true`)), (next) => this.list.replace(sameContent(entry), next)).then(() => undefined);
  }

  private publish(send: () => Promise<ApiEnvelope<ContentRecord | null>>): Promise<ApiEnvelope<ContentRecord>> {
    if (this.publishing) return refuse(Refusals.NotePublishing);
    this.publishing = true;
    return forSameMember(send(), (answer) => {
      const note = withData(answer);
      runInAction(() => (this.mineNote = note));
      // the copies kept for reading offline show the note as it was, or not at all
      forgetKeptPage(KeptPages.content(note.id, ContentType.Note));
      // the list and its count now hold the member's note too (a first one, or its new text)
      const problemId = note.problem?.id;
      if (problemId !== undefined) forgetKeptPage(KeptPages.notes(problemId));
      if (problemId !== undefined) this.fetchNoteList(problemId).catch((error: unknown) => Logger.warn('[noteStore] 发布后刷新笔记列表失败', error));
    })
      .then((answer) => answer as ApiEnvelope<ContentRecord>)
      .finally(() => runInAction(() => (this.publishing = false)));
  }
}

export const noteStore = new NoteStore();
