import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { memberTicket } from '../services/memberSession';
import { type ApiEnvelope, type ApiError } from '../services/apiTypes';
import { toastResponseError, refuse } from '../services/failures';
import { request } from '../services/request';
import type { CommentRecord } from './contentTypes';
import { LatestRequest } from './latestRequest';
import { Refusals } from './refusals';

/** What a thread belongs to: a content item or a problem (`target_type` is a `ContentType`). */
export interface CommentTarget {
  targetId: number;
  targetType: number;
}

const sameTarget = (a: CommentTarget | null, b: CommentTarget) => a?.targetId === b.targetId && a.targetType === b.targetType;

/** The one comment thread on screen: load, send, delete, and whether its input bar is open. */
export class CommentStore {
  loading = false;
  sending = false;
  /** the top-level comments of the thread on screen, each with its replies */
  commentList: CommentRecord[] = [];
  /** whose thread `commentList` holds */
  threadTarget: CommentTarget | null = null;
  commentFooterVisible = false;
  /** the thread on screen misses a change the member made: the reload after it failed */
  threadStale = false;

  /** A thread opened after another supersedes the other's request still in flight. */
  private threadRequests = new LatestRequest();
  private loadingTarget: CommentTarget | null = null;

  constructor() {
    makeAutoObservable<CommentStore, 'threadRequests' | 'loadingTarget'>(
      this,
      { commentList: observableRef, threadTarget: observableRef, threadRequests: false, loadingTarget: false },
      { autoBind: true },
    );
  }

  /** Refused while the same thread is loading; another thread's load is superseded. */
  fetchComment(targetId: number, targetType: number): Promise<ApiEnvelope<CommentRecord[]>> {
    if (this.loading && sameTarget(this.loadingTarget, { targetId, targetType })) return refuse(Refusals.CommentsLoading);
    return this.loadThread({ targetId, targetType });
  }

  /**
   * Sends a comment, or a reply when `replyToId` is given; never rejects once sent (failures are
   * toasted here). A sent reply reloads the thread; the send counts as done even when that reload
   * fails (see `reloadAfterChange`).
   */
  sendComment(
    targetId: number,
    targetType: number,
    content: string,
    replyToId?: number | null,
  ): Promise<ApiEnvelope<CommentRecord> | undefined> {
    if (this.sending) return refuse(Refusals.CommentSending);
    this.sending = true;
    const target = { targetId, targetType };
    const isReply = replyToId !== undefined && replyToId !== null;
    const body = { target_id: targetId, target_type: targetType, content, ...(isReply ? { reply_to_id: replyToId } : {}) };
    const ticket = memberTicket();
    return request
      .post<CommentRecord>('/v2/api/comments/', body)
      .then(
        async (answer) => {
          // A reply lands inside its thread: the whole thread is fetched again, as part of the send.
          if (isReply) await this.reloadAfterChange(targetId, targetType);
          else if (ticket.isCurrent() && sameTarget(this.threadTarget, target)) {
            runInAction(() => (this.commentList = [...this.commentList, answer.data]));
          }
          return answer;
        },
        (error: ApiError) => {
          toastResponseError(error);
          return undefined;
        },
      )
      .finally(() => runInAction(() => (this.sending = false)));
  }

  /** The caller reloads the thread afterwards. */
  deleteComment(commentId: number): Promise<ApiEnvelope> {
    return request.delete(`/v2/api/comments/?comment_ids=${commentId}`);
  }

  /**
   * Reloads the thread after a confirmed send or delete, superseding any load of it in flight. Never
   * rejects: a failure is reported here and leaves `threadStale` set until a load succeeds.
   */
  reloadAfterChange(targetId: number, targetType: number): Promise<void> {
    return this.loadThread({ targetId, targetType }).then(
      () => undefined,
      (error: unknown) => {
        toastResponseError(error);
        runInAction(() => (this.threadStale = true));
      },
    );
  }

  setCommentFooterVisible(visible: boolean): void {
    this.commentFooterVisible = visible;
  }

  private loadThread(target: CommentTarget): Promise<ApiEnvelope<CommentRecord[]>> {
    const isLatest = this.threadRequests.begin();
    // the thread carries the viewer's like marks: an answer for an earlier member is not shown
    const ticket = memberTicket();
    this.loading = true;
    this.loadingTarget = target;
    return request
      .get<CommentRecord[]>(`/v2/api/comments/?target_type=${target.targetType}&target_id=${target.targetId}`)
      .then((answer) => {
        if (isLatest() && ticket.isCurrent()) {
          runInAction(() => {
            this.commentList = answer.data ?? [];
            this.threadTarget = target;
            this.threadStale = false;
          });
        }
        return answer;
      })
      .finally(() => {
        if (!isLatest()) return;
        runInAction(() => {
          this.loading = false;
          this.loadingTarget = null;
        });
      });
  }
}

export const commentStore = new CommentStore();
