/*
 * Checks the hot-search list in two layers: first the pure rules for rank marks and shipping tags,
 * then the mounted screen with its paging, reload, empty state and way back. open takes the
 * scripted replies to set before mounting, since the first page is requested at once. Page hooks
 * are called directly, because no real scrolling or pull-down happens here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { card, cards, goodsPage } from '@/pages/ddgl/search/test/search-kit';
import HotSearchList from '../searchList.vue';
import { rankMark, shippingTag } from '../hot-ranking';

enableAutoUnmount(afterEach);

describe('hot-search ranking rules', () => {
  // The rows sit on the edges of the rule: 3 is the last medal and 4 the first number, 100 the
  // last number and 101 the first "...".
  it.each([
    [1, { picture: '238.png' }],
    [2, { picture: '393.png' }],
    [3, { picture: '395.png' }],
    [4, { text: '4' }],
    [16, { text: '16' }],
    [100, { text: '100' }],
    [101, { text: '...' }],
  ])('rank %s is marked %j', (rank, mark) => {
    expect(rankMark(rank)).toEqual(mark);
  });

  // Strings and numbers must give the same tag. Missing values need their own rows because
  // Number('') is 0 and would otherwise read as "不包邮".
  it.each([
    ['1', '包邮'],
    [1, '包邮'],
    ['0', '不包邮'],
    [0, '不包邮'],
    ['', ''],
    [undefined, ''],
    ['2', ''],
  ])('is_shipping %j tags %j', (flag, tag) => {
    expect(shippingTag(flag)).toBe(tag);
  });
});

/**
 * Also returns the component instance, which callPageHook needs.
 */
async function open(before: (d: Doubles) => void) {
  const mounted = await mountScreen(HotSearchList, { before });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

describe('hot-search list', () => {
  it('shows three medals and "已加载全部" for a ranking of three', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryGoodsList', goodsPage([card(1), card(2, { is_shipping: '0' }), card(3)])),
    );
    // The whole request is compared: is_hot_search is what makes this the ranking, and both page
    // size fields carry 15.
    expect(callsTo(doubles.http, 'queryGoodsList').map((r) => r.data)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, is_hot_search: '1' },
    ]);
    // Compares the file name alone, so the folder or host of the pictures may change.
    expect(wrapper.findAll('.hot-row__medal').map((m) => m.attributes('src')?.split('/').pop())).toEqual([
      '238.png',
      '393.png',
      '395.png',
    ]);
    // One tag for three rows: the kit's cards carry no is_shipping, so rows 1 and 3 stay untagged.
    expect(wrapper.findAll('.hot-row__tag').map((t) => t.text())).toEqual(['不包邮']);
    expect(wrapper.find('.zu-empty').text()).toContain('已加载全部');
  });

  it('numbers the rows on across pages and opens a goods from its button', async () => {
    const { wrapper, doubles, vm } = await open((d) => {
      answer(d.http, 'queryGoodsList', goodsPage([card(16)], 2, 2));
      // Set last with times: 1, so it serves page 1 and leaves the answer above for page 2.
      answer(d.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 2), { times: 1 });
    });
    callPageHook(vm, 'onReachBottom');
    await flushPromises();
    // The rank counts through the whole list: 15 rows from page 1, so the first of page 2 is 16,
    // not 1.
    expect(wrapper.findAll('.hot-row__rank').at(-1)?.text()).toBe('16');
    await wrapper.findAll('.hot-row__buy').at(-1)!.trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopDetail/shopDetail?id=16',
    ]);
  });

  it('drops a page still out when a pull-down reloads', async () => {
    const { wrapper, doubles, vm } = await open((d) => {
      // Holds both later requests, page 2 and the reload, so the test decides which is answered
      // first.
      answer(d.http, 'queryGoodsList', { hold: true });
      answer(d.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 2), { times: 1 });
    });
    callPageHook(vm, 'onReachBottom');
    callPageHook(vm, 'onPullDownRefresh');
    // Skips the first request, already answered during mounting.
    const [, pageTwo, reload] = callsTo(doubles.http, 'queryGoodsList');
    reload.respond(goodsPage([card(50)]));
    await flushPromises();
    // The late page 2 arrives after the reload has filled the list; row 16 must not be added
    // behind row 50.
    pageTwo.respond(goodsPage([card(16)], 2, 2));
    await flushPromises();
    expect(wrapper.findAll('.hot-row').map((r) => r.attributes('data-aid'))).toEqual(['50']);
  });

  // A refusal and an empty page end in the same picture, and neither may leave the loading text
  // standing.
  it.each([
    ['refused', reply.refused('系统繁忙')],
    ['empty', goodsPage([])],
  ])('a %s ranking shows the empty picture, never a loading line', async (_c, page) => {
    const { wrapper } = await open((d) => answer(d.http, 'queryGoodsList', page));
    expect(wrapper.find('.zu-empty').text()).not.toContain('加载中');
    expect(wrapper.find('.zu-empty__picture').attributes('src')).toContain('empty/order.png');
  });

  it.each([
    ['over another screen, its back picture goes back', 2, '.hot-list__back', 'navigateBack'],
    ['opened on its own, the home control goes to the home tab', 1, '.page-title-bar__back', 'switchTab'],
  ])('%s', async (_case, depth, control, api) => {
    const { wrapper, doubles } = await open((d) => {
      answer(d.http, 'queryGoodsList', goodsPage([card(1)]));
      // Copies the first page entry until the stack has the wanted depth; the next line cuts it
      // back to one for the screen opened on its own.
      while (d.screen.pages.length < depth) d.screen.pages.push({ ...d.screen.pages[0] });
      if (depth === 1) d.screen.pages.splice(1);
    });
    // The back picture depends on there being a screen beneath: one at depth 2, none at depth 1.
    expect(wrapper.findAll('.hot-list__back')).toHaveLength(depth > 1 ? 1 : 0);
    await wrapper.find(control).trigger('click');
    expect(doubles.screen.calls.map((c) => c.api)).toContain(api);
  });
});
