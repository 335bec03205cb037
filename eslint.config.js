const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node code outside the app bundle reads its settings at run time.
    files: ['e2e/**', 'bench/**', 'scripts/**', 'devserver/**', 'plugins/**', 'jest.*.js'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'devserver/.data/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
]);
