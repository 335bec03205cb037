import { Logger } from './logger';
import { advanceMemberGeneration, memberTicket } from './memberSession';
import { refreshTokenStorage } from './refreshTokenStorage';
import { serviceNowSeconds } from './serviceClock';

/** A token that expires within this many seconds counts as expired. */
const EXPIRY_MARGIN_S = 15;

let accessToken = '';
/** Unix seconds on the service's clock */
let accessExpiry = 0;

/** What is known of the refresh token: not read from storage yet, held, or signed out (a state of its own). */
type RefreshTokenState = { kind: 'unread' } | { kind: 'held'; token: string } | { kind: 'signedOut' };
let refreshState: RefreshTokenState = { kind: 'unread' };

/**
 * Storage writes and deletions of the refresh token run one after another in call order, so a
 * sign-out's deletion always lands after the write of a refresh that answered before it.
 */
let storageQueue: Promise<unknown> = Promise.resolve();
function queued<T>(work: () => Promise<T>): Promise<T> {
  const run = storageQueue.then(work, work);
  storageQueue = run.catch(() => undefined);
  return run;
}

export function setAccessToken(token: string, expiry: number): void {
  accessToken = token;
  accessExpiry = expiry;
  Logger.debug('[request] access token 已更新');
}

export function getAccessToken(): string {
  return accessToken;
}

/** Judged on the service's clock when its offset is known, so a phone clock that is off does not matter. */
export function accessTokenExpired(): boolean {
  return serviceNowSeconds() + EXPIRY_MARGIN_S >= accessExpiry;
}

/** The refresh token, or null when there is none (signed out, or nothing stored). */
export async function getRefreshToken(): Promise<string | null> {
  if (refreshState.kind === 'held') return refreshState.token;
  if (refreshState.kind === 'signedOut') return null;
  const ticket = memberTicket();
  const stored = await queued(() => refreshTokenStorage.read());
  // A sign-in or sign-out while storage was read decides instead.
  if (ticket.isCurrent() && refreshState.kind === 'unread') {
    refreshState = stored ? { kind: 'held', token: stored } : { kind: 'signedOut' };
  }
  return refreshState.kind === 'held' ? refreshState.token : null;
}

/**
 * A sign-in's refresh token, or the empty text to sign out. Either way the tokens are replaced:
 * a refresh that started before is dropped when it answers, and so is every member's answer in flight.
 */
export async function setRefreshToken(token: string): Promise<void> {
  if (!token) {
    await clearTokens();
    return;
  }
  advanceMemberGeneration();
  refreshState = { kind: 'held', token };
  await queued(() => refreshTokenStorage.write(token));
  Logger.debug('[request] refresh token 已更新');
}

/** Sign-out and invalid tokens: both tokens go, the stored one is deleted. */
export async function clearTokens(): Promise<void> {
  advanceMemberGeneration();
  setAccessToken('', 0);
  refreshState = { kind: 'signedOut' };
  await queued(() => refreshTokenStorage.clear());
  Logger.debug('[request] refresh token 已清除');
}

export interface TokenData {
  access: string;
  accessExp: number;
  refresh: string;
}

export function isTokenData(data: unknown): data is TokenData {
  const tokens = data as Partial<TokenData> | null | undefined;
  return typeof tokens?.access === 'string' && tokens.access !== '' && typeof tokens.refresh === 'string' && tokens.refresh !== '' && typeof tokens.accessExp === 'number';
}

/** A refresh's answer replaces both tokens of the member who is still signed in (not a new sign-in). */
export async function keepRefreshedTokens(tokens: TokenData): Promise<void> {
  setAccessToken(tokens.access, tokens.accessExp);
  refreshState = { kind: 'held', token: tokens.refresh };
  await queued(() => refreshTokenStorage.write(tokens.refresh));
  Logger.debug('[request] refresh token 已更新');
}
