// Store integration tests talk to the real reference service on a free loopback port.
module.exports = async function globalSetup() {
  const { startDevserver } = await import('./scripts/devserverProcess.mjs');
  const server = await startDevserver({ env: { DEVSERVER_SMS_CODE: '246810', DEVSERVER_ACCESS_TTL: '60' } });
  globalThis.__DEVSERVER__ = server;
  process.env.DEVSERVER_URL = server.url;
  // The app's test API host is read from these settings when the config loads in each test file.
  process.env.EXPO_PUBLIC_TEST_API_HOST = server.url;
  process.env.EXPO_PUBLIC_TEST_SHARE_HOST = server.url;
  process.env.EXPO_PUBLIC_TEST_WEB_HOST = server.url;
};
