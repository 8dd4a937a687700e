/*
 * Mounts the goods list screen on test doubles and checks what it asks of the server, what it
 * draws and where it navigates. Every case opens the screen through openList, which scripts
 * default answers and lets the case replace them before the mount. The checks then read the
 * requests by endpoint name, the screen calls, the toasts and the page state. An answer replaced
 * after the mount applies to later requests, such as those of a tab tap. Events with no element to
 * click, like a return to the page, are raised with callPageHook, and flushPromises lets answers
 * land before the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { getStorageSync } from '@/platform/storage';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { card, goodsPage } from '@/pages/ddgl/search/test/search-kit';
import { fieldsOf, openList, shop } from './goods-list-kit';

// A screen left mounted would keep reacting to the shared store during the next case.
enableAutoUnmount(afterEach);

/**
 * Only navigateTo calls are kept, so an empty result does not rule out a switchTab or another kind
 * of call.
 */
const opened = (d: { screen: { calls: { api: string; url?: string }[] } }) =>
  d.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url);
const toasts = (d: { dialog: { toasts: { title?: string }[] } }) => d.dialog.toasts.map((t) => t.title);
const tabNames = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.category-tabs__title').map((t) => t.text());

describe('goods list: opening', () => {
  // Of these queries only the stype "shop" opens tab 2; a missing stype and "goods" both open tab
  // 1.
  it.each([
    [{ cid: '100' }, '1'],
    [{ cid: '100', stype: 'goods' }, '1'],
    [{ cid: '100', stype: '' }, '1'],
    [{ cid: '100', stype: 'shop', keyword: '咖啡' }, '2'],
  ])('query %j opens the tab %s', async (query, tab) => {
    const { vm, doubles } = await openList(query);
    expect(vm.search.state.showId).toBe(tab);
    // The tab decides the requests. Tab 1 gives the counts 1, 1 and 0 for sub-categories, own list
    // and other list; tab 2 gives 0, 1 and 0, so the hidden list is not loaded ahead.
    expect(callsTo(doubles.http, 'listSubCategories')).toHaveLength(tab === '1' ? 1 : 0);
    expect(callsTo(doubles.http, tab === '1' ? 'queryGoodsList' : 'searchShops')).toHaveLength(1);
    expect(callsTo(doubles.http, tab === '1' ? 'searchShops' : 'queryGoodsList')).toHaveLength(0);
  });

  it('shows "全部" first and chosen for a category with sub-categories', async () => {
    const { wrapper, vm } = await openList();
    // The kit answers with two sub-categories; the first title is added by the screen and stands
    // for the category itself, which is why its tabIndex is the opened cid 100.
    expect(tabNames(wrapper)).toEqual(['全部', '新鲜水果', '蔬菜菌菇']);
    expect(vm.search.state.tabIndex).toBe('100');
    expect(wrapper.find('.category-tabs__title--on').text()).toBe('全部');
  });

  // An undefined toast means that the row checks no toast, not that none may appear.
  it.each([
    ['a leaf', reply.ok([]), undefined],
    ['a refused', reply.refused('分类不存在'), '分类不存在'],
    ['a failed', { fail: 'timeout' }, undefined],
  ])('%s sub-category answer shows no tabs and still lists the goods with the brands', async (_c, sub, toast) => {
    // This answer is set after the defaults of the kit and so wins over its two sub-categories.
    const { wrapper, doubles } = await openList({ cid: '7' }, (d) => answer(d.http, 'listSubCategories', sub));
    expect(wrapper.find('.category-tabs').exists()).toBe(false);
    // The array has one entry, so the missing tabs must not cause a second load of the goods.
    expect(fieldsOf(doubles, 'queryGoodsList')).toEqual([expect.objectContaining({ cid: '7', page: 1 })]);
    expect(callsTo(doubles.http, 'listBrandsForFilter').length).toBeGreaterThan(0);
    if (toast) expect(toasts(doubles)).toContain(toast);
    expect(wrapper.find('.zu-empty').text()).toContain('已加载全部');
  });

  it.each([
    ['number', 1],
    ['text', '1'],
  ])('stores the sharer code of a reply coded as a %s, once per load', async (_c, code) => {
    // The envelope is written out instead of using reply.ok, because the type of its code is what
    // varies: 1 and "1" must both count as success.
    const { doubles } = await openList({ cid: '100', uid: '7' }, (d) =>
      answer(d.http, 'queryInviteCodeByUid', { data: { code, msg: '', data: 'KS7' } }),
    );
    // The uid of the query travels as id, and one entry proves a single request.
    expect(fieldsOf(doubles, 'queryInviteCodeByUid')).toEqual([{ id: '7' }]);
    expect(getStorageSync('inviteCode')).toBe('KS7');
  });

  it('stores nothing for a refused invite code and asks none without a uid', async () => {
    const refused = await openList({ cid: '100', uid: '7' }, (d) =>
      answer(d.http, 'queryInviteCodeByUid', reply.refused('用户不存在')),
    );
    // The case above stored KS7, so this check also relies on storage not carrying over from one
    // case to the next.
    expect(getStorageSync('inviteCode')).toBe('');
    // A refused invite code stays silent, since the visitor did not ask for anything.
    expect(toasts(refused.doubles)).not.toContain('用户不存在');
    // The second screen has doubles of its own, so the request made by the first one is not
    // counted here.
    const none = await openList();
    expect(callsTo(none.doubles.http, 'queryInviteCodeByUid')).toHaveLength(0);
  });

  it('shares the zone with the signed-in sharer, fixed at load', async () => {
    // The sharer must be in the store before the screen opens, because the path is built at load.
    store.commit('saveToken', 'tok');
    store.commit('updateUserInfo', { id: 42 });
    const { vm } = await openList();
    store.commit('logout');
    // After the logout the path still carries uid 42. Its cid is 1431 although the page was opened
    // with 100, so the shared link does not follow the opened category.
    expect(vm.search.state.sharePath).toBe('/pages/fl/commodityList/commodityList?cid=1431&uid=42');
  });
});

describe('goods list: tip bar and menu', () => {
  // The envelope code may be 1 or "1". The menu is hidden when its flag is the text "1" or absent,
  // but it stays visible when the whole answer is refused with code 0.
  it.each([
    [{ code: 1, data: { is_tips: 1, tips_title: '满99包邮', is_show_menu: 1 } }, true, true],
    [{ code: '1', data: { is_tips: 1, tips_title: '满99包邮', is_show_menu: 1 } }, true, true],
    [{ code: 1, data: { is_tips: 0, is_show_menu: '1' } }, false, false],
    [{ code: 1, data: { is_tips: 1, tips_title: '满99包邮' } }, true, false],
    [{ code: 0, msg: '无', data: [] }, false, true],
  ])('tips %j: bar %s, menu %s', async (envelope, bar, menu) => {
    const { wrapper } = await openList({ cid: '100' }, (d) =>
      answer(d.http, 'queryCategoryTips', { data: { msg: '', ...envelope } }),
    );
    expect(wrapper.find('.goods-list__tips').exists()).toBe(bar);
    expect(wrapper.find('.goods-list__menu').exists()).toBe(menu);
  });

  it('opens a tip link only through the link checks, else the article, else says why', async () => {
    // The column 31 is present in each variant, so the first tap also shows that a usable link
    // goes before the article.
    const tips = (fields: Record<string, unknown>) =>
      reply.ok({ is_tips: 1, tips_title: '说明', is_show_menu: 1, tips_column: '31', ...fields });
    const linked = await openList({ cid: '100' }, (d) =>
      answer(d.http, 'queryCategoryTips', tips({ tips_url: '/pages/sy/searchList/searchList' })),
    );
    await linked.wrapper.find('.goods-list__tips').trigger('click');
    expect(opened(linked.doubles)).toEqual(['/pages/sy/searchList/searchList']);
    const unsafe = await openList({ cid: '100' }, (d) =>
      answer(d.http, 'queryCategoryTips', tips({ tips_url: 'javascript:alert(1)' })),
    );
    await unsafe.wrapper.find('.goods-list__tips').trigger('click');
    // The refused address leaves no navigateTo call behind.
    expect(opened(unsafe.doubles)).toEqual([]);

    const article = await openList({ cid: '100' }, (d) => {
      answer(d.http, 'queryCategoryTips', tips({ tips_url: '' }));
      answer(d.http, 'queryColumnArticle', reply.ok({ name: '活动规则', content: '<p>买一送一</p>' }));
    });
    await article.wrapper.find('.goods-list__tips').trigger('click');
    await flushPromises();
    // The tips_column of the tip bar becomes the column_id of the article request.
    expect(fieldsOf(article.doubles, 'queryColumnArticle')).toEqual([{ column_id: '31' }]);
    expect(article.vm.showEssay).toBe(true);
    answer(article.doubles.http, 'queryColumnArticle', reply.refused('文章不存在'));
    // The first tap left this true; without the reset the last check could not tell whether the
    // refused answer opened the article again.
    article.vm.showEssay = false;
    await article.wrapper.find('.goods-list__tips').trigger('click');
    await flushPromises();
    expect(article.vm.showEssay).toBe(false);
    expect(toasts(article.doubles)).toContain('文章不存在');
  });
});

describe('goods list: tabs', () => {
  it('lists "全部" and a leaf tab in place with their brands', async () => {
    const { wrapper, doubles } = await openList();
    // Index 2 is the category 102, as index 0 is the added tab. The kit gives its sub-categories
    // once and an empty list afterwards, so this tab counts as a leaf.
    await wrapper.findAll('.category-tabs__title')[2].trigger('click');
    await flushPromises();
    expect(fieldsOf(doubles, 'queryGoodsList').at(-1)).toMatchObject({ cid: '102', page: 1 });
    // The same category goes out as cid for the goods and as category_id for the brands.
    expect(fieldsOf(doubles, 'listBrandsForFilter').at(-1)).toEqual({ category_id: '102', keyword: '' });
    await wrapper.findAll('.category-tabs__title')[0].trigger('click');
    await flushPromises();
    expect(fieldsOf(doubles, 'queryGoodsList').at(-1)).toMatchObject({ cid: '100' });
    expect(opened(doubles)).toEqual([]);
  });

  it('opens a nested list for a tab with sub-categories and shows the earlier tab on return', async () => {
    const { wrapper, doubles, vm } = await openList({ cid: '100', keyword: '果' });
    // Now the tapped tab 101 has a child, which turns the tap into a new screen instead of a
    // reload.
    answer(doubles.http, 'listSubCategories', reply.ok({ category_list: [{ aid: 1011, name: '苹果' }] }));
    const loads = fieldsOf(doubles, 'queryGoodsList').length;
    await wrapper.findAll('.category-tabs__title')[1].trigger('click');
    await flushPromises();
    // The keyword is percent-encoded as UTF-8, so 果 becomes %E6%9E%9C, and the nested list
    // searches within 101.
    expect(opened(doubles)).toEqual(['/pages/fl/commodityList/commodityList?keyword=%E6%9E%9C&cid=101']);
    expect(fieldsOf(doubles, 'queryGoodsList')).toHaveLength(loads);
    // The screen double does not come back by itself, so the return from the nested list is played
    // by the hook.
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect([vm.search.state.tabIndex, vm.search.state.cid]).toEqual(['100', '100']);
    // On return the brands are asked for category 100 again, while the goods still on screen are
    // not reloaded.
    expect(fieldsOf(doubles, 'listBrandsForFilter').at(-1)).toEqual({ category_id: '100', keyword: '果' });
    expect(fieldsOf(doubles, 'queryGoodsList')).toHaveLength(loads);
  });

  it('keeps the earlier tab chosen when a tab tap gets no answer', async () => {
    const { wrapper, doubles, vm } = await openList();
    answer(doubles.http, 'listSubCategories', { fail: 'timeout' });
    await wrapper.findAll('.category-tabs__title')[1].trigger('click');
    await flushPromises();
    // The chosen tab and the cid must stay together; if only one moved, the title and the listed
    // goods would disagree.
    expect([vm.search.state.tabIndex, vm.search.state.cid]).toEqual(['100', '100']);
    expect(wrapper.find('.category-tabs__title--on').text()).toBe('全部');
  });
});

describe('goods list: sorting, shops and footer', () => {
  it('keeps the filter across the shops tab; 综合 there comes back to goods ascending', async () => {
    // The position is stored before the mount as numbers, and the shop request below must send it
    // as text.
    const { wrapper, doubles, vm } = await openList({ cid: '100' }, (d) => {
      d.storage.setStorageSync('lng', 120.15);
      d.storage.setStorageSync('lat', 30.27);
    });
    // The filter is set directly on the state, so the case does not depend on the filter panel.
    Object.assign(vm.search.state, { brand_id: 5001, min_price: '10' });
    const entry = (label: string) => wrapper.findAll('.goods-sort-bar__item').find((b) => b.text() === label)!;
    // Each tap is a task of its own: what its answer set off has run before the next tap.
    const tap = async (label: string) => {
      await entry(label).trigger('click');
      await flushPromises();
    };
    await tap('店铺');
    await tap('好评');
    await tap('距离');
    // One direction is shared by the sorts: the shops open with desc, 好评 turns it to asc, and 距离
    // turns it back to desc.
    expect(fieldsOf(doubles, 'searchShops').map((f) => `${f.sort}:${f.order}`)).toEqual([':desc', '2:asc', '3:desc']);
    expect(fieldsOf(doubles, 'searchShops')[0]).toMatchObject({ sort: '', lng: '120.15', lat: '30.27', is_goods: '1' });
    expect(wrapper.find('.goods-list__input').attributes('placeholder')).toBe('请输入店铺名称');
    await flushPromises();
    expect(wrapper.findAll('.shop-row')).toHaveLength(2);
    await entry('综合').trigger('click');
    expect(vm.search.state.showId).toBe('1');
    // Brand 5001 and the lower price 10 were set before the shops tab and must reach the goods
    // request unchanged.
    expect(fieldsOf(doubles, 'queryGoodsList').at(-1)).toMatchObject({
      sort: '1',
      order: 'asc',
      brand_id: 5001,
      min_price: '10',
    });
  });

  it('drops the goods reply of a load that a search has superseded', async () => {
    // Held requests stay open until respond is called, so the case decides which reply arrives
    // first.
    const { wrapper, doubles } = await openList({ cid: '100' }, (d) =>
      answer(d.http, 'queryGoodsList', { hold: true }),
    );
    await wrapper.find('.goods-list__input').setValue('梨');
    await wrapper.find('form').trigger('submit');
    // Requests are recorded in the order sent: the first came from opening the page, the second
    // from the search.
    const [old, fresh] = callsTo(doubles.http, 'queryGoodsList');
    fresh.respond(goodsPage([card(5, { name: '雪梨' })]));
    await flushPromises();
    old.respond(goodsPage([card(1)]));
    await flushPromises();
    // The late reply with card 1 must neither replace the newer row nor be added to it.
    expect(wrapper.findAll('.search-goods-row__name').map((n) => n.text())).toEqual(['雪梨']);
  });

  // The last column picks the check: "empty" expects the picture of an empty list, other text is
  // looked for in the footer. A refusal is drawn like an empty list.
  it.each([
    ['refused', reply.refused('系统繁忙'), 'empty'],
    ['empty', goodsPage([]), 'empty'],
    ['complete', goodsPage([card(1)]), '已加载全部'],
  ])('a %s first page leaves no loading footer', async (_c, page, footer) => {
    const { wrapper } = await openList({ cid: '100' }, (d) => answer(d.http, 'queryGoodsList', page));
    const text = wrapper.find('.zu-empty').text();
    expect(text).not.toContain('加载中');
    if (footer === 'empty') expect(wrapper.find('.zu-empty__picture').attributes('src')).toContain('empty/search.png');
    else expect(text).toContain(footer);
  });

  it('switches rows and tiles without asking again', async () => {
    const { wrapper, doubles } = await openList();
    // Counted before the switch, so that the last check shows both layouts draw from the same
    // loaded goods.
    const loads = callsTo(doubles.http, 'queryGoodsList').length;
    await wrapper.find('.goods-list__layout').trigger('click');
    expect(wrapper.findAll('.goods-tile')).toHaveLength(2);
    expect(wrapper.find('.goods-list__layout').attributes('src')).toContain('51.png');
    await wrapper.find('.goods-tile__shop').trigger('click');
    // A single entry shows that the tap on the shop inside a tile does not open the goods as well.
    expect(opened(doubles)).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=201']);
    expect(callsTo(doubles.http, 'queryGoodsList')).toHaveLength(loads);
  });

  it('draws a shop row by its rating and goods, opening the shop or the goods', async () => {
    const { wrapper, doubles } = await openList({ stype: 'shop' }, (d) =>
      answer(d.http, 'searchShops', reply.page([shop(3, { store_star: 0, juli: 0, goods_list: [] }), shop(201)])),
    );
    const [bare, full] = wrapper.findAll('.shop-row');
    // A rating of 0 still draws five stars, each with the picture 294.png.
    expect(bare.findAll('.shop-row__star').map((s) => s.attributes('src')?.split('/').pop())).toEqual(
      Array(5).fill('294.png'),
    );
    expect(bare.find('.shop-row__strip').exists()).toBe(false);
    // A distance of 0 is a value to show; a plain truth test on it would drop the text.
    expect(bare.find('.shop-row__distance').text()).toBe('0');
    await full.find('.shop-row__goods').trigger('click');
    await full.find('.shop-row__enter').trigger('click');
    // The goods id is 201 × 10 = 2010, from the kit. Two taps give two entries, so the goods tap
    // does not also enter the shop.
    expect(opened(doubles)).toEqual([
      '/pages/fl/shopDetail/shopDetail?id=2010',
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=201',
    ]);
  });

  it('keeps the brand chips when the brands are refused, and the chosen brand when replaced', async () => {
    const { vm, doubles } = await openList();
    vm.search.state.brand_id = 5002;
    answer(doubles.http, 'listBrandsForFilter', reply.refused('品牌加载失败'));
    // Showing the page again asks for the brands anew, this time with the refusal.
    callPageHook(vm, 'onShow');
    await flushPromises();
    // The brands loaded at opening remain, so brand 5002 still has a chip to belong to.
    expect(vm.search.state.dataDrandList.map((b: { aid: number }) => b.aid)).toEqual([5001, 5002]);
    expect(toasts(doubles)).toContain('品牌加载失败');
    expect(vm.search.state.brand_id).toBe(5002);
  });

  it('filters by a brand chip, a second tap clearing it, and reloads on confirm', async () => {
    const { wrapper, doubles } = await openList();
    await wrapper
      .findAll('.goods-sort-bar__item')
      .find((b) => b.text() === '筛选')!
      .trigger('click');
    await flushPromises();
    // The chip is looked up at each use, since a tap may redraw it. Index 1 is the second brand of
    // the kit, 5002.
    const chip = () => wrapper.findAll('.goods-filter__chip')[1];
    await chip().trigger('click');
    expect(chip().classes()).toContain('goods-filter__chip--on');
    await wrapper.find('.goods-filter__confirm').trigger('click');
    await flushPromises();
    // A new filter changes the whole result, so the list starts again at page 1.
    expect(fieldsOf(doubles, 'queryGoodsList').at(-1)).toMatchObject({ brand_id: 5002, page: 1 });
    await chip().trigger('click');
    await wrapper.find('.goods-filter__confirm').trigger('click');
    // The request is already recorded once the tap is handled, so this check needs no flush.
    expect(fieldsOf(doubles, 'queryGoodsList').at(-1)?.brand_id).toBe('');
  });

  it('reloads the brands and the tab shown on a pull-down, not the tabs or the tip bar', async () => {
    const { vm, doubles } = await openList({ stype: 'shop', keyword: '茶' });
    // Opening has already asked for both, so the pull-down is measured against these counts.
    const before = [
      callsTo(doubles.http, 'queryCategoryTips').length,
      callsTo(doubles.http, 'listBrandsForFilter').length,
    ];
    callPageHook(vm, 'onPullDownRefresh');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryCategoryTips')).toHaveLength(before[0]);
    expect(callsTo(doubles.http, 'listBrandsForFilter')).toHaveLength(before[1] + 1);
    // One shop load comes from opening and one from the pull-down; the goods tab is not shown and
    // stays unloaded.
    expect(fieldsOf(doubles, 'searchShops')).toHaveLength(2);
    expect(callsTo(doubles.http, 'queryGoodsList')).toHaveLength(0);
  });

  it('goes home from a first screen', async () => {
    const { wrapper, doubles } = await openList();
    await wrapper.find('.goods-list__home').trigger('click');
    // A tab bar page is reached with switchTab, not navigateTo, so the opened helper would miss
    // this call.
    expect(doubles.screen.calls.filter((c) => c.api === 'switchTab').map((c) => c.url)).toEqual([
      '/pages/tabBar/home/home',
    ]);
  });
});
