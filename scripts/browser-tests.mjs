// Builds the app into the browser tests' own folder, then runs them in Debian's chromium.
// Ports and folders: scripts/browser-settings.mjs.
import { spawnSync } from 'node:child_process';
import { DIST } from './browser-settings.mjs';
import { chromiumMissing, chromiumPath } from './chromium.mjs';

if (!chromiumPath()) {
  console.error(chromiumMissing());
  process.exit(1);
}
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
