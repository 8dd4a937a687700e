/*
 * Drives the shop's goods browser through a mounted component and a recorded HTTP double, with the
 * clock faked around each test. Categories come in as props, and choosing one leads to a
 * queryGoodsList request whose rows become the cards on the right. The tests follow that path
 * through first load, category change, late replies and paging, then cover the events and banners.
 * Replies have to be registered before the action that sends the request, which for the first load
 * means before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import type { RecordedRequest } from '@/platform/http';
import { callsTo, isCallTo } from '@/test-kit/replies';
import Classify2 from '../index';

/**
 * One matcher serves both for registering replies and for finding the last request, so the two
 * cannot drift apart.
 */
const GOODS = (request: RecordedRequest) => isCallTo('queryGoodsList', request);
const categories = [
  { aid: 7, name: '热销' },
  { aid: 8, name: '套餐' },
];
const goods = (aid: number) => ({
  aid,
  thumb: `https://img/g${aid}.png`,
  name: `goods ${aid}`,
  sales_sum: 12,
  shop_price: '18.5',
});
/**
 * The rows sit two levels deep: the outer data is the response body, the inner one the paged
 * result. With lastPage left at 1, the first answer is also the end of the list.
 */
const page = (rows: unknown[], lastPage = 1) => ({
  data: { code: 1, msg: '', data: { data: rows, last_page: lastPage } },
});

/**
 * A given serve replaces the default reply of two goods altogether. Either way it runs before the
 * mount, in time for the request of the first category.
 */
async function mountBrowser(props: Record<string, unknown>, serve?: (d: Doubles) => void) {
  return mountScreen(Classify2, {
    mount: { props: { shopid: 55, ...props } },
    before: serve ?? ((d) => d.http.reply(GOODS, page([goods(1), goods(2)]))),
  });
}

const goodsRequests = (doubles: Doubles) => callsTo(doubles.http, 'queryGoodsList');
const activeRow = (wrapper: VueWrapper) =>
  wrapper.findAll('.classify2__row').findIndex((row) => row.classes('classify2__row--active'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tolmek-goods-classify2', () => {
  // With no category there is nothing to ask for, so the flags that a finished empty load would
  // set must be there without any reply.
  it('shows the empty state at once for no categories, without a request', async () => {
    const { wrapper, doubles } = await mountBrowser({ lists: [] });
    expect(goodsRequests(doubles)).toHaveLength(0);
    expect(wrapper.findComponent({ name: 'ZuEmpty' }).props()).toMatchObject({
      pagingListLoadedAll: true,
      pagingListNoListData: true,
      listDataLength: 0,
      isLoadInit: true,
    });
  });

  it('chooses the first category and loads its goods of the shop', async () => {
    const { wrapper, doubles } = await mountBrowser({ lists: categories });
    expect(activeRow(wrapper)).toBe(0);
    expect(goodsRequests(doubles)).toHaveLength(1);
    // goods_shop_category is the aid of the first category, 7, and partner_id comes from the
    // shopid prop.
    expect(goodsRequests(doubles)[0]).toMatchObject({
      method: 'GET',
      data: expect.objectContaining({ goods_shop_category: 7, partner_id: 55, page: 1 }),
    });
    const cards = wrapper.findAll('.classify2__goods');
    expect(cards).toHaveLength(2);
    expect(cards[0].find('.classify2__sales').text()).toBe('销量12');
    // The row carries the text '18.5', so the second decimal comes from formatting.
    expect(cards[0].find('.classify2__price').text()).toBe('￥18.50');
  });

  it('a category tap reloads from the first page', async () => {
    const { wrapper, doubles } = await mountBrowser({ lists: categories });
    // Replaces the reply before the tap; the single new card then proves that the old goods were
    // replaced and not appended to.
    doubles.http.reply(GOODS, page([goods(3)]));
    await wrapper.findAll('.classify2__row')[1].trigger('click');
    await flushPromises();
    expect(activeRow(wrapper)).toBe(1);
    expect(doubles.http.last(GOODS)?.data).toMatchObject({ goods_shop_category: 8, page: 1 });
    expect(wrapper.findAll('.classify2__goods').map((c) => c.find('.classify2__name').text())).toEqual(['goods 3']);
  });

  it('chooses the first category again when the categories change', async () => {
    const { wrapper, doubles } = await mountBrowser({ lists: categories });
    // Moves the selection to row 1 first, so that row 0 being active afterwards shows a reset and
    // not merely the initial state.
    await wrapper.findAll('.classify2__row')[1].trigger('click');
    await wrapper.setProps({ lists: [{ aid: 9, name: '新品' }] });
    await flushPromises();
    expect(activeRow(wrapper)).toBe(0);
    expect(doubles.http.last(GOODS)?.data).toMatchObject({ goods_shop_category: 9 });
  });

  it('drops goods that arrive after the categories went empty', async () => {
    // A held request stays open until the test answers it, which lets the categories go empty
    // while the goods are still on their way.
    const { wrapper, doubles } = await mountBrowser({ lists: categories }, (d) => d.http.reply(GOODS, { hold: true }));
    await wrapper.setProps({ lists: [] });
    // The answer belongs to category 7, which is gone by now. Accepting it would show goods under
    // an empty category list and undo the empty state.
    goodsRequests(doubles)[0].respond(page([goods(1)]));
    await flushPromises();
    expect(wrapper.findAll('.classify2__goods')).toHaveLength(0);
    expect(wrapper.findComponent({ name: 'ZuEmpty' }).props('pagingListNoListData')).toBe(true);
  });

  it('asks for the next page near the end of the goods', async () => {
    const { wrapper, doubles } = await mountBrowser({ lists: categories }, (d) =>
      d.http.reply(GOODS, page([goods(1), goods(2)], 2)),
    );
    const right = wrapper.find('.classify2__right');
    // Layout sizes have to be planted, as the test DOM computes none. The largest possible
    // scrollTop is then 1000 - 600 = 400.
    Object.defineProperties(right.element, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    // At 100 there are still 300 px below the visible part, too far from the end to load more.
    right.element.scrollTop = 100;
    await right.trigger('scroll');
    expect(goodsRequests(doubles)).toHaveLength(1);
    // At 360 only 40 px remain, near enough for page 2 of the same category.
    right.element.scrollTop = 360;
    await right.trigger('scroll');
    await flushPromises();
    expect(goodsRequests(doubles)[1].data).toMatchObject({ page: 2, goods_shop_category: 7 });
  });

  it('writes the tapped goods back, then hands it over', async () => {
    // Both listeners write to one array, because the order between two different events cannot be
    // read from emitted(). The id must be updated first, so that a handleItem listener already
    // finds the new handleId.
    const order: string[] = [];
    const { wrapper } = await mountBrowser({
      lists: categories,
      'onUpdate:handleId': () => order.push('update'),
      onHandleItem: () => order.push('item'),
    });
    await wrapper.findAll('.classify2__goods')[1].trigger('click');
    expect(wrapper.emitted('update:handleId')).toEqual([[2]]);
    expect(wrapper.emitted('handleItem')).toEqual([[goods(2)]]);
    expect(order).toEqual(['update', 'item']);
  });

  it('shows banners only when there are ads, and opens a banner link', async () => {
    const none = await mountBrowser({ lists: categories, ads: [] });
    expect(none.wrapper.find('.classify2__banner').exists()).toBe(false);

    const { wrapper, doubles } = await mountBrowser({
      lists: categories,
      ads: [{ thumb: 'https://img/ad.png', href: '/pages/sy/search/search' }],
    });
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({
      autoplay: 5000,
      duration: 500,
      loop: true,
    });
    await wrapper.find('.van-swipe-item').trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/sy/search/search']);
  });

  it('asks the page to reload 500 ms after its own pull', async () => {
    const { wrapper } = await mountBrowser({ lists: categories });
    // The event is raised on the stub-free child itself, since a real pull would need touch
    // gestures.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    vi.advanceTimersByTime(499);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await flushPromises();
    // One emission with no arguments: the page gets a bare signal and reloads its own data.
    expect(wrapper.emitted('refresh')).toEqual([[]]);
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false);
  });
});
