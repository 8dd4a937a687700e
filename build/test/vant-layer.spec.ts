/*
 * Runs one small sheet through the PostCSS plugin under different file paths and compares the
 * whole output; as the text stays the same, only the path decides whether it gets wrapped.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { vantBaseLayer } from '../vant-layer';

const sheet = ':root{--van-popup-background:#fff}.van-popup{background:var(--van-popup-background)}';
/**
 * `from` only names the sheet; the text is the constant above.
 */
const run = (from: string) => postcss([vantBaseLayer()]).process(sheet, { from }).css;

describe('the toolkit base layer', () => {
  it('puts the popup sheet into a layer of its own', () => {
    const out = run('/app/node_modules/vant/es/popup/index.css');
    expect(out).toBe(`@layer toolkit-base{${sheet}}`);
  });

  it.each([
    ['the toast sheet', '/app/node_modules/vant/es/toast/index.css'],
    ['a sheet of the app', '/app/src/components/popup/index.css'],
    ['a path that only ends alike', '/app/node_modules/other/es/popup/index.css'],
  ])('leaves %s as it is', (_, from) => {
    expect(run(from)).toBe(sheet);
  });
});
