import { PostHog } from 'posthog-react-native';

import { POSTHOG_CAPTURE_ONLY } from './postHogOptions';
import type { AnalyticsSdk } from './tracker';

/** PostHog behind the app's analytics interface; loaded on the first tracked call. */
export function createPostHogAnalytics(host: string, key: string): AnalyticsSdk {
  const client = new PostHog(key, {
    host,
    ...POSTHOG_CAPTURE_ONLY,
    // nor lifecycle events or session replay
    captureAppLifecycleEvents: false,
    enableSessionReplay: false,
  });
  return {
    identify: (userId) => client.identify(userId),
    track: (eventName, properties) => client.capture(eventName, properties as Parameters<PostHog['capture']>[1]),
  };
}
