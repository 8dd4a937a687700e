import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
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
