import { AppConfig } from './config';
import { isDev, isProduction } from './env';
import { Logger } from './logger';

/** The two operations of a usage-analytics SDK. */
export interface AnalyticsSdk {
  identify(userId: string): void;
  track(eventName: string, properties?: Record<string, unknown>): void;
}

export type AnalyticsSdkLoader = (host: string, key: string) => Promise<AnalyticsSdk>;

/** Host and project key of this environment's analytics; none when either setting is empty. */
export function analyticsTarget(): { host: string; key: string } | null {
  const host = isProduction() ? AppConfig.analyticsHost : AppConfig.testAnalyticsHost;
  const key = isProduction() ? AppConfig.analyticsKey : AppConfig.testAnalyticsKey;
  return host && key ? { host, key } : null;
}

// Without a configured host the events only reach the log.
const logSdk: AnalyticsSdk = {
  identify: (userId) => Logger.info('[analytics] identify', userId),
  track: (eventName, properties) => Logger.info('[analytics] event', eventName, properties ?? {}),
};

const postHogLoader: AnalyticsSdkLoader = async (host, key) => (await import('./postHogAnalytics')).createPostHogAnalytics(host, key);

let loader: AnalyticsSdkLoader = postHogLoader;
// The SDK is loaded on the first tracked call, never at start-up; calls wait for it in order.
let sdk: Promise<AnalyticsSdk> | null = null;

function activeSdk(): Promise<AnalyticsSdk> {
  if (!sdk) {
    const target = analyticsTarget();
    sdk = target
      ? loader(target.host, target.key).catch((error: unknown) => {
          Logger.warn('[analytics] 统计 SDK 启动失败', error);
          return logSdk;
        })
      : Promise.resolve(logSdk);
  }
  return sdk;
}

/** Replaces the SDK (tests); the next call loads it. */
export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = Promise.resolve(next);
}

/** Replaces how the SDK is loaded (tests); the next call loads it again. */
export function setAnalyticsSdkLoader(next: AnalyticsSdkLoader = postHogLoader): void {
  loader = next;
  sdk = null;
}

export const Tracker = {
  canTrack(): boolean {
    return !isDev();
  },

  login(userId: string): void {
    if (!Tracker.canTrack()) return;
    void activeSdk().then((active) => active.identify(userId));
    Logger.log('start to track user ' + userId + ' event');
  },

  track(eventName: string, properties: Record<string, unknown> = {}): void {
    if (!Tracker.canTrack()) return;
    void activeSdk().then((active) => active.track('app_' + eventName, properties));
    Logger.log('track [' + eventName + ']');
  },
};
