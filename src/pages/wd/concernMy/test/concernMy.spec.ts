/*
 * Mounts the followed-shops screen over scripted HTTP replies and checks what it draws, which
 * requests it sends and where its taps lead. A test scripts the first list reply through open,
 * acts by a click or a page hook, lets pending promises settle, then reads requests, toasts and
 * screen calls from the doubles. A reply for a later request has to be scripted before the action
 * that sends it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ConcernMy from '../concernMy.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  // The instance is static and outlives a test, so one left here would carry over into the next
  // mount.
  RequestClient.requestInstance = undefined;
});

/**
 * Goods ids derive from the shop id, which makes links predictable: shop(5, 3, 1) holds one goods
 * row with id 5 * 10 + 0 = 50.
 */
const shop = (id: number, star: number, goods = 0) => ({
  store_id: id,
  store_logo: `https://img.test/${id}.png`,
  store_name: `店铺${id}`,
  store_star: star,
  follow_num: 12,
  goods_list: Array.from({ length: goods }, (_, i) => ({
    goods_id: id * 10 + i,
    goods_thumb: `https://img.test/g${i}.png`,
    goods_name: `商品${i}`,
    shop_price: '9.90',
  })),
});

async function open(rows: unknown[]) {
  // The reply is scripted in before, so it is in place when the mounting screen asks for its first
  // page.
  return mountScreen(ConcernMy, { before: (d) => answer(d.http, 'queryFollowedShops', reply.page(rows)) });
}

const names = (wrapper: any) => wrapper.findAll('.followed-shop__name').map((n: any) => n.text());
const toasts = (d: any) => d.dialog.toasts.map((t: any) => t.title);
/**
 * Counts the star images of one shop by the file name the lit picture ends with; shop(1, 3) must
 * give 3.
 */
const lit = (wrapper: any, index: number) =>
  wrapper
    .findAll('.followed-shop')
    [index].findAll('.followed-shop__star')
    .filter((s: any) => s.attributes('src').endsWith('1502.png')).length;

describe('followed shops', () => {
  it('asks page 1 newest first with GET and draws stars, followers and goods', async () => {
    const { wrapper, doubles } = await open([shop(1, 3, 3), shop(2, 0)]);
    const [first] = callsTo(doubles.http, 'queryFollowedShops');
    expect(first.method.toUpperCase()).toBe('GET');
    expect(first.data).toMatchObject({ page: 1, sort_type: 'desc' });
    expect(names(wrapper)).toEqual(['店铺1', '店铺2']);
    expect([lit(wrapper, 0), lit(wrapper, 1)]).toEqual([3, 0]);
    expect(wrapper.text()).toContain('12人关注');
    expect(wrapper.findAll('.followed-shop')[0].findAll('.followed-shop__tile')).toHaveLength(3);
    // A shop without goods has no goods block at all, not an empty one.
    expect(wrapper.findAll('.followed-shop')[1].find('.followed-shop__goods').exists()).toBe(false);
  });

  it('shows the empty text when no shop is followed', async () => {
    const { wrapper } = await open([]);
    expect(wrapper.text()).toContain('暂无关注店铺');
  });

  it.each([['onPullDownRefresh'], ['onShow']] as const)('%s loads the list again from page 1', async (hook) => {
    const { wrapper, doubles } = await open([shop(1, 3), shop(2, 4)]);
    answer(doubles.http, 'queryFollowedShops', reply.page([shop(2, 4)]));
    callPageHook(wrapper.vm, hook);
    await flushPromises();
    // The second 1 shows that the reload starts over instead of asking for page 2.
    expect(callsTo(doubles.http, 'queryFollowedShops').map((r: any) => r.data.page)).toEqual([1, 1]);
    expect(names(wrapper)).toEqual(['店铺2']);
  });

  it('unfollowing sends the shop id, toasts "取消成功" and loads again without the shop', async () => {
    const { wrapper, doubles } = await open([shop(1, 3), shop(2, 4)]);
    answer(doubles.http, 'unfollowShop', reply.ok([]));
    answer(doubles.http, 'queryFollowedShops', reply.page([shop(2, 4)]));
    await wrapper.findAll('.followed-shop__unfollow')[0].trigger('click');
    // This tap comes before the promises are flushed; the single request expected below means it
    // must not send a second unfollow.
    await wrapper.findAll('.followed-shop__unfollow')[0].trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'unfollowShop').map((r) => r.data)).toEqual([{ shop_id: 1 }]);
    expect(toasts(doubles)).toEqual(['取消成功']);
    expect(callsTo(doubles.http, 'queryFollowedShops').map((r: any) => r.data.page)).toEqual([1, 1]);
    expect(names(wrapper)).toEqual(['店铺2']);
  });

  it('a refused unfollow shows its message and keeps the list', async () => {
    const { wrapper, doubles } = await open([shop(1, 3)]);
    answer(doubles.http, 'unfollowShop', reply.refused('您还没有关注该店铺'));
    await wrapper.find('.followed-shop__unfollow').trigger('click');
    await flushPromises();
    expect(toasts(doubles)).toEqual(['您还没有关注该店铺']);
    // Still the one request from mounting: a refusal must not trigger a reload.
    expect(callsTo(doubles.http, 'queryFollowedShops')).toHaveLength(1);
    expect(names(wrapper)).toEqual(['店铺1']);
  });

  it('the header opens the shop home and a goods tile the goods detail', async () => {
    const { wrapper, doubles } = await open([shop(5, 3, 1)]);
    // Calls recorded up to here are cut off, so exactly two urls remain and the tile tap cannot
    // also have opened the shop.
    const before = doubles.screen.calls.length;
    await wrapper.find('.followed-shop__shop').trigger('click');
    await wrapper.find('.followed-shop__tile').trigger('click');
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=5',
      '/pages/fl/shopDetail/shopDetail?id=50&goods_id=50',
    ]);
  });
});
