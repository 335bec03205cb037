/*
 * Stores members' reactions to content, each aimed at a target given as a type and an id. For a
 * like, a favorite or a comment, the target is checked before the row is written, and a
 * notification for a like or comment follows the write. `likeTarget` and `threadOwner` turn a
 * target into the member to notify, or null where there is none. Bulk removal of likes and
 * favorites sends ids and types as two parallel lists, which `pairs` joins, and removed comments
 * are flagged, not erased.
 */
import type { FastifyInstance } from 'fastify';

import {
  CONTENT_KINDS,
  ContentType,
  commentRecord,
  commentThread,
  listColumns,
  overview,
  parseIdList,
  serializeContents,
  visibleContent,
  type ContentRow,
} from '../content';
import type { AppContext } from '../context';
import { now } from '../db';
import { ErrorCode, badRequest, fail, forbidden, ok } from '../envelope';
import { ActionType, notify } from '../notify';
import { readMultipart, storePicture } from '../uploads';
import { isBlank } from '../text';
import { requirePhone } from '../users';

/**
 * Applies to the trimmed text, counted in code points. The body schema admits twice as many, so a
 * comment slightly over the limit, or padded with spaces, still reaches the handler's own check.
 */
const COMMENT_MAX_LENGTH = 500;

interface CommentTargetRow {
  id: number;
  user_id: number;
  target_type: number;
  target_id: number;
  /**
   * Null marks a top-level comment. A reply holds the id of the top-level comment at the head of
   * its thread, even when it answers another reply.
   */
  root_id: number | null;
  content: string;
  deleted: number;
}

interface TargetQuery {
  target_id: number;
  target_type: number;
}

interface TargetsQuery {
  target_ids: string;
  target_types: string;
}

const targetSchema = {
  querystring: {
    type: 'object',
    required: ['target_id', 'target_type'],
    properties: { target_id: { type: 'integer', minimum: 1 }, target_type: { type: 'integer' } },
  },
} as const;

const targetsSchema = {
  querystring: {
    type: 'object',
    required: ['target_ids', 'target_types'],
    properties: { target_ids: { type: 'string', maxLength: 2000 }, target_types: { type: 'string', maxLength: 1000 } },
  },
} as const;

/**
 * Joins the two lists by position and puts the type first: ids 7 and 9 with types 1 and 2 give [1,
 * 7] and [2, 9]. Lists of different length are refused, since an id would otherwise lack its type
 * or a type would be ignored.
 */
function pairs(ctx: AppContext, query: TargetsQuery): [number, number][] {
  const ids = parseIdList(query.target_ids, 'target_ids');
  const types = parseIdList(query.target_types, 'target_types');
  if (ids.length !== types.length) badRequest('target_ids 与 target_types 数量不一致');
  return ids.map((id, index) => [types[index], id]);
}

/** Who owns a like target, what to quote, and which content a notification should open. */
function likeTarget(ctx: AppContext, type: number, id: number): { ownerId: number | null; quote: string; openType: number; openId: number } {
  if (type === ContentType.Comment) {
    // A deleted comment counts as absent. For a comment that is found, `threadOwner` is called
    // just for its checks; its result is dropped because the like concerns the comment's author,
    // not the owner of the content.
    const comment = ctx.prepare('SELECT * FROM comments WHERE id = ? AND deleted = 0').get(id) as CommentTargetRow | undefined;
    if (!comment) return fail(ErrorCode.NotFound, '评论不存在或已被删除');
    // A comment goes with the content it was written under.
    threadOwner(ctx, comment.target_type, comment.target_id);
    // The notification opens the content the comment stands under, so the target returned here
    // differs from the one that was liked.
    return { ownerId: comment.user_id, quote: comment.content.slice(0, 60), openType: comment.target_type, openId: comment.target_id };
  }
  if (!CONTENT_KINDS.includes(type)) badRequest('不支持的点赞类型');
  const row = visibleContent(ctx, type, id);
  return { ownerId: row.user_id, quote: quoteOf(row), openType: type, openId: id };
}

function quoteOf(row: ContentRow): string {
  // The title comes first, then a summary of the text, then a fixed phrase for posts without
  // either. The final cut is needed for titles, which have no limit applied before it.
  return (row.title || overview(row.content, 60) || '分享了图片').slice(0, 60);
}

/** The target of a comment thread must exist: a visible content item or a problem. */
function threadOwner(ctx: AppContext, type: number, id: number): number | null {
  if (type === ContentType.Problem) {
    if (!ctx.prepare('SELECT 1 FROM problems WHERE id = ?').get(id)) fail(ErrorCode.NotFound, '题目不存在');
    // Null tells callers that a problem has no member to notify.
    return null;
  }
  if (!CONTENT_KINDS.includes(type)) badRequest('不支持的评论类型');
  return visibleContent(ctx, type, id).user_id;
}

/** Likes, favorites, comments and picture upload. */
export function registerReactionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Querystring: TargetQuery }>('/v2/api/like/', { schema: targetSchema }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const { target_id: id, target_type: type } = request.query;
    // Resolved before the insert, so a like on a target that fails the checks stores nothing.
    const target = likeTarget(ctx, type, id);
    const inserted = ctx
      .prepare('INSERT OR IGNORE INTO likes (user_id, target_type, target_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, type, id, now());
    // `changes` is 1 only when a row was really added. A repeated like is ignored by the insert,
    // gives 0 and sends no second notification.
    if (inserted.changes === 1 && target.ownerId !== null) {
      notify(ctx, {
        userId: target.ownerId,
        actorId: userId,
        actionType: ActionType.Like,
        quote: target.quote,
        targetId: target.openId,
        targetContentType: target.openType,
      });
    }
    // Counted after the insert, so the number includes the like just given.
    const { n } = ctx.prepare('SELECT COUNT(*) AS n FROM likes WHERE target_type = ? AND target_id = ?').get(type, id) as {
      n: number;
    };
    return ok({ is_liked: true, like_count: n });
  });

  app.delete<{ Querystring: TargetsQuery }>('/v2/api/like/', { schema: targetsSchema }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const remove = ctx.prepare('DELETE FROM likes WHERE user_id = ? AND target_type = ? AND target_id = ?');
    // The lists are parsed inside the transaction but before the first delete, so a malformed
    // request removes nothing, and the deletes take effect together. Targets are not checked for
    // visibility, which lets a member withdraw a like from content that has since been hidden.
    ctx.db.transaction(() => {
      for (const [type, id] of pairs(ctx, request.query)) remove.run(userId, type, id);
    })();
    return ok({ is_liked: false });
  });

  app.get<{ Querystring: { content_type?: string } }>(
    '/v2/api/favorite/',
    { schema: { querystring: { type: 'object', properties: { content_type: { type: 'string', maxLength: 4 } } } } },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // A missing or empty parameter becomes 0, which stands for all kinds.
      const type = Number(request.query.content_type || 0);
      if (!Number.isInteger(type) || (type !== 0 && !CONTENT_KINDS.includes(type))) badRequest('参数 content_type 不正确');
      // The type is bound twice: once to switch the filter off when it is 0, and once to compare.
      // Favorites whose content is deleted or hidden are left out of the list, though their rows
      // remain.
      const rows = ctx
        .prepare(
          `SELECT ${listColumns('c')}, f.id AS favorite_id FROM favorites f
           JOIN contents c ON c.id = f.target_id AND c.obj_type = f.target_type
           WHERE f.user_id = ? AND c.deleted = 0 AND c.hidden = 0 AND (? = 0 OR f.target_type = ?)
           ORDER BY f.created_at DESC, f.id DESC`,
        )
        .all(userId, type, type) as (ContentRow & { favorite_id: number })[];
      const records = serializeContents(ctx, rows, { viewerId: userId, commentCount: 1 });
      // Matches records to favorites by index, so `serializeContents` must return one record per
      // row in the same order.
      return ok(records.map((record, index) => ({ ...record, favorite_id: rows[index].favorite_id })));
    },
  );

  app.get<{ Params: { favoriteId: number } }>(
    '/v2/api/favorite/:favoriteId/',
    { schema: { params: { type: 'object', properties: { favoriteId: { type: 'integer', minimum: 1 } } } } },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // The member's id is part of the condition, so another member's favorite gets the same
      // not-found answer as an id that does not exist.
      const favorite = ctx
        .prepare('SELECT id, target_type, target_id FROM favorites WHERE id = ? AND user_id = ?')
        .get(request.params.favoriteId, userId) as { id: number; target_type: number; target_id: number } | undefined;
      if (!favorite) return fail(ErrorCode.NotFound, '收藏不存在');
      // The content may have been hidden or deleted since it was saved, so it is looked up again
      // by the stored type and id.
      const row = visibleContent(ctx, favorite.target_type, favorite.target_id);
      const [record] = serializeContents(ctx, [row], { viewerId: userId, commentCount: 1 });
      return ok({ ...record, favorite_id: favorite.id });
    },
  );

  app.post<{ Querystring: TargetQuery }>('/v2/api/favorite/', { schema: targetSchema }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const { target_id: id, target_type: type } = request.query;
    if (!CONTENT_KINDS.includes(type)) badRequest('不支持的收藏类型');
    visibleContent(ctx, type, id);
    ctx
      .prepare('INSERT OR IGNORE INTO favorites (user_id, target_type, target_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, type, id, now());
    // The id is read back with a query because an ignored insert creates no row to take it from.
    // Saving the same target twice therefore returns the existing favorite.
    const favorite = ctx
      .prepare('SELECT id FROM favorites WHERE user_id = ? AND target_type = ? AND target_id = ?')
      .get(userId, type, id) as { id: number };
    return ok({ favorite_id: favorite.id, is_favorite: true });
  });

  // Only the member's own favorites are ever touched: every statement is scoped to their id.
  app.delete<{ Querystring: TargetsQuery }>('/v2/api/favorite/', { schema: targetsSchema }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const remove = ctx.prepare('DELETE FROM favorites WHERE user_id = ? AND target_type = ? AND target_id = ?');
    let removed = 0;
    ctx.db.transaction(() => {
      // A pair that is not among the favorites adds 0, so `removed` can be smaller than the number
      // of pairs sent.
      for (const [type, id] of pairs(ctx, request.query)) removed += remove.run(userId, type, id).changes;
    })();
    return ok({ removed });
  });

  app.delete('/v2/api/favorite/all/', async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const { changes } = ctx.prepare('DELETE FROM favorites WHERE user_id = ?').run(userId);
    return ok({ removed: changes });
  });

  app.get<{ Querystring: TargetQuery }>('/v2/api/comments/', { schema: targetSchema }, async (request) => {
    const { target_id: id, target_type: type } = request.query;
    // Called for its checks alone, before the thread is read; the owner it returns is not needed.
    // Guests may read comments, so the viewer can be null.
    threadOwner(ctx, type, id);
    return ok(commentThread(ctx, type, id, ctx.tokens.optionalMember(request)));
  });

  app.post<{ Body: { target_id: number; target_type: number; content: string; reply_to_id?: number | null } }>(
    '/v2/api/comments/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['target_id', 'target_type', 'content'],
          properties: {
            target_id: { type: 'integer', minimum: 1 },
            target_type: { type: 'integer' },
            content: { type: 'string', maxLength: COMMENT_MAX_LENGTH * 2 },
            reply_to_id: { type: ['integer', 'null'], minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      requirePhone(ctx, userId);
      const { target_id: targetId, target_type: targetType, reply_to_id: replyToId } = request.body;
      const content = request.body.content.trim();
      if (isBlank(content)) badRequest('评论内容不能为空');
      // Spreading the string counts code points, so a simple emoji counts as 1 where `length`
      // would say 2.
      if ([...content].length > COMMENT_MAX_LENGTH) badRequest(`评论不能超过${COMMENT_MAX_LENGTH}字`);
      const ownerId = threadOwner(ctx, targetType, targetId);
      let reply: CommentTargetRow | undefined;
      if (replyToId) {
        reply = ctx.prepare('SELECT * FROM comments WHERE id = ?').get(replyToId) as CommentTargetRow | undefined;
        if (!reply || reply.deleted) return fail(ErrorCode.NotFound, '回复的评论不存在或已被删除');
        // A reply has to stay on the content of the comment it answers; otherwise its `root_id`
        // would point into the thread of another target.
        if (reply.target_type !== targetType || reply.target_id !== targetId) badRequest('回复的评论不属于该内容');
      }
      // Threads are stored two levels deep. Answering top-level comment 5 stores root 5 and reply
      // target 5; if that becomes comment 8, answering it stores root 5 again with reply target 8.
      // A comment that answers nothing stores null in both.
      const result = ctx
        .prepare(
          'INSERT INTO comments (target_type, target_id, user_id, root_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(targetType, targetId, userId, reply ? (reply.root_id ?? reply.id) : null, reply?.id ?? null, content, now());
      const commentId = Number(result.lastInsertRowid);
      // A reply notifies the author of the answered comment and not the owner of the content.
      // Otherwise the owner is told, unless the target is a problem and there is none.
      if (reply) {
        notify(ctx, {
          userId: reply.user_id,
          actorId: userId,
          actionType: ActionType.CommentReply,
          content,
          quote: reply.content.slice(0, 60),
          targetId,
          targetContentType: targetType,
        });
      } else if (ownerId !== null) {
        notify(ctx, { userId: ownerId, actorId: userId, actionType: ActionType.CommentCreate, content, targetId, targetContentType: targetType });
      }
      return ok(commentRecord(ctx, commentId, userId));
    },
  );

  app.delete<{ Querystring: { comment_ids: string } }>(
    '/v2/api/comments/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['comment_ids'],
          properties: { comment_ids: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      const ids = parseIdList(request.query.comment_ids, 'comment_ids');
      // Every id is checked before the first update, so one that is missing, already deleted or
      // written by someone else stops the request with nothing removed.
      const rows = ids.map((id) => {
        const row = ctx.prepare('SELECT * FROM comments WHERE id = ? AND deleted = 0').get(id) as CommentTargetRow | undefined;
        if (!row) return fail(ErrorCode.NotFound, '评论不存在或已被删除');
        if (row.user_id !== userId) forbidden('只能删除自己的评论');
        return row;
      });
      ctx.db.transaction(() => {
        for (const row of rows) {
          ctx.prepare('UPDATE comments SET deleted = 1 WHERE id = ?').run(row.id);
          // Replies go with the comment they hang under.
          if (row.root_id === null) ctx.prepare('UPDATE comments SET deleted = 1 WHERE root_id = ?').run(row.id);
        }
      })();
      // Counts the comments named in the request; replies that went along with a top-level comment
      // are not included.
      return ok({ removed: rows.length });
    },
  );

  app.post('/v2/api/files/images/', async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const form = await readMultipart(request);
    // A file in the `avatar` field is preferred, then the first file under whatever name, so
    // clients may name the field freely. A form without files is refused.
    const file = form.files.avatar ?? Object.values(form.files)[0] ?? badRequest('请选择要上传的图片');
    return ok({ image_url: ctx.mediaUrl(storePicture(ctx, file, userId)) });
  });
}
