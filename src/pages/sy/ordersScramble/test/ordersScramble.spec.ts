/*
 * Mounts the group-buy goods list and checks its paging, its row texts and the detail address a
 * tap opens. Each test scripts its own reply through `open`, which has no default, and builds its
 * goods with `row`. Paging is driven by calling the page's `onReachBottom` hook by hand and is
 * judged by the requests recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import OrdersScramble from '../ordersScramble.vue';

enableAutoUnmount(afterEach);

/**
 * The number runs through the fields, so row 1 has `activity_id` 81, the value expected in the
 * detail address.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: `g${n}`,
  activity_id: 80 + n,
  sku_id: 5,
  thumb: `/t${n}.png`,
  name: `拼团商品${n}`,
  rate: 40,
  sales_sum: 12,
  activity_price: '9.90',
  shop_price: '12.00',
  ...extra,
});

const open = (script: (d: Doubles) => void) => mountScreen(OrdersScramble, { before: script });

describe('group-buy goods list', () => {
  it('asks for page 1 with 15 rows and nothing else, then the next page at the bottom', async () => {
    const { wrapper, doubles } = await open((d) => {
      // the answer set last is tried first
      answer(d.http, 'queryGroupBuyGoodsList', reply.page([row(2)], { page: 2, total: 16 }));
      // Good for one request only: it serves page 1, after which requests fall through to the page
      // 2 answer above.
      answer(d.http, 'queryGroupBuyGoodsList', reply.page([row(1)], { total: 16 }), { times: 1 });
    });
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    // 16 goods at 15 a page make two pages, so this second reach of the bottom must send nothing.
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    const sent = callsTo(doubles.http, 'queryGroupBuyGoodsList').map((c) => c.data);
    expect(sent).toEqual([
      { page: 1, pagesize: 15, list_rows: 15 },
      { page: 2, pagesize: 15, list_rows: 15 },
    ]);
    expect(wrapper.findAll('.group-goods-row').map((r) => r.find('.group-goods-row__name').text())).toEqual([
      '拼团商品1',
      '拼团商品2',
    ]);
    expect(wrapper.text()).toContain('已加载全部');
  });

  it('shows the empty picture and no "已加载全部" for an empty first page', async () => {
    const { wrapper } = await open((d) => answer(d.http, 'queryGroupBuyGoodsList', reply.page([])));
    expect(wrapper.find('.zu-empty__picture').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('已加载全部');
  });

  it('counts a reply without last_page as the only page', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryGroupBuyGoodsList', reply.ok({ data: [row(1), row(2)] })),
    );
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    // Without `last_page` there is no sign of a further page, so reaching the bottom adds no
    // request to the first.
    expect(callsTo(doubles.http, 'queryGroupBuyGoodsList')).toHaveLength(1);
  });

  // The two ends of the range; 0 must be drawn as a rate and not be taken for a missing value.
  it.each([
    [0, '0%'],
    [100, '100%'],
  ])('draws a rate of %s as it comes', async (rate, label) => {
    const { wrapper } = await open((d) => answer(d.http, 'queryGroupBuyGoodsList', reply.page([row(1, { rate })])));
    expect(wrapper.find('.group-goods-row__track i').attributes('style')).toContain(`width: ${rate}%`);
    expect(wrapper.find('.group-goods-row__rate').text()).toContain(label);
    // The price shown is `activity_price`, not the `shop_price` of 12.00.
    expect(wrapper.find('.group-goods-row__price').text().replace(/\s/g, '')).toBe('￥9.90');
    expect(wrapper.text()).toContain('12人拼单成功');
  });

  it.each([
    ['the row', '.group-goods-row'],
    ['"马上拼"', '.group-goods-row__go'],
  ])('opens the detail on a tap on %s, each value encoded', async (_what, target) => {
    // A raw `&` would end the `goods_id` value early and begin a new parameter; encoded as `%26`
    // it stays part of the id.
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryGroupBuyGoodsList', reply.page([row(1, { goods_id: '7&x' })])),
    );
    await wrapper.find(target).trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=7%26x&activity_id=81&sku_id=5',
    });
  });
});
