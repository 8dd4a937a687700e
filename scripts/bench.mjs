// npm run bench: times the hot paths that have a benchmark (`*.bench.ts` beside their tests).
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'app', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
