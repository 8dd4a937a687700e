// Component styles take their colours from the theme's tokens (src/styles/theme.css): no raw
// hex colour in a .vue file's <style> blocks or in a component's own sheet outside src/styles/,
// and every --kt-* token they read is one the shared styles define.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const TOKEN = /var\(\s*(--kt-[\w-]+)/g;

interface Found {
  line: number;
  text: string;
}

/** The declarations of `css` (from line `firstLine`) as their line and text. */
function declarations(css: string, firstLine = 1): { line: number; prop: string; value: string }[] {
  const out: { line: number; prop: string; value: string }[] = [];
  postcss.parse(css).walkDecls((decl) => {
    out.push({ line: firstLine + (decl.source?.start?.line ?? 1) - 1, prop: decl.prop, value: decl.value });
  });
  return out;
}

/** Raw hex colours in the declarations of `css`; a fragment id in url() is not a colour. */
function hexColours(css: string, firstLine = 1): Found[] {
  return declarations(css, firstLine).flatMap(({ line, prop, value }) =>
    [...value.matchAll(HEX)]
      .filter((m) => !/url\(\s*['"]?$/.test(value.slice(0, m.index)))
      .map((m) => ({ line, text: `${prop}: ${m[0]}` })),
  );
}

/** The --kt-* tokens the declarations of `css` read. */
function tokensRead(css: string, firstLine = 1): Found[] {
  return declarations(css, firstLine).flatMap(({ line, value }) =>
    [...value.matchAll(TOKEN)].map((m) => ({ line, text: m[1] })),
  );
}

/** The stylesheets of a file: a .vue file's <style> blocks, or the whole of a .css file. */
function sheetsOf(name: string, text: string): { css: string; firstLine: number }[] {
  if (!name.endsWith('.vue')) return [{ css: text, firstLine: 1 }];
  return [...text.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/g)].map((m) => ({
    css: m[2],
    firstLine: text.slice(0, (m.index ?? 0) + m[1].length).split('\n').length,
  }));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const styles = join('src', 'styles');
const componentSheets = filesUnder('src')
  .filter((file) => /\.(vue|css)$/.test(file) && !file.startsWith(styles))
  .map((file) => ({ name: relative('.', file), text: readFileSync(file, 'utf8') }));

function everywhere(find: (css: string, firstLine: number) => Found[]): string[] {
  return componentSheets.flatMap(({ name, text }) =>
    sheetsOf(name, text).flatMap(({ css, firstLine }) =>
      find(css, firstLine).map((f) => `${name}:${f.line}: ${f.text}`),
    ),
  );
}

describe('the palette', () => {
  it('leaves no raw hex colour in component styles outside src/styles/', () => {
    expect(componentSheets.length).toBeGreaterThan(100);
    expect(everywhere(hexColours)).toEqual([]);
  });

  it('has every --kt-* token that component styles read defined by the shared styles', () => {
    const defined = new Set(
      filesUnder(styles)
        .filter((file) => file.endsWith('.css'))
        .flatMap((file) => declarations(readFileSync(file, 'utf8')).map((d) => d.prop))
        .filter((prop) => prop.startsWith('--kt-')),
    );
    expect(defined).toContain('--kt-theme-color');
    const unknown = everywhere(tokensRead).filter((found) => !defined.has(found.slice(found.lastIndexOf(' ') + 1)));
    expect(unknown).toEqual([]);
  });

  it('gives each colour token of the theme a colour of its own', () => {
    const theme = declarations(readFileSync(join(styles, 'theme.css'), 'utf8'));
    const byColour = new Map<string, string[]>();
    for (const { prop, value } of theme) {
      if (!/^#[0-9a-f]+$/i.test(value)) continue;
      const hex = value.slice(1).toLowerCase();
      const colour = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
      byColour.set(colour, [...(byColour.get(colour) ?? []), prop]);
    }
    // white is both the cards' ground and the text on the accent
    const shared = [...byColour.values()].filter((props) => props.length > 1);
    expect(shared).toEqual([['--kt-text-color-inverse', '--kt-card-background']]);
  });
});

describe('hexColours', () => {
  it.each([
    ['a{color:#333}', ['color: #333']],
    ['a{background:#FFFFFF}', ['background: #FFFFFF']],
    ['a{border:1px solid #abcd}', ['border: #abcd']],
    ['a{box-shadow:0 0 2px #11223344}', ['box-shadow: #11223344']],
    ['a{background:linear-gradient(#fff, #ff7a1a 40%)}', ['background: #fff', 'background: #ff7a1a']],
    ['a{--cart-btn-bg:#ffa31a}', ['--cart-btn-bg: #ffa31a']],
    ['a{color:var(--tolmekFontColor0, #fa2033)}', ['color: #fa2033']],
  ])('finds the hex colour in %s', (css, found) => {
    expect(hexColours(css).map((f) => f.text)).toEqual(found);
  });

  it.each([
    'a{color:var(--kt-text-color)}',
    'a{color:rgba(51, 51, 51, 0.5)}',
    '#fab{color:red}',
    'a{fill:url(#abc)}',
    `a{background:url("data:image/svg+xml,%3Csvg stroke='%23fff'%3E")}`,
    'a{color:red /* was #333 */}',
    'a{width:12rpx}',
  ])('finds none in %s', (css) => {
    expect(hexColours(css)).toEqual([]);
  });

  it('names the line of each colour in a .vue file', () => {
    const vue =
      '<template><i /></template>\n<style scoped>\n.a {\n  color: #333;\n}\n</style>\n<style>.b{color:#999}</style>';
    const found = sheetsOf('x.vue', vue).flatMap(({ css, firstLine }) => hexColours(css, firstLine));
    expect(found).toEqual([
      { line: 4, text: 'color: #333' },
      { line: 7, text: 'color: #999' },
    ]);
  });
});
