/*
 * Seeds the social activity around the given items and collects the demo member's notifications
 * along the way. Follows, comment threads and likes are inserted first, and those that concern the
 * demo member are also put on the shared `pending` list. Favorites follow, then posts by followed
 * members and system notices join the list, which is sorted by time and written last. The random
 * stream is shared by all steps, so their order decides the data.
 */
import { ContentType } from '../content';
import type { Db } from '../db';
import { ActionType, type NewNotification } from '../notify';
import type { SeededContent } from './contents';
import { DEMO_USER_ID, SEED_MEMBERS } from './members';
import { Random } from './random';
import { COMMENT_TEXTS, NOTIFY_NOTICES, REPLY_TEXTS } from './texts';

/**
 * Must mirror the numbering in seedMembers, which also gives each member its index plus one.
 */
const MEMBER_IDS = SEED_MEMBERS.map((_, index) => index + 1);

/** Written in time order once every action is seeded, so that ids grow with time. */
type PendingNotification = NewNotification & { at: number };

/**
 * Follows, comments with replies and replies to replies, likes, favorites and notifications.
 * Notifications are written for the demo member only, from the seeded actions that concern them.
 */
export function seedSocial(db: Db, items: SeededContent[], problemCount: number, createdAt: number): void {
  const random = new Random(4242);
  const pending: PendingNotification[] = [];
  // Drops what is addressed to other members and what the demo member did themselves, so callers
  // can pass every action without checking.
  const forDemo = (notification: PendingNotification) => {
    if (notification.userId === DEMO_USER_ID && notification.actorId !== DEMO_USER_ID) pending.push(notification);
  };

  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)');
  const followPairs: [number, number][] = [
    [DEMO_USER_ID, 3], [DEMO_USER_ID, 4], [DEMO_USER_ID, 5], [DEMO_USER_ID, 8], [DEMO_USER_ID, 9],
  ];
  for (const follower of [2, 3, 4, 6, 7, 9, 10]) followPairs.push([follower, DEMO_USER_ID]);
  // Random pairs can repeat a fixed one or name the same member twice; the loop below handles
  // both.
  for (let k = 0; k < 24; k += 1) followPairs.push([random.pick(MEMBER_IDS), random.pick(MEMBER_IDS)]);
  followPairs.forEach(([follower, followee], index) => {
    if (follower === followee) return;
    // Follows start three days back and go 4000 seconds further for each pair. Skipped pairs use
    // up an index too, so gaps in time are normal.
    const at = createdAt - 86400 * 3 - index * 4000;
    // An ignored duplicate reports 0 changes, so a repeated follow creates no second notification.
    if (follow.run(follower, followee, at).changes === 1) {
      forDemo({ userId: followee, actorId: follower, actionType: ActionType.Follow, at });
    }
  });

  const insertComment = db.prepare(
    'INSERT INTO comments (target_type, target_id, user_id, root_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Returns the new row's id, which replies need as their root and as the comment they answer.
  const comment = (targetType: number, targetId: number, userId: number, content: string, at: number, root?: number, replyTo?: number) =>
    Number(insertComment.run(targetType, targetId, userId, root ?? null, replyTo ?? null, content, at).lastInsertRowid);

  // A null ownerId means nobody owns the target, as with problems: top-level comments then notify
  // no one, while replies still notify the writer they answer.
  const thread = (targetType: number, targetId: number, ownerId: number | null, since: number) => {
    const topCount = random.int(0, 5);
    for (let t = 0; t < topCount; t += 1) {
      const writer = random.pick(MEMBER_IDS);
      const text = random.pick(COMMENT_TEXTS);
      // The cap keeps comments on recent items out of the future. It leaves 60 seconds before
      // createdAt so that replies have room to come later.
      const at = Math.min(createdAt - 60, since + random.int(300, 86400 * 3));
      const top = comment(targetType, targetId, writer, text, at);
      if (ownerId !== null) {
        forDemo({ userId: ownerId, actorId: writer, actionType: ActionType.CommentCreate, content: text, targetId, targetContentType: targetType, at });
      }
      // Holds the latest reply, starting with the top comment, so the next reply can answer and
      // quote it.
      let previous = { id: top, writer, text };
      // The limit is drawn anew before each pass, so there are at most three replies, and fewer
      // are likelier.
      for (let r = 0; r < random.int(0, 3); r += 1) {
        const replier = random.pick(MEMBER_IDS);
        const replyText = random.pick(REPLY_TEXTS);
        // Some replies answer the previous reply rather than the top-level comment.
        const answered = r > 0 && random.chance(0.5) ? previous : { id: top, writer, text };
        // Always later than the top comment: the step is at least 60 seconds, and the cap of 30
        // seconds lies after the 60-second cap on `at`.
        const replyAt = Math.min(createdAt - 30, at + (r + 1) * random.int(60, 7200));
        // The root is the top comment even when the reply answers another reply. That keeps the
        // whole thread under one root_id, while reply_to_id records who is answered.
        const id = comment(targetType, targetId, replier, replyText, replyAt, top, answered.id);
        forDemo({
          userId: answered.writer,
          actorId: replier,
          actionType: ActionType.CommentReply,
          content: replyText,
          quote: answered.text,
          targetId,
          targetContentType: targetType,
          at: replyAt,
        });
        previous = { id, writer: replier, text: replyText };
      }
    }
  };
  for (const item of items) {
    if (random.chance(0.75)) thread(item.type, item.id, item.userId, item.createdAt);
  }
  // Only the first 30 problems get threads, or fewer when fewer were seeded, so no comment targets
  // a missing problem.
  for (let problemId = 1; problemId <= Math.min(problemCount, 30); problemId += 1) {
    thread(ContentType.Problem, problemId, null, createdAt - 86400 * 20);
  }

  const like = db.prepare('INSERT OR IGNORE INTO likes (user_id, target_type, target_id, created_at) VALUES (?, ?, ?, ?)');
  for (const item of items) {
    const likers = random.sample(MEMBER_IDS, random.int(0, 7));
    for (const userId of likers) {
      const at = Math.min(createdAt - 10, item.createdAt + random.int(60, 86400));
      // Notifies only for a like that was really inserted, as with follows.
      if (like.run(userId, item.type, item.id, at).changes === 1) {
        forDemo({ userId: item.userId, actorId: userId, actionType: ActionType.Like, quote: item.quote, targetId: item.id, targetContentType: item.type, at });
      }
    }
  }
  // Read back after all threads are written, so replies can be liked as well as top comments.
  // These likes share the likes table under ContentType.Comment and create no notifications.
  const comments = db.prepare('SELECT id, user_id, target_type, target_id, content FROM comments').all() as {
    id: number;
    user_id: number;
    target_type: number;
    target_id: number;
    content: string;
  }[];
  for (const row of comments) {
    if (!random.chance(0.4)) continue;
    for (const userId of random.sample(MEMBER_IDS, random.int(1, 4))) like.run(userId, ContentType.Comment, row.id, createdAt - random.int(60, 86400));
  }

  const favorite = db.prepare('INSERT OR IGNORE INTO favorites (user_id, target_type, target_id, created_at) VALUES (?, ?, ?, ?)');
  for (const userId of MEMBER_IDS) {
    // The demo member gets up to 18 favorites, enough for a longer list; each lies one hour before
    // the one ahead of it.
    const picks = random.sample(items, userId === DEMO_USER_ID ? 18 : random.int(0, 8));
    picks.forEach((item, index) => favorite.run(userId, item.type, item.id, createdAt - index * 3600));
  }
  // The demo member collects at least one item of each kind.
  for (const type of [ContentType.Article, ContentType.LightContent, ContentType.Note, ContentType.Solution]) {
    // Picks the first item of the kind by someone else. If it is already a favorite the insert is
    // ignored and the earlier time stays; if there is none, the kind is skipped.
    const item = items.find((candidate) => candidate.type === type && candidate.userId !== DEMO_USER_ID);
    if (item) favorite.run(DEMO_USER_ID, item.type, item.id, createdAt - 120);
  }

  // Taken from the pair list, so random follows by the demo member count as well as the five fixed
  // ones.
  const followed = new Set(followPairs.filter(([follower]) => follower === DEMO_USER_ID).map(([, followee]) => followee));
  // filter returns a new array, so sorting it does not reorder the caller's items. Only the eight
  // newest posts become notifications.
  items
    .filter((item) => followed.has(item.userId))
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, 8)
    .forEach((item) =>
      pending.push({ userId: DEMO_USER_ID, actorId: item.userId, actionType: ActionType.Post, quote: item.quote, targetId: item.id, targetContentType: item.type, at: item.createdAt }),
    );
  // System notices have no actor. They lie 1, 6, 11 and so on days back, which mixes them among
  // the other notifications.
  NOTIFY_NOTICES.forEach((notice, index) =>
    pending.push({ userId: DEMO_USER_ID, actorId: null, actionType: ActionType.Notify, title: notice.title, content: notice.content, at: createdAt - 86400 * (index * 5 + 1) }),
  );

  // Ids grow with time so that paging by id runs backwards in time; the newest few stay unread.
  pending.sort((a, b) => a.at - b.at || a.actionType - b.actionType);
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, actor_id, action_type, unread, content, quote, title, target_id, target_content_type, action_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The last nine entries are unread, so of 50 those at indexes 41 to 49. System notices are
  // unread whatever their age. Missing texts are stored as empty strings, missing targets as null.
  pending.forEach((notification, index) =>
    insertNotification.run(
      notification.userId,
      notification.actorId,
      notification.actionType,
      index >= pending.length - 9 || notification.actionType === ActionType.Notify ? 1 : 0,
      notification.content ?? '',
      notification.quote ?? '',
      notification.title ?? '',
      notification.targetId ?? null,
      notification.targetContentType ?? null,
      notification.at,
    ),
  );
}
