/*
 * Runs the brand stores screen against faked replies and an in-memory viewport, so that scrolling
 * to the end of a list is a call to `reveal`. Each test mounts through `open`, which queues
 * default answers for the trades, the store list and the search, then lets the test override them.
 * Results are judged from the requests sent, in order, and from the cards drawn. Held replies are
 * answered out of order to show that a superseded page or search cannot change the current list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { createMemoryViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { shop } from '@/pages/fl/commodityList/test/goods-list-kit';
import BrandStores from '../brandStore.vue';

// Takes each mounted screen down after its test, so an earlier one does not stay alive beside the
// next.
enableAutoUnmount(afterEach);

const trades = reply.ok([
  {
    aid: 1,
    name: '生鲜超市',
    child: [
      { aid: 11, name: '水果生鲜' },
      { aid: 12, name: '便利超市' },
    ],
  },
]);
/**
 * The rows sit one level inside the payload, next to the paging numbers, which is where the store
 * list reads them. The search reply is a bare array instead.
 */
const storePage = (rows: unknown[], page: number, last: number) =>
  reply.ok({ data: rows, current_page: page, last_page: last });
/**
 * The goods id is ten times the store id, so hit 201 carries goods 2010 and a link to either can
 * be told apart.
 */
const hit = (aid: number) => ({
  store: { aid, store_name: `<span style="color:red">果</span>店${aid}`, store_star: 4, righthtml: '月售99' },
  htmlremark: '营业中',
  goods: [{ aid: aid * 10, thumb: 't.png', name: '苹果', shop_price: '5.00' }],
});

async function open(
  query: Record<string, string> = { online: '1', trade_id: '1' },
  before: (d: Doubles) => void = () => {},
) {
  const viewport: MemoryViewport = createMemoryViewport();
  // Set before the mount, so that the screen and `reveal` work on the same viewport.
  useViewport(viewport);
  const mounted = await mountScreen(BrandStores, {
    query,
    before: (d) => {
      answer(d.http, 'listIndustryCategories', trades);
      answer(d.http, 'searchShops', storePage([shop(201), shop(202)], 1, 1));
      answer(d.http, 'searchBrandStores', reply.ok([hit(201), hit(340)]));
      // Comes after the defaults because a later answer for the same endpoint is taken first; that
      // lets a test replace just the reply it cares about.
      before(d);
    },
  });
  const vm = mounted.wrapper.vm as any;
  // Despite its name, `ref` is a CSS selector, and the first match is used. A test that wants the
  // end of the search results has to name the search container too.
  const reveal = (ref: string) => viewport.reveal(mounted.wrapper.find(ref).element);
  return { ...mounted, vm, reveal };
}

const fields = (d: Doubles, name: 'searchShops' | 'searchBrandStores') =>
  callsTo(d.http, name).map((r) => r.data as Record<string, any>);
/**
 * Goes through the input and the form as a user would, then lets the answer land. With a held
 * reply it returns while the request is still open.
 */
const search = async (wrapper: any, keyword: string) => {
  await wrapper.find('.brand-stores__input').setValue(keyword);
  await wrapper.find('form').trigger('submit');
  await flushPromises();
};

describe('brand stores screen', () => {
  it('asks page 0 of the trade and shows "全部" first and chosen', async () => {
    const { wrapper, doubles } = await open();
    expect(fields(doubles, 'searchShops')[0]).toMatchObject({
      page: 0,
      trade_id: '1',
      online: '1',
      sort: 1,
      order: 'desc',
    });
    expect(wrapper.findAll('.category-tabs__title').map((t) => t.text())).toEqual(['全部', '水果生鲜', '便利超市']);
    expect(wrapper.find('.category-tabs__title--on').text()).toBe('全部');
  });

  // The opening request for page 0 is answered as page 1 of 3, so the next asked is 2, then 3.
  // That reply moves the paging to 4, past the last page, and the two remaining reveals send
  // nothing.
  it('asks pages 2 and 3 after a first reply of page 1 of 3, then nothing more', async () => {
    const { doubles, reveal } = await open({ online: '0' }, (d) => {
      answer(d.http, 'searchShops', (r) => {
        const page = (r.data as { page: number }).page;
        return storePage([shop(200 + page)], Math.max(1, page), 3);
      });
    });
    for (let i = 0; i < 4; i += 1) {
      reveal('.brand-stores__end');
      await flushPromises();
    }
    expect(fields(doubles, 'searchShops').map((f) => f.page)).toEqual([0, 2, 3]);
  });

  it('sends 销量 as 4 flipping, 好评 as 2 flipping on, and 距离 as 3 once', async () => {
    const { wrapper, doubles } = await open();
    const entry = (label: string) => wrapper.findAll('.brand-sort-bar__item').find((b) => b.text() === label)!;
    // Five taps give four requests, as 距离 once chosen does nothing. Every accepted tap resets the
    // list, hence page 0 each time; the request of the mount is sliced off below.
    for (const label of ['销量', '销量', '好评', '距离', '距离']) await entry(label).trigger('click');
    expect(
      fields(doubles, 'searchShops')
        .slice(1)
        .map((f) => `${f.sort}:${f.order}:${f.page}`),
    ).toEqual(['4:asc:0', '4:desc:0', '2:asc:0', '3:asc:0']);
  });

  // Both store requests are held, so the test can answer the newer first and the older last. The
  // late reply must neither replace the card of store 3 nor add to it.
  it('drops a store page that a tab change has superseded', async () => {
    const { wrapper, doubles } = await open({ online: '1', trade_id: '1' }, (d) =>
      answer(d.http, 'searchShops', { hold: true }),
    );
    // Index 0 is "全部", so this is the first sub-trade, whose id 11 is expected in the new request.
    await wrapper.findAll('.category-tabs__title')[1].trigger('click');
    const [old, fresh] = callsTo(doubles.http, 'searchShops');
    fresh.respond(storePage([shop(3)], 1, 1));
    await flushPromises();
    old.respond(storePage([shop(201), shop(202)], 1, 1));
    await flushPromises();
    expect(wrapper.findAll('.store-card').map((c) => c.attributes('data-store'))).toEqual(['3']);
    expect((fresh.data as Record<string, unknown>).trade_id).toBe('11');
  });

  // A refusal on page 0 sets the last page to -1, so scrolling asks no more and the empty text
  // appears. A timeout leaves the paging at 0 of 1 and the list unanswered: no empty text, and the
  // next reveal asks again.
  it.each([
    ['refused', reply.refused('服务繁忙'), '暂无商家', 0],
    ['failed', { fail: 'timeout' }, '', 1],
  ])(
    'a %s store page frees the list: no loading line, and a retry only after a failure',
    async (_c, outcome, empty, retries) => {
      const { wrapper, doubles, reveal } = await open({ online: '1' }, (d) => answer(d.http, 'searchShops', outcome));
      expect(wrapper.find('.brand-stores__loading').exists()).toBe(false);
      expect(wrapper.find('.brand-stores__empty').exists()).toBe(empty !== '');
      if (empty) expect(wrapper.find('.brand-stores__empty').text()).toBe(empty);
      answer(doubles.http, 'searchShops', storePage([shop(3)], 1, 1));
      reveal('.brand-stores__end');
      await flushPromises();
      expect(fields(doubles, 'searchShops')).toHaveLength(1 + retries);
    },
  );

  it('searches nothing for an empty box; pages a search by the ids shown', async () => {
    const { wrapper, doubles, reveal } = await open();
    await wrapper.find('form').trigger('submit');
    expect(fields(doubles, 'searchBrandStores')).toHaveLength(0);
    // The answers are queued in reverse, as the newest is used first: stores 201 and 340, then
    // store 3, then the lasting empty reply. That empty page ends the search, so of the three
    // reveals only two send a request, and the id lists grow from none to two to three.
    answer(doubles.http, 'searchBrandStores', reply.ok([]));
    answer(doubles.http, 'searchBrandStores', reply.ok([hit(3)]), { times: 1 });
    answer(doubles.http, 'searchBrandStores', reply.ok([hit(201), hit(340)]), { times: 1 });
    await search(wrapper, '果');
    reveal('.brand-stores__search .brand-stores__end');
    await flushPromises();
    reveal('.brand-stores__search .brand-stores__end');
    await flushPromises();
    reveal('.brand-stores__search .brand-stores__end');
    await flushPromises();
    expect(fields(doubles, 'searchBrandStores').map((f) => f.idlist)).toEqual([[], [201, 340], [201, 340, 3]]);
    expect(wrapper.findAll('.brand-hit')).toHaveLength(3);
  });

  it('shows only the second search when it overtakes the first, and a store page still out does not close it', async () => {
    const { wrapper, doubles, vm } = await open({ online: '1' }, (d) =>
      answer(d.http, 'searchBrandStores', { hold: true }),
    );
    // Held only after the mount, so the first store list has loaded and just the page asked by the
    // sort tap below stays open.
    answer(doubles.http, 'searchShops', { hold: true });
    vm.switchStoreSort(4);
    await search(wrapper, '苹');
    await search(wrapper, '果');
    const [first, second] = callsTo(doubles.http, 'searchBrandStores');
    // The second search does not merely ignore the first one's answer: the first request is
    // already settled when the second is out.
    expect(first.state).not.toBe('pending');
    second.respond(reply.ok([hit(340)]));
    await flushPromises();
    // A store page that lands normally hides the search results. This one was dropped when the
    // search began, so its late reply must leave them open.
    callsTo(doubles.http, 'searchShops')
      .at(-1)!
      .respond(storePage([shop(3)], 1, 1));
    await flushPromises();
    expect(wrapper.find('.brand-stores__search').exists()).toBe(true);
    expect(wrapper.findAll('.brand-hit').map((h) => h.attributes('data-store'))).toEqual(['340']);
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  // Clearing empties the keyword and reloads the stores; the results close only when that page
  // answers, hence the flush before the checks. Two cards, not four, show that the old list was
  // emptied first.
  it('leaves the search for the store list from its first page when the box is cleared', async () => {
    const { wrapper, doubles } = await open({ online: '1' });
    await search(wrapper, '果');
    expect(wrapper.find('.brand-stores__search').exists()).toBe(true);
    await wrapper.find('.brand-stores__clear').trigger('click');
    await flushPromises();
    expect(wrapper.find('.brand-stores__search').exists()).toBe(false);
    expect(fields(doubles, 'searchShops').at(-1)).toMatchObject({ keyword: '', page: 0 });
    expect(wrapper.findAll('.store-card')).toHaveLength(2);
  });

  it('opens the goods of a hit, and only the goods', async () => {
    const { wrapper, doubles } = await open();
    await search(wrapper, '果');
    await wrapper.find('.brand-hit__item').trigger('click');
    await wrapper.find('.brand-hit__header').trigger('click');
    // Two clicks give exactly two page changes: the goods click must not open the shop as well,
    // and the header leads to the shop.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopDetail/shopDetail?id=2010',
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=201',
    ]);
  });

  // The same rows are mounted twice, as only `online` decides the layout: with 1 the five goods
  // are cut to three tiles, with 0 all five are drawn and the address is left out. Status 5 is
  // outside the known values, so the second card has no badge at all.
  it('draws a card by its layout: a rest badge, no distance for 0, three tiles in store', async () => {
    const many = Array.from({ length: 5 }, (_, i) => ({ goods_id: i + 1, goods_thumb: 't.png', shop_price: '1.00' }));
    const rows = [shop(351, { businessStatus: 2, juli: 0, goods_list: many }), shop(3, { businessStatus: 5 })];
    const inStore = await open({ online: '1' }, (d) => answer(d.http, 'searchShops', storePage(rows, 1, 1)));
    const [resting, other] = inStore.wrapper.findAll('.store-card');
    expect(resting.find('.store-card__badge').text()).toBe('休息中');
    expect(resting.find('.store-card__distance').exists()).toBe(false);
    expect(resting.findAll('.store-card__item')).toHaveLength(3);
    expect(other.find('.store-card__badge').exists()).toBe(false);
    const delivered = await open({ online: '0' }, (d) => answer(d.http, 'searchShops', storePage(rows, 1, 1)));
    expect(delivered.wrapper.findAll('.store-card')[0].findAll('.store-card__item')).toHaveLength(5);
    expect(delivered.wrapper.find('.store-card__address').exists()).toBe(false);
  });
});
