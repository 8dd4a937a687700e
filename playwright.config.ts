import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's chromium from PATH, or the one a setting names.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

// Ports and the built app's folder are settings, so that separate runs can go side by side.
const HARNESS_PORT = Number(process.env.KESTRUNE_HARNESS_PORT ?? 8301);
const APP_PORT = Number(process.env.KESTRUNE_TEST_PORT ?? 8310);
const DIST = process.env.KESTRUNE_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/browser',
  outputDir: process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results',
  timeout: 30_000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'toolkit', testMatch: /toolkit\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${HARNESS_PORT}` } },
    { name: 'app', testMatch: /app\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
  ],
  webServer: [
    {
      command: `npx vite tests/browser/harness --config vite.config.ts --port ${HARNESS_PORT} --strictPort --host 127.0.0.1`,
      // The harness pages call the development server as their API host.
      env: { VITE_MOCK_HOST: `http://127.0.0.1:${APP_PORT}` },
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx dev/server.ts --port ${APP_PORT} --dist ${DIST}`,
      url: `http://127.0.0.1:${APP_PORT}/__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
