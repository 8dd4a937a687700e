// Prints the gzipped size of every script of the build, the initial load (the entry script
// and its static imports) and the first screens' load (with the launch and home chunks that
// index.html preloads), each against its budget.
import { FIRST_SCREEN_BUDGET, INITIAL_BUDGET, loadedFiles, scriptSizes, sumOf } from './bundle-files.mjs';

const dist = 'dist';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sizes = scriptSizes(dist);
const { initial, firstScreens } = loadedFiles(dist);

const rows = [...sizes].map(([f, size]) => ({ f, size })).sort((a, b) => b.size - a.size);
const mark = (f) => (initial.has(f) ? '*' : firstScreens.has(f) ? '+' : ' ');
console.log('\nscripts (gzipped; * initial load, + preloaded first screens):');
for (const { f, size } of rows.slice(0, 25)) console.log(`  ${mark(f)} ${kb(size).padStart(9)}  ${f}`);
if (rows.length > 25) console.log(`  … and ${rows.length - 25} more chunks`);
const line = (label, size, budget) =>
  console.log(`${label}: ${kb(size)} of gzipped JavaScript; budget ${kb(budget)}${size > budget ? '  OVER' : ''}`);
console.log('');
line('initial load (*)', sumOf(initial, sizes), INITIAL_BUDGET);
line('first screens (* and +)', sumOf(firstScreens, sizes), FIRST_SCREEN_BUDGET);
