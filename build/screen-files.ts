// Which pages have a screen file (src/pages/<page path>.vue), as a module of its own: the entry
// tells a built page from an unbuilt one without carrying the loaders of every screen, which
// come in a chunk of their own.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { manifest } from '../src/manifest/pages.ts';

export const SCREEN_FILES_ID = 'virtual:screen-files';
const RESOLVED = `\0${SCREEN_FILES_ID}`;

/** Page paths ("pages/…", no extension) of the screen files under `pagesDir`, sorted. */
export function listScreenFiles(pagesDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // a screen's own widgets and tests are no screens
      if (entry.isDirectory()) {
        if (entry.name !== 'components' && entry.name !== 'test') walk(path);
      } else if (entry.name.endsWith('.vue')) {
        found.push(`pages/${relative(pagesDir, path).split(sep).join('/').slice(0, -'.vue'.length)}`);
      }
    }
  };
  walk(pagesDir);
  return found.sort();
}

/**
 * The module's text: the route table's pages less those without a screen file, and any screen
 * file the table does not name, so that the entry does not carry every page path twice.
 */
export function screenFilesModule(files: readonly string[], pages: readonly string[], routesModule: string): string {
  const named = new Set(pages);
  const found = new Set(files);
  const missing = pages.filter((page) => !found.has(page));
  const extra = files.filter((file) => !named.has(file));
  return [
    `import { routes } from ${JSON.stringify(routesModule)};`,
    `const missing = new Set(${JSON.stringify(missing)});`,
    'const named = routes.map((route) => route.path.slice(1)).filter((page) => !missing.has(page));',
    `export default [...named, ...${JSON.stringify(extra)}].sort();`,
  ].join('\n');
}

/** The manifest's page paths ("pages/…"), main package first. */
export function manifestPages(source: {
  readonly pages: readonly { readonly path: string }[];
  readonly subPackages: readonly { readonly root: string; readonly pages: readonly { readonly path: string }[] }[];
}): string[] {
  return [
    ...source.pages.map((page) => page.path),
    ...source.subPackages.flatMap((sub) => sub.pages.map((page) => `${sub.root}/${page.path}`)),
  ];
}

/** `routesModule` exports the route table built from `manifest` (src/manifest/routes.ts). */
export function screenFiles(pagesDir: string, routesModule: string): Plugin {
  return {
    name: 'kestrune-screen-files',
    resolveId(id) {
      return id === SCREEN_FILES_ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      return screenFilesModule(listScreenFiles(pagesDir), manifestPages(manifest), routesModule);
    },
    configureServer(server) {
      // a screen added or removed while the development server runs
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return;
        const module = server.moduleGraph.getModuleById(RESOLVED);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
