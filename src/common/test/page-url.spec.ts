/*
 * Pins the text rules for page addresses: how a path and a query are joined, what gets encoded,
 * and how an address is reduced to a page path or a route key. The functions are called directly
 * with plain values, so no platform doubles are set up.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizePath,
  pagePathOf,
  pageUrl,
  routeKey,
  stringifyQuery,
  type LooseQuery,
  type PagePath,
} from '../page-url';

describe('pageUrl', () => {
  // Undefined and null fields are left out, while 0, false and an empty string are kept. When no
  // field remains, no question mark is added either.
  it.each<[PagePath, LooseQuery | undefined, string]>([
    [
      '/pages/fl/columnList/columnList',
      { cid: 3, name: 'a&b=c 中', gone: undefined, nil: null },
      '/pages/fl/columnList/columnList?cid=3&name=a%26b%3Dc%20%E4%B8%AD',
    ],
    [
      '/pages/sy/lotteryDraw/lotteryDraw',
      { id: 0, open: false, empty: '' },
      '/pages/sy/lotteryDraw/lotteryDraw?id=0&open=false&empty=',
    ],
    [
      '/pages/tolmek-built-in/web-view/web-view',
      { webPath: 'https://a.example/x?y=1#z' },
      '/pages/tolmek-built-in/web-view/web-view?webPath=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%23z',
    ],
    ['/pages/tabBar/home/home', undefined, '/pages/tabBar/home/home'],
    ['/pages/tabBar/home/home', { gone: undefined }, '/pages/tabBar/home/home'],
  ])('builds %s with %j as %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url);
  });

  // The second query continues with an ampersand, and '#' becomes %23 so that it cannot start a
  // fragment.
  it('adds to a query that is already there', () => {
    expect(pageUrl('/pages/fl/carpool/index?type=1', { y: '#' })).toBe('/pages/fl/carpool/index?type=1&y=%23');
  });
});

describe('stringifyQuery', () => {
  it('encodes keys as well as values', () => {
    expect(stringifyQuery({ 'a b': '你', 'c&': 1 })).toBe('a%20b=%E4%BD%A0&c%26=1');
  });
});

describe('page paths', () => {
  // The page path loses its query, outer spaces and leading '#' and slashes. The route key only
  // loses the query and gains a slash when it does not start with one, so '#/pages/a/b/b' becomes
  // '/#/pages/a/b/b'.
  it.each([
    ['/pages/a/b/b?x=1', 'pages/a/b/b', '/pages/a/b/b'],
    ['pages/a/b/b', 'pages/a/b/b', '/pages/a/b/b'],
    ['#/pages/a/b/b', 'pages/a/b/b', '/#/pages/a/b/b'],
    [' //pages/a/b/b ', 'pages/a/b/b', '/ //pages/a/b/b '],
    ['//pages/a/b/b?x=1', 'pages/a/b/b', '//pages/a/b/b'],
  ])('%j is page %j and route key %j', (url, page, key) => {
    expect(pagePathOf(url)).toBe(page);
    expect(routeKey(url)).toBe(key);
  });

  it('normalises a path without cutting a query', () => {
    expect(normalizePath(' #//pages/a/b/b?x=1')).toBe('pages/a/b/b?x=1');
  });
});
