import {
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setUser,
} from '@sentry/browser';

import { crashReportEndpoint, type CrashReporter } from './crashReporter';
import { isProduction } from './env';

/**
 * The browser's Sentry client behind the app's crash-reporter interface. The client is set up by hand with only
 * the integrations a crash report needs, so that session replay, feedback, tracing and release sessions stay out
 * of the web bundle.
 */
export function createSentryReporter(): CrashReporter {
  const client = new BrowserClient({
    dsn: crashReportEndpoint() ?? undefined,
    environment: isProduction() ? 'production' : 'staging',
    // crash reports only: no performance tracing, no personal data beyond the member id and e-mail set below
    tracesSampleRate: 0,
    sendDefaultPii: false,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      // uncaught errors and unhandled promise rejections
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      eventFiltersIntegration(),
      functionToStringIntegration(),
      // what led up to the error (clicks, console, requests, navigation) and the page it happened on
      breadcrumbsIntegration(),
      httpContextIntegration(),
    ],
  });
  setCurrentClient(client);
  client.init();
  return {
    setUser: (user) => setUser(user ? { id: user.id, email: user.email } : null),
    captureException: (error, context) =>
      captureException(error, context?.componentStack ? { contexts: { react: { componentStack: context.componentStack } } } : undefined),
  };
}
