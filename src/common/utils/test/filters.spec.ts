/*
 * Pins the display helpers for prices, rich text, mobile numbers and picture addresses with tables
 * of inputs and exact outputs. The two price helpers are checked as a pair, because a screen needs
 * both halves of one amount to agree. Absent or unusable input gives the empty text throughout.
 */
import { describe, expect, it } from 'vitest';
import { assembleImgSrc, filterMobile, frontPrice, laterPrice, richTextFormat } from '../filters';

describe('price filters', () => {
  // Rounding happens before the split and on the decimal value: 1.005 is held in binary as
  // slightly less, so a plain toFixed(2) would give .00 where .01 is expected. The sign stays with
  // the whole part, and -0.004 rounds to zero without leaving a "-0".
  it.each([
    [0, '0', '.00'],
    [12, '12', '.00'],
    [12.5, '12', '.50'],
    ['12.50', '12', '.50'],
    [' 8.9 ', '8', '.90'],
    [0.1 + 0.2, '0', '.30'],
    [1.005, '1', '.01'],
    [-3.5, '-3', '.50'],
    [-0.004, '0', '.00'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['面议', '', ''],
  ])('splits %j into %j and %j', (amount, whole, rest) => {
    expect(frontPrice(amount)).toBe(whole);
    expect(laterPrice(amount)).toBe(rest);
  });
});

describe('richTextFormat', () => {
  it('holds every picture to the column width', () => {
    const html = '<p>a</p><img src="a.png"><IMG src="b.png" width="800" />';
    expect(richTextFormat(html)).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;display:block;" src="a.png">' +
        '<img style="max-width:100%;height:auto;display:block;" src="b.png" width="800" />',
    );
  });

  // The fit rules follow the picture's own declarations in one style attribute, since the later of
  // two equal CSS declarations wins.
  it('keeps a picture style and lets the fit win after it', () => {
    expect(richTextFormat(`<img style='width:900px' src="c.png">`)).toBe(
      '<img style="width:900px;max-width:100%;height:auto;display:block;" src="c.png">',
    );
  });

  it.each([[undefined], [null], [42], ['']])('gives the empty text for %j', (value) => {
    expect(richTextFormat(value)).toBe('');
  });

  it('leaves markup other than pictures as it is, for the renderer to sanitise', () => {
    expect(richTextFormat('<p onclick="x()">t</p>')).toBe('<p onclick="x()">t</p>');
  });
});

describe('filterMobile', () => {
  // Only the eleven-digit mobile, as text or number, is masked here; the landline keeps its
  // digits.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['0571-8888888', '0571-8888888'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(filterMobile(mobile)).toBe(shown);
  });
});

describe('assembleImgSrc', () => {
  // The base ends in a slash and a path may start with one, yet the joined address has just one
  // between them. Paths under /static/ stay local.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['uploads/2026/a.png', 'https://img.test/upload/uploads/2026/a.png'],
    ['/uploads/a.png', 'https://img.test/upload/uploads/a.png'],
    ['/static/tab/tab_diy0.png', '/static/tab/tab_diy0.png'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (src, address) => {
    expect(assembleImgSrc(src, 'https://img.test/upload/')).toBe(address);
  });
});
