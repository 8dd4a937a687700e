/*
 * Mounts the goods finder with scripted goods and brand replies and follows a user through it:
 * recent searches, typing, sorting, filtering, failure and navigation. open sets default answers,
 * lets a test put its own in front, and returns a helper that types and submits. Results are
 * checked both on the page and in the recorded requests. The search history lives in the shared
 * store, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import GoodsFinder from '../search.vue';
import { card, goodsCalls, goodsPage } from './search-kit';

// Takes each mounted screen down after its test, so an old one does not react to later changes in
// the shared store.
enableAutoUnmount(afterEach);

beforeEach(() => store.commit('appSearchHistoryClean'));

/**
 * An empty query opens the screen with no search made; a keyword in it makes the screen search at
 * once.
 */
async function open(query: Record<string, string> = {}, before: (d: Doubles) => void = () => undefined) {
  const mounted = await mountScreen(GoodsFinder, {
    query,
    before: (d) => {
      answer(d.http, 'queryGoodsList', goodsPage([card(1), card(2)]));
      answer(d.http, 'listBrandsForFilter', reply.ok([{ aid: 5, name: '柯氏' }]));
      // Comes after the defaults, so the answers a test sets here are tried before them.
      before(d);
    },
  });
  const { wrapper } = mounted;
  // Submits the form rather than clicking a button, and waits for the replies, so callers can
  // check the outcome directly.
  const typeAndSearch = async (text: string) => {
    await wrapper.find('.goods-finder__input').setValue(text);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
  };
  return { ...mounted, typeAndSearch };
}

/**
 * Asks for no more than findAll, so it is not tied to the wrapper's component type.
 */
const names = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.search-goods-row__name').map((row) => row.text());

describe('goods finder screen', () => {
  it('offers the recent searches before a search, and a picked one searches and comes first', async () => {
    store.commit('appSearchHistoryAdd', { name: '牛奶' });
    store.commit('appSearchHistoryAdd', { name: '苹果' });
    const { wrapper, doubles } = await open();
    // Opening without a keyword must not ask for goods; the history is offered instead.
    expect(goodsCalls(doubles.http)).toEqual([]);
    expect(wrapper.findAll('.search-recent__chip').map((c) => c.text())).toEqual(['苹果', '牛奶']);
    // Index 1 is 牛奶, the older entry, so the move to the front can be seen below.
    await wrapper.findAll('.search-recent__chip')[1].trigger('click');
    await flushPromises();
    // A search without choices goes out with its defaults spelled out: cid "0", sort "1",
    // descending, page 1.
    expect(goodsCalls(doubles.http)).toEqual([
      expect.objectContaining({ keyword: '牛奶', cid: '0', sort: '1', order: 'desc', page: 1 }),
    ]);
    expect(names(wrapper)).toEqual(['商品1', '商品2']);
    // The picked name moves to the front and does not appear twice.
    expect(store.state.appSearchHistory.map((e) => e.name)).toEqual(['牛奶', '苹果']);
    // The brand filter follows the search too; the newest brand request is the one that must carry
    // the keyword.
    expect(callsTo(doubles.http, 'listBrandsForFilter').at(-1)?.data).toMatchObject({ keyword: '牛奶' });
  });

  it('searches the keyword and category of its address at once', async () => {
    const { wrapper, doubles } = await open({ keyword: '橙', cid: '12' });
    // The list has one entry, so the address leads to a single request, not one for the keyword
    // and another for the category.
    expect(goodsCalls(doubles.http)).toEqual([expect.objectContaining({ keyword: '橙', cid: '12' })]);
    expect(wrapper.find('.search-recent').exists()).toBe(false);
  });

  it('refuses a blank keyword with a word, sending nothing and keeping no entry', async () => {
    const { doubles, typeAndSearch } = await open();
    // Three spaces count as blank, so the check has to look at the trimmed text.
    await typeAndSearch('   ');
    expect(doubles.dialog.lastToast()?.title).toBe('请输入搜索内容');
    expect(goodsCalls(doubles.http)).toEqual([]);
    expect(store.state.appSearchHistory).toEqual([]);
  });

  // The second column names the dialog method to call, the third what is left in the history
  // afterwards.
  it.each([
    ['confirmed', 'confirm', []],
    ['cancelled', 'cancel', ['苹果']],
  ] as const)('clears the recent searches only when %s', async (_c, pressed, left) => {
    store.commit('appSearchHistoryAdd', { name: '苹果' });
    const { wrapper, doubles } = await open();
    await wrapper.find('.search-recent__clear').trigger('click');
    expect(doubles.dialog.openModal?.content).toBe('确定清空最近搜索吗？');
    // Answers the open dialog; until then the clearing waits for the user's decision.
    doubles.dialog.openModal?.[pressed]();
    await flushPromises();
    // Store and chips are both checked, so the page is seen to follow the store.
    expect(store.state.appSearchHistory.map((e) => e.name)).toEqual(left);
    expect(wrapper.findAll('.search-recent__chip')).toHaveLength(left.length);
  });

  it('starts a new keyword from the first sort with no filter; clearing goes back to the recent searches', async () => {
    const { wrapper, doubles, typeAndSearch } = await open({ keyword: '梨' });
    const vm = wrapper.vm as any;
    const entry = (label: string) => wrapper.findAll('.goods-sort-bar__item').find((b) => b.text() === label)!;
    // Choosing the price sort sends sort 3, ascending, as the first check below shows.
    await entry('价格').trigger('click');
    // Sets the filter on the component directly and confirms it, without going through the filter
    // panel's inputs.
    vm.search.filters.min_price = '10';
    vm.confirmFilter();
    await flushPromises();
    expect(goodsCalls(doubles.http).at(-1)).toMatchObject({ sort: 3, order: 'asc', min_price: '10' });
    await typeAndSearch('桃');
    // The new keyword drops both choices: the sort returns to "1" descending and min_price is
    // empty again.
    expect(goodsCalls(doubles.http).at(-1)).toMatchObject({ keyword: '桃', sort: '1', order: 'desc', min_price: '' });
    await wrapper.find('.goods-finder__clear').trigger('click');
    // find takes the first chip, which is the newest search, 桃.
    expect(wrapper.find('.search-recent__chip').text()).toBe('桃');
    expect(wrapper.find('.search-goods-row').exists()).toBe(false);
  });

  it('says what failed with a retry that asks the page again, and words an empty result', async () => {
    // The failure is used up by the first request, so it does not stand in the way of the retry.
    const { wrapper, doubles } = await open({ keyword: '梨' }, (d) =>
      answer(d.http, 'queryGoodsList', { fail: 'timeout' }, { times: 1 }),
    );
    expect(wrapper.find('[role="alert"]').text()).toContain('商品加载失败');
    // Set last and therefore tried before the default page of two goods, so the retry gets an
    // empty result.
    answer(doubles.http, 'queryGoodsList', goodsPage([]));
    await wrapper.find('.search-results__retry').trigger('click');
    await flushPromises();
    // Page 1 is asked twice: the failed request did not advance the page.
    expect(goodsCalls(doubles.http).map((f) => f.page)).toEqual([1, 1]);
    expect(wrapper.find('.search-results__empty-title').text()).toBe('没有找到“梨”相关的商品');
  });

  it('opens a goods from its row, its shop from the shop line, and the hot ranking', async () => {
    // Shop 351 differs from the kit's default 201, so the address below must come from this row.
    const { wrapper, doubles } = await open({ keyword: '梨' }, (d) =>
      answer(d.http, 'queryGoodsList', goodsPage([card(7, { usermerchant_id: 351 })])),
    );
    // The shop line sits in a row that itself opens the goods; the exact list below proves this
    // click opens the shop alone.
    await wrapper.find('.search-goods-row__shop').trigger('click');
    await wrapper.find('.search-goods-row__name').trigger('click');
    // The link to the hot ranking is shown with the recent searches, so the search has to be
    // cleared first.
    await wrapper.find('.goods-finder__clear').trigger('click');
    await wrapper.find('.search-recent__hot').trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=351',
      '/pages/fl/shopDetail/shopDetail?id=7',
      '/pages/sy/searchList/searchList',
    ]);
  });
});
