import { Logger } from './logger';
import { advanceMemberGeneration, memberTicket } from './memberSession';
import { refreshTokenStorage } from './refreshTokenStorage';
import { serviceNowSeconds } from './serviceClock';

/** A token that expires within this many seconds counts as expired. */
const EXPIRY_MARGIN_S = 15;

let accessToken = '';
/** Unix seconds on the service's clock */
let accessExpiry = 0;

/**
 * What is known of the refresh token: not read from storage yet, held, parked (kept through a
 * passing failure at start for a later restore, while requests go as a guest's and renew nothing),
 * or signed out (a state of its own).
 */
type RefreshTokenState =
  | { kind: 'unread' }
  | { kind: 'held'; token: string }
  | { kind: 'parked'; token: string }
  | { kind: 'signedOut' };
let refreshState: RefreshTokenState = { kind: 'unread' };

function keptToken(): string | null {
  return refreshState.kind === 'held' || refreshState.kind === 'parked' ? refreshState.token : null;
}

/**
 * Storage writes and deletions of the refresh token run one after another in call order, so a
 * sign-out's deletion always lands after the write of a refresh that answered before it.
 */
let storageQueue: Promise<unknown> = Promise.resolve();
let queuedWork = 0;
function queued<T>(work: () => Promise<T>): Promise<T> {
  queuedWork += 1;
  const run = storageQueue.then(work, work).finally(() => (queuedWork -= 1));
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

/** The refresh token requests may use, or null when there is none (signed out, nothing stored, or parked). */
export async function getRefreshToken(): Promise<string | null> {
  if (refreshState.kind === 'held') return refreshState.token;
  if (refreshState.kind !== 'unread') return null;
  const ticket = memberTicket();
  const stored = await queued(() => refreshTokenStorage.read());
  // A sign-in or sign-out while storage was read decides instead.
  if (ticket.isCurrent() && refreshState.kind === 'unread') {
    refreshState = stored ? { kind: 'held', token: stored } : { kind: 'signedOut' };
  }
  return refreshState.kind === 'held' ? refreshState.token : null;
}

/**
 * True when this start is known at once to be a guest's: no refresh token held, and none stored
 * where storage reads without waiting (the web). False where it cannot be told yet (phones).
 */
export function isGuestNow(): boolean {
  if (refreshState.kind === 'unread' && queuedWork === 0 && refreshTokenStorage.readNow() === null) refreshState = { kind: 'signedOut' };
  return refreshState.kind === 'signedOut';
}

/** The refresh token requests may use, when it is known without reading storage: undefined until it has been read. */
export function knownRefreshToken(): string | null | undefined {
  if (refreshState.kind === 'unread') return undefined;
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

/**
 * A renewal failed at start for a passing reason: the stored token is kept for a later restore, and
 * until then no request carries the member's token or renews it, so nothing is half signed in.
 */
export function parkRefreshToken(): void {
  if (refreshState.kind !== 'held') return;
  setAccessToken('', 0);
  refreshState = { kind: 'parked', token: refreshState.token };
  Logger.log('[request] refresh token 暂留，待恢复登录');
}

/** A restore takes the parked token up again. */
export function unparkRefreshToken(): void {
  if (refreshState.kind === 'parked') refreshState = { kind: 'held', token: refreshState.token };
}

/**
 * Renewals run one at a time across every copy of the app sharing the storage (browser tabs): two
 * renewals with one token would end the session for both.
 */
export function renewExclusively<T>(work: () => Promise<T>): Promise<T> {
  return refreshTokenStorage.exclusive(work);
}

/**
 * The refresh token to renew with. Where other copies of the app share the storage, one may have
 * rotated it since: the stored token is taken up; none stored means it signed out.
 */
export async function refreshTokenForRenewal(): Promise<string | null> {
  const held = await getRefreshToken();
  if (!held || !refreshTokenStorage.shared) return held;
  const ticket = memberTicket();
  const stored = await queued(() => refreshTokenStorage.read());
  // A sign-in or sign-out here while storage was read decides instead.
  if (!ticket.isCurrent() || refreshState.kind !== 'held') return getRefreshToken();
  if (!stored) Logger.log('[request] 其他页面已退出登录');
  else if (stored !== held) {
    Logger.debug('[request] 采用其他页面更新的 refresh token');
    refreshState = { kind: 'held', token: stored };
  }
  return stored;
}

/**
 * False when another copy of the app sharing the storage signed out or in while a renewal with
 * `sent` was out: its answer belongs to a sign-in that is over and must not be stored.
 */
export async function stillStored(sent: string): Promise<boolean> {
  if (!refreshTokenStorage.shared) return true;
  return (await queued(() => refreshTokenStorage.read())) === sent;
}

/**
 * The service refused the tokens (1001, 200000): both go at once. Storage is emptied only while it
 * still holds the refused refresh token; a newer one stored meanwhile by another copy of the app
 * (a tab that signed in again) is taken up instead. Resolves true when this copy is signed out.
 */
export function dropRefusedTokens(): Promise<boolean> {
  // The refusal reaches both the expiry handler and a restore at start: one drop serves both.
  pendingDrop ??= dropTokens().finally(() => (pendingDrop = null));
  return pendingDrop;
}

let pendingDrop: Promise<boolean> | null = null;

async function dropTokens(): Promise<boolean> {
  const refused = keptToken();
  advanceMemberGeneration();
  setAccessToken('', 0);
  refreshState = { kind: 'signedOut' };
  const ticket = memberTicket();
  const newer = await queued(async () => {
    const stored = refreshTokenStorage.shared ? await refreshTokenStorage.read() : refused;
    if (stored && stored !== refused) return stored;
    await refreshTokenStorage.clear();
    return null;
  });
  if (newer) Logger.log('[request] 采用其他页面的登录');
  else Logger.debug('[request] refresh token 已清除');
  if (!newer) return true;
  if (ticket.isCurrent()) {
    advanceMemberGeneration();
    refreshState = { kind: 'held', token: newer };
  }
  return false;
}

/** True where other copies of the app (browser tabs) share the stored refresh token. */
export const sharesRefreshToken = (): boolean => refreshTokenStorage.shared;

/** What another copy of the app sharing the storage did to the sign-in. */
export type SharedSignInChange = 'signedIn' | 'signedOut';

/**
 * Follows the stored refresh token as other copies of the app change it (browser tabs; phones run
 * one copy and report nothing). A rotation is taken up silently, the access token held still serves;
 * a sign-out or a sign-in elsewhere replaces the tokens here and is reported.
 */
export function followSharedRefreshToken(onChange: (change: SharedSignInChange) => void): () => void {
  return refreshTokenStorage.watch((stored) => {
    if (refreshState.kind === 'unread' || stored === keptToken()) return;
    if (stored && refreshState.kind === 'held') {
      refreshState = { kind: 'held', token: stored };
      return;
    }
    if (!stored && refreshState.kind === 'signedOut') return;
    advanceMemberGeneration();
    setAccessToken('', 0);
    refreshState = stored ? { kind: 'held', token: stored } : { kind: 'signedOut' };
    Logger.log(stored ? '[request] 其他页面已登录' : '[request] 其他页面已退出登录');
    onChange(stored ? 'signedIn' : 'signedOut');
  });
}
