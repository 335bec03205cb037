/** App tests: unit, component and store integration tests beside the code they test. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest.environment.js',
  // each worker starts its own reference service (jest.globalSetup.js)
  maxWorkers: '50%',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  // store and screen tests talk to a real service; a loaded machine makes some of them slow
  testTimeout: 15000,
  globalSetup: './jest.globalSetup.js',
  globalTeardown: './jest.globalTeardown.js',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|@ant-design|@bang88|rc-util|react-native-collapsible|@floating-ui|marked|github-slugger)',
  ],
};
