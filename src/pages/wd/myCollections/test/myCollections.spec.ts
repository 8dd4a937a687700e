/*
 * Mounts the favourites screen with a scripted collection count, favourites and recommendations,
 * and checks which list appears and how removal works. The count in the user record steers the
 * first choice: with none, the recommended goods take the place of the favourites. Removal goes
 * from edit mode through ticked cards to one request, after which the user record is asked again
 * or, on a refusal, the ticks stay.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import { screenReads } from '@/test-kit/screen-reads';
import type { Doubles } from '@/test-kit/doubles';
import MyCollections from '../myCollections.vue';

const favourites = [
  { goods_aid: 11, goods_name: '苹果', goods_shop_price: '12.50', market_price: '15', goods_sales: 3 },
  { goods_aid: 12, goods_name: '香蕉', goods_shop_price: '8', market_price: '9', goods_sales: 1, is_available: '0' },
];
const recommended = [{ aid: 21, name: '橙子', shop_price: '6', market_price: '7', sales_sum: 5 }];

/**
 * A count of 0 also empties the favourites answer, so the user record and the list agree.
 */
async function open(count: number, script?: (d: Doubles) => void) {
  const mounted = await mountScreen(MyCollections, {
    before: (d) => {
      answer(d.http, 'queryUserInfo', reply.ok({ collection_count: count }));
      answer(d.http, 'queryFavouriteGoods', reply.page(count ? favourites : []));
      answer(d.http, 'queryGoodsList', reply.page(recommended));
      script?.(d);
    },
  });
  return { ...screenReads(mounted), doubles: mounted.doubles };
}

const tiles = (w: { findAll: (s: string) => { text(): string }[] }) =>
  w.findAll('.fav-card__name').map((n) => n.text());

describe('favourites', () => {
  it('shows the favourites with their sale marks, or the recommendations when there are none', async () => {
    const withSome = await open(2);
    expect(tiles(withSome.wrapper)).toEqual(['苹果', '香蕉']);
    // The stamp belongs to the second item, whose is_available is '0'; the first has no such
    // field.
    expect(withSome.wrapper.find('.fav-card__stamp').text()).toBe('暂不可售');
    expect(withSome.calls('queryFavouriteGoods')[0].data).toMatchObject({ type: 'goods' });
    expect(withSome.calls('queryGoodsList')).toHaveLength(0);

    const none = await open(0);
    expect(none.wrapper.text()).toContain('为您推荐');
    expect(tiles(none.wrapper)).toEqual(['橙子']);
    await none.wrapper.find('.collections__mode').trigger('click');
    expect(none.wrapper.find('.collections__mode').text()).toBe('完成');
    // The mode button still switches, but without favourites there is nothing to remove and the
    // toolbar stays away.
    expect(none.wrapper.find('.collections__toolbar').exists()).toBe(false);
  });

  it('ticks in edit mode, asks for a tick before removing, and leaves edit mode after a removal', async () => {
    const { wrapper, calls, toasts, doubles } = await open(2);
    await wrapper.find('.collections__mode').trigger('click');
    expect(wrapper.findAll('.fav-card').map((c) => c.attributes('aria-label'))).toEqual(['未选择苹果', '未选择香蕉']);
    await wrapper.find('.collections__delete').trigger('click');
    expect(toasts()).toContain('请选择商品');
    expect(calls('toggleGoodsCollect')).toHaveLength(0);

    // Ticked in reverse, second card first, yet the request below carries '11,12', so the ids do
    // not follow the order of the taps.
    await wrapper.findAll('.fav-card')[1].trigger('click');
    await wrapper.findAll('.fav-card')[0].trigger('click');
    expect(wrapper.findAll('.fav-card').map((c) => c.attributes('aria-label'))).toEqual(['已选择苹果', '已选择香蕉']);
    // From here on the user record counts no favourites, which is why the screen shows the
    // recommendations after the removal.
    answer(doubles.http, 'queryUserInfo', reply.ok({ collection_count: 0 }));
    answer(doubles.http, 'toggleGoodsCollect', reply.ok([]));
    await wrapper.find('.collections__delete').trigger('click');
    await flushPromises();
    expect(calls('toggleGoodsCollect').map((r) => r.data)).toEqual([{ goods_id: '11,12' }]);
    expect(toasts()).toContain('删除成功');
    expect(wrapper.find('.collections__mode').text()).toBe('编辑');
    expect(tiles(wrapper)).toEqual(['橙子']);
  });

  it('sends a removal once however often 删除 is tapped, and keeps the ticks when it is refused', async () => {
    const { wrapper, calls, toasts, doubles } = await open(2);
    await wrapper.find('.collections__mode').trigger('click');
    await wrapper.findAll('.fav-card')[0].trigger('click');
    // Holds the answer open so that the second tap falls while the first request is still running.
    answer(doubles.http, 'toggleGoodsCollect', { hold: true });
    await wrapper.find('.collections__delete').trigger('click');
    await wrapper.find('.collections__delete').trigger('click');
    await flushPromises();
    expect(calls('toggleGoodsCollect')).toHaveLength(1);
    calls('toggleGoodsCollect')[0].respond(reply.refused('稍后再试'));
    await flushPromises();
    expect(toasts()).toContain('稍后再试');
    expect(wrapper.find('.collections__mode').text()).toBe('完成');
    expect(wrapper.findAll('.fav-card')[0].attributes('aria-label')).toBe('已选择苹果');
    // The button has to come free after a refusal, or the kept ticks could not be sent again.
    expect(wrapper.find('.collections__delete').attributes('disabled')).toBeUndefined();
  });
});
