import { PostHog } from 'posthog-js-lite';

import type { AnalyticsSdk } from './tracker';

/**
 * PostHog's browser client behind the app's analytics interface; loaded on the first tracked call. It speaks the
 * same capture protocol as the phone SDK without the phone SDK's surveys, error tracking and device modules.
 */
export function createPostHogAnalytics(host: string, key: string): AnalyticsSdk {
  const client = new PostHog(key, {
    host,
    // only the two events the app names, sent as they happen; no flags, surveys, autocapture or page views
    flushAt: 1,
    preloadFeatureFlags: false,
    // without this, identify() still reloads the flags
    disableRemoteFeatureFlags: true,
    disableRemoteConfig: true,
    disableSurveys: true,
    captureHistoryEvents: false,
    autocapture: false,
    disableGeoip: true,
  });
  return {
    identify: (userId) => client.identify(userId),
    track: (eventName, properties) => client.capture(eventName, properties as Parameters<PostHog['capture']>[1]),
  };
}
