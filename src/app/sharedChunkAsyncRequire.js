// Metro's `import()` runtime (metro.config.js `asyncRequireModulePath`), wrapping Expo's.
//
// The web export gathers every module that two or more on-demand bundles share into one shared
// bundle. The page does not load it at start (the first screen never needs it: the entry bundle
// holds all it uses); instead `scripts/exportWeb.mjs` names it in a <meta name="shared-chunk">,
// and the first `import()` loads it beside the bundle asked for. Elsewhere (phones, the
// development server, Jest) there is no such tag and Expo's runtime answers alone.
const expoAsyncRequire = require('expo/internal/async-require-module');

const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';

function sharedChunkPath() {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector(SHARED_CHUNK_META);
  return meta ? meta.getAttribute('content') : null;
}

let sharedPath;
let sharedLoaded = false;

/** Resolves once the shared bundle is in; Expo's loader keeps one load per path and retries after a failure. */
function loadShared() {
  if (sharedPath === undefined) sharedPath = sharedChunkPath();
  if (!sharedPath || sharedLoaded) return null;
  const loadBundle = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (typeof loadBundle !== 'function') return null;
  return loadBundle(sharedPath).then(() => {
    sharedLoaded = true;
  });
}

function asyncRequire(moduleID, paths, moduleName) {
  const shared = loadShared();
  if (!shared) return expoAsyncRequire(moduleID, paths, moduleName);
  // the bundle asked for downloads meanwhile; its modules run only once the shared ones are defined
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  return shared.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const shared = loadShared();
  if (!shared) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return shared.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
