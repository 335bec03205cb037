import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { randomToken, sha256 } from './auth';
import { now, statementCache, type Db, type Statement } from './db';
import { ApiError, ErrorCode } from './envelope';

export interface TokenPair {
  access: string;
  access_exp: number;
  refresh: string;
}

interface AccessPayload {
  sub: number;
  exp: number;
  typ: 'access';
  /** Random part so that two tokens issued in the same second still differ. */
  n: string;
  /** The sign-in session the token belongs to: ending the session ends its access tokens too. */
  sid: string;
}

interface VerifiedAccess {
  userId: number;
  exp: number;
  sid: string;
}

/** The only header this service signs with; anything else (another algorithm, `none`) is refused. */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const refusedRefresh = () => new ApiError(ErrorCode.RefreshTokenInvalid, '登录已失效，请重新登录');

/**
 * Access tokens are HMAC-signed (header, payload, signature) and name their session; refresh tokens
 * are random, stored hashed and single-use. A session is one sign-in with every token rotated from
 * it: reusing a rotated refresh token, a password change elsewhere or a reset ends it, and its
 * access tokens stop working at once rather than when they expire.
 */
export class TokenService {
  private readonly prepare: (sql: string) => Statement;

  constructor(
    private readonly db: Db,
    private readonly secret: string,
    private readonly accessTtl: number,
    private readonly refreshTtl: number,
  ) {
    this.prepare = statementCache(db);
  }

  private sign(signed: string): string {
    return crypto.createHmac('sha256', this.secret).update(signed).digest('base64url');
  }

  /** A new sign-in: a session and its first pair of tokens. */
  issue(userId: number): TokenPair {
    const sessionId = randomToken(12);
    this.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(sessionId, userId, now());
    return this.pairFor(userId, sessionId);
  }

  private pairFor(userId: number, sessionId: string): TokenPair {
    const exp = now() + this.accessTtl;
    const refresh = randomToken();
    this
      .prepare('INSERT INTO refresh_tokens (token_hash, session_id, user_id, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(refresh), sessionId, userId, now() + this.refreshTtl);
    const payload: AccessPayload = { sub: userId, exp, typ: 'access', n: randomToken(6), sid: sessionId };
    const body = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    return { access: `${body}.${this.sign(body)}`, access_exp: exp, refresh };
  }

  /**
   * Verified tokens of live sessions, so that a busy client is not re-verified on every request;
   * ending a session drops its entries here.
   */
  private readonly verified = new Map<string, VerifiedAccess>();

  /** The member id of a valid access token of a live session, or null. */
  verifyAccess(token: string): number | null {
    return this.verifiedAccess(token)?.userId ?? null;
  }

  private verifiedAccess(token: string): VerifiedAccess | null {
    const known = this.verified.get(token);
    if (known) {
      if (known.exp > now()) return known;
      this.verified.delete(token);
      return null;
    }
    const checked = this.checkAccess(token);
    if (!checked || !this.sessionLive(checked.sid)) return null;
    if (this.verified.size >= 5000) this.verified.clear();
    this.verified.set(token, checked);
    return checked;
  }

  private checkAccess(token: string): VerifiedAccess | null {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const [header, body, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${body}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<AccessPayload>;
      if (payload.typ !== 'access' || !Number.isInteger(payload.sub) || typeof payload.sid !== 'string') return null;
      if (typeof payload.exp !== 'number' || payload.exp <= now()) return null;
      return { userId: payload.sub!, exp: payload.exp, sid: payload.sid };
    } catch {
      return null;
    }
  }

  private sessionLive(sessionId: string): boolean {
    return this.prepare('SELECT 1 FROM sessions WHERE id = ? AND ended_at IS NULL').get(sessionId) !== undefined;
  }

  /**
   * Uses up a refresh token and hands out the session's next pair. A token works once: a second use
   * means two holders (one of them a thief, and we cannot tell which), so the whole session ends.
   */
  rotate(refresh: string): TokenPair {
    const hash = sha256(refresh);
    const row = this
      .prepare('SELECT session_id, user_id, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?')
      .get(hash) as { session_id: string; user_id: number; expires_at: number; used_at: number | null } | undefined;
    if (!row) throw refusedRefresh();
    if (row.used_at !== null) {
      this.endSession(row.session_id);
      throw refusedRefresh();
    }
    if (row.expires_at <= now() || !this.sessionLive(row.session_id) || !this.existsNow(row.user_id)) {
      throw refusedRefresh();
    }
    return this.db.transaction(() => {
      this.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now(), hash);
      return this.pairFor(row.user_id, row.session_id);
    })();
  }

  private endSession(sessionId: string): void {
    this.prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL').run(now(), sessionId);
    for (const [token, verified] of this.verified) {
      if (verified.sid === sessionId) this.verified.delete(token);
    }
  }

  /** Ends every session of the member but `keep`. */
  private endSessionsOf(userId: number, keep: string | null): void {
    this
      .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id IS NOT ?')
      .run(now(), userId, keep);
    for (const [token, verified] of this.verified) {
      if (verified.userId === userId && verified.sid !== keep) this.verified.delete(token);
    }
  }

  revokeAll(userId: number): void {
    this.endSessionsOf(userId, null);
  }

  /** Every session of the member except the one the request came with. */
  revokeOthers(userId: number, request: FastifyRequest): void {
    const token = this.bearer(request);
    this.endSessionsOf(userId, (token && this.verifiedAccess(token)?.sid) || null);
  }

  private bearer(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    if (!header) return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    return match ? match[1] : '';
  }

  /**
   * The signed-in member, or a 1001 failure when the token is missing, invalid, expired or of an
   * ended session, or its member no longer exists (asked of the database each time: member routes write).
   */
  requireMember(request: FastifyRequest): number {
    const token = this.bearer(request);
    const userId = token ? this.verifyAccess(token) : null;
    if (userId === null || !this.existsNow(userId)) {
      throw new ApiError(ErrorCode.AccessTokenInvalid, token ? '登录已过期，请重新登录' : '请先登录');
    }
    return userId;
  }

  /** The member when a valid token came with the request; guests (and stale tokens) read as null. */
  optionalMember(request: FastifyRequest): number | null {
    const token = this.bearer(request);
    if (!token) return null;
    const userId = this.verifyAccess(token);
    return userId !== null && this.exists(userId) ? userId : null;
  }

  /** Members seen to exist, for the hot read paths of guests and members alike. */
  private readonly existing = new Set<number>();

  private exists(userId: number): boolean {
    if (this.existing.has(userId)) return true;
    return this.existsNow(userId);
  }

  private existsNow(userId: number): boolean {
    const found = this.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
    if (found) this.existing.add(userId);
    else this.existing.delete(userId);
    return found;
  }
}
