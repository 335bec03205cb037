// Stops the servers that globalSetup kept on globalThis, if there are any.
module.exports = async function globalTeardown() {
  await Promise.all((globalThis.__DEVSERVERS__ ?? []).map((server) => server.stop()));
};
