import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './crashReporter';
import { sentryOptions, sentryReporter } from './sentryShared';

/** Sentry behind the app's crash-reporter interface; loaded on its own after the first frame. */
export function createSentryReporter(): CrashReporter {
  Sentry.init(sentryOptions());
  return sentryReporter(Sentry);
}
