/*
 * Tests the goods search screen as mounted, with scripted list replies and an in-memory viewport
 * in place of real scrolling. A reload starts at page 1 with the current keyword, sort and price
 * bounds; later pages are asked for when the marker at the end of the list comes into view, using
 * the fields of that reload. Most cases are about which requests go out, so they read the sent
 * fields through goodsCalls, oldest first. The others look at the rows, the failure line and the
 * navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { createMemoryViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import GoodsSearch from '../search.vue';
import { card, cards, goodsCalls, goodsPage } from './search-kit';

enableAutoUnmount(afterEach);

/**
 * Loosely typed so that tests can reach the state and methods of the screen directly, such as
 * showFilter or resettingFunc.
 */
type Screen = Record<string, any>;

async function open(query: Record<string, string> = {}, before: (d: Doubles) => void = () => undefined) {
  const viewport: MemoryViewport = createMemoryViewport();
  // Must be in place before mounting, so that the screen watches its end marker through this
  // viewport and reveal can reach it.
  useViewport(viewport);
  const mounted = await mountScreen(GoodsSearch, {
    query,
    before: (d) => {
      // Set before the test's own callback runs, so every case has a default of two goods on a
      // single page and can replace it.
      answer(d.http, 'queryGoodsList', goodsPage([card(1), card(2)]));
      before(d);
    },
  });
  const vm = mounted.wrapper.vm as Screen;
  // Stands for scrolling to the bottom. The marker is looked up at each call, so it is the element
  // rendered at that moment.
  const end = () => viewport.reveal(mounted.wrapper.find('.goods-search__end').element);
  return { ...mounted, vm, viewport, end };
}

const names = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.search-goods-row__name').map((row) => row.text());

describe('goods search screen', () => {
  it('lists the keyword and category of the query, an empty category as 0', async () => {
    // The empty cid must leave as the text '0'. The other expected fields are the defaults of a
    // first load, such as sort 1 descending and 15 rows a page.
    const { wrapper, doubles } = await open({ keyword: '苹果', cid: '' });
    expect(goodsCalls(doubles.http)).toEqual([
      expect.objectContaining({ keyword: '苹果', cid: '0', sort: '1', order: 'desc', page: 1, pagesize: 15 }),
    ]);
    expect(names(wrapper)).toEqual(['商品1', '商品2']);
  });

  it('asks later pages with the fields of the reload, not with text typed since', async () => {
    // The first page holds 15 rows and reports 2 pages in all, so there is something left to ask
    // for. This answer serves one request only.
    const { wrapper, doubles, vm, end } = await open({ keyword: '橙' }, (d) =>
      answer(d.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 2), { times: 1 }),
    );
    // Typed but not submitted. Page 2 still has to ask for 橙, or the list would mix the results of
    // two keywords.
    await wrapper.find('.goods-search__input').setValue('梨');
    answer(doubles.http, 'queryGoodsList', goodsPage([card(16)], 2, 2));
    end();
    await flushPromises();
    expect(goodsCalls(doubles.http).map((f) => [f.page, f.keyword])).toEqual([
      [1, '橙'],
      [2, '橙'],
    ]);
    expect(vm.listData).toHaveLength(16);
    // Page 2 of 2 is loaded, with 15 + 1 rows. Coming into view again must not ask for a page 3.
    end();
    await flushPromises();
    expect(goodsCalls(doubles.http)).toHaveLength(2);
  });

  it('drops the reply of a load that a sort has superseded', async () => {
    // Each request stays open until the test responds, so the replies can be given in reverse
    // order.
    const { wrapper, doubles } = await open({}, (d) => answer(d.http, 'queryGoodsList', { hold: true }));
    await wrapper.findAll('.goods-sort-bar__item')[1].trigger('click');
    const [old, fresh] = callsTo(doubles.http, 'queryGoodsList');
    fresh.respond(goodsPage([card(9)]));
    await flushPromises();
    // The older reply arrives last and is ignored. Without that, its two goods would replace the
    // row of the sort the user chose later.
    old.respond(goodsPage([card(1), card(2)]));
    await flushPromises();
    expect(names(wrapper)).toEqual(['商品9']);
    expect((fresh.data as Record<string, unknown>).sort).toBe(2);
  });

  // The order carries over between entries. It starts as desc, so the first 销量 turns it to asc and
  // the second back to desc; 价格 flips that to asc, while 综合 sets asc whatever came before.
  it('sorts: 销量 from the start asks ascending then descending, 价格 flips on, 综合 is ascending', async () => {
    const { wrapper, doubles } = await open();
    const entry = (label: string) => wrapper.findAll('.goods-sort-bar__item').find((b) => b.text() === label)!;
    for (const label of ['销量', '销量', '价格', '综合']) await entry(label).trigger('click');
    expect(goodsCalls(doubles.http).map((f) => `${f.sort}:${f.order}`)).toEqual([
      '1:desc',
      '2:asc',
      '2:desc',
      '3:asc',
      '1:asc',
    ]);
    expect(wrapper.find('.goods-sort-bar__item--on').text()).toBe('综合');
  });

  it('searches a blank keyword unchanged without a history entry; a named one is remembered', async () => {
    const { wrapper, doubles } = await open();
    // The store is shared across the app, so entries from earlier searches have to be cleared
    // before counting.
    store.commit('appSearchHistoryClean');
    await wrapper.find('.goods-search__input').setValue('  ');
    await wrapper.find('form').trigger('submit');
    // The two spaces are sent as typed, not trimmed, and yet they count as blank for the history.
    expect(goodsCalls(doubles.http).at(-1)?.keyword).toBe('  ');
    expect(store.state.appSearchHistory).toEqual([]);
    await wrapper.find('.goods-search__input').setValue('车厘子');
    await wrapper.find('.goods-search__magnifier').trigger('click');
    expect(store.state.appSearchHistory[0]).toEqual({ name: '车厘子' });
    // Clearing the field searches at once with an empty keyword. It adds nothing to the history
    // and removes the clear button itself.
    await wrapper.find('.goods-search__clear').trigger('click');
    expect(goodsCalls(doubles.http).at(-1)?.keyword).toBe('');
    expect(store.state.appSearchHistory).toHaveLength(1);
    expect(wrapper.find('.goods-search__clear').exists()).toBe(false);
  });

  it('keeps a filter closed by its mask for the next reload; reset reloads with no bounds', async () => {
    const { vm, doubles } = await open();
    vm.showFilter = true;
    // The bounds are set while the panel is open and then the panel is closed without confirming,
    // which alone must not load anything.
    vm.min_price = '10';
    vm.max_price = '50';
    vm.showFilter = false;
    await flushPromises();
    expect(goodsCalls(doubles.http)).toHaveLength(1);
    // The first reload after that, caused here by a sort, is the one that carries the bounds 10
    // and 50.
    vm.switchShopListFunc(3);
    await flushPromises();
    expect(goodsCalls(doubles.http).at(-1)).toMatchObject({ min_price: '10', max_price: '50', brand_id: '' });
    vm.resettingFunc();
    await flushPromises();
    expect(goodsCalls(doubles.http).at(-1)).toMatchObject({ min_price: '', max_price: '' });
    // A second reset with the bounds already empty still reloads. That makes four requests: the
    // first load, the sort and two resets.
    vm.resettingFunc();
    await flushPromises();
    expect(goodsCalls(doubles.http)).toHaveLength(4);
  });

  it.each([
    ['refused', reply.refused('系统繁忙'), 0],
    ['failed', { fail: 'timeout' }, 1],
  ])(
    'a %s page keeps the rows, says nothing itself, and is asked again only after a failure',
    async (_c, outcome, again) => {
      const { doubles, vm, end } = await open({}, (d) =>
        answer(d.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 3), { times: 1 }),
      );
      // Serves only the request for page 2, so the answers set further down apply to whatever is
      // asked next.
      answer(doubles.http, 'queryGoodsList', outcome, { times: 1 });
      end();
      await flushPromises();
      expect(vm.listData).toHaveLength(15);
      expect(doubles.dialog.toasts.map((t: { title?: string }) => t.title)).not.toContain('系统繁忙');
      answer(doubles.http, 'queryGoodsList', goodsPage([card(40)], 3, 3));
      // The one-time answer serves the retry of page 2, and the standing one before it then serves
      // page 3.
      answer(doubles.http, 'queryGoodsList', goodsPage([card(40)], 2, 3), { times: 1 });
      end();
      await flushPromises();
      // after the retry the end is still in view, so the last page follows
      const pages = goodsCalls(doubles.http)
        .slice(2)
        .map((f) => f.page);
      // The first two requests, page 1 and the unsuccessful page 2, are sliced off. After a
      // refusal loading has stopped, so nothing follows; after a timeout page 2 is asked again and
      // page 3 follows.
      expect(pages).toEqual(again ? [2, 3] : []);
    },
  );

  it('goes on while the end of a short list stays in view, and stops once it leaves', async () => {
    const { doubles, viewport, wrapper, end } = await open({}, (d) =>
      answer(d.http, 'queryGoodsList', (request) => {
        // Each page has one row out of 5 pages, so the list is too short to push the marker out of
        // view.
        const page = (request.data as { page: number }).page;
        return goodsPage([card(page * 10)], page, 5);
      }),
    );
    end();
    await flushPromises();
    // One reveal loads everything, since the marker stays in view after each page. The viewport
    // sends no further event, so the screen has to go on by itself.
    expect(goodsCalls(doubles.http).map((f) => f.page)).toEqual([1, 2, 3, 4, 5]);
    const loads = goodsCalls(doubles.http).length;
    // With the marker out of view the sort loads page 1 and waits there, although four more pages
    // exist.
    viewport.hide(wrapper.find('.goods-search__end').element);
    await wrapper.findAll('.goods-sort-bar__item')[1].trigger('click');
    await flushPromises();
    expect(
      goodsCalls(doubles.http)
        .slice(loads)
        .map((f) => f.page),
    ).toEqual([1]);
  });

  it.each([
    ['a first page', 1, [1]],
    ['a next page', 2, [1, 2]],
  ])('says that %s failed and "重新加载" asks for it again; no line otherwise', async (_case, lost, asked) => {
    // Makes only the first request for the lost page fail, so the same page succeeds when it is
    // asked for again.
    let failed = false;
    const { wrapper, doubles, end } = await open({}, (d) =>
      answer(d.http, 'queryGoodsList', (request) => {
        const page = (request.data as { page: number }).page;
        if (page === lost && !failed) {
          failed = true;
          return { status: 502, data: '<html>502 Bad Gateway</html>' };
        }
        return goodsPage([card(page * 10)], page, 2);
      }),
    );
    // A lost first page fails while the screen opens. A lost second page has to be asked for
    // first, and until then no failure line may show.
    if (lost > 1) {
      expect(wrapper.find('.zu-empty').exists()).toBe(false);
      end();
      await flushPromises();
    }
    expect(goodsCalls(doubles.http).map((f) => f.page)).toEqual(asked);
    expect(wrapper.find('.zu-empty').text()).toContain('加载失败');
    await wrapper.get('.zu-empty button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.zu-empty').exists()).toBe(false);
    // Rows are numbered by page times 10, so 商品10 or 商品20 proves that the lost page itself was
    // loaded, and not another one.
    expect(names(wrapper)).toContain(`商品${lost * 10}`);
  });

  it('closes the filter panel by its mask without a reload', async () => {
    const { wrapper, doubles, vm } = await open();
    await wrapper
      .findAll('.goods-sort-bar__item')
      .find((b) => b.text() === '筛选')!
      .trigger('click');
    await flushPromises();
    expect(wrapper.find('.goods-filter').exists()).toBe(true);
    await wrapper.find('.van-overlay').trigger('click');
    await flushPromises();
    expect(vm.showFilter).toBe(false);
    // Only the load made on opening is counted.
    expect(goodsCalls(doubles.http)).toHaveLength(1);
  });

  it('opens the goods from its row and only the shop from the shop line', async () => {
    // Without shop_info the shop name is blank, but the shop can still be opened because its id
    // comes from usermerchant_id.
    const { wrapper, doubles } = await open({}, (d) =>
      answer(d.http, 'queryGoodsList', goodsPage([card(7, { usermerchant_id: 351, shop_info: null })])),
    );
    expect(wrapper.find('.search-goods-row__store').text()).toBe('');
    await wrapper.find('.search-goods-row__shop').trigger('click');
    await wrapper.find('.search-goods-row__name').trigger('click');
    // Exactly two navigations for two clicks. If the click on the shop line also reached the row
    // around it, the goods page would be opened a second time.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=351',
      '/pages/fl/shopDetail/shopDetail?id=7',
    ]);
  });
});
