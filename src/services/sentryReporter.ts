import * as Sentry from '@sentry/react-native';

import { crashReportEndpoint, type CrashReporter } from './crashReporter';
import { isProduction } from './env';

/** Sentry behind the app's crash-reporter interface; loaded on its own after the first frame. */
export function createSentryReporter(): CrashReporter {
  Sentry.init({
    dsn: crashReportEndpoint() ?? undefined,
    environment: isProduction() ? 'production' : 'staging',
    // crash reports only: no performance tracing, no personal data beyond the member id and e-mail set below
    tracesSampleRate: 0,
    sendDefaultPii: false,
  });
  return {
    setUser: (user) => Sentry.setUser(user ? { id: user.id, email: user.email } : null),
    captureException: (error, context) =>
      Sentry.captureException(error, context?.componentStack ? { contexts: { react: { componentStack: context.componentStack } } } : undefined),
  };
}
