/*
 * Drives the mounted footprints screen through its requests and its child's events. `open` scripts
 * the footprint and goods replies before the mount, and the tests then compare the rendered text
 * with the requests that were recorded. The child's events are emitted by hand, so what is checked
 * is how the screen handles a chosen good or a list of ids. In the deletion test the replies are
 * set again halfway, to give the list as it stands afterwards.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import { screenReads } from '@/test-kit/screen-reads';
import MyTrack from '../myTrack.vue';

/**
 * `aid` and `goods_id` differ in each row, so a request or address shows which of the two it
 * carries. Deleting 1 and 2 empties the first day and leaves the second whole.
 */
const days = [
  {
    datetime: '2024-10-02',
    goods: [
      { aid: 1, goods_id: 57, goods_name: '苹果', goods_shop_price: '5' },
      { aid: 2, goods_id: 58, goods_name: '香蕉', goods_shop_price: '3' },
    ],
  },
  { datetime: '2024-09-28', goods: [{ aid: 3, goods_id: 59, goods_name: '橙子', goods_shop_price: '4' }] },
];
const recommended = [{ aid: 21, name: '梨', shop_price: '6', market_price: '7', sales_sum: 5 }];

async function open(groups: unknown[]) {
  const mounted = await mountScreen(MyTrack, {
    mount: { global: { stubs: { 'tolmek-calendar-diy': true } } },
    before: (d) => {
      answer(d.http, 'queryFootprints', reply.ok(groups));
      answer(d.http, 'queryGoodsList', reply.page(recommended));
    },
  });
  return { ...screenReads(mounted), doubles: mounted.doubles };
}

describe('footprints', () => {
  it('shows the viewed goods under their days, and opens one with its id in both places', async () => {
    const { wrapper, calls, doubles } = await open(days);
    expect(wrapper.text()).toContain('10月02日');
    expect(wrapper.text()).toContain('09月28日');
    expect(wrapper.text()).toContain('苹果');
    expect(wrapper.text()).toContain('橙子');
    expect(wrapper.text()).not.toContain('为你推荐');
    // With no dates chosen, both ends of the range are still sent, as empty values.
    expect(calls('queryFootprints')[0].url).toMatch(/start_time=&end_time=/);
    wrapper.findComponent({ name: 'TolmekGoodsFootprint' }).vm.$emit('handleGoods', days[0].goods[0]);
    await flushPromises();
    // Both ids are 57, the row's `goods_id`, and not its `aid` of 1.
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe(
      '/pages/fl/shopDetail/shopDetail?id=57&goods_id=57&activity_id=&sku_id=',
    );
  });

  it('removes the ticked footprints, reloads the same range and stays in edit mode', async () => {
    const { wrapper, vm, calls, doubles } = await open(days);
    await wrapper.find('.track__mode').trigger('click');
    expect(wrapper.find('.track__mode').text()).toBe('完成');
    // The calendar is stubbed, so the range is set on the instance; the reload after the deletion
    // must carry these two dates.
    vm.start_time = '2024-09-01';
    vm.end_time = '2024-10-31';
    answer(doubles.http, 'deleteFootprint', reply.ok([]));
    answer(doubles.http, 'queryFootprints', reply.ok([days[1]]));
    wrapper.findComponent({ name: 'TolmekGoodsFootprint' }).vm.$emit('handleDel', '1,2');
    await flushPromises();
    expect(calls('deleteFootprint')[0].url).toMatch(/aid=1%2C2/);
    expect(calls('queryFootprints').at(-1)!.url).toMatch(/start_time=2024-09-01&end_time=2024-10-31/);
    expect(wrapper.text()).not.toContain('苹果');
    expect(wrapper.find('.track__mode').text()).toBe('完成');
    // The count spans the whole test: the mount, the reload after the deletion and this return to
    // the screen make one goods request together.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(calls('queryGoodsList')).toHaveLength(1);
  });

  it('recommends goods while there are no footprints', async () => {
    const { wrapper } = await open([]);
    expect(wrapper.text()).toContain('为你推荐');
    expect(wrapper.findAll('.fav-card__name').map((n) => n.text())).toEqual(['梨']);
    expect(wrapper.find('.track__mode').exists()).toBe(false);
  });
});
