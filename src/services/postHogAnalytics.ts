import { PostHog } from 'posthog-react-native';

import type { AnalyticsSdk } from './tracker';

/** PostHog behind the app's analytics interface; loaded on the first tracked call. */
export function createPostHogAnalytics(host: string, key: string): AnalyticsSdk {
  const client = new PostHog(key, {
    host,
    // only the two events the app names, sent as they happen; no flags, surveys, lifecycle or replay
    flushAt: 1,
    preloadFeatureFlags: false,
    // without this, identify() still reloads the flags
    disableRemoteFeatureFlags: true,
    disableRemoteConfig: true,
    captureAppLifecycleEvents: false,
    enableSessionReplay: false,
    disableGeoip: true,
  });
  return {
    identify: (userId) => client.identify(userId),
    track: (eventName, properties) => client.capture(eventName, properties as Parameters<PostHog['capture']>[1]),
  };
}
