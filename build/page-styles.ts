// The window styles of most pages wait for the other screens' loaders: the entry carries the
// route table's paths and the styles of the pages a start draws at once (the entry page, the
// tabs, the ones named here); every other page's style comes in `virtual:page-styles`, which
// the chunk of the other screens' loaders imports, and which a page needs only once its own
// chunk loads through that chunk. The development server and the tests keep the manifest whole.
import type { Plugin } from 'vite';
import type { Manifest, PageEntry, PageStyle } from '../src/manifest/types.ts';

export const PAGE_STYLES_ID = 'virtual:page-styles';
const RESOLVED = `\0${PAGE_STYLES_ID}`;

/** The manifest with the styles of the pages not in `kept` (nor tabs, nor the entry) held back, and those styles. */
export function holdPageStyles(
  source: Manifest,
  kept: readonly string[],
): { manifest: Manifest; styles: Record<string, [string, PageStyle]> } {
  const keep = new Set([...kept, source.entryPagePath, ...source.tabBar.list.map((item) => item.pagePath)]);
  const styles: Record<string, [string, PageStyle]> = {};
  const hold =
    (root: string) =>
    (entry: PageEntry): PageEntry => {
      const path = root ? `${root}/${entry.path}` : entry.path;
      if (keep.has(path)) return entry;
      styles[path] = [root, entry.style];
      return { ...entry, style: {}, held: true };
    };
  const manifest: Manifest = {
    ...source,
    pages: source.pages.map(hold('')),
    subPackages: source.subPackages.map((sub) => ({ ...sub, pages: sub.pages.map(hold(sub.root)) })),
    // the natively rendered pages again, which the browser does not read
    nvue: { pages: source.nvue.pages.map((entry) => ({ ...entry, style: {} })) },
  };
  return { manifest, styles };
}

const HELD_MARK = '\u0000held:';

/**
 * The manifest as the module the build puts in its file's place: a held page, which is its path
 * alone, is written as a call, so that some two hundred of them cost little more than their paths.
 */
export function manifestModule(manifest: Manifest): string {
  const text = JSON.stringify(manifest, (_key, value: unknown) => {
    const entry = value as Partial<PageEntry> | null;
    const bare = entry && typeof entry === 'object' && entry.held === true && Object.keys(entry).length === 3;
    return bare && Object.keys(entry.style ?? {}).length === 0 ? HELD_MARK + entry.path : value;
  });
  const calls = text.replace(/"\\u0000held:((?:[^"\\]|\\.)*)"/g, 'held("$1")');
  return `const held = (path) => ({ path, style: {}, held: true });\nexport const manifest = ${calls};`;
}

/** `pagesModule`: the manifest's file (src/manifest/pages.ts); `kept`: page paths whose styles stay. */
export function pageStyles(pagesModule: string, source: Manifest, kept: readonly string[]): Plugin {
  let building = false;
  const held = holdPageStyles(source, kept);
  return {
    name: 'kestrune-page-styles',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === PAGE_STYLES_ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id === RESOLVED) return `export default ${building ? JSON.stringify(held.styles) : '{}'};`;
      if (building && id === pagesModule) return manifestModule(held.manifest);
      return undefined;
    },
  };
}
