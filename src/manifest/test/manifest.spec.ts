/*
 * Holds the page manifest and the route table derived from it to literal expectations: page order,
 * tab bar, flags, window styles, titles, path lookup and application settings. Most cases read the
 * flattened table through two small helpers, while the module-form cases walk the nested manifest
 * entries and compare them with that table. One case passes a small hand-made manifest to the
 * builder, so the joining rules are also tested apart from the real data. The table is built once
 * at import and no case changes it, so the cases do not depend on running order. Many expected
 * lists are compared in order, so moving a page in the manifest can fail them as surely as
 * removing one.
 */
import { describe, expect, it } from 'vitest';
import { manifest } from '../pages';
import { buildRoutes, entryPagePath, findRoute, isTabPage, networkTimeout, routes, tabBarConfig } from '../routes';
import type { Manifest, PageEntry, RouteRecord, WindowStyle } from '../types';

/**
 * Route table form, with the leading slash. The manifest's own entry path has none, so comparisons
 * between the two have to add it.
 */
const ENTRY = '/pages/xtsz/launch-page/index';
/**
 * In tab bar order, which differs from route order: the table runs home, index, classification,
 * login, myhb, shopping. Cases that compare with filtered routes therefore pick by index or sort
 * first.
 */
const TABS = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/classification/classification',
  '/pages/tabBar/index/index',
  '/pages/tabBar/shopping/shopping',
  '/pages/tabBar/myhb/myhb',
];
/**
 * Listed in route order, because it is compared directly with a filtered route table: the tab page
 * first, then the community pages, then the ddgl pages.
 */
const NATIVE = [
  '/pages/tabBar/index/index',
  '/pages/community/index/index',
  '/pages/community/nvueSwiper/nvueSwiper',
  '/pages/community/videopress/videopress',
  '/pages/ddgl/redemptDetailsPS/redemptDetailsPS',
  '/pages/ddgl/redemptDetailsPt/redemptDetailsPt',
];
/**
 * Also in route order, following the sub-packages: tolmek-built-in, dlzc, fp, fl, wd. A new entry
 * has to go at its package's place, not at the end.
 */
const SYSTEM_BAR = [
  '/pages/tolmek-built-in/playVideo/playVideo',
  '/pages/tolmek-built-in/web-view-confirm/web-view-confirm',
  '/pages/tolmek-built-in/web-view/web-view',
  '/pages/dlzc/ticket/ticket',
  '/pages/dlzc/trainSchedule/trainSchedule',
  '/pages/fp/shouhouPs/shouhouPs',
  '/pages/fl/shopIndex2/shopIndex2',
  '/pages/fl/shopIndexNvue/shopIndexNvue',
  '/pages/wd/inviteUser/inviteUser',
];

/**
 * Tests the flattened window, so a predicate sees keys from the top level and from `app-plus`
 * alike. Results keep table order, which makes an exact list comparison check order too.
 */
function pagesWhere(test: (style: WindowStyle) => boolean): string[] {
  return routes.filter((route) => test(route.window)).map((route) => route.path);
}

function routeOf(path: string): RouteRecord {
  // Takes a path with or without the leading slash, since the lookup adds a missing one. Throwing
  // here names the absent path, where reading a property of undefined would not.
  const route = findRoute(path);
  if (!route) throw new Error(`no route for ${path}`);
  return route;
}

/** Every module entry with its full path, main package first. */
function moduleEntries(): { path: string; entry: PageEntry }[] {
  // Joins the paths without calling the route builder, so the two results can be checked against
  // each other. An empty root adds nothing; root `pages/fl` with entry `shopDetail/shopDetail`
  // gives `/pages/fl/shopDetail/shopDetail`.
  return [{ root: '', pages: manifest.pages }, ...manifest.subPackages].flatMap(({ root, pages }) =>
    pages.map((entry) => ({ path: `/${root ? `${root}/` : ''}${entry.path}`, entry })),
  );
}

/**
 * Expected flags with everything off unless given; the spread comes last so that passed flags win.
 * `held` is left out, so a route still marked as held fails a comparison with this record.
 */
const meta = (flags: Partial<RouteRecord['meta']> = {}) => ({
  isQuit: false,
  isTabBar: false,
  isNVue: false,
  ...flags,
});

describe('page list', () => {
  it('holds 230 distinct pages with the entry page first and the settings pages last', () => {
    const paths = routes.map((route) => route.path);
    // The total is 7 main package pages plus the nine sub-package counts checked below: 12 + 4 +
    // 36 + 25 + 10 + 24 + 21 + 66 + 25 = 223. Adding a page means changing both its package's
    // count and this one.
    expect(paths).toHaveLength(230);
    // Paths must be distinct because the lookup map is keyed by path: of two equal ones only the
    // later route could be found.
    expect(new Set(paths).size).toBe(230);
    expect(paths[0]).toBe(ENTRY);
    expect(paths.slice(1, 7)).toEqual([
      '/pages/tabBar/home/home',
      '/pages/tabBar/index/index',
      '/pages/tabBar/classification/classification',
      '/pages/tabBar/login/login',
      '/pages/tabBar/myhb/myhb',
      '/pages/tabBar/shopping/shopping',
    ]);
    // Index 7 is the first sub-package page, right after the seven of the main package, and 229 is
    // the last index of 230.
    expect(paths[7]).toBe('/pages/community/index/index');
    expect(paths[229]).toBe('/pages/xtsz/system/system');
    // Exactly four non-empty segments after the leading slash, so a doubled slash or a root joined
    // twice fails here.
    expect(paths.every((path) => /^\/pages\/[^/]+\/[^/]+\/[^/]+$/.test(path))).toBe(true);
  });

  it('keeps the entry page and the tab folder in the main package', () => {
    // The main package has an empty root, so its entries carry full paths. That is how the entry
    // page can sit here although its path starts with `pages/xtsz`, which is also a sub-package
    // root.
    expect(manifest.pages.map((entry) => `/${entry.path}`)).toEqual(routes.slice(0, 7).map((route) => route.path));
  });

  it.each([
    ['pages/community', 12],
    ['pages/tolmek-built-in', 4],
    ['pages/ddgl', 36],
    ['pages/dlzc', 25],
    ['pages/fp', 10],
    ['pages/fl', 24],
    ['pages/sy', 21],
    ['pages/wd', 66],
    ['pages/xtsz', 25],
  ])('sub-package %s holds %i pages, in package order', (root, count) => {
    const index = manifest.subPackages.findIndex((pkg) => pkg.root === root);
    const expectedOrder = ['community', 'tolmek-built-in', 'ddgl', 'dlzc', 'fp', 'fl', 'sy', 'wd', 'xtsz'];
    // Dropping the `pages/` prefix turns `pages/fl` into `fl`, expected at index 5. A root missing
    // from the manifest gives -1, which matches no position in the list, so it fails here before
    // the index is used.
    expect(index).toBe(expectedOrder.indexOf(root.slice('pages/'.length)));
    const pages = manifest.subPackages[index].pages;
    expect(pages).toHaveLength(count);
    // Entry paths must stay relative to the root. One that repeated it would become
    // `pages/fl/pages/fl/…` when joined, and a leading slash would double the separator.
    expect(pages.every((entry) => !entry.path.startsWith('pages/') && !entry.path.startsWith('/'))).toBe(true);
  });
});

describe('tab bar', () => {
  // The last column is the number in the icon file names, not the tab position: tab 2 uses pair 4,
  // tab 3 pair 2 and tab 4 pair 3.
  it.each([
    [0, '首页', 'pages/tabBar/home/home', 0],
    [1, '分类', 'pages/tabBar/classification/classification', 1],
    [2, '视频', 'pages/tabBar/index/index', 4],
    [3, '购物车', 'pages/tabBar/shopping/shopping', 2],
    [4, '我的', 'pages/tabBar/myhb/myhb', 3],
  ])('tab %i is "%s" on %s with icon pair %i', (index, text, pagePath, icon) => {
    expect(tabBarConfig.list[index]).toEqual({
      visible: true,
      pagePath,
      iconPath: `/static/tab/tab_diy${icon}.png`,
      selectedIconPath: `/static/tab/tab_diy${icon}_active.png`,
      text,
    });
    expect(routeOf(pagePath).meta.isTabBar).toBe(true);
  });

  it('has five tabs and the bar colours and sizes', () => {
    // Taking the list out leaves every other key in `bar`, so an added or dropped bar setting
    // fails the comparison as well as a changed value.
    const { list, ...bar } = tabBarConfig;
    expect(list).toHaveLength(5);
    expect(bar).toEqual({
      backgroundColor: '#ffffff',
      color: '#7f8184',
      selectedColor: '#ff5013',
      borderStyle: 'white',
      iconWidth: '24px',
      fontSize: '11px',
      spacing: '4px',
      height: '60px',
    });
  });

  it('leaves the login page of the tab folder out of the tabs', () => {
    // The tab flag comes from the tab bar's list, not from the folder name, so a page under
    // `tabBar` that is not listed gets neither the tab nor the quit flag.
    expect(isTabPage('pages/tabBar/login/login')).toBe(false);
    expect(routeOf('pages/tabBar/login/login').meta).toEqual(meta());
  });
});

describe('route meta', () => {
  it('quits the app from the entry page and the five tabs only', () => {
    // Follows route order, hence the mixed tab indexes: index comes before classification, and
    // myhb before shopping.
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual([
      ENTRY,
      TABS[0],
      TABS[2],
      TABS[1],
      TABS[4],
      TABS[3],
    ]);
    // Order is settled by the check above, so both sides are sorted. The spread copies TABS first,
    // because `sort` works in place and other cases pick tabs by index.
    expect(
      routes
        .filter((r) => r.meta.isTabBar)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...TABS].sort());
  });

  it('marks the six natively rendered pages', () => {
    expect(routes.filter((r) => r.meta.isNVue).map((r) => r.path)).toEqual(NATIVE);
  });
});

describe('window styles', () => {
  // The predicates separate a missing key from one set to false or to an empty string: a title of
  // '' still counts as a title key. The first two counts add up to 230, so every page either asks
  // for the custom bar or leaves the key out.
  it.each<[string, (style: WindowStyle) => boolean, number]>([
    ['custom top bar', (s) => s.navigationStyle === 'custom', 221],
    ['system title bar', (s) => s.navigationStyle === undefined, 9],
    ['pull-down refresh', (s) => s.enablePullDownRefresh === true, 50],
    ['page scrolling off', (s) => s.disableScroll === true, 70],
    ['page scrolling explicitly on', (s) => s.disableScroll === false, 1],
    ['window resized above the keyboard', (s) => s.softinputMode === 'adjustResize', 23],
    ['no keyboard accessory bar', (s) => s.softinputNavBar === 'none', 20],
    ['no elastic over-scroll', (s) => s.bounce === 'none', 6],
    ['no native title view', (s) => s.titleNView === false, 4],
    ['white bar text', (s) => s.navigationBarTextStyle === 'white', 3],
    ['no title key at all', (s) => !('navigationBarTitleText' in s), 3],
  ])('%s on %i pages', (_label, test, count) => {
    expect(pagesWhere(test)).toHaveLength(count);
  });

  it('shows the system bar on exactly the nine named pages', () => {
    expect(pagesWhere((s) => s.navigationStyle === undefined)).toEqual(SYSTEM_BAR);
  });

  it('gives the keyboard accessory bar setting only to resized pages', () => {
    const resized = pagesWhere((s) => s.softinputMode === 'adjustResize');
    // A subset check that ignores order: the 20 pages without the accessory bar must all be among
    // the 23 resized ones, which leaves three that resize without that setting.
    expect(resized).toEqual(expect.arrayContaining(pagesWhere((s) => s.softinputNavBar === 'none')));
  });

  it('lets only the video player page scroll explicitly', () => {
    expect(pagesWhere((s) => s.disableScroll === false)).toEqual(['/pages/community/videoplay/videoplay']);
  });

  it('switches bounce and the title view off on the pages that name them', () => {
    // Names five of the six pages counted in the table above; `arrayContaining` lets the remaining
    // one through. The title view check below likewise names three of four.
    expect(pagesWhere((s) => s.bounce === 'none')).toEqual(
      expect.arrayContaining([ENTRY, TABS[2], TABS[3], TABS[4], '/pages/community/index/index']),
    );
    expect(pagesWhere((s) => s.titleNView === false)).toEqual(
      expect.arrayContaining([ENTRY, TABS[2], '/pages/community/index/index']),
    );
  });

  it('leaves the title key out on three native pages only', () => {
    const untitled = pagesWhere((s) => !('navigationBarTitleText' in s));
    // `every` also passes on an empty list, so it is the count of three in the table above that
    // gives this check its substance.
    expect(untitled.every((path) => routeOf(path).meta.isNVue)).toBe(true);
  });

  it('colours the bars and backgrounds of the pages that differ', () => {
    expect(pagesWhere((s) => s.navigationBarTextStyle === 'white')).toEqual([
      '/pages/tolmek-built-in/playVideo/playVideo',
      '/pages/sy/lotteryDraw/lotteryDraw',
      '/pages/wd/concernMy/concernMy',
    ]);
    // Drops pages with no colour of their own and those set to plain white. The comparison is
    // case-sensitive, so a page written as `#FFFFFF` would show up in the list.
    const barColours = routes
      .filter((r) => r.window.navigationBarBackgroundColor && r.window.navigationBarBackgroundColor !== '#ffffff')
      .map((r) => [r.path, r.window.navigationBarBackgroundColor]);
    expect(barColours).toEqual([
      ['/pages/tolmek-built-in/playVideo/playVideo', '#000000'],
      ['/pages/sy/lotteryDraw/lotteryDraw', '#091235'],
      ['/pages/wd/concernMy/concernMy', '#ff781e'],
    ]);
    // Together with the white list above, this accounts for every page that sets the bar text
    // style at all; the others leave the key out.
    expect(pagesWhere((s) => s.navigationBarTextStyle !== undefined && s.navigationBarTextStyle !== 'white')).toEqual([
      ENTRY,
      TABS[0],
      TABS[1],
    ]);
  });

  // The three groups hold 7, 3 and 1 pages, which is the total of 11 checked in the next case. A
  // page with a new background colour needs a row here and a higher total there.
  it.each([
    [
      '#f3f5f4',
      ['index', 'results', 'detail', 'publish', 'publishPassenger', 'publishDriver', 'mine'].map(
        (p) => `/pages/fl/carpool/${p}`,
      ),
    ],
    ['#fff8f0', ['index', 'room', 'records'].map((p) => `/pages/wd/cardLedger/${p}`)],
    ['#e9e9e9', ['/pages/wd/messageShow/messageShow']],
  ])('paints %s behind %j', (colour, pages) => {
    expect(pagesWhere((s) => s.backgroundColor === colour)).toEqual(pages);
  });

  it('keeps the remaining single-page keys where they belong', () => {
    // Equals the 7 + 3 + 1 pages listed by colour above, so no page can carry a background colour
    // outside those groups.
    expect(pagesWhere((s) => s.backgroundColor !== undefined)).toHaveLength(11);
    expect(pagesWhere((s) => s.backgroundTextStyle === 'dark')).toEqual([
      '/pages/wd/cardLedger/index',
      '/pages/wd/cardLedger/room',
    ]);
    expect(pagesWhere((s) => s.onReachBottomDistance !== undefined)).toEqual(['/pages/community/userHome/userHome']);
    expect(routeOf('/pages/community/userHome/userHome').window.onReachBottomDistance).toBe(180);
    // Either key is enough to match, so the entry page must be the only one with a scroll
    // indicator or a pull-to-refresh setting.
    expect(pagesWhere((s) => s.scrollIndicator !== undefined || s.pullToRefresh !== undefined)).toEqual([ENTRY]);
    // `background` is a separate key from `backgroundColor`: it is among the phone-only keys and
    // is not part of the total of 11 above.
    expect(pagesWhere((s) => s.background !== undefined)).toEqual(['/pages/community/index/index']);
    expect(pagesWhere((s) => s.subNVues !== undefined)).toEqual(['/pages/community/videoplay/videoplay']);
  });
});

describe('telling rows', () => {
  // Whole records rather than single keys, so an unexpected extra setting fails too. Explicit
  // false values belong in the rows: the entry page states `enablePullDownRefresh: false`, while
  // the shopping page has no such key.
  it.each<[string, RouteRecord['meta'], WindowStyle]>([
    [
      ENTRY,
      meta({ isQuit: true }),
      {
        navigationBarTitleText: '广告页',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        disableScroll: true,
        titleNView: false,
        bounce: 'none',
        scrollIndicator: 'none',
        pullToRefresh: { support: false },
      },
    ],
    [
      '/pages/tabBar/home/home',
      meta({ isQuit: true, isTabBar: true }),
      {
        navigationBarTitleText: '首页',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#ffffff',
        disableScroll: true,
      },
    ],
    [
      '/pages/tabBar/index/index',
      meta({ isQuit: true, isTabBar: true, isNVue: true }),
      { navigationStyle: 'custom', titleNView: false, bounce: 'none' },
    ],
    [
      '/pages/tabBar/classification/classification',
      meta({ isQuit: true, isTabBar: true }),
      {
        navigationBarTitleText: '分类',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#ffffff',
      },
    ],
    [
      '/pages/tabBar/shopping/shopping',
      meta({ isQuit: true, isTabBar: true }),
      { navigationBarTitleText: '购物车', navigationStyle: 'custom', disableScroll: true, bounce: 'none' },
    ],
    [
      '/pages/tabBar/myhb/myhb',
      meta({ isQuit: true, isTabBar: true }),
      { navigationBarTitleText: '个人中心', navigationStyle: 'custom', disableScroll: true, bounce: 'none' },
    ],
    [
      '/pages/community/videoplay/videoplay',
      meta(),
      {
        navigationBarTitleText: '',
        navigationStyle: 'custom',
        disableScroll: false,
        softinputMode: 'adjustResize',
        softinputNavBar: 'none',
        subNVues: [
          { id: 'myMenu', path: 'pages/community/videopress/videopress', style: { background: 'transparent' } },
        ],
      },
    ],
    [
      '/pages/community/index/index',
      meta({ isNVue: true }),
      {
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        titleNView: false,
        bounce: 'none',
        background: '#000000',
      },
    ],
    [
      '/pages/tolmek-built-in/playVideo/playVideo',
      meta(),
      { navigationBarTitleText: '', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000' },
    ],
    [
      '/pages/sy/lotteryDraw/lotteryDraw',
      meta(),
      {
        navigationBarTitleText: '幸运抽奖',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#091235',
        disableScroll: true,
      },
    ],
    [
      '/pages/wd/concernMy/concernMy',
      meta(),
      {
        navigationBarTitleText: '我的关注',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#ff781e',
      },
    ],
  ])('%s', (path, flags, window) => {
    expect(routeOf(path)).toEqual({ path, meta: flags, window });
  });
});

describe('titles', () => {
  it('shares a title only between the five known pairs', () => {
    const byTitle = new Map<string, string[]>();
    for (const { path, window } of routes) {
      // Skips pages with no title or an empty one; otherwise the untitled pages, such as the video
      // player and the invite page, would be grouped as sharing ''.
      if (!window.navigationBarTitleText) continue;
      byTitle.set(window.navigationBarTitleText, [...(byTitle.get(window.navigationBarTitleText) ?? []), path]);
    }
    // Keeps only titles with more than one page. The paths inside each pair stay in route order,
    // so `ddgl` stands before `sy` in the expected result.
    const shared = Object.fromEntries([...byTitle].filter(([, paths]) => paths.length > 1));
    expect(shared).toEqual({
      搜索: ['/pages/ddgl/search/search', '/pages/sy/search/search'],
      粉丝和关注: ['/pages/community/myFans/index', '/pages/community/myAttention/index'],
      投票管理: ['/pages/wd/voteList/voteList', '/pages/wd/Votemanage/Votemanage'],
      专属消费金: ['/pages/wd/myMoney/myExclusive', '/pages/wd/myMoney/myExclusiveRecord'],
      反馈建议: ['/pages/wd/feedback/feedback', '/pages/xtsz/helpFeedback/helpFeedback'],
    });
  });

  it.each([
    ['/pages/dlzc/ticket/ticket', '汽车票'],
    ['/pages/fl/shopIndex2/shopIndex2', '套餐/代金券'],
    ['/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证'],
    ['/pages/fp/invoiceDetail/invoiceDetail', '发票详情-完成-产品'],
    ['/pages/wd/inviteUser/inviteUser', ''],
  ])('titles %s "%s"', (path, title) => {
    // An empty title is a value here: the invite page must have '' and not a missing key, which
    // `toBe` tells apart.
    expect(routeOf(path).window.navigationBarTitleText).toBe(title);
  });
});

describe('module form and route table', () => {
  // `disableScroll` is not in this list because it is allowed at both levels; the next case names
  // the two pages that nest it. `subNVues` is absent too, as it sits at the top level of the
  // style.
  const phoneOnly = [
    'titleNView',
    'bounce',
    'scrollIndicator',
    'pullToRefresh',
    'softinputMode',
    'softinputNavBar',
    'background',
  ];

  it('nests the phone-only keys under app-plus and lifts them flat in the route table', () => {
    const entries = moduleEntries();
    // Compares the separately joined paths with the table in order, so the lookups in the loop
    // below meet the matching page.
    expect(entries.map((e) => e.path)).toEqual(routes.map((r) => r.path));
    for (const { path, entry } of entries) {
      // The default covers entries without an `app-plus` block, which then add nothing to the flat
      // style.
      const { 'app-plus': appPlus = {}, ...own } = entry.style;
      expect(Object.keys(own).filter((key) => phoneOnly.includes(key))).toEqual([]);
      const flat = routeOf(path).window;
      for (const [key, value] of Object.entries({ ...own, ...appPlus })) {
        // Sub-views are passed over because flattening rewrites their paths, so the values differ
        // by design; the key itself is still covered by the comparison below. The second argument
        // names the page and key when a value differs.
        if (key !== 'subNVues') expect(flat[key as keyof WindowStyle], `${path} ${key}`).toEqual(value);
      }
      // The values above are checked from the module's side only. Comparing the key sets also
      // catches anything extra in the flat style, such as an `app-plus` block left in place.
      expect(Object.keys(flat).sort()).toEqual(Object.keys({ ...own, ...appPlus }).sort());
    }
  });

  it('nests disableScroll only on the two native delivery pages', () => {
    const nested = moduleEntries().filter(({ entry }) => entry.style['app-plus']?.disableScroll !== undefined);
    expect(nested.map((e) => e.path)).toEqual([
      '/pages/ddgl/redemptDetailsPS/redemptDetailsPS',
      '/pages/ddgl/redemptDetailsPt/redemptDetailsPt',
    ]);
  });

  it('keeps the sub-view path relative in the module and whole in the route table', () => {
    // Sub-package 0 is `pages/community`, as the package order case holds, and its entries are
    // relative, so the page is found without its root.
    const player = manifest.subPackages[0].pages.find((e) => e.path === 'videoplay/videoplay');
    expect(player?.style.subNVues?.[0].path).toBe('videopress/videopress');
    const overlay = routeOf('/pages/community/videoplay/videoplay').window.subNVues?.[0].path ?? '';
    expect(overlay).toBe('pages/community/videopress/videopress');
    // The joined path has to name a real route. Passing it to the lookup works although it has no
    // leading slash, and the target must be one of the native pages.
    expect(findRoute(overlay)?.meta.isNVue).toBe(true);
  });

  it('repeats the six native pages in the nvue list with the same styles', () => {
    const native = moduleEntries().filter(({ entry }) => entry.nvue);
    expect(manifest.nvue.pages.map((e) => `/${e.path}`)).toEqual(native.map((e) => e.path));
    // Pairs entries by position, which is sound only because the line above has already matched
    // both lists in order. Both sides are in module form, with the phone-only keys still nested.
    manifest.nvue.pages.forEach((e, i) => expect(e.style).toEqual(native[i].entry.style));
  });

  it('joins package roots when built from another manifest', () => {
    // The spread fills in the settings the builder does not read. The replaced parts cover an
    // empty style, a tab page inside a sub-package, a relative sub-view path and a nested
    // `app-plus` key.
    const small: Manifest = {
      ...manifest,
      pages: [{ path: 'pages/a/start/start', style: {} }],
      subPackages: [
        {
          root: 'pages/b',
          pages: [
            {
              path: 'one/one',
              style: { subNVues: [{ id: 'v', path: 'two/two', style: { background: 'transparent' } }] },
            },
            { path: 'two/two', nvue: true, style: { 'app-plus': { bounce: 'none' } } },
          ],
        },
      ],
      tabBar: { ...manifest.tabBar, list: [{ ...manifest.tabBar.list[0], pagePath: 'pages/b/one/one' }] },
      entryPagePath: 'pages/a/start/start',
    };
    // With root `pages/b`, the entry `one/one` becomes `/pages/b/one/one`, while its sub-view
    // becomes `pages/b/two/two` without a slash. That page may quit because it is a tab, the start
    // page because it is the entry.
    expect(buildRoutes(small)).toEqual([
      { path: '/pages/a/start/start', meta: meta({ isQuit: true }), window: {} },
      {
        path: '/pages/b/one/one',
        meta: meta({ isQuit: true, isTabBar: true }),
        window: { subNVues: [{ id: 'v', path: 'pages/b/two/two', style: { background: 'transparent' } }] },
      },
      { path: '/pages/b/two/two', meta: meta({ isNVue: true }), window: { bounce: 'none' } },
    ]);
  });
});

describe('route lookup', () => {
  // Covers both slash forms, a query and a bare trailing question mark; everything from the first
  // `?` on is cut before the lookup.
  it.each([
    ['pages/fl/shopDetail/shopDetail', '/pages/fl/shopDetail/shopDetail'],
    ['/pages/fl/shopDetail/shopDetail', '/pages/fl/shopDetail/shopDetail'],
    ['/pages/fl/shopDetail/shopDetail?id=3&from=%2Fhome', '/pages/fl/shopDetail/shopDetail'],
    ['pages/tabBar/myhb/myhb?', '/pages/tabBar/myhb/myhb'],
  ])('finds %s', (path, expected) => {
    expect(findRoute(path)?.path).toBe(expected);
  });

  // The empty string and '/' both become the key '/', which no page has. Only whole paths match,
  // so the folder `/pages/fl/shopDetail` finds nothing even though a page lies below it.
  it.each(['', '/', 'pages/recommend/subject/subject', '/pages/fl/shopDetail', 'javascript:alert(1)'])(
    'finds no route for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined();
      expect(isTabPage(path)).toBe(false);
    },
  );

  it('tells tab pages by path in either form', () => {
    // Removing the slash and adding a query tests both normalising steps at once, for each of the
    // five tabs.
    expect(TABS.every((path) => isTabPage(path) && isTabPage(`${path.slice(1)}?x=1`))).toBe(true);
    // The entry page may quit the app as the tabs do, but that does not make it a tab page.
    expect(isTabPage(ENTRY)).toBe(false);
  });
});

describe('application record', () => {
  it('carries the time-outs, start-up and locale settings', () => {
    // Uploads get ten times the limit of the other three kinds of request. The comparison is
    // exact, so a further time-out key would need adding here.
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 });
    expect(`/${entryPagePath}`).toBe(routes[0].path);
    // Checks only the keys named, at every depth, so the manifest may hold other settings without
    // failing. The global colours are written in capitals, unlike the lower-case ones on single
    // pages, and the spelling has to match.
    expect(manifest).toMatchObject({
      darkmode: false,
      splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
      appname: 'Kestrune',
      locale: '',
      fallbackLocale: 'zh-Hans',
      globalStyle: {
        navigationBarTextStyle: 'black',
        navigationBarTitleText: '',
        navigationBarBackgroundColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
      },
    });
    // Unlike the partial match above, this is the complete set of texts for the locale, so a new
    // key has to be added here. The `{num}` and `{price}` placeholders are part of the expected
    // string.
    expect(manifest.locales['zh-Hans']).toEqual({
      z日: '日',
      z一: '一',
      z二: '二',
      z三: '三',
      z四: '四',
      z五: '五',
      z六: '六',
      s张: '张',
      'kill-tips': '{num}人成功秒杀 成功为他们省了{price}元',
    });
  });
});
