// The purchase road's screens draw their warm accents in two colours only: the brand red
// (--kt-theme-color, prices in --kt-price-color) and the sale orange (--kt-sale-color). Pale
// grounds, dark text, notices and the order states' muted badges are no accents.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

const ROAD = [
  'src/pages/tabBar/home',
  'src/pages/fl/shopIndex',
  'src/pages/fl/shopDetail',
  'src/pages/tabBar/shopping',
  'src/pages/ddgl/directOrder',
  'src/pages/sy/offerPay',
  'src/pages/sy/resultPayment',
  'src/pages/ddgl/order',
  'src/pages/ddgl/redemptDetailsPS',
  'src/pages/ddgl/redemptDetails',
  'src/pages/ddgl/serviceApply',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every --kt-* token of the theme, by name, as written. */
const theme = new Map<string, string>();
postcss.parse(readFileSync('src/styles/theme.css', 'utf8')).walkDecls((decl) => {
  if (
    decl.prop.startsWith('--kt-') &&
    decl.parent?.type === 'rule' &&
    (decl.parent as postcss.Rule).selector === ':root'
  )
    theme.set(decl.prop, decl.value);
});

/** The hex colour a token comes to through its var() chain, or undefined for a gradient or a size. */
function resolved(token: string): string | undefined {
  const value = theme.get(token)?.trim();
  if (!value) return undefined;
  const alias = /^var\(\s*(--kt-[\w-]+)\s*\)$/.exec(value);
  if (alias) return resolved(alias[1]);
  return /^#[0-9a-f]{6}$/i.test(value) ? value.toLowerCase() : undefined;
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
function hsl(hex: string): [number, number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

/** A strong colour: what a button, a price or a mark is drawn in. */
function isAccent(hex: string): boolean {
  const [, s, l] = hsl(hex);
  return s > 0.6 && l > 0.35 && l < 0.7;
}

/** Reds and oranges; the member label's gold (from 38°) is neither. */
const warm = (hex: string) => {
  const [h] = hsl(hex);
  return h >= 330 || h <= 36;
};

/** Each order state keeps a muted hue of its own, and notices their amber. */
const NO_ACCENT = ['--kt-status-', '--kt-notice-', '--kt-tip-', '--kt-offline-'];

/** Each token the road's sheets read, with the first file that reads it. */
function roadTokens(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of ROAD.flatMap(filesUnder).filter((f) => /\.(vue|css)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    const sheets = file.endsWith('.vue')
      ? [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      : [text];
    for (const css of sheets)
      for (const m of css.matchAll(/var\(\s*(--kt-[\w-]+)/g))
        if (!found.has(m[1]) && !NO_ACCENT.some((prefix) => m[1].startsWith(prefix))) found.set(m[1], file);
  }
  return found;
}

describe('the purchase road accents', () => {
  const red = resolved('--kt-theme-color')!;
  const orange = resolved('--kt-sale-color')!;

  it('has a brand red, a price colour of it, and a sale orange', () => {
    expect(isAccent(red) && warm(red)).toBe(true);
    expect(resolved('--kt-price-color')).toBe(red);
    expect(isAccent(orange) && warm(orange)).toBe(true);
    expect(orange).not.toBe(red);
  });

  it('draws every warm accent as the brand red or the sale orange', () => {
    const stray = [...roadTokens()]
      .map(([token, file]) => ({ token, file, hex: resolved(token) }))
      .filter(({ hex }) => hex !== undefined && isAccent(hex) && warm(hex) && hex !== red && hex !== orange)
      .map(({ token, file, hex }) => `${file}: ${token} ${hex}`);
    expect(stray).toEqual([]);
  });

  it.each(['src/pages/sy/offerPay', 'src/pages/sy/resultPayment'])('%s draws no blue or green accent', (folder) => {
    const cold = [...roadTokens()]
      .filter(([, file]) => file.startsWith(folder))
      .map(([token]) => ({ token, hex: resolved(token) }))
      .filter(({ hex }) => hex !== undefined && isAccent(hex) && !warm(hex))
      .map(({ token, hex }) => `${token} ${hex}`);
    expect(cold).toEqual([]);
  });
});
