/*
 * Serves a member's changes to their own account and the follow relation between members. Profile
 * edits pass through a table that maps each editable column to its check, and the checked text is
 * written to that column. A Trevalon account is either an existing one claimed by password or a
 * new one generated from the member's data, and a member who already has one is refused in both
 * cases. Following writes to the follows table and sends a notice for a new pair, while both
 * follow lists share one helper that differs only in its SQL.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, randomToken, verifyPassword } from '../auth';
import type { AppContext } from '../context';
import { now } from '../db';
import { ErrorCode, badRequest, fail, ok } from '../envelope';
import { ActionType, notify } from '../notify';
import { readMultipart, storePicture } from '../uploads';
import { enteredPasswordProperty } from '../schemas';
import { checkNickname, nicknameKey } from '../text';
import { getUser, isFollowing, ownProfile, type TrevalonRow } from '../users';

/**
 * Takes a raw value from the request and returns the text to store, or refuses the request; it
 * does not hand back an invalid value.
 */
type Check = (value: unknown) => string;

/** A numeric enumeration's value, as a number or its decimal text; never an array or an object. */
const oneOfCodes =
  (allowed: readonly number[], label: string): Check =>
  (value) => {
    // The type is tested first because String([1]) is '1', which would otherwise pass as a code.
    const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    // Compared as text, so the number 2 and the text '2' are accepted but '02' is not.
    if (!allowed.map(String).includes(text)) badRequest(`${label}取值不正确`);
    return text;
  };

/** A text enumeration's value, as text only. */
const oneOfTexts =
  (allowed: readonly string[], label: string): Check =>
  (value) => {
    if (typeof value !== 'string' || !allowed.includes(value)) badRequest(`${label}取值不正确`);
    return value as string;
  };

/**
 * Accepts a real calendar date within a fixed range. Date.UTC rolls impossible days over, so
 * 2023-02-30 becomes 2023-03-02 and no longer equals the text. Using UTC on both sides keeps the
 * server's time zone from shifting the day.
 */
function checkDob(value: unknown): string {
  if (typeof value !== 'string') badRequest('生日格式不正确');
  const text = value as string;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  // Plain text comparison orders these dates correctly because year, month and day have a fixed
  // width.
  const valid = date && date.toISOString().slice(0, 10) === text && text >= '1920-02-01' && text <= '2030-12-30';
  if (!valid) badRequest('生日格式不正确');
  return text;
}

/**
 * Builds a check on the trimmed length, and the trimmed text is what gets stored. A minimum of 0
 * lets the member clear the field.
 */
function checkText(label: string, min: number, max: number): Check {
  return (value) => {
    if (typeof value !== 'string') badRequest(`${label}格式不正确`);
    const text = (value as string).trim();
    if (text.length < min || text.length > max) badRequest(`${label}长度应为${min}到${max}个字`);
    return text;
  };
}

/** The profile fields that can be edited one at a time, with their checks. */
const EDITABLE: Record<string, Check> = {
  nickname: checkNickname,
  worksite: checkText('学校', 0, 40),
  gender: oneOfCodes([1, 2], '性别'),
  dob: checkDob,
  education: oneOfCodes([1, 2, 3, 99], '学历'),
  major: oneOfTexts(['cs', 'ee', 'other'], '专业'),
  experience: oneOfCodes([1, 2, 3, 4, 5, 6, 7, 10, 99], '工作经验'),
  identity: oneOfCodes([1, 2, 3, 4, 5, 6], '求职状态'),
};

/** `user_id` of the member followed, unfollowed or whose follow list is read. */
const userIdObject = {
  type: 'object',
  required: ['user_id'],
  properties: { user_id: { type: 'integer', minimum: 1 } },
} as const;
const userIdQuery = { schema: { querystring: userIdObject } };

/**
 * One line of a follow list. is_followed tells whether the viewer follows this member, not whether
 * the list's owner does.
 */
interface FollowEntry {
  id: number;
  avatar: string;
  nickname: string;
  is_followed: boolean;
}

/** Profile editing, avatar, Trevalon account, following and follow lists. */
export function registerMemberRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Look-alikes of a taken nickname are taken too; few members, so the scan is cheap.
  ctx.db.function('nickname_key', { deterministic: true }, (nickname) => nicknameKey(String(nickname)));
  app.patch<{ Body: Record<string, unknown> }>(
    '/v2/api/accounts/profile_edit/',
    { schema: { body: { type: 'object', minProperties: 1, maxProperties: 1 } } },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // The schema demands exactly one property, so there is a first entry and no second one to be
      // dropped.
      const [field, raw] = Object.entries(request.body)[0];
      // Object.hasOwn keeps inherited names such as 'constructor' from being taken for an editable
      // field.
      const check = Object.hasOwn(EDITABLE, field) ? EDITABLE[field] : badRequest('不支持修改该字段');
      const value = check(raw);
      if (field === 'nickname') {
        // The member's own row is left out, so they can change their nickname to a variant with
        // the same key.
        const taken = ctx.prepare('SELECT 1 FROM users WHERE nickname_key(nickname) = ? AND id <> ?').get(nicknameKey(value), userId);
        if (taken) badRequest('该昵称已被使用');
      }
      // `field` is one of the fixed column names above, never text from the request.
      ctx.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(value, userId);
      return ok(ownProfile(ctx, userId));
    },
  );

  app.patch('/v2/api/accounts/upload-avatar/', async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const form = await readMultipart(request);
    const file = form.files.avatar ?? badRequest('请选择要上传的头像');
    const stored = storePicture(ctx, file, userId);
    // The stored form is kept in the table; mediaUrl is applied only on the way out.
    ctx.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(stored, userId);
    return ok({ url: ctx.mediaUrl(stored) });
  });

  app.post<{ Body: { tv_username_or_email: string; tv_password: string } }>(
    '/v2/api/trevalon/bind_trevalon_account/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['tv_username_or_email', 'tv_password'],
          properties: {
            tv_username_or_email: { type: 'string', minLength: 1, maxLength: 100 },
            tv_password: enteredPasswordProperty,
          },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      // Keeps a member to one Trevalon account; the generating route below makes the same test.
      if (ctx.prepare('SELECT 1 FROM trevalon_accounts WHERE user_id = ?').get(userId)) {
        badRequest('当前帐号已绑定Trevalon帐号');
      }
      // One input serves as username or e-mail: the username must match exactly, the e-mail in any
      // letter case.
      const login = request.body.tv_username_or_email.trim();
      const account = ctx
        .prepare('SELECT * FROM trevalon_accounts WHERE username = ? OR lower(email) = lower(?)')
        .get(login, login) as TrevalonRow | undefined;
      // An unknown login and a wrong password get the same message, so the answer does not tell
      // which it was.
      if (!account || !(await verifyPassword(request.body.tv_password, account.password_hash))) {
        badRequest('Trevalon 帐号或密码错误');
      }
      // Tested after the password, so only someone who knows it learns that the account is already
      // bound.
      if (account!.user_id !== null) badRequest('该 Trevalon 帐号已被其他帐号绑定');
      ctx.prepare('UPDATE trevalon_accounts SET user_id = ? WHERE id = ?').run(userId, account!.id);
      return ok({ trevalon_id: account!.id, username: account!.username });
    },
  );

  // Creates an account without asking for anything. Its password is the hash of a random token
  // whose plain text is not returned.
  app.post('/v2/api/trevalon/blank_trevalon_account/', async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const user = getUser(ctx, userId);
    if (ctx.prepare('SELECT 1 FROM trevalon_accounts WHERE user_id = ?').get(userId)) {
      // The settings sheet shows the failure's `data` text.
      fail(ErrorCode.Conflict, '当前帐号已绑定Trevalon帐号', '当前帐号已绑定Trevalon帐号');
    }
    // Derived from the member's short_url: 'abc' gives 'mv_abc'. A member without an e-mail gets
    // an address built from that name.
    const username = `mv_${user.short_url}`;
    const email = user.email ?? `${username}@trevalon.dev`;
    // A clash on either name or address ends the attempt; no second name is tried, and the member
    // is told to bind an existing account.
    if (ctx.prepare('SELECT 1 FROM trevalon_accounts WHERE username = ? OR lower(email) = lower(?)').get(username, email)) {
      fail(ErrorCode.Conflict, '无法自动生成Trevalon帐号，请绑定已有帐号', '无法自动生成Trevalon帐号，请绑定已有帐号');
    }
    ctx
      .prepare('INSERT INTO trevalon_accounts (username, email, password_hash, user_id) VALUES (?, ?, ?, ?)')
      .run(username, email, await hashPassword(randomToken(12)), userId);
    return ok(ownProfile(ctx, userId));
  });

  app.post<{ Body: { user_id: number } }>(
    '/v2/api/follow/',
    { schema: { body: userIdObject } },
    async (request) => {
      const followerId = ctx.tokens.requireMember(request);
      const followeeId = request.body.user_id;
      if (followeeId === followerId) badRequest('不能关注自己');
      // The result is dropped: the call is there to check the followee before a row is written.
      getUser(ctx, followeeId);
      // Following someone twice is not an error: a pair the table already holds is ignored and
      // changes is then 0.
      const inserted = ctx
        .prepare('INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
        .run(followerId, followeeId, now());
      // Only a new pair sends a notice, so repeated requests do not notify the followee again.
      if (inserted.changes === 1) {
        notify(ctx, { userId: followeeId, actorId: followerId, actionType: ActionType.Follow });
      }
      return ok({ user_id: followeeId, is_followed: true });
    },
  );

  app.delete<{ Querystring: { user_id: number } }>(
    '/v2/api/follow/',
    userIdQuery,
    async (request) => {
      const followerId = ctx.tokens.requireMember(request);
      // Removing a pair that does not exist changes nothing and still answers is_followed: false.
      ctx.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(followerId, request.query.user_id);
      return ok({ user_id: request.query.user_id, is_followed: false });
    },
  );

  // The SQL must take the list owner's id as its single placeholder and select id, avatar and
  // nickname. The viewer is a separate person, null for a guest, and is used only for is_followed,
  // which is looked up once per row.
  const followList = (sql: string, userId: number, viewerId: number | null): FollowEntry[] => {
    getUser(ctx, userId);
    const rows = ctx.prepare(sql).all(userId) as { id: number; avatar: string; nickname: string }[];
    return rows.map((row) => ({
      id: row.id,
      avatar: ctx.mediaUrl(row.avatar),
      nickname: row.nickname,
      is_followed: isFollowing(ctx, viewerId, row.id),
    }));
  };

  // Newest follow first; the member id settles the order of follows made at the same time.
  app.get<{ Querystring: { user_id: number } }>('/v2/api/follow/following/', userIdQuery, async (request) =>
    ok(
      followList(
        `SELECT u.id, u.avatar, u.nickname FROM follows f JOIN users u ON u.id = f.followee_id
         WHERE f.follower_id = ? ORDER BY f.created_at DESC, u.id`,
        request.query.user_id,
        ctx.tokens.optionalMember(request),
      ),
    ),
  );

  // The same query with the two columns of follows swapped: the owner is the followee, and the
  // followers are listed.
  app.get<{ Querystring: { user_id: number } }>('/v2/api/follow/followers/', userIdQuery, async (request) =>
    ok(
      followList(
        `SELECT u.id, u.avatar, u.nickname FROM follows f JOIN users u ON u.id = f.follower_id
         WHERE f.followee_id = ? ORDER BY f.created_at DESC, u.id`,
        request.query.user_id,
        ctx.tokens.optionalMember(request),
      ),
    ),
  );
}
