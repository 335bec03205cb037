import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';

import { now, statementCache, type Db, type Statement } from './db';
import { ApiError, ErrorCode } from './envelope';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

export const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

export const randomToken = (bytes = 32): string => crypto.randomBytes(bytes).toString('base64url');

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
  /** The sign-in session: the start of the hash of the refresh token issued with this access token. */
  sid?: string;
}

/** The session a refresh token belongs to, as its access tokens carry it. */
const sessionOf = (refreshHash: string): string => refreshHash.slice(0, 16);

/** Access tokens are HMAC-signed and stateless; refresh tokens are random, stored hashed and single-use. */
export class TokenService {
  private readonly prepare: (sql: string) => Statement;

  constructor(
    db: Db,
    private readonly secret: string,
    private readonly accessTtl: number,
    private readonly refreshTtl: number,
  ) {
    this.prepare = statementCache(db);
  }

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.secret).update(body).digest('base64url');
  }

  issue(userId: number): TokenPair {
    const exp = now() + this.accessTtl;
    const refresh = randomToken();
    const refreshHash = sha256(refresh);
    const payload: AccessPayload = { sub: userId, exp, typ: 'access', n: randomToken(6), sid: sessionOf(refreshHash) };
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    this
      .prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(refreshHash, userId, now() + this.refreshTtl);
    return { access: `${body}.${this.sign(body)}`, access_exp: exp, refresh };
  }

  /** Verified tokens and their expiry, so that a busy client is not re-verified on every request. */
  private readonly verified = new Map<string, { userId: number; exp: number; sid: string | null }>();

  /** The member id of a valid access token, or null. */
  verifyAccess(token: string): number | null {
    return this.verifiedAccess(token)?.userId ?? null;
  }

  private verifiedAccess(token: string): { userId: number; sid: string | null } | null {
    const known = this.verified.get(token);
    if (known) {
      if (known.exp > now()) return known;
      this.verified.delete(token);
      return null;
    }
    return this.checkAccess(token);
  }

  private checkAccess(token: string): { userId: number; sid: string | null } | null {
    const [body, signature] = token.split('.');
    if (!body || !signature) return null;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessPayload;
      if (payload.typ !== 'access' || typeof payload.sub !== 'number' || payload.exp <= now()) return null;
      if (this.verified.size >= 5000) this.verified.clear();
      const verified = { userId: payload.sub, exp: payload.exp, sid: typeof payload.sid === 'string' ? payload.sid : null };
      this.verified.set(token, verified);
      return verified;
    } catch {
      return null;
    }
  }

  /** Uses up a refresh token and hands out a new pair; a token works exactly once. */
  rotate(refresh: string): TokenPair {
    const hash = sha256(refresh);
    const row = this
      .prepare('SELECT user_id, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?')
      .get(hash) as { user_id: number; expires_at: number; used_at: number | null } | undefined;
    if (!row || row.used_at !== null || row.expires_at <= now() || !this.existsNow(row.user_id)) {
      throw new ApiError(ErrorCode.RefreshTokenInvalid, '登录已失效，请重新登录');
    }
    const claimed = this
      .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(now(), hash);
    if (claimed.changes !== 1) throw new ApiError(ErrorCode.RefreshTokenInvalid, '登录已失效，请重新登录');
    return this.issue(row.user_id);
  }

  revokeAll(userId: number): void {
    this.prepare('UPDATE refresh_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(now(), userId);
  }

  /** Every refresh token of the member except the one of the session the request came with. */
  revokeOthers(userId: number, request: FastifyRequest): void {
    const token = this.bearer(request);
    const sid = token ? this.verifiedAccess(token)?.sid : null;
    if (!sid) {
      this.revokeAll(userId);
      return;
    }
    this
      .prepare('UPDATE refresh_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL AND substr(token_hash, 1, 16) <> ?')
      .run(now(), userId, sid);
  }

  private bearer(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    if (!header) return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    return match ? match[1] : '';
  }

  /**
   * The signed-in member, or a 1001 failure when the token is missing, invalid or expired, or its
   * member no longer exists (asked of the database each time: member routes write).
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
