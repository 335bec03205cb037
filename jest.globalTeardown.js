module.exports = async function globalTeardown() {
  await globalThis.__DEVSERVER__?.stop();
};
