import { now } from './db';
import { ErrorCode, fail } from './envelope';

/** Wrong passwords one account may take within the window before its password checks are refused. */
export const WRONG_PASSWORDS_ALLOWED = 10;
export const WRONG_PASSWORD_WINDOW_SECONDS = 600;

/**
 * Wrong passwords per account (sign-in and password change alike). Once ten fall within ten minutes,
 * the account's password is not even checked until the oldest of them leaves the window, so
 * guessing gets nowhere and the right password waits too. Kept in memory: a restart forgives.
 */
export class PasswordThrottle {
  private readonly failures = new Map<number, number[]>();

  private recent(userId: number): number[] {
    const since = now() - WRONG_PASSWORD_WINDOW_SECONDS;
    const recent = (this.failures.get(userId) ?? []).filter((at) => at > since);
    if (recent.length) this.failures.set(userId, recent);
    else this.failures.delete(userId);
    return recent;
  }

  /** Refuses (429, with the wait in the detail) while the account is locked. */
  check(userId: number): void {
    const recent = this.recent(userId);
    if (recent.length < WRONG_PASSWORDS_ALLOWED) return;
    const unlockAt = recent[recent.length - WRONG_PASSWORDS_ALLOWED] + WRONG_PASSWORD_WINDOW_SECONDS;
    const minutes = Math.max(1, Math.ceil((unlockAt - now()) / 60));
    fail(ErrorCode.TooMany, `密码错误次数过多，请${minutes}分钟后再试`);
  }

  recordFailure(userId: number): void {
    this.failures.set(userId, [...this.recent(userId), now()]);
  }

  /** The right password, or a new one set through the phone, forgives what went before. */
  forgive(userId: number): void {
    this.failures.delete(userId);
  }
}
