/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of the app, top to bottom: modules, components, stores, services, constants and theme.
 * A layer never imports one above it; the app never imports the reference service.
 */
const aboveLayer = (folders, message) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message });
const referenceService = { regex: '^(\\.\\./)+devserver(/|$)', message: 'The app never imports the reference service; tests reach it through src/testing.' };

function layer(files, folders, message, ignores = []) {
  const patterns = folders.length ? [aboveLayer(folders, message), referenceService] : [referenceService];
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

/** Each screen module is a folder of its own: what two of them share lives in components or stores. */
const moduleFolders = fs
  .readdirSync(path.join(__dirname, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const separateModules = {
  files: ['src/modules/**'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: moduleFolders.map((name) => ({
          target: `./src/modules/${name}`,
          from: './src/modules',
          except: [`./${name}`],
          message: 'A module never imports another module\'s files; move what both need into components or stores.',
        })),
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    // Node code outside the app bundle reads its settings at run time.
    files: ['e2e/**', 'bench/**', 'scripts/**', 'devserver/**', 'plugins/**', 'jest.*.js'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  layer(['src/**'], [], '', ['src/testing/**']),
  layer(['src/constants/**', 'src/theme/**'], ['services', 'stores', 'components', 'modules', 'navigation', 'app'], 'Constants and theme are the bottom layer: they import nothing of the app above them.'),
  layer(['src/services/**'], ['stores', 'components', 'modules', 'navigation', 'app'], 'Services use constants and theme only: stores, components, screens and navigation sit above them.'),
  layer(['src/stores/**'], ['components', 'modules', 'navigation', 'app'], 'Stores use services: components, screens and navigation sit above them.'),
  layer(['src/components/**'], ['modules', 'app'], 'Shared components never import a screen module; move what both need down into components.'),
  separateModules,
  {
    // An import circle makes load order decide what a module sees; the one allowed is marked where it closes.
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // an icon's glyph is a private-use character that readers spell out: the control holding it carries the name
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name=/^Icon(Outline|Fill)$/]:not(:has(JSXAttribute[name.name='aria-hidden']))",
          message: 'Hide the icon from readers (aria-hidden) and name the control that holds it.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'devserver/.data/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
]);
