module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Only the toolkit components in use reach the bundle.
      ['import', { libraryName: '@ant-design/react-native' }],
    ],
    env: {
      // Jest runs CommonJS: lazily loaded screens become a deferred require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
