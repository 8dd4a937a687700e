// Where the browser tests build the app and which ports they take, read by
// scripts/browser-tests.mjs and playwright.config.ts. Runs side by side on one machine set their own:
//   KESTRUNE_TEST_PORT     the development server that serves the built app (its websocket on port + 2)
//   KESTRUNE_HARNESS_PORT  the Vite server of the toolkit's harness pages
//   KESTRUNE_DIST          the folder the app is built into, never the dist/ that `npm start` serves
//   KESTRUNE_TEST_OUTPUT   Playwright's traces and screenshots of failed tests
export const APP_PORT = Number(process.env.KESTRUNE_TEST_PORT ?? 8310);
export const HARNESS_PORT = Number(process.env.KESTRUNE_HARNESS_PORT ?? 8301);
export const DIST = process.env.KESTRUNE_DIST ?? 'node_modules/.cache/browser-tests/dist';
export const OUTPUT = process.env.KESTRUNE_TEST_OUTPUT ?? 'test-results';
