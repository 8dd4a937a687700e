/*
 * Runs two browser suites on an emulated phone, each against its own local server. The port
 * constants feed both the server commands and the projects' base URLs, so the two stay in step,
 * and the harness pages in turn call the app server.
 */
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, DIST, HARNESS_PORT, OUTPUT } from './scripts/browser-settings.mjs';
import { chromiumMissing, chromiumPath } from './scripts/chromium.mjs';

// Debian's chromium; without it the run stops on the line that says how to get it.
const executablePath = chromiumPath();
// Thrown while the config loads, so neither server is started and no test runs.
if (!executablePath) throw new Error(chromiumMissing());

/**
 * Both servers must answer their `url` within 60 s before tests begin. With `reuseExistingServer`
 * off, one already answering there is an error, and `--strictPort` stops vite moving to another
 * port that `baseURL` would miss.
 */
export default defineConfig({
  testDir: 'tests/browser',
  outputDir: OUTPUT,
  timeout: 30_000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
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
