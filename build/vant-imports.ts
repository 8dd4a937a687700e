// Named imports from the toolkit's index ('vant', 'vant/es') become imports from each widget's
// own module, so that the module graph says which code imports which widget: through the index,
// every widget would count as imported by everything that imports any of them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const FOLDER = /(?:import\s*\{[^}]*\}|export\s*\*)\s*from\s*["']\.\/([\w-]+)\/index\.mjs["']/g;
const EXPORTS = /export\s*\{([^}]*)\}/g;
const NAMED = /import\s*\{([^}]*)\}\s*from\s*["'](vant|vant\/es)["'];?/g;

/** The module under `vant/es` each name of the index comes from, read from the installed toolkit. */
export function widgetModules(indexFile: string): Map<string, string> {
  const at = dirname(indexFile);
  const modules = new Map<string, string>();
  const folders = new Set([...readFileSync(indexFile, 'utf8').matchAll(FOLDER)].map((m) => m[1]));
  for (const folder of folders) {
    const code = readFileSync(join(at, folder, 'index.mjs'), 'utf8');
    for (const block of code.matchAll(EXPORTS))
      for (const specifier of block[1].split(',')) {
        const name = specifier
          .split(/\s+as\s+/)
          .pop()
          ?.trim();
        if (name && name !== 'default' && !modules.has(name)) modules.set(name, `vant/es/${folder}/index.mjs`);
      }
  }
  return modules;
}

/** `code` with its named imports from the index taken from the widgets' modules; an unknown name keeps its line. */
export function deepenImports(code: string, modules: Map<string, string>): string {
  return code.replace(NAMED, (line, specifiers: string) => {
    const byModule = new Map<string, string[]>();
    for (const raw of specifiers.split(',')) {
      const specifier = raw.trim();
      if (specifier === '' || specifier.startsWith('type ')) continue;
      const module = modules.get(specifier.split(/\s+as\s+/)[0].trim());
      if (!module) return line;
      byModule.set(module, [...(byModule.get(module) ?? []), specifier]);
    }
    return [...byModule].map(([module, names]) => `import { ${names.join(', ')} } from "${module}";`).join('\n');
  });
}

export function vantImports(root: string): Plugin {
  let modules: Map<string, string> | undefined;
  return {
    name: 'kestrune-vant-imports',
    apply: 'build',
    // after the widget resolver has added its imports
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/from\s*["']vant(\/es)?["']/.test(code)) return null;
      modules ??= widgetModules(join(root, 'node_modules/vant/es/index.mjs'));
      const changed = deepenImports(code, modules);
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
