// Prints the gzipped size of every script of the build and what the entry page
// loads before any screen chunk: the entry script and its static imports.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const assets = join(dist, 'assets');
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
const visit = (name) => {
  if (initial.has(name)) return;
  initial.add(name);
  const code = readFileSync(join(assets, name), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
};
for (const m of html.matchAll(/(?:src|href)="\.\/assets\/([\w.-]+\.js)"/g)) visit(m[1]);

const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
const rows = files.map((f) => ({ f, size: gz(join(assets, f)) })).sort((a, b) => b.size - a.size);
console.log('\nscripts (gzipped):');
for (const { f, size } of rows.slice(0, 25))
  console.log(`  ${initial.has(f) ? '*' : ' '} ${kb(size).padStart(9)}  ${f}`);
if (rows.length > 25) console.log(`  … and ${rows.length - 25} more chunks`);
const initialSize = rows.filter((r) => initial.has(r.f)).reduce((s, r) => s + r.size, 0);
const budget = 150 * 1024;
console.log(`\ninitial load (* above): ${kb(initialSize)} of gzipped JavaScript; budget ${kb(budget)}`);
if (initialSize > budget) {
  console.error('the initial load is over its budget');
  process.exit(1);
}
