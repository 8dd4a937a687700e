// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Guards the structure of the server's source by reading its import lines as text, without running
 * the modules. graph turns the source tree into a map from each module to the dev modules it
 * imports, and both tests search that one map: the first for import circles, the second for areas
 * that import another area.
 */
const dev = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The server's own modules (not its tests or picture scripts), with the dev modules each imports. */
function graph(): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (!['test', 'pictures', 'fixtures', 'static', '.uploads'].includes(name)) walk(path);
      } else if (name.endsWith('.ts')) files.push(path);
    }
  };
  walk(dev);
  const imports = new Map<string, string[]>();
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    // Matches single-quoted relative paths ending in .ts after the word from, so type imports and
    // re-exports count too, while dynamic imports do not.
    const targets = [...source.matchAll(/from '(\.[^']+\.ts)'/g)]
      .map((m) => resolve(dirname(file), m[1]))
      .filter((target) => target.startsWith(dev));
    // Keys and targets are both relative to dev, so that a target can be looked up as a key.
    imports.set(relative(dev, file), [...new Set(targets.map((t) => relative(dev, t)))]);
  }
  return imports;
}

describe('the server modules', () => {
  const imports = graph();

  it('import each other without a circle', () => {
    const circles: string[] = [];
    const done = new Set<string>();
    const visit = (file: string, path: string[]) => {
      // Cuts the path to the circle itself: meeting b again on the path a, b, c reports "b → c →
      // b".
      if (path.includes(file)) return void circles.push([...path.slice(path.indexOf(file)), file].join(' → '));
      if (done.has(file)) return;
      for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
      // Marked only after all its imports are walked, so a file still on the current path is never
      // skipped as done and its circle is reported.
      done.add(file);
    };
    for (const file of imports.keys()) visit(file, []);
    expect(circles).toEqual([]);
  });

  it('leave each area to reach the others only through the model', () => {
    // An area is recognised by its defineArea( call and not by its folder alone, so helper modules
    // under handlers/ may be imported by several areas.
    const isArea = (file: string) =>
      file.startsWith('handlers/') && readFileSync(join(dev, file), 'utf8').includes('defineArea(');
    const crossings = [...imports]
      .filter(([file]) => isArea(file))
      .flatMap(([file, targets]) => targets.filter(isArea).map((target) => `${file} → ${target}`));
    expect(crossings).toEqual([]);
  });
});
