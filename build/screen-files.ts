// Which pages have a screen file (src/pages/<page path>.vue), as a module of its own: the entry
// tells a built page from an unbuilt one without carrying the loaders of every screen, which
// come in a chunk of their own.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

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

export function screenFiles(pagesDir: string): Plugin {
  return {
    name: 'kestrune-screen-files',
    resolveId(id) {
      return id === SCREEN_FILES_ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify(listScreenFiles(pagesDir))};`;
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
