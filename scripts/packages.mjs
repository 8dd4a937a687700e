// The first step of `npm start` and `npm test`: installs the locked packages (`npm ci`) when this
// checkout has none yet. It runs before anything is installed, so it uses Node's own modules only.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

// npm writes node_modules/.package-lock.json when an install completes.
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('No installed packages: installing the locked ones with npm ci');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
