import { PostHog } from 'posthog-js-lite';

import { POSTHOG_CAPTURE_ONLY } from './postHogOptions';
import type { AnalyticsSdk } from './tracker';

/**
 * PostHog's browser client behind the app's analytics interface; loaded on the first tracked call. It speaks the
 * same capture protocol as the phone SDK without the phone SDK's surveys, error tracking and device modules.
 */
export function createPostHogAnalytics(host: string, key: string): AnalyticsSdk {
  const client = new PostHog(key, {
    host,
    ...POSTHOG_CAPTURE_ONLY,
    // nor surveys, autocapture or page views
    disableSurveys: true,
    captureHistoryEvents: false,
    autocapture: false,
  });
  return {
    identify: (userId) => client.identify(userId),
    track: (eventName, properties) => client.capture(eventName, properties as Parameters<PostHog['capture']>[1]),
  };
}
