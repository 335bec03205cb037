/*
 * Reads members from the database and shapes them into two profiles: the full one a member sees of
 * themselves and the short one others see. Both builders load the row through the lookup that
 * refuses an unknown id, then spread in totals that one query computes from follows and likes.
 * Nothing here writes.
 */
import { ContentType } from './content';
import type { AppContext } from './context';
import { ErrorCode, fail } from './envelope';

/**
 * A whole `SELECT *` row, `password_hash` and `wechat_openid` included. The profile builders copy
 * fields by name instead of spreading it, which keeps such columns out of answers.
 */
export interface UserRow {
  id: number;
  email: string | null;
  country_code: string;
  phone_number: string;
  password_hash: string;
  nickname: string;
  avatar: string;
  full_name: string;
  short_url: string;
  gender: number;
  dob: string;
  worksite: string;
  education: string;
  major: string;
  experience: string;
  identity: string;
  wechat_openid: string | null;
  is_vip: number;
  pending_email: string | null;
  phone_verified_at: number;
  created_at: number;
}

export interface TrevalonRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  user_id: number | null;
}

/** The signed-in member's own profile as the profile endpoints answer it. */
export interface OwnProfile {
  id: number;
  nickname: string;
  avatar: string;
  email: string;
  country_code: string;
  phone_number: string;
  full_name: string;
  following_count: number;
  followers_count: number;
  like_count: number;
  short_url: string;
  trevalon_id: number | null;
  trevalon_data: { id: number; username: string; email: string } | null;
  has_bound_app_to_wechat: boolean;
  gender: number;
  dob: string;
  worksite: string;
  education: number;
  major: string;
  experience: number;
  identity: number;
  is_followed: boolean;
}

export interface PublicProfile {
  id: number;
  nickname: string;
  avatar: string;
  is_followed: boolean;
  following_count: number;
  followers_count: number;
  like_count: number;
}

export function findUser(ctx: AppContext, id: number): UserRow | undefined {
  return ctx.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUser(ctx: AppContext, id: number): UserRow {
  return findUser(ctx, id) ?? fail(ErrorCode.NotFound, '用户不存在');
}

/**
 * An empty `phone_number` means none is bound. An unknown member fails earlier, with NotFound.
 */
export function requirePhone(ctx: AppContext, userId: number): void {
  const user = getUser(ctx, userId);
  if (!user.phone_number) fail(ErrorCode.PhoneRequired, '请先绑定手机号');
}

/**
 * These names must match both the SQL aliases and the profile fields, because the row is spread
 * into the profiles unchanged.
 */
interface Counts {
  following_count: number;
  followers_count: number;
  like_count: number;
}

/**
 * Likes match on id and type together, since a comment and a content may share an id. Likes on
 * deleted items drop out: 3 on a live post, 2 on a deleted one and 1 on a live comment give a
 * `like_count` of 4. Without any rows the counts are 0.
 */
function counts(ctx: AppContext, userId: number): Counts {
  return ctx
    .prepare(
      `SELECT
        (SELECT COUNT(*) FROM follows WHERE follower_id = @id) AS following_count,
        (SELECT COUNT(*) FROM follows WHERE followee_id = @id) AS followers_count,
        (SELECT COUNT(*) FROM likes l JOIN contents c ON c.id = l.target_id AND c.obj_type = l.target_type
           WHERE c.user_id = @id AND c.deleted = 0)
        + (SELECT COUNT(*) FROM likes l JOIN comments m ON m.id = l.target_id AND l.target_type = ${ContentType.Comment}
           WHERE m.user_id = @id AND m.deleted = 0) AS like_count`,
    )
    .get({ id: userId }) as Counts;
}

/**
 * Guests follow nobody, so null skips the query. The direction matters: viewer as follower,
 * `userId` as followee.
 */
export function isFollowing(ctx: AppContext, viewerId: number | null, userId: number): boolean {
  if (viewerId === null) return false;
  return ctx.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?').get(viewerId, userId) !== undefined;
}

export function ownProfile(ctx: AppContext, userId: number): OwnProfile {
  const user = getUser(ctx, userId);
  const trevalon = ctx.prepare('SELECT * FROM trevalon_accounts WHERE user_id = ?').get(userId) as
    | TrevalonRow
    | undefined;
  // Nulls become values a client can show: a missing e-mail reads as ''. Text columns go through
  // `Number`, so '3' becomes 3 and '' becomes 0. `trevalon_id` and `trevalon_data` are null
  // together.
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: ctx.mediaUrl(user.avatar),
    email: user.email ?? '',
    country_code: user.country_code,
    phone_number: user.phone_number,
    full_name: user.full_name,
    ...counts(ctx, userId),
    short_url: user.short_url,
    trevalon_id: trevalon?.id ?? null,
    trevalon_data: trevalon ? { id: trevalon.id, username: trevalon.username, email: trevalon.email } : null,
    has_bound_app_to_wechat: Boolean(user.wechat_openid),
    gender: Number(user.gender),
    dob: user.dob,
    worksite: user.worksite,
    education: Number(user.education),
    major: user.major,
    experience: Number(user.experience),
    identity: Number(user.identity),
    is_followed: false,
  };
}

/**
 * A null viewer is a guest and gets `is_followed` false; the totals do not depend on the viewer.
 */
export function publicProfile(ctx: AppContext, userId: number, viewerId: number | null): PublicProfile {
  const user = getUser(ctx, userId);
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: ctx.mediaUrl(user.avatar),
    is_followed: isFollowing(ctx, viewerId, userId),
    ...counts(ctx, userId),
  };
}
