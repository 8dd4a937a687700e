// npm run bench: the vitest benchmarks (`*.bench.ts` beside their tests), then the app in
// Debian's chromium as a phone (375×812, 4× CPU slowdown, cache off) against the development
// server on port 9420 (KESTRUNE_BENCH_PORT; websocket + 2), serving a production build made for
// the bench in node_modules/.cache/bench/dist (KESTRUNE_BENCH_DIST). Every figure is the median
// of 7 runs, printed with its budget; figures over budget are marked OVER, the exit stays 0.
//   npm run bench                            everything
//   npm run bench -- --only start,scroll     some steps (scripts/bench/steps/index.mjs lists them)
//   npm run bench -- --runs 3 --no-vitest    fewer runs, without the vitest benchmarks
//   npm run bench -- --baseline <dist>       also times the usable home of an earlier build
//                                            (a `vite build` of an earlier commit), served on port + 10
// A step is one module in scripts/bench/steps/.
import { spawnSync } from 'node:child_process';
import { steps } from './bench/steps/index.mjs';
import { DIST, PORT, build, fontWarning, launch, scriptSizes, startServer } from './bench/setup.mjs';
import { median, table, verdict } from './bench/stats.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
};
const runs = Number(option('runs') ?? 7);
const only = option('only')?.split(',');
const chosen = only ? steps.filter((s) => only.includes(s.name)) : steps;

if (!argv.includes('--no-vitest')) {
  spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'app'], { stdio: 'inherit' });
}

const font = fontWarning();
const fontNote = font && `warning: ${font}, and timed figures then read low`;
if (fontNote) console.warn(fontNote);

build();
// Ctrl-C still stops the server and the browser (through the 'exit' handlers).
process.once('SIGINT', () => process.exit(130));
const server = await startServer();
const baselineDist = option('baseline');
const baseline = baselineDist ? await startServer({ port: PORT + 10, dist: baselineDist }) : undefined;
const browser = await launch();
const bench = { browser, server, baseline, origin: server.origin, dist: DIST, sizes: scriptSizes(DIST) };
const rows = [];
const notes = [];
try {
  for (const step of chosen) {
    const figures = [];
    for (let i = 0; i < runs; i++) {
      process.stdout.write(`\r${step.name}: run ${i + 1} of ${runs}  `);
      try {
        figures.push(await step.run(bench));
      } catch (error) {
        console.error(`\n${step.name}: run ${i + 1} failed: ${error instanceof Error ? error.message : error}`);
      }
    }
    process.stdout.write('\n');
    const keys = new Set(figures.flatMap((f) => Object.keys(f)));
    const medians = {};
    for (const key of keys) {
      const values = figures.map((f) => f[key]);
      medians[key] = typeof values[0] === 'number' ? median(values) : values;
    }
    rows.push(...step.rows(medians).map((row) => ({ ...row, figure: `${step.name} · ${row.figure}` })));
    if (step.notes) notes.push(...step.notes(medians));
  }
} finally {
  await browser.close();
  server.stop();
  baseline?.stop();
}

console.log(`\nchromium, ${runs} runs each (median), 375×812, 4× CPU slowdown, cache off\n`);
console.log(table(rows));
if (fontNote) notes.push(fontNote);
if (notes.length) console.log(`\n${notes.join('\n')}`);
const over = rows.filter((row) => verdict(row) === 'OVER');
console.log(
  over.length
    ? `\n${over.length} figures over budget:\n  ${over.map((r) => r.figure).join('\n  ')}`
    : '\nevery figure within its budget',
);
