/*
 * Holds the home's early grid, drawn as plain markup before the app runs, to what the app's own
 * component draws. The first tests compare the two element trees for the same pages. The next ones
 * play replies into hand-made early requests to see when the grid is drawn and with which data.
 * The last runs the generated statement against a document, which joins both halves: it waits for
 * the reply, then writes the markup into the shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawGridOnReplies, gridMarkup, gridStatement, type GridLook } from '../home-shell-grid';
import { TOP_SENTINEL_PX } from '../home-shell';
import type { EarlyRequest } from '../../src/app/early-requests';
import type { CategoryPage } from '../../src/common/api/home';
import { mountScreen } from '../../src/test-kit/mount';
import HomeGrid from '../../src/pages/tabBar/home/components/home-grid.vue';
import { categoryRules } from '../../src/pages/tabBar/home/components/home-grid-rules';
import { ICON_BASE } from '../../src/pages/tabBar/home/components/pictures';
import { GO_TOP_OFFSET } from '../../src/pages/tabBar/home/home-cycle';

/**
 * The default picture applies only when `thumb` is left out: null and the empty string are passed
 * on as they are, which the cases with no picture rely on.
 */
const entry = (name: unknown, thumb: unknown = `https://img.example/${String(name)}.png`) => ({ name, thumb, aid: 1 });

/** Element by element: tag, classes, scopes, style, picture and own text. */
function tree(el: Element): unknown {
  // Just the element's own text nodes count, trimmed and joined, so indentation and the comment
  // nodes Vue may leave do not make two trees differ. Classes and scopes are sorted below for the
  // same reason: their order has no effect on the page.
  const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => (n as Text).data.trim());
  return [
    el.tagName.toLowerCase(),
    [...el.classList].sort().join(' '),
    el
      .getAttributeNames()
      .filter((n) => n.startsWith('data-v-'))
      .sort()
      .join(' '),
    (el.getAttribute('style') ?? '').replace(/\s+/g, ''),
    el.getAttribute('src') ?? '',
    own.join(''),
    [...el.children].map(tree),
  ];
}

describe('gridMarkup', () => {
  it.each([
    [
      'two pages, the first of ten entries, one name wrapping',
      [
        { child: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => entry(i === 3 ? '生鲜果蔬水果店铺' : `分类${i}`)) },
        { child: [entry('KTV'), entry(null, '')] },
      ],
    ],
    ['one page of three, no picture for one', [{ child: [entry('美食外卖'), entry('超市', null), entry(12)] }]],
    ['a page without entries', [{ child: [entry('汽车服务')] }, {}]],
  ] as [string, CategoryPage[]][])('draws %s as home-grid.vue does', async (_name, pages) => {
    const { wrapper } = await mountScreen(HomeGrid);
    (wrapper.vm as unknown as { wxList: CategoryPage[] }).wxList = pages;
    // Vue updates the DOM asynchronously; without this wait the tree would be read before the
    // pages are in it.
    await wrapper.vm.$nextTick();
    const app = wrapper.element as Element;
    // The root element of a child component carries its parent's scope as well as its own. `not`
    // names the one to pass over, so `.zu-image` yields its own scope and not the grid's.
    const scopeOf = (selector: string, not = '') =>
      app
        .querySelector(selector)!
        .getAttributeNames()
        .find((n) => n.startsWith('data-v-') && n !== not)!;
    const grid = scopeOf('.home__grid-page');
    const look: GridLook = {
      home: '',
      scroller: '',
      grid: `${grid}=""`,
      zuImage: `${scopeOf('.zu-image', grid)}=""`,
      icons: ICON_BASE,
    };
    const shell = document.createElement('div');
    // The markup is parsed by the DOM before the comparison, so differences in quoting or escaping
    // that give the same elements do not matter.
    shell.innerHTML = gridMarkup(pages, categoryRules(), look);
    expect(tree(shell.firstElementChild!)).toEqual(tree(app));
  });

  it('keeps what the server names as text', () => {
    const shell = document.createElement('div');
    const look: GridLook = { home: '', scroller: '', grid: '', zuImage: '', icons: '/i/' };
    const name = '<img src=x onerror="alert(1)">';
    // Both values would change the markup if written in raw: the name would add a second image,
    // and the quote in the picture's address would end `src` and start an `onload` attribute.
    shell.innerHTML = gridMarkup([{ child: [entry(name, '" onload="alert(2)')] }], categoryRules(), look);
    expect(shell.querySelector('.home__grid-name')?.textContent).toBe(name);
    expect(shell.querySelectorAll('img')).toHaveLength(1);
    expect(shell.querySelector('img')?.getAttribute('src')).toBe('" onload="alert(2)');
    expect(shell.querySelector('img')?.getAttribute('onload')).toBeNull();
  });

  // The build and the home screen each have a constant of their own for this distance; this keeps
  // them equal when one is changed.
  it('stands the top sentinel where the scrolling area does', () => {
    expect(TOP_SENTINEL_PX).toBe(GO_TOP_OFFSET);
  });
});

describe('drawGridOnReplies', () => {
  const PATHS = { announcements: '/m4928/notices', grid: '/m4928/grid' };
  // A request still under way: no reply yet and nobody listening. The path stands at the end of a
  // longer URL, so it has to be matched as a part of it.
  const request = (path: string): EarlyRequest => ({
    method: 'GET',
    url: `http://api.test/api${path}`,
    header: {},
    body: null,
    reply: null,
    listeners: [],
    abort: () => undefined,
  });
  // The reply is set before the listeners run, so that they find it. `splice(0)` empties the list
  // first, so a listener is called once. A string body goes in unchanged, which allows a reply
  // that is not JSON.
  const end = (r: EarlyRequest, status: number, body: unknown) => {
    r.reply = { status, text: typeof body === 'string' ? body : JSON.stringify(body), headers: '', at: 0 };
    for (const listener of r.listeners.splice(0)) listener();
  };
  const PAGES = [{ child: [entry('美食')] }];

  // A number in the place of the announcements' reply is an HTTP status. The announcements only
  // decide when the grid is drawn, never whether: refused or failed, they still let it through.
  // The grid's own reply needs code 1, as a number or as text that reads as one, and a list with
  // at least one page.
  it.each([
    ['both accepted', { code: 1, data: [] }, { code: 1, data: PAGES }, PAGES],
    ['the code as text', { code: '1' }, { code: ' 1', data: PAGES }, PAGES],
    [
      'the announcements refused: the home draws its grid all the same',
      { code: 0, msg: '维护中' },
      { code: 1, data: PAGES },
      PAGES,
    ],
    ['the announcements failed', 500, { code: 1, data: PAGES }, PAGES],
    ['the grid refused', { code: 1 }, { code: 2, data: PAGES }, null],
    ['the grid not JSON', { code: 1 }, 'oops', null],
    ['no pages', { code: 1 }, { code: 1, data: [] }, null],
    ['pages that are no list', { code: 1 }, { code: 1, data: { child: [] } }, null],
    ['a code that is no number', { code: 1 }, { code: true, data: PAGES }, null],
  ])('a signed-in user, %s, once the announcements have ended', (_name, notices, grid, drawn) => {
    const requests = [request(PATHS.announcements), request(PATHS.grid)];
    const draw = vi.fn();
    drawGridOnReplies(requests, PATHS, draw);
    // The grid's reply comes first on purpose: it has to be held back until the announcements have
    // ended, well or badly.
    end(requests[1], 200, grid);
    expect(draw).not.toHaveBeenCalled();
    if (typeof notices === 'number') end(requests[0], notices, '');
    else end(requests[0], 200, notices);
    // One call with the pages as its single argument, or no call at all.
    expect(draw.mock.calls).toEqual(drawn ? [[drawn]] : []);
  });

  it("a guest's grid draws once its own reply is in, even when it came before", () => {
    const grid = request(PATHS.grid);
    // Nobody listens yet when this reply comes in, so no listener will ever fire for it; the grid
    // must be drawn from the stored reply. With no announcements among the requests there is
    // nothing else to wait for, and the unanswered feed does not hold it up.
    end(grid, 200, { code: 1, data: PAGES });
    const draw = vi.fn();
    drawGridOnReplies([grid, request('/m4928/feed')], PATHS, draw);
    expect(draw.mock.calls).toEqual([[PAGES]]);
  });

  it('draws nothing when the grid was not sent or failed', () => {
    const draw = vi.fn();
    drawGridOnReplies([request('/m4928/feed')], PATHS, draw);
    const grid = request(PATHS.grid);
    drawGridOnReplies([grid], PATHS, draw);
    // Status 0 with an empty body is a request that got no answer from the server.
    end(grid, 0, '');
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('gridStatement', () => {
  it('draws into the shell after its top sentinel, and nothing once the shell is gone', () => {
    const grid: EarlyRequest = {
      method: 'GET',
      url: '/api/m4928/grid',
      header: {},
      body: null,
      reply: null,
      listeners: [],
      abort: () => undefined,
    };
    const look: GridLook = { home: '', scroller: '', grid: '', zuImage: '', icons: '/i/' };
    // The statement is given the window property that holds the requests and the id of the shell.
    // No request matches `/none`, so the grid waits for its own reply alone.
    const statement = gridStatement('__early', { announcements: '/none', grid: '/m4928/grid' }, look, 'shell');
    document.body.innerHTML =
      '<div id="shell"><div class="home__content"><div class="home__sentinel--top"></div><i></i></div></div>';
    new Function('window', 'document', statement)({ __early: [grid] }, document);
    grid.reply = {
      status: 200,
      text: JSON.stringify({ code: 1, data: [{ child: [entry('美食')] }] }),
      headers: '',
      at: 0,
    };
    // The shell goes after the statement has started waiting but before the listeners run, as when
    // the app replaces it in between. The late reply then has to find nothing to draw into.
    document.getElementById('shell')!.remove();
    grid.listeners.splice(0).forEach((l) => l());
    expect(document.querySelector('.home__grid')).toBeNull();

    document.body.innerHTML =
      '<div id="shell"><div class="home__content"><div class="home__sentinel--top"></div><i></i></div></div>';
    // The reply is already in on this second run, so the grid is drawn at once, between the
    // sentinel and the element that followed it.
    new Function('window', 'document', statement)({ __early: [grid] }, document);
    expect(document.querySelector('.home__sentinel--top + .home__grid + i')).not.toBeNull();
  });
});
