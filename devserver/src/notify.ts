/*
 * Writes notification rows, one per recipient, into the notifications table. Single events go
 * through notify, which also drops those whose actor is the recipient; a publication fans out
 * through notifyFollowers, which calls notify once for each follower.
 */
import type { AppContext } from './context';
import { now } from './db';

/** `ActionType` codes of notifications. */
export const ActionType = {
  CommentCreate: 1,
  CommentReply: 2,
  Like: 3,
  Follow: 4,
  Post: 5,
  Notify: 6,
} as const;

export interface NewNotification {
  userId: number;
  actorId: number | null;
  /**
   * Typed as a plain number, so the compiler does not hold callers to the ActionType values.
   */
  actionType: number;
  content?: string;
  quote?: string;
  title?: string;
  targetId?: number | null;
  targetContentType?: number | null;
  /**
   * Falls back to now() when left out; a caller can pass an earlier time.
   */
  at?: number;
}

/** Records a notification for another member; nobody is notified of their own actions. */
export function notify(ctx: AppContext, notification: NewNotification): void {
  // A null actor passes this test, so notifications without an actor are still stored.
  if (notification.actorId !== null && notification.actorId === notification.userId) return;
  ctx
    .prepare(
      `INSERT INTO notifications (user_id, actor_id, action_type, content, quote, title, target_id, target_content_type, action_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      notification.userId,
      notification.actorId,
      notification.actionType,
      notification.content ?? '',
      notification.quote ?? '',
      notification.title ?? '',
      notification.targetId ?? null,
      notification.targetContentType ?? null,
      notification.at ?? now(),
    );
}

/** Tells every follower of an author about a new publication. */
export function notifyFollowers(ctx: AppContext, authorId: number, targetId: number, targetType: number, quote: string): void {
  const followers = ctx.prepare('SELECT follower_id FROM follows WHERE followee_id = ?').all(authorId) as {
    follower_id: number;
  }[];
  for (const { follower_id: followerId } of followers) {
    // Going through notify means an author who follows their own account gets no row.
    notify(ctx, { userId: followerId, actorId: authorId, actionType: ActionType.Post, quote, targetId, targetContentType: targetType });
  }
}
