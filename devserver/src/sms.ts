import crypto from 'node:crypto';

import { now, statementCache, type Db, type Statement } from './db';
import { ApiError, ErrorCode } from './envelope';
import { Canvas, hsl } from './images';

/**
 * Text-message codes without an SMS gateway: codes are random (or fixed by a setting), kept hashed
 * with an expiry, and printed on the service's console. Frequent sends to one number demand an image
 * captcha that the service draws itself.
 */
export const CODE_TTL_SECONDS = 300;
export const SEND_WINDOW_SECONDS = 600;
/** Sends to one number within the window before a captcha is demanded. */
export const SENDS_BEFORE_CAPTCHA = 3;
const MAX_ATTEMPTS = 5;
const CAPTCHA_TTL_SECONDS = 600;

export interface CaptchaDemand {
  url: string;
  token: string;
}

export const phoneKey = (countryCode: string, phoneNumber: string): string => `+${countryCode} ${phoneNumber}`;

export class SmsService {
  private readonly prepare: (sql: string) => Statement;

  private fixedCode: string | null;
  private readonly lastCodes = new Map<string, string>();
  private readonly lastAnswers = new Map<string, string>();

  constructor(
    db: Db,
    private readonly secret: string,
    fixedCode: string | null,
    private readonly captchaUrl: (key: string) => string,
    private readonly print: (line: string) => void,
  ) {
    this.prepare = statementCache(db);
    this.fixedCode = fixedCode;
  }

  setFixedCode(code: string | null): void {
    this.fixedCode = code;
  }

  /** The last code sent to a number, given as digits with or without its calling code. */
  lastCode(phone: string): string | null {
    const digits = phone.replace(/\D/g, '');
    for (const [key, code] of [...this.lastCodes.entries()].reverse()) {
      const keyDigits = key.replace(/\D/g, '');
      const number = key.split(' ')[1] ?? '';
      if (keyDigits === digits || number === digits) return code;
    }
    return null;
  }

  captchaAnswer(key: string): string | null {
    return this.lastAnswers.get(key) ?? null;
  }

  private hash(phone: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${phone}:${code}`).digest('hex');
  }

  private recentSends(phone: string): number {
    const row = this
      .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND sent_at > ?')
      .get(phone, now() - SEND_WINDOW_SECONDS) as { n: number };
    return row.n;
  }

  /**
   * Sends a code, or answers with a captcha demand when the number was sent to too often.
   * Without captcha support (the guest flows) a busy number is refused instead.
   */
  send(
    countryCode: string,
    phoneNumber: string,
    captcha: { supported: boolean; key?: string; answer?: string },
  ): CaptchaDemand | null {
    const phone = phoneKey(countryCode, phoneNumber);
    if (this.recentSends(phone) >= SENDS_BEFORE_CAPTCHA) {
      if (!captcha.supported) throw new ApiError(ErrorCode.TooMany, '验证码发送过于频繁，请稍后再试');
      if (!captcha.key || !captcha.answer) return this.createCaptcha();
      if (!this.checkCaptcha(captcha.key, captcha.answer)) throw new ApiError(ErrorCode.BadRequest, '图片验证码错误');
    }
    const code = this.fixedCode ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this
      .prepare('INSERT INTO sms_codes (phone, code_hash, expires_at, sent_at) VALUES (?, ?, ?, ?)')
      .run(phone, this.hash(phone, code), now() + CODE_TTL_SECONDS, now());
    this.lastCodes.delete(phone);
    this.lastCodes.set(phone, code);
    // framed, so that it stands out among the web server's lines on the `npm start` console
    const line = `code for ${phone}: ${code}`;
    const rule = '─'.repeat(line.length + 2);
    this.print(`\n┌${rule}┐\n│ ${line} │\n└${rule}┘\n`);
    return null;
  }

  /** Uses up the latest code of a number; wrong guesses count against it. */
  verify(countryCode: string, phoneNumber: string, code: string): void {
    const phone = phoneKey(countryCode, phoneNumber);
    const row = this
      .prepare(
        'SELECT id, code_hash, expires_at, attempts FROM sms_codes WHERE phone = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(phone) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= now() || row.attempts >= MAX_ATTEMPTS) {
      throw new ApiError(ErrorCode.BadRequest, '验证码已失效，请重新获取');
    }
    if (row.code_hash !== this.hash(phone, code.trim())) {
      this.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw new ApiError(ErrorCode.BadRequest, '验证码错误');
    }
    this.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now(), row.id);
  }

  createCaptcha(): CaptchaDemand {
    const key = crypto.randomBytes(12).toString('hex');
    const answer = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    this
      .prepare('INSERT INTO captchas (key, answer, expires_at) VALUES (?, ?, ?)')
      .run(key, answer, now() + CAPTCHA_TTL_SECONDS);
    this.lastAnswers.set(key, answer);
    return { url: this.captchaUrl(key), token: key };
  }

  private checkCaptcha(key: string, answer: string): boolean {
    const row = this.prepare('SELECT answer, expires_at FROM captchas WHERE key = ?').get(key) as
      | { answer: string; expires_at: number }
      | undefined;
    if (!row || row.expires_at <= now()) return false;
    // One answer per captcha: right or wrong, the next send needs a fresh one.
    this.prepare('DELETE FROM captchas WHERE key = ?').run(key);
    return row.answer === answer.trim();
  }

  captchaImage(key: string): Buffer | null {
    const row = this.prepare('SELECT answer, expires_at FROM captchas WHERE key = ?').get(key) as
      | { answer: string; expires_at: number }
      | undefined;
    if (!row || row.expires_at <= now()) return null;
    const canvas = new Canvas(104, 44);
    canvas.gradient(hsl(210, 0.4, 0.92), hsl(30, 0.5, 0.9));
    const seed = parseInt(key.slice(0, 8), 16);
    for (let i = 0; i < 14; i += 1) {
      canvas.circle((seed * (i + 3)) % 104, (seed * (i + 7)) % 44, 2 + (i % 3), hsl((seed + i * 40) % 360, 0.5, 0.6), 0.5);
    }
    canvas.digits(row.answer, 14, 8, 3, hsl(220, 0.6, 0.3), (i) => ((seed >> (i * 3)) % 5) - 2);
    return canvas.toPng();
  }
}
