import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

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
