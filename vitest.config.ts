/*
 * Lays the test settings over the app's Vite config, so specs resolve the same alias, plugins and
 * defined constants. Each project inherits both through extends: specs under src and build run in
 * happy-dom after a setup file, those under dev and scripts in Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // A passing test's console output is dropped; a failing test's is shown with it.
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.spec.ts', 'build/**/*.spec.ts'],
            setupFiles: ['src/test-kit/setup.ts'],
            server: { deps: { inline: [/vant/] } },
          },
        },
        {
          extends: true,
          test: { name: 'dev', environment: 'node', include: ['dev/**/*.spec.ts'] },
        },
        {
          extends: true,
          test: { name: 'tooling', environment: 'node', include: ['scripts/**/*.spec.ts'] },
        },
      ],
    },
  }),
);
