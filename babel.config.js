module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Only the toolkit components in use reach the bundle.
      ['import', { libraryName: '@ant-design/react-native' }],
      // On the web, its components read react-native-web name by name instead of through the whole index.
      './babel/splitToolkitReactNative',
    ],
    env: {
      // Jest runs CommonJS: lazily loaded screens become a deferred require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
