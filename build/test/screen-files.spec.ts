/*
 * Checks the generated module that lists the built screen files. It derives them from the route
 * table and spells out just the differences, so the tests run its text with a table and compare
 * the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { manifestPages, screenFilesModule } from '../screen-files';

describe('screenFilesModule', () => {
  // the module's text, run with the route table it imports
  const run = (files: string[], pages: string[]) => {
    const text = screenFilesModule(files, pages, '/src/manifest/routes.ts');
    expect(text).toMatch(/^import \{ routes \} from "\/src\/manifest\/routes\.ts";\n/);
    // The import cannot run inside a function body, so it is cut and the table is passed in as a
    // parameter of the same name.
    const body = text.replace(/^import .*\n/, '').replace('export default', 'return');
    // Routes start with a slash and screen files do not, so the module has to remove it.
    return new Function('routes', body)(pages.map((page) => ({ path: `/${page}` }))) as string[];
  };

  it.each([
    ['every page built', ['pages/a/a', 'pages/b/b'], ['pages/b/b', 'pages/a/a'], ['pages/a/a', 'pages/b/b']],
    ['a page not built yet', ['pages/a/a'], ['pages/a/a', 'pages/b/b'], ['pages/a/a']],
    ['a screen the table does not name', ['pages/a/a', 'pages/c/c'], ['pages/a/a'], ['pages/a/a', 'pages/c/c']],
  ])('%s: the screen files, sorted', (_case, files, pages, built) => {
    expect(run(files, pages)).toEqual(built);
  });

  it('names only the pages that differ, not every path', () => {
    const pages = Array.from({ length: 50 }, (_, i) => `pages/p${i}/p${i}`);
    // Page 0 has no file here, so it is the one path the text needs to name.
    const text = screenFilesModule(pages.slice(1), pages, '/routes.ts');
    expect(text).not.toContain('pages/p7/p7');
    expect(text).toContain('"pages/p0/p0"');
  });
});

describe('manifestPages', () => {
  it('lists the main package, then each sub-package under its root', () => {
    const source = { pages: [{ path: 'pages/a/a' }], subPackages: [{ root: 'pages/s', pages: [{ path: 'x/x' }] }] };
    expect(manifestPages(source)).toEqual(['pages/a/a', 'pages/s/x/x']);
  });
});
