// Prints the gzipped size (gzip -9, units of 1,000 bytes) of every script of the build, the
// initial load (the entry script and its static imports), the first screens' load (with the
// chunks index.html preloads) and the all-in figure: every script that runs before the home
// is usable, inline scripts included. Each against its budget.
import {
  ALL_IN_BUDGET,
  FIRST_SCREEN_BUDGET,
  INITIAL_BUDGET,
  allInSize,
  loadedFiles,
  scriptSizes,
  sumOf,
  usableHomeScripts,
} from './bundle-files.mjs';

const dist = 'dist';
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const sizes = scriptSizes(dist);
const { initial, firstScreens } = loadedFiles(dist);
const allIn = usableHomeScripts(dist).files;

const rows = [...sizes].map(([f, size]) => ({ f, size })).sort((a, b) => b.size - a.size);
const mark = (f) => (initial.has(f) ? '*' : firstScreens.has(f) ? '+' : allIn.has(f) ? '#' : ' ');
console.log('\nscripts (gzip -9; * initial load, + preloaded first screens, # the home chunk):');
for (const { f, size } of rows.slice(0, 25)) console.log(`  ${mark(f)} ${kb(size).padStart(9)}  ${f}`);
if (rows.length > 25) console.log(`  … and ${rows.length - 25} more chunks`);
const line = (label, size, budget) =>
  console.log(`${label}: ${kb(size)} of gzipped JavaScript; budget ${kb(budget)}${size > budget ? '  OVER' : ''}`);
console.log('');
line('initial load (*)', sumOf(initial, sizes), INITIAL_BUDGET);
line('first screens (* and +)', sumOf(firstScreens, sizes), FIRST_SCREEN_BUDGET);
line('all-in before the usable home (*, +, # and inline scripts)', allInSize(dist, sizes), ALL_IN_BUDGET);
