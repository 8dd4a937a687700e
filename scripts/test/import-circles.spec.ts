// No module of src/ imports itself back, through any chain of imports, type imports included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against the working folder, so the tests have to start from the project's root.
 */
const SRC = resolve('src');
/**
 * Tried in this order after the name itself: './a' gives a.ts before a.vue, and a/index.ts last.
 */
const EXTENSIONS = ['.ts', '.vue', '/index.ts'];

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** Every module `source` names in an import or export `from`, a dynamic import aside (it is a chunk, not a cycle). */
export function importedNames(source: string): string[] {
  const names: string[] = [];
  // The part before `from` may run over several lines but stops at a quote or a semicolon, so
  // `export const x = 1;` cannot borrow the `from` of a later statement.
  for (const match of source.matchAll(/^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gms))
    names.push(match[1]);
  // Imports for side effects have no `from`. They are appended after the others, so the result is
  // not strictly in source order.
  for (const match of source.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) names.push(match[1]);
  return names;
}

function resolved(from: string, name: string): string | undefined {
  const base = name.startsWith('@/')
    ? join(SRC, name.slice(2))
    : name.startsWith('.')
      ? resolve(dirname(from), name)
      : '';
  // A package name is neither '@/' nor relative: it leaves the base empty and adds no edge to the
  // graph.
  if (!base) return undefined;
  if (/\.(ts|vue)$/.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return undefined;
}

/** The import circles among `files`, each as its modules in order (Tarjan's strongly connected parts). */
export function circles(graph: Map<string, string[]>): string[][] {
  // `index` is the order of the first visit; `low` is the smallest index a node is known to reach
  // among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    // A smaller `low` means the node belongs to a part that began earlier, so it stays on the
    // stack until that part's first node takes it off.
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    // A part of one module counts only when it imports itself. In the first test a gets 0 and b
    // gets 1; b sees a on the stack, so its `low` drops to 0, while c and d come off alone. Back
    // at a, b and a are popped, and reversing gives a, b.
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part.reverse());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function sourceGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    // Only the script blocks of a .vue file are read, joined by line breaks because the import
    // patterns are anchored to the start of a line.
    const script = file.endsWith('.vue')
      ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
      : text;
    const targets = importedNames(script)
      .map((name) => resolved(file, name))
      .filter((to): to is string => to !== undefined);
    // One module may be named twice, by a type import and a value import, but makes one edge.
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

describe('import circles', () => {
  it('finds a circle of two and of one, and none in a chain', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a', 'c']],
      ['c', ['d']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(circles(graph)).toEqual([['a', 'b'], ['e']]);
  });

  it('reads type imports, re-exports and multi-line imports', () => {
    const source = [
      "import type { A } from './a';",
      "import {\n  b,\n  type B,\n} from '../b';",
      "export { c } from '@/c';",
      "export type * from './d';",
      "import './e.css';",
      "const f = () => import('./f');",
    ].join('\n');
    expect(importedNames(source)).toEqual(['./a', '../b', '@/c', './d', './e.css']);
  });

  it('src/ has none', () => {
    const found = circles(sourceGraph()).map((part) => part.map((file) => relative(SRC, file)));
    expect(found.map((part) => part.join(' → '))).toEqual([]);
  });
});
