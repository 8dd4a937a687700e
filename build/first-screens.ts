// The first screens' chunks (the launch screen and the home tab) are named in the page's head,
// so they download with the entry instead of in a wave after it has run. Their styles are
// linked as stylesheets: the loader of a screen's chunk adds a stylesheet link for every
// style it does not find as one, and waits for it, which with a preload alone fetches it twice.
import type { Plugin } from 'vite';
import { OTHER_SCREENS_GLOBAL } from '../src/app/other-screens.ts';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/** The scripts and styles of the chunks built from `modules` and of what they import, entry aside. */
export function firstScreenFiles(bundle: BundleLike, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  const builtFrom = (c: ChunkLike, module: string) =>
    c.facadeModuleId?.endsWith(module) || c.moduleIds?.some((id) => id.endsWith(module));
  for (const module of modules) visit(chunks.find((c) => builtFrom(c, module)));
  return { scripts: [...scripts], styles: [...styles] };
}

/** Where the build writes which chunk holds each first screen (read by scripts/bundle-files.mjs). */
export const FIRST_SCREENS_FILE = '.vite/first-screens.json';

/** The chunk file built from or holding each of `modules`; a module the build lacks is left out. */
export function chunksOf(bundle: BundleLike, modules: string[]): Record<string, string> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const found: Record<string, string> = {};
  for (const module of modules) {
    const chunk = chunks.find(
      (c) => c.facadeModuleId?.endsWith(module) || c.moduleIds?.some((id) => id.endsWith(module)),
    );
    if (chunk) found[module] = chunk.fileName;
  }
  return found;
}

export function firstScreens(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'kestrune-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const source = JSON.stringify(chunksOf(bundle as unknown as BundleLike, modules), null, 2);
      this.emitFile({ type: 'asset', fileName: FIRST_SCREENS_FILE, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const { scripts, styles } = firstScreenFiles(context.bundle as unknown as BundleLike, modules);
        const named = (file: string) => html.includes(`"${base}${file}"`);
        return [
          ...scripts
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
              injectTo: 'head' as const,
            })),
          ...styles
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}

/**
 * The inline script that leaves the app a function fetching the chunk of the other screens'
 * loaders (`href`) once, without running it, and calls it at once for a start on any page but
 * the first screens (a link into the app), which needs them at once. A start on a first screen
 * fetches them once that screen is drawn (src/app/main.ts).
 */
export function otherScreensScript(href: string, firstRoutes: string[]): string {
  return [
    '(function () {',
    '  var fetched = false;',
    `  var fetchOtherScreens = window[${JSON.stringify(OTHER_SCREENS_GLOBAL)}] = function () {`,
    '    if (fetched) return;',
    '    fetched = true;',
    "    var link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    `    link.href = ${JSON.stringify(href)};`,
    '    document.head.appendChild(link);',
    '  };',
    "  var path = location.hash.replace(/^#\\/*/, '').split('?')[0];",
    `  if (path !== '' && ${JSON.stringify(firstRoutes)}.indexOf(path) < 0) fetchOtherScreens();`,
    '})();',
  ].join('\n');
}

/** Puts `otherScreensScript` for the chunk built from `module` in the page's head. */
export function otherScreens(module: string, firstRoutes: string[]): Plugin {
  let base = '/';
  return {
    name: 'kestrune-other-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const chunks = Object.values(context.bundle as unknown as BundleLike);
        const loaders = chunks.find((c): c is ChunkLike => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(module));
        if (!loaders) throw new Error(`other screens: no chunk is built from ${module}`);
        return [
          {
            tag: 'script',
            children: otherScreensScript(base + loaders.fileName, firstRoutes),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
