import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Every host and identifier comes from an EXPO_PUBLIC_* variable
 * (see the settings table in README.md); development defaults point at the local
 * reference service so that `npm start` works with nothing set.
 */
const LOCAL_SERVICE = 'http://127.0.0.1:8300';
const env = process.env;
/** The unread-count poll; the end-to-end build shortens it so that a test need not wait 15 s. */
const DEFAULT_NOTIFICATION_POLL_MS = 15000;
/** One practice minute on problem, note and solution pages; the end-to-end build shortens it too. */
const DEFAULT_PRACTICE_MINUTE_MS = 60000;

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const settings = {
  env: env.EXPO_PUBLIC_ENV ?? 'DEVELOPMENT',
  apiHost: env.EXPO_PUBLIC_API_HOST ?? 'https://api.morvane.com',
  testApiHost: env.EXPO_PUBLIC_TEST_API_HOST ?? LOCAL_SERVICE,
  shareHost: env.EXPO_PUBLIC_SHARE_HOST ?? 'https://share.morvane.com',
  testShareHost: env.EXPO_PUBLIC_TEST_SHARE_HOST ?? LOCAL_SERVICE,
  webHost: env.EXPO_PUBLIC_WEB_HOST ?? 'https://morvane.com',
  testWebHost: env.EXPO_PUBLIC_TEST_WEB_HOST ?? LOCAL_SERVICE,
  wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? 'https://morvane.com/app/',
  crashReportEndpoint: env.EXPO_PUBLIC_CRASH_REPORT_ENDPOINT ?? '',
  testCrashReportEndpoint: env.EXPO_PUBLIC_TEST_CRASH_REPORT_ENDPOINT ?? '',
  // usage tracking: the analytics host and its project key, production / staging
  analyticsHost: env.EXPO_PUBLIC_ANALYTICS_HOST ?? '',
  analyticsKey: env.EXPO_PUBLIC_ANALYTICS_KEY ?? '',
  testAnalyticsHost: env.EXPO_PUBLIC_TEST_ANALYTICS_HOST ?? '',
  testAnalyticsKey: env.EXPO_PUBLIC_TEST_ANALYTICS_KEY ?? '',
  shareThumbnail: env.EXPO_PUBLIC_SHARE_THUMBNAIL ?? 'https://morvane.com/static/share-logo.png',
  storePage: env.EXPO_PUBLIC_STORE_PAGE ?? 'https://apps.apple.com/app/id0000000000',
  contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@morvane.com',
  notificationPollMs: positiveInteger(env.EXPO_PUBLIC_NOTIFICATION_POLL_MS, DEFAULT_NOTIFICATION_POLL_MS),
  practiceMinuteMs: positiveInteger(env.EXPO_PUBLIC_PRACTICE_MINUTE_MS, DEFAULT_PRACTICE_MINUTE_MS),
  // Every request's traffic on the console (debug-level log lines); off unless asked for.
  debugLogs: env.EXPO_PUBLIC_DEBUG_LOGS === '1',
  // Only a test build that asks for it exposes the stores and the client to the browser tests.
  testHandle: env.EXPO_PUBLIC_TEST_HANDLE === '1',
};

export type AppSettings = typeof settings;

/** Why the app asks for the photo library: the only permission prompt it shows. */
const PHOTOS_PURPOSE = '用于选择图片发布动态、插入笔记或设置头像';

/** The share pages a phone opens in the app (`/light?id=5`); their host must serve the association files. */
const SHARE_PAGES = ['article', 'light', 'note', 'solution', 'problem'];
const linkHosts = [...new Set([settings.shareHost, settings.testShareHost].filter((host) => host.startsWith('https://')).map((host) => new URL(host).host))];

const config: ExpoConfig = {
  name: 'Morvane',
  slug: 'morvane',
  version: '1.0.0',
  orientation: 'portrait',
  // the reader's 外观 choice overrides it at run time; before that, the splash follows the system
  userInterfaceStyle: 'automatic',
  scheme: 'morvane',
  ios: {
    bundleIdentifier: 'com.morvane.app',
    supportsTablet: false,
    // universal links: the share host's pages open in the app
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
  },
  android: {
    package: 'com.morvane.app',
    // the template's overlay and vibration entries; nothing in the app draws over other apps or vibrates
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    // verified app links for the same pages
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: linkHosts.flatMap((host) => SHARE_PAGES.map((page) => ({ scheme: 'https', host, path: `/${page}` }))),
      },
    ],
  },
  // the page's language picks the Chinese forms of the CJK glyphs (not the Japanese ones a page in English falls back to)
  web: { bundler: 'metro', name: 'Morvane', lang: 'zh-CN' },
  plugins: [
    // the refresh token is kept without biometrics: no Face ID prompt
    ['expo-secure-store', { faceIDPermission: false }],
    // pictures come from the library only: no camera or microphone
    ['expo-image-picker', { photosPermission: PHOTOS_PURPOSE, cameraPermission: false, microphonePermission: false }],
    'expo-font',
    // the loading page's colour in either theme (fill_base), so that the splash gives way to it without a flash
    ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#1c1d21' } }],
    'expo-image',
    'expo-status-bar',
    'expo-localization',
    // source maps upload only when SENTRY_AUTH_TOKEN is set at build time
    ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ['./plugins/withWeChat', { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink }],
  ],
  // The app does not use Expo Router; naming its root only stops Expo announcing that it found src/app.
  extra: { ...settings, router: { root: 'src/app' } },
};

export default config;
