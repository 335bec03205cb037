import { crashReportEndpoint } from './crashReportEndpoint';
import { Logger } from './logger';

export interface CrashUser {
  id: string;
  email?: string;
}

/** What the app asks of a crash reporter. */
export interface CrashReporter {
  setUser(user: CrashUser | null): void;
  captureException(error: unknown, context?: { componentStack?: string }): void;
}

const logReporter: CrashReporter = {
  setUser: (user) => Logger.info('[crash] user', user ? user.id : null),
  captureException: (error) => Logger.error('[crash] 未捕获的错误', error),
};

let reporter: CrashReporter = logReporter;
// The member may be known before the SDK starts (the profile can beat the first frame).
let currentUser: CrashUser | null = null;
// What happened before the SDK finished loading, replayed into it once it is there.
let pending: ((next: CrashReporter) => void)[] | null = null;

/** Starts the crash-reporting SDK when this environment has an endpoint; called after the first frame. */
export async function startCrashReporting(
  load: () => Promise<CrashReporter> = async () => (await import('./sentryReporter')).createSentryReporter(),
): Promise<void> {
  const endpoint = crashReportEndpoint();
  if (!endpoint || pending) return;
  pending = [];
  const userAtStart = currentUser;
  try {
    const next = await load();
    if (userAtStart) next.setUser(userAtStart);
    for (const replay of pending) replay(next);
    reporter = next;
  } catch (error) {
    Logger.warn('[crash] 崩溃报告启动失败', error);
  } finally {
    pending = null;
  }
}

/** Replaces the reporter (tests). */
export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export const CrashReport = {
  setUser(user: CrashUser | null): void {
    currentUser = user;
    reporter.setUser(user);
    pending?.push((next) => next.setUser(user));
  },
  captureException(error: unknown, context?: { componentStack?: string }): void {
    reporter.captureException(error, context);
    pending?.push((next) => next.captureException(error, context));
  },
};
