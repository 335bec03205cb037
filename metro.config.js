// Metro's cache lives in the project, not in the shared temporary folder: it outlasts a restart
// (so the development server's first screens come from it), and checkouts that build at the
// same time cannot hand each other transforms made with other settings baked in.
// METRO_CACHE_DIR lets the exports of the browser tests keep a cache of their own.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withSentryExcludeServerOnlyResolver, withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
const cacheDir = process.env.METRO_CACHE_DIR ?? path.join(__dirname, 'node_modules/.cache/metro');
config.cacheStores = [new FileStore({ root: cacheDir })];
// `import()` loads the web export's shared bundle first when the page did not (see the module).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/app/sharedChunkAsyncRequire.js');

// Phones report crashes through the native SDK. The browser SDK underneath it brings session replay, the
// feedback widget and server-only integrations that the app never starts: Sentry's own resolvers leave
// them out of the phone bundles (given no flag, they act on Android and iOS only; the web build sets its
// client up without them, and tree shaking drops them there).
module.exports = withSentryExcludeServerOnlyResolver(withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined));
