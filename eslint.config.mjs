/*
 * Lints the TypeScript code and enforces which folders under App may import which others. The
 * folder names are read from disk when the config loads and turned into zones of forbidden
 * imports. The last rule block hands those zones to import-x, whose resolver follows an import to
 * a file path that can be compared with them. Where two entries set the same rule for a file, the
 * later one wins, so prettier stands last to switch off the formatting rules that clash with it.
 */
import { readdirSync } from 'node:fs';

import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Every folder under App/ is a layer, a new one included.
const layers = readdirSync(new URL('./App', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `App/${entry.name}`);
/**
 * Gives the target list for a layer that the others may not import, leaving out the layer itself
 * so that its own files can still import each other. With Shell, Store and Theme on disk,
 * layersBut('App/Shell') gives App/Store and App/Theme. A name that matches no folder removes
 * nothing.
 */
const layersBut = (layer) => layers.filter((other) => other !== layer);

/**
 * Files under target may not import files under from. An import that no zone covers is allowed, so
 * a new direction to forbid needs its own entry. Paths are resolved from basePath, but except is
 * relative to from: ./Images means App/Images.
 */
const layerZones = [
  {
    target: layersBut('App/Shell'),
    from: 'App/Shell',
    message: 'The Shell is the top: only the entry imports it, and it hands down what it builds.',
  },
  {
    target: layersBut('App/testing'),
    from: 'App/testing',
    message: 'Test kits are for tests; the app never imports them.',
  },
  {
    target: 'App/Push',
    from: ['App/Screens', 'App/Navigation', 'App/Components', 'App/Shell'],
    message: 'Push knows no views: what a tap opens is decided by the screens.',
  },
  {
    target: 'App/Components',
    from: ['App/Screens', 'App/Navigation'],
    message: 'Components take props and callbacks; the screen decides where a tap goes.',
  },
  {
    target: 'App/Services',
    from: ['App/Navigation', 'App/Screens', 'App/Components'],
    message: 'Services sit below every view.',
  },
  {
    target: 'App/Store',
    from: ['App/Screens', 'App/Components'],
    message: 'The store knows no views.',
  },
  {
    target: 'App/Theme',
    from: 'App',
    except: ['./Theme', './Images'],
    message: 'Theme tokens depend on nothing of the app.',
  },
];

/**
 * An entry holding nothing but ignores takes its paths out of linting altogether. The ignores
 * beside files in the layer block only takes tests out of that block, so they still get the other
 * rules.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      '.jest-cache/',
      'ios/',
      'android/',
      'test-results/',
      'bench/reference/',
      '*.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from App/Store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layer directions. A test may put several layers together, so test files are left out;
    // test kits are not, and one that needs a higher layer lives in App/testing.
    // no-unresolved keeps the resolver honest: an import it cannot follow would pass unchecked.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.d.ts', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layerZones },
      ],
    },
  },
  prettier,
);
