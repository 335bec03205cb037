// Store integration tests talk to the real reference service on loopback. Each Jest worker gets
// its own instance, so that one file's faults and request log never reach another's.
module.exports = async function globalSetup(globalConfig) {
  const { startDevserver } = await import('./scripts/devserverProcess.mjs');
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const servers = await Promise.all(
    Array.from({ length: workers }, () =>
      startDevserver({ env: { DEVSERVER_SMS_CODE: '246810', DEVSERVER_ACCESS_TTL: '60' } }),
    ),
  );
  globalThis.__DEVSERVERS__ = servers;
  servers.forEach((server, index) => {
    process.env[`DEVSERVER_URL_${index + 1}`] = server.url;
  });
};
