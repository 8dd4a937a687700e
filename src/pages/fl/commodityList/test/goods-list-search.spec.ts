/*
 * Runs the goods list search without a mounted screen and checks its state, its requests and the
 * sources it hands to the paging. searchKit scripts the answers and surrounds the search with
 * recorders: a listed source is only noted, delayed work waits until the case runs it, and
 * navigation and links are spies. The cases call the search methods directly and compare the
 * sources in the order they were handed over.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { GOODS_LIST, SHOP_SEARCH } from '@/common/api/goods-search';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createGoodsListSearch, type PagingSource } from '../goods-list-loads';
import { brands, subCategories } from './goods-list-kit';

// The search without its screen: the app's client as the owner of its calls, the paging
// mixin as a record of the sources it is pointed at.
function searchKit() {
  const doubles = installDoubles();
  // The client instance sits on the class and outlasts a case, so an earlier one must be dropped
  // before the api is used with new doubles.
  RequestClient.requestInstance = undefined;
  answer(doubles.http, 'listSubCategories', reply.ok([]));
  answer(doubles.http, 'listSubCategories', subCategories, { times: 1 });
  answer(doubles.http, 'listBrandsForFilter', brands);
  answer(doubles.http, 'queryCategoryTips', reply.ok({ is_tips: 0, is_show_menu: 1 }));
  const listed: PagingSource[] = [];
  const later: Array<() => void> = [];
  // Resolves to true, as a navigation that succeeded.
  const navigateTo = vi.fn(() => Promise.resolve(true));
  const openLink = vi.fn();
  const search = createGoodsListSearch({
    owner: { $api: createAppApi(), $message: message },
    store,
    router: { navigateTo } as never,
    list: (source) => listed.push(source),
    later: (run) => later.push(run),
    openLink,
  });
  // A function, because the newest source has to be read at the moment of the check.
  return { doubles, search, listed, later, navigateTo, openLink, last: () => listed.at(-1) };
}

describe('the goods list search', () => {
  it('opens a category with its tabs and lists its goods, the tab line moved a moment later', async () => {
    const { doubles, search, listed, later } = searchKit();
    search.loadScreen({ cid: '100', keyword: '苹果' });
    await flushPromises();
    expect(search.state.newCate.map((t) => t.name)).toEqual(['全部', '新鲜水果', '蔬菜菌菇']);
    expect(search.state.tabIndex).toBe('100');
    expect(listed).toEqual([
      { api: GOODS_LIST, method: 'get', fields: expect.objectContaining({ cid: '100', keyword: '苹果', sort: '1' }) },
    ]);
    expect(callsTo(doubles.http, 'listBrandsForFilter')).toHaveLength(0);
    // The line under the tabs gets its place only in the delayed work, which a mounted screen
    // would run by itself.
    later.forEach((run) => run());
    expect(search.state.tabsInfo.lineleft).toBe('27px');
  });

  it('opens on the shops with the stored position and asks no sub-categories', async () => {
    const { doubles, search, last } = searchKit();
    doubles.storage.setStorageSync('lng', 120.15);
    search.loadScreen({ cid: '100', stype: 'shop', keyword: '茶' });
    await flushPromises();
    expect(search.state.showId).toBe('2');
    expect(last()).toMatchObject({
      api: SHOP_SEARCH,
      method: 'post',
      fields: { keyword: '茶', sort: '', lng: '120.15' },
    });
    expect(callsTo(doubles.http, 'listSubCategories')).toHaveLength(0);
  });

  it('flips the one direction on each coded sort, and 综合 comes back to goods ascending', () => {
    const { search, listed } = searchKit();
    // No flush is needed here, as the sources are handed over within the calls. The direction goes
    // asc, desc, asc while the sort goes 2, 3, 1.
    search.switchShopListFunc(2);
    search.switchShopListFunc(3);
    search.switchComprehensiveFunc();
    expect(listed.map((s) => `${s.fields.sort}:${s.fields.order}`)).toEqual(['2:asc', '3:desc', '1:asc']);
  });

  // The columns after the answer are the tab chosen afterwards, the number of lists started and
  // whether a nested list opens.
  it.each([
    ['a failed answer keeps the earlier tab and lists nothing', { fail: 'timeout' }, '100', 0, false],
    ['a leaf lists its goods', reply.ok([]), '102', 1, false],
    ['a tab with children opens its own list', subCategories, '102', 0, true],
  ])('%s', async (_name, sub, tab, lists, nested) => {
    const { doubles, search, listed, navigateTo } = searchKit();
    // Puts the search where an opened category 100 would leave it, without loading anything.
    Object.assign(search.state, { cid: '100', tabIndex: '100' });
    answer(doubles.http, 'listSubCategories', sub as never);
    await search.changeTab({ aid: 102, name: '蔬菜菌菇' });
    // The tapped aid is a number while the earlier tab is text, so both are compared as text.
    expect(String(search.state.tabIndex)).toBe(tab);
    expect(listed).toHaveLength(lists);
    expect(navigateTo).toHaveBeenCalledTimes(nested ? 1 : 0);
    search.restoreTab();
    // Only a nested list is undone on return: its cid goes from 102 back to 100, while a leaf
    // keeps 102.
    expect(search.state.cid).toBe(nested ? '100' : tab);
  });

  it('opens the tip bar link, or shows its article', async () => {
    const { doubles, search, openLink } = searchKit();
    search.state.tips = { ...search.state.tips, is_tips: true, tips_url: '/pages/sy/search/search' };
    // False tells the caller that there is no article to show; the article case below gives true.
    expect(await search.openTips()).toBe(false);
    expect(openLink).toHaveBeenCalledWith('/pages/sy/search/search');
    answer(doubles.http, 'queryColumnArticle', reply.ok({ name: '说明', content: '<p>包邮</p>' }));
    search.state.tips = { ...search.state.tips, tips_url: '', tips_column: '31' };
    expect(await search.openTips()).toBe(true);
    expect(search.state.dataEssay).toEqual({ name: '说明', content: '<p>包邮</p>' });
  });
});
