/*
 * Lets a member page through, count, mark as read and delete their own notifications. Every
 * statement is limited to the signed-in member's id, so a notice of someone else is treated as one
 * that does not exist. Rows are joined with the acting member and turned into records by toRecord.
 * Deleting sets a flag, and the list, the unread count and the single-notice updates leave flagged
 * rows out.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ErrorCode, fail, ok } from '../envelope';

/**
 * A row of notifications plus nickname and avatar of the acting member, which are null when the
 * join finds no such member.
 */
interface NotificationRow {
  id: number;
  unread: number;
  action_type: number;
  actor_id: number | null;
  nickname: string | null;
  avatar: string | null;
  content: string;
  quote: string;
  title: string;
  target_id: number | null;
  target_content_type: number | null;
  action_time: number;
}

export interface NotificationRecord {
  id: number;
  unread: boolean;
  action_type: number;
  subject: string;
  avatar: string;
  action_time: number;
  content: string;
  quote: string;
  title: string;
  target_id: number | null;
  target_content_type: number | null;
  follower_id: number | null;
}

const PAGE_SIZE_DEFAULT = 10;
/** Notices from the service itself carry this name and no avatar of a member. */
const SERVICE_SUBJECT = 'Morvane 官方';

interface ListQuery {
  size?: number;
  newer_or_older?: 'newer' | 'older';
  id_flag?: number;
  unread_count?: string;
  id?: number;
}

/** Notifications: pages backwards by id, the unread count, read one or all, delete. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A null actor marks a notice from the service, which gets the fixed name and picture. If there
  // is an actor but no user row for it, the name becomes an empty text. follower_id is filled for
  // action type 4 alone and null otherwise.
  const toRecord = (row: NotificationRow): NotificationRecord => ({
    id: row.id,
    unread: row.unread === 1,
    action_type: row.action_type,
    subject: row.actor_id === null ? SERVICE_SUBJECT : (row.nickname ?? ''),
    avatar: row.actor_id === null ? ctx.mediaUrl('/media/seed/avatar-1.png') : ctx.mediaUrl(row.avatar ?? ''),
    action_time: row.action_time,
    content: row.content,
    quote: row.quote,
    title: row.title,
    target_id: row.target_id,
    target_content_type: row.target_content_type,
    follower_id: row.action_type === 4 ? row.actor_id : null,
  });

  app.get<{ Querystring: ListQuery }>(
    '/v2/api/notifications/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            size: { type: 'integer', minimum: 1, maximum: 50 },
            newer_or_older: { type: 'string', enum: ['newer', 'older'] },
            id_flag: { type: 'integer', minimum: 0 },
            unread_count: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      const query = request.query;
      // Answers with the count alone and ignores the paging parameters.
      if (query.unread_count === 'true') {
        const { n } = ctx
          .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND unread = 1 AND deleted = 0')
          .get(userId) as { n: number };
        return ok({ count: n });
      }
      // A direction counts only together with id_flag. With either one missing both switches stay
      // off, and the newest page is returned.
      const newer = query.newer_or_older === 'newer' && query.id_flag !== undefined;
      const older = query.newer_or_older === 'older' && query.id_flag !== undefined;
      // One statement covers the three cases: a switch at 0 makes its condition true for every
      // row. With older, flag 40 and size 10, it returns up to ten of the highest ids below 40.
      // The LEFT JOIN keeps notices without an actor, which an inner join would drop.
      const rows = ctx
        .prepare(
          `SELECT n.*, u.nickname, u.avatar FROM notifications n LEFT JOIN users u ON u.id = n.actor_id
           WHERE n.user_id = @user AND n.deleted = 0
             AND (@older = 0 OR n.id < @flag) AND (@newer = 0 OR n.id > @flag)
           ORDER BY n.id DESC LIMIT @size`,
        )
        .all({
          user: userId,
          older: older ? 1 : 0,
          newer: newer ? 1 : 0,
          flag: query.id_flag ?? 0,
          size: query.size ?? PAGE_SIZE_DEFAULT,
        }) as NotificationRow[];
      return ok(rows.map(toRecord));
    },
  );

  app.post<{ Querystring: { id?: number; all?: string } }>(
    '/v2/api/notifications/read/',
    {
      schema: {
        querystring: { type: 'object', properties: { id: { type: 'integer', minimum: 1 }, all: { type: 'string' } } },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // Takes precedence over id. Only unread rows are touched, so the answer counts those that
      // changed, and 0 is a normal result here.
      if (request.query.all === 'true') {
        const { changes } = ctx.prepare('UPDATE notifications SET unread = 0 WHERE user_id = ? AND unread = 1').run(userId);
        return ok({ read: changes });
      }
      if (request.query.id === undefined) return fail(ErrorCode.BadRequest, '缺少参数 id');
      // There is no test for unread, so marking a notice a second time still matches it and
      // succeeds.
      const { changes } = ctx
        .prepare('UPDATE notifications SET unread = 0 WHERE id = ? AND user_id = ? AND deleted = 0')
        .run(request.query.id, userId);
      // Zero means that the id is unknown, deleted or belongs to another member; the answer does
      // not say which.
      if (changes === 0) fail(ErrorCode.NotFound, '通知不存在');
      return ok({ read: changes });
    },
  );

  app.delete<{ Querystring: { id: number } }>(
    '/v2/api/notifications/',
    {
      schema: {
        querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // The row stays in the table. Because deleted = 0 is required, deleting the same notice
      // twice answers "not found" the second time.
      const { changes } = ctx
        .prepare('UPDATE notifications SET deleted = 1 WHERE id = ? AND user_id = ? AND deleted = 0')
        .run(request.query.id, userId);
      if (changes === 0) fail(ErrorCode.NotFound, '通知不存在');
      return ok({ removed: changes });
    },
  );
}
