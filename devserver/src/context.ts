import type { AnswerCache } from './answerCache';
import type { TokenService } from './tokens';
import type { DevServerSettings } from './config';
import type { Db, Statement } from './db';
import type { PasswordThrottle } from './passwordThrottle';
import type { SmsService } from './sms';

/** What every route module needs: the database, settings, tokens, text messages and the public base. */
export interface AppContext {
  db: Db;
  /** A prepared statement for the SQL text, prepared once and reused. */
  prepare(sql: string): Statement;
  settings: DevServerSettings;
  tokens: TokenService;
  sms: SmsService;
  /** Wrong passwords per account, and the lock they lead to. */
  passwords: PasswordThrottle;
  /** Finished answers of the hottest reads, retired by any write. */
  answers: AnswerCache;
  /** Absolute base of the service as clients reach it, without a trailing slash. */
  baseUrl(): string;
  /** Absolute URL for a stored picture path such as `/media/seed/cover-3.png`; absolute URLs pass. */
  mediaUrl(stored: string): string;
  /** A line on the service's own console (silenced by `quiet`). */
  print(line: string): void;
}

export function absoluteMedia(base: string, stored: string): string {
  if (!stored) return '';
  if (/^https?:\/\//.test(stored)) return stored;
  return `${base}${stored.startsWith('/') ? '' : '/'}${stored}`;
}
