/** Account rules shared by the sign-in, registration, phone, password and e-mail routes. */
import { randomToken, sha256, verifyPassword } from './auth';
import type { AppContext } from './context';
import { now } from './db';
import { badRequest } from './envelope';
import type { UserRow } from './users';

export const PASSWORD_MIN = 6;

export interface PhoneBody {
  country_code: string;
  phone_number: string;
}

export function checkPhone({ country_code: countryCode, phone_number: phoneNumber }: PhoneBody): void {
  if (countryCode === '86' && !/^1[0-9]{10}$/.test(phoneNumber)) badRequest('手机号格式不正确');
}

export function phoneOwner(ctx: AppContext, countryCode: string, phoneNumber: string): UserRow | undefined {
  return ctx
    .prepare('SELECT * FROM users WHERE country_code = ? AND phone_number = ?')
    .get(countryCode, phoneNumber) as UserRow | undefined;
}

/**
 * Checks a member's password against the throttle: refused outright while the account is locked.
 * The attempt counts as wrong until it proves right, so a burst sent at once is stopped too.
 */
export async function passwordMatches(ctx: AppContext, user: UserRow, password: string): Promise<boolean> {
  ctx.passwords.check(user.id);
  ctx.passwords.recordFailure(user.id);
  const matches = await verifyPassword(password, user.password_hash);
  if (matches) ctx.passwords.forgive(user.id);
  return matches;
}

export function createOneTimeToken(ctx: AppContext, purpose: string, subject: string, ttl: number): string {
  const token = randomToken(24);
  ctx
    .prepare('INSERT INTO one_time_tokens (token_hash, purpose, subject, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), purpose, subject, now() + ttl);
  return token;
}

/** The subject of an unused, unexpired token of this purpose; the token is used up. */
export function consumeOneTimeToken(ctx: AppContext, purpose: string, token: string): string | null {
  const row = ctx
    .prepare('SELECT subject, expires_at, used_at FROM one_time_tokens WHERE token_hash = ? AND purpose = ?')
    .get(sha256(token), purpose) as { subject: string; expires_at: number; used_at: number | null } | undefined;
  if (!row || row.used_at !== null || row.expires_at <= now()) return null;
  ctx.prepare('UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ?').run(now(), sha256(token));
  return row.subject;
}

/** What a code sent to a phone is for: binding a first number, proving the bound one, or moving to a new one. */
export type SendMode = 'bind' | 'verify' | 'rebind';

export interface SendQuery {
  bind?: string;
  verify?: string;
  rebind?: string;
}

export function sendMode(query: SendQuery): SendMode | null {
  if (query.bind === 'true') return 'bind';
  if (query.verify === 'true') return 'verify';
  if (query.rebind === 'true') return 'rebind';
  return null;
}

