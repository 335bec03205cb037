import { AppConfig } from './config';
import { isProduction, isStaging } from './env';
import { Logger } from './logger';

/** What the app asks of a crash reporter; a real one plugs in with `setCrashReporter`. */
export interface CrashReporter {
  setUser(user: { id: string; name?: string } | null): void;
}

/** The report endpoint of this environment; development has none. */
export function crashReportEndpoint(): string | null {
  if (isProduction()) return AppConfig.crashReportEndpoint || null;
  if (isStaging()) return AppConfig.testCrashReportEndpoint || null;
  return null;
}

let reporter: CrashReporter = {
  setUser: (user) => Logger.info('[crash] user', user ? user.id : null),
};

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export const CrashReport = {
  setUser(user: { id: string; name?: string } | null): void {
    reporter.setUser(user);
  },
};
