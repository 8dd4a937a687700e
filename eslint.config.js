/*
 * Sets up linting for the app and guards its architecture. The Vue and TypeScript presets come
 * first, then objects that relax or add rules for chosen paths; where several objects set the same
 * rule for a file, the later one wins, so their order matters. Direct use of browser globals,
 * imports against the layer order and installing the platform from ordinary code are errors, with
 * exceptions for the places that need them.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import globals from 'globals';
import { importRules } from './scripts/lint/import-rules.js';

/**
 * Shared by the two import blocks below, so specs and benches may cross layers and set up the
 * platform.
 */
const testFiles = ['src/**/test/**', 'src/**/*.spec.ts', 'src/**/*.bench.ts'];

/**
 * Each name becomes the name and message pair that no-restricted-globals expects, so a new global
 * needs only its name here.
 */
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
  // The layers point one way: screens → components → domain → common → platform, the store and
  // the manifest below the screens and widgets; wiring lives in src/app/. The rule resolves each
  // address, `import()` included, and keeps a screen's folder to its own files.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: testFiles,
    plugins: { kestrune: importRules },
    rules: { 'kestrune/layers': 'error', 'kestrune/screen-folders': 'error' },
  },
  {
    files: ['src/{common,domain,manifest,store,components,pages}/**/*.{ts,vue}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)platform(/|$)',
              importNamePattern: '^(use|reset)[A-Z]',
              message: 'Only src/app/ and the test kit install or reset the platform.',
            },
          ],
        },
      ],
    },
  },
);
