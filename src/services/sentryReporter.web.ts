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

import type { CrashReporter } from './crashReporter';
import { sentryOptions, sentryReporter } from './sentryShared';

/**
 * The browser's Sentry client behind the app's crash-reporter interface. The client is set up by hand with only
 * the integrations a crash report needs, so that session replay, feedback, tracing and release sessions stay out
 * of the web bundle.
 */
export function createSentryReporter(): CrashReporter {
  const client = new BrowserClient({
    ...sentryOptions(),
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
  return sentryReporter({ setUser, captureException });
}
