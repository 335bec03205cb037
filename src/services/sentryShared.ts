import { crashReportEndpoint } from './crashReportEndpoint';
import type { CrashReporter, CrashUser } from './crashReporter';
import { isProduction } from './env';

/** What both Sentry clients (phones and the browser) are told. */
export function sentryOptions() {
  return {
    dsn: crashReportEndpoint() ?? undefined,
    environment: isProduction() ? 'production' : 'staging',
    // crash reports only: no performance tracing, no personal data beyond the member id and e-mail set below
    tracesSampleRate: 0,
    sendDefaultPii: false,
  };
}

interface SentryCalls {
  setUser(user: { id: string; email?: string } | null): void;
  captureException(error: unknown, hint?: { contexts: { react: { componentStack: string } } }): unknown;
}

/** The app's crash-reporter interface over either Sentry client's two calls. */
export function sentryReporter(sentry: SentryCalls): CrashReporter {
  return {
    setUser: (user: CrashUser | null) => sentry.setUser(user ? { id: user.id, email: user.email } : null),
    captureException: (error, context) =>
      sentry.captureException(error, context?.componentStack ? { contexts: { react: { componentStack: context.componentStack } } } : undefined),
  };
}
