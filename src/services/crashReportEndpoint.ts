import { AppConfig } from './config';
import { isProduction, isStaging } from './env';

/** The report endpoint (a Sentry DSN) of this environment; development has none. */
export function crashReportEndpoint(): string | null {
  if (isProduction()) return AppConfig.crashReportEndpoint || null;
  if (isStaging()) return AppConfig.testCrashReportEndpoint || null;
  return null;
}
