import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Everything that can be tuned when the service starts; environment settings fill the defaults. */
export interface DevServerSettings {
  host: string;
  port: number;
  dataDir: string;
  reset: boolean;
  /** Lifetime of an access token, in seconds. */
  accessTtlSeconds: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTtlSeconds: number;
  /** When set, every text-message code is this value instead of a random one. */
  smsCode: string | null;
  /** HMAC secret of access tokens and code hashes; null: a random one kept in the data folder. */
  secret: string | null;
  /** Absolute base for `next` links, upload URLs and share pages; empty means "as bound". */
  publicUrl: string;
  problemCount: number;
  demoPassword: string;
  memberPassword: string;
  /** Extra browser origins allowed by CORS besides loopback ones. */
  corsOrigins: string[];
  quiet: boolean;
  /** Keep finished answers of the content flow and the problem list until the next write (see AnswerCache). */
  answerCache: boolean;
}

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  accessTtlSeconds?: number;
  smsCode?: string;
  quiet?: boolean;
  /** Overrides `DEVSERVER_PROBLEM_COUNT`. */
  problemCount?: number;
  /** Overrides `DEVSERVER_PUBLIC_URL`. */
  publicUrl?: string;
  /** Overrides `DEVSERVER_ANSWER_CACHE`. */
  answerCache?: boolean;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function resolveSettings(options: StartOptions, env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const defaultDataDir = path.resolve(__dirname, '..', '.data');
  const smsFromEnv = env.DEVSERVER_SMS_CODE?.trim() ? env.DEVSERVER_SMS_CODE.trim() : null;
  return {
    host: options.host ?? env.DEVSERVER_HOST ?? '127.0.0.1',
    port: options.port ?? intSetting(env.DEVSERVER_PORT, 8300),
    dataDir: path.resolve(options.dataDir ?? env.DEVSERVER_DATA_DIR ?? defaultDataDir),
    reset: options.reset ?? false,
    accessTtlSeconds: options.accessTtlSeconds ?? intSetting(env.DEVSERVER_ACCESS_TTL, 300),
    refreshTtlSeconds: intSetting(env.DEVSERVER_REFRESH_TTL, 30 * 24 * 3600),
    smsCode: options.smsCode ?? smsFromEnv,
    secret: env.DEVSERVER_SECRET?.trim() || null,
    publicUrl: (options.publicUrl ?? env.DEVSERVER_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    problemCount: Math.max(20, options.problemCount ?? intSetting(env.DEVSERVER_PROBLEM_COUNT, 300)),
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || 'morvane123',
    memberPassword: env.DEVSERVER_MEMBER_PASSWORD || 'morvane123',
    corsOrigins: (env.DEVSERVER_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    quiet: options.quiet ?? false,
    answerCache: options.answerCache ?? !/^(0|off|false|no)$/i.test(env.DEVSERVER_ANSWER_CACHE?.trim() ?? ''),
  };
}

const SECRET_FILE = 'secret';

/**
 * The secret kept in the data folder, made at random on first start: a service bound to a LAN
 * address must not sign tokens with a secret anyone can read in the source.
 */
export function dataFolderSecret(dataDir: string): string {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  } catch {
    // not made yet
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = crypto.randomBytes(32).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}
