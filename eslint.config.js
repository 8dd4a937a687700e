import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import globals from 'globals';

const platformGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'XMLHttpRequest',
  'WebSocket',
  'location',
  'history',
].map((name) => ({ name, message: 'Reach the platform through src/platform/.' }));

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/hybrid/html/**',
      'src/static/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test-kit/**', 'src/**/test/**', 'src/**/*.spec.ts', 'src/app/main.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  // The layers point one way: screens → components → common → platform. Wiring lives in src/app/.
  layer(
    'src/platform/**',
    ['common', 'store', 'components', 'pages', 'app', 'manifest'],
    'the platform layer imports nothing above it',
  ),
  layer(
    'src/common/**',
    ['store', 'components', 'pages', 'app'],
    'common code imports no store, widget, screen or wiring',
  ),
  layer(
    'src/manifest/**',
    ['common', 'store', 'components', 'pages', 'app'],
    'the manifest is data: it imports only the platform',
  ),
  layer('src/store/**', ['components', 'pages', 'app'], 'the store imports no widget, screen or wiring'),
  layer('src/components/**', ['pages', 'app'], 'a widget imports no screen or wiring'),
  layer('src/pages/**', ['app'], 'a screen imports no wiring'),
);

/** Forbids a folder's files to import the named top-level folders of src/, and the platform's seam setters. */
function layer(files, above, message) {
  const folders = above.join('|');
  const appOnly = {
    regex: '(^|/)platform(/|$)',
    importNamePattern: '^(use|reset)[A-Z]',
    message: 'Only src/app/ and the test kit install or reset the platform.',
  };
  return {
    files: [files.replace('**', '**/*.{ts,vue}')],
    ignores: ['src/**/test/**', 'src/**/*.spec.ts', 'src/**/*.bench.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^(@/|(\\.\\./)+)(${folders})(/|$)`, message: `Layers: ${message}.` },
            ...(files.startsWith('src/platform') ? [] : [appOnly]),
          ],
        },
      ],
    },
  };
}
