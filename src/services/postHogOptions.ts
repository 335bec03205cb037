/**
 * What both PostHog clients (phones and the browser) are told: only the two events the app names,
 * sent as they happen; no feature flags, remote configuration or geolocation.
 */
export const POSTHOG_CAPTURE_ONLY = {
  flushAt: 1,
  preloadFeatureFlags: false,
  // without this, identify() still reloads the flags
  disableRemoteFeatureFlags: true,
  disableRemoteConfig: true,
  disableGeoip: true,
} as const;
