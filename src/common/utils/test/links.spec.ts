/*
 * Checks how a link is sorted into an app page, a web address or a refusal, and which router call
 * follows from that. The route table is replaced by two known pages, one ordinary and one tab, so
 * the results don't depend on the app's real routes. Opening is tested with a router of plain
 * spies, which shows the exact address handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { classifyLink, openLink } from '../links';

// Vitest hoists this call above the imports, so the links module already receives the replaced
// lookup when it loads.
vi.mock('../../../manifest/routes', async (importOriginal) => {
  const table: Record<string, { path: string; meta: { isTabBar: boolean } }> = {
    '/pages/fl/shopDetail/shopDetail': { path: '/pages/fl/shopDetail/shopDetail', meta: { isTabBar: false } },
    '/pages/tabBar/home/home': { path: '/pages/tabBar/home/home', meta: { isTabBar: true } },
  };
  // The other exports stay real; only the lookup is swapped. It drops the query and folds leading
  // slashes into one, so "pages/tabBar/home/home?x=1" finds "/pages/tabBar/home/home".
  return {
    ...(await importOriginal<object>()),
    findRoute: (path: string) => table[`/${path.split('?')[0].replace(/^\/+/, '')}`],
  };
});

const webView = '/pages/tolmek-built-in/web-view/web-view';

describe('classifyLink', () => {
  // A page link keeps its query, but a tab link loses it, as switchTab takes no parameters. A web
  // address is encoded whole into webPath, so its own "?" and "&" can't be read as parameters of
  // the web-view page.
  it.each([
    [
      'pages/fl/shopDetail/shopDetail?id=3',
      { kind: 'page', url: '/pages/fl/shopDetail/shopDetail?id=3', isTab: false },
    ],
    ['/pages/fl/shopDetail/shopDetail', { kind: 'page', url: '/pages/fl/shopDetail/shopDetail', isTab: false }],
    [
      '  #/pages/fl/shopDetail/shopDetail?id=3 ',
      { kind: 'page', url: '/pages/fl/shopDetail/shopDetail?id=3', isTab: false },
    ],
    ['/pages/tabBar/home/home?x=1', { kind: 'page', url: '/pages/tabBar/home/home', isTab: true }],
    [
      'https://shop.example.com/a?b=1&c=中',
      {
        kind: 'web',
        address: 'https://shop.example.com/a?b=1&c=中',
        url: `${webView}?webPath=${encodeURIComponent('https://shop.example.com/a?b=1&c=中')}`,
      },
    ],
    [
      'HTTP://example.com',
      { kind: 'web', address: 'HTTP://example.com', url: `${webView}?webPath=HTTP%3A%2F%2Fexample.com` },
    ],
  ])('opens %j as %j', (link, target) => {
    expect(classifyLink(link)).toEqual(target);
  });

  // The scheme check must ignore case, and an address starting with "//" must not pass as a page
  // just because its tail matches a known route.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['weixin://dl/business'],
    ['file:///etc/passwd'],
    ['https://exa mple.com'],
    ['https://'],
    ['//evil.example.com/pages/fl/shopDetail/shopDetail'],
    ['/pages/not/there/there'],
    [''],
    [undefined],
    [42],
  ])('refuses %j', (link) => {
    expect(classifyLink(link).kind).toBe('refused');
  });
});

describe('openLink', () => {
  const router = () => ({ navigateTo: vi.fn(async () => ({})), switchTab: vi.fn(async () => ({})) });

  it('switches to a tab and opens other targets on top', async () => {
    const r = router();
    expect(await openLink('pages/tabBar/home/home', r)).toBe(true);
    expect(await openLink('https://example.com/x', r)).toBe(true);
    expect(r.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home');
    expect(r.navigateTo).toHaveBeenCalledWith(`${webView}?webPath=${encodeURIComponent('https://example.com/x')}`);
  });

  it('opens nothing for a refused link', async () => {
    const r = router();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await openLink('javascript:alert(1)', r)).toBe(false);
    expect(r.navigateTo).not.toHaveBeenCalled();
    expect(r.switchTab).not.toHaveBeenCalled();
  });
});
