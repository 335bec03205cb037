import { isDev } from './env';
import { Logger } from './logger';

/** The two operations of a usage-analytics SDK; a real SDK plugs in with `setAnalyticsSdk`. */
export interface AnalyticsSdk {
  identify(userId: string): void;
  track(eventName: string, properties?: Record<string, unknown>): void;
}

// No analytics SDK ships with this build; events go to the log until one is plugged in.
const logSdk: AnalyticsSdk = {
  identify: (userId) => Logger.info('[analytics] identify', userId),
  track: (eventName, properties) => Logger.info('[analytics] event', eventName, properties ?? {}),
};

let sdk: AnalyticsSdk = logSdk;

export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
}

export const Tracker = {
  canTrack(): boolean {
    return !isDev();
  },

  login(userId: string): void {
    if (!Tracker.canTrack()) return;
    sdk.identify(userId);
    Logger.log('start to track user ' + userId + ' event');
  },

  track(eventName: string, properties: Record<string, unknown> = {}): void {
    if (!Tracker.canTrack()) return;
    sdk.track('app_' + eventName, properties);
    Logger.log('track [' + eventName + ']');
  },
};
