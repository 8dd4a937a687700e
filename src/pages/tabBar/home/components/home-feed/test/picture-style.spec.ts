/*
 * Pins two helpers for feed pictures: an address becomes a quoted CSS url() whose quotes,
 * backslashes and line breaks are escaped, and a ratio becomes an aspect box.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, pictureBox } from '../picture-style';

describe('feed picture styles', () => {
  it.each([
    ['https://img.example.com/a.png', 'url("https://img.example.com/a.png")'],
    ['a") ; background: red', 'url("a\\") ; background: red")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('puts %j into CSS as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it.each([
    [0.5, { aspectRatio: '2' }],
    [0, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a picture of ratio %s gets the box %j', (ratio, box) => {
    // Height over width: 0.5 becomes 1 / 0.5 = 2.
    expect(pictureBox(ratio)).toEqual(box);
  });
});
