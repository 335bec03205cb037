/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import 'react-native-gesture-handler/jestSetup';

// This worker's own reference service; the app's test hosts are read from these settings
// when the config first loads in each test file.
const serviceUrl = process.env[`DEVSERVER_URL_${process.env.JEST_WORKER_ID ?? '1'}`] ?? process.env.DEVSERVER_URL_1;
if (serviceUrl) {
  process.env.DEVSERVER_URL = serviceUrl;
  process.env.EXPO_PUBLIC_TEST_API_HOST = serviceUrl;
  process.env.EXPO_PUBLIC_TEST_SHARE_HOST = serviceUrl;
  process.env.EXPO_PUBLIC_TEST_WEB_HOST = serviceUrl;
}

// Requests in tests travel over node's own fetch to the reference service on loopback, through the
// web's transport (the phones' XMLHttpRequest is React Native's native networking).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
jest.mock('./src/services/httpTransport', () => jest.requireActual('./src/services/httpTransport.web'));

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The shipped mock reads a stored empty string back as null; real storage keeps it.
  mock.multiGet.mockImplementation(async (keys: string[]) =>
    keys.map((key) => [key, mock.__INTERNAL_MOCK_STORAGE__[key] ?? null]),
  );
  return mock;
});

// The worklet runtimes are native; the library's own stand-in runs worklets on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view is a native view with no JavaScript stand-in: a plain view that keeps the props
// (tests call its handlers, such as onMessage and onShouldStartLoadWithRequest, themselves).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The platform keychain, kept in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// The app reads its settings from the expo config's `extra`; tests see the same values the build would.
jest.mock('expo-constants', () => {
  const { default: appConfig } = jest.requireActual('./app.config');
  const constants = {
    expoConfig: appConfig,
    manifest: null,
    nativeAppVersion: '1.0.0',
    nativeBuildVersion: '1',
  };
  return { __esModule: true, default: constants, ...constants };
});

// The app's log lines stay out of test output; set JEST_APP_LOGS=1 to see them.
if (!process.env.JEST_APP_LOGS) {
  require('./src/services/logger').setLogSink(() => undefined);
}
