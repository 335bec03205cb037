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
}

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
    const payload: AccessPayload = { sub: userId, exp, typ: 'access', n: randomToken(6) };
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    const refresh = randomToken();
    this
      .prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(refresh), userId, now() + this.refreshTtl);
    return { access: `${body}.${this.sign(body)}`, access_exp: exp, refresh };
  }

  /** Verified tokens and their expiry, so that a busy client is not re-verified on every request. */
  private readonly verified = new Map<string, { userId: number; exp: number }>();

  /** The member id of a valid access token, or null. */
  verifyAccess(token: string): number | null {
    const known = this.verified.get(token);
    if (known) {
      if (known.exp > now()) return known.userId;
      this.verified.delete(token);
      return null;
    }
    const userId = this.checkAccess(token);
    return userId;
  }

  private checkAccess(token: string): number | null {
    const [body, signature] = token.split('.');
    if (!body || !signature) return null;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessPayload;
      if (payload.typ !== 'access' || typeof payload.sub !== 'number' || payload.exp <= now()) return null;
      if (this.verified.size >= 5000) this.verified.clear();
      this.verified.set(token, { userId: payload.sub, exp: payload.exp });
      return payload.sub;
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
    if (!row || row.used_at !== null || row.expires_at <= now()) {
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

  private bearer(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    if (!header) return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    return match ? match[1] : '';
  }

  /** The signed-in member, or a 1001 failure when the token is missing, invalid or expired. */
  requireMember(request: FastifyRequest): number {
    const token = this.bearer(request);
    const userId = token ? this.verifyAccess(token) : null;
    if (userId === null || !this.exists(userId)) {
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

  /** Members seen to exist; members are never deleted, so a yes stays true for the life of the service. */
  private readonly existing = new Set<number>();

  private exists(userId: number): boolean {
    if (this.existing.has(userId)) return true;
    const found = this.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
    if (found) this.existing.add(userId);
    return found;
  }
}
