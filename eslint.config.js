import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers import one way: platform <- utilities, models <- widgets <- modules <- routers.
// Each entry names the folders a layer's files may not import from. Tests of platform pieces may
// show them with the app's own texts, and tests of screens may open them through the routes.
const APP = ['**/app/**', '**/routers/**', '**/my_app', '**/root_layers', '**/main'];
const MODULES = ['**/modules/**'];
const WIDGETS = ['**/widgets/**'];
const ROUTERS = ['**/routers/**'];
const TESTS = ['**/*.test.{ts,tsx}', 'src/test_support/**'];
const layers = [
  { files: ['src/platform/**/*.{ts,tsx}'], tests: false, banned: APP, message: 'platform imports nothing of the app' },
  { files: ['src/app/utilities/**/*.{ts,tsx}'], banned: [...MODULES, ...WIDGETS, ...ROUTERS], message: 'utilities import no widget, module or router' },
  { files: ['src/app/models/**/*.{ts,tsx}'], banned: [...MODULES, ...WIDGETS, ...ROUTERS], message: 'models import no widget, module or router' },
  { files: ['src/app/widgets/**/*.{ts,tsx}'], banned: [...MODULES, ...ROUTERS], message: 'widgets import no module or router' },
  { files: ['src/app/modules/**/*.{ts,tsx}'], tests: false, banned: ROUTERS, message: 'modules import no router' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: globals.browser },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug'] }],
      // Two files that import each other (type imports too) are one piece of code in two places.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The usage examples are compiled, never imported: the app does not depend on them.
      'import-x/no-restricted-paths': ['error', { zones: [{ target: './src', from: './src/examples', message: 'nothing imports the usage examples' }] }],
    },
  },
  ...layers.map(({ files, tests = true, banned, message }) => ({
    files,
    ignores: tests ? [] : TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: banned, message }] }] },
  })),
  {
    files: ['demo/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
