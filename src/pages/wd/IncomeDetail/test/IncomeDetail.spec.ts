/*
 * Mounts the income detail and promotion order screens with scripted list replies and checks the
 * rendered rows against the requests sent. The replies are set in the before hook, so they are
 * ready when a screen first loads. The filter test also controls the order in which replies
 * arrive, to show that a late one cannot replace newer rows.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import IncomeDetail from '../IncomeDetail.vue';
import OrderPromotion from '../../orderPromotion/orderPromotion.vue';

/**
 * is_settle is left unknown so that rows can carry the state as a number or as a string.
 */
const entry = (is_settle: unknown) => ({
  create_time: '2027-01-01',
  detail_bonus: '1.20',
  is_settle,
  goods_name: '牛奶',
  order_sn: 'KS1',
  order_total: '12.00',
});

describe('commission lists', () => {
  // State 0 gives "待结算" and the "预计" wording, and the string '1' counts as 1 and gives "已结算".
  // State 2 has no mark, yet its sentence uses the settled wording.
  it('marks each income row by its state, loosely, and words the sentence by it', async () => {
    const { wrapper } = await mountScreen(IncomeDetail, {
      query: { time: 'day' },
      before: (d) => answer(d.http, 'queryCommissionIncome', reply.page([entry(0), entry('1'), entry(2)])),
    });
    const rows = wrapper.findAll('.income-row');
    expect(rows.map((r) => (r.find('.income-row__mark').exists() ? r.find('.income-row__mark').text() : ''))).toEqual([
      '待结算',
      '已结算',
      '',
    ]);
    expect(rows.map((r) => r.find('.income-row__sentence').text())).toEqual([
      '购买牛奶，预计获得返佣1.20元',
      '购买牛奶，获得返佣1.20元',
      '购买牛奶，获得返佣1.20元',
    ]);
  });

  it('a clear empties the range line to its placeholders and asks again; two quick tabs keep only the last', async () => {
    const { wrapper, doubles } = await mountScreen(IncomeDetail, {
      query: { time: 'month' },
      // Requests for unsettled rows stay pending until the test answers them by hand; the others
      // are answered with one settled row.
      before: (d) =>
        answer(d.http, 'queryCommissionIncome', (r) =>
          (r.data as { is_settle: string }).is_settle === 'unsettle' ? { hold: true } : reply.page([entry(1)]),
        ),
    });
    await wrapper.find('[aria-label="清除日期"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('.commission-filter__range').text()).toContain('开始时间-结束时间');
    expect(callsTo(doubles.http, 'queryCommissionIncome').at(-1)?.data).toMatchObject({ start_time: '', end_time: '' });
    const tabs = wrapper.findAll('.commission-filter__tab');
    // The second tab sends the held unsettled request, and the third is chosen while that request
    // is still open.
    await tabs[1].trigger('click');
    await tabs[2].trigger('click');
    await flushPromises();
    // the earlier tab's page arrives late
    callsTo(doubles.http, 'queryCommissionIncome')
      .find((r) => (r.data as { is_settle: string }).is_settle === 'unsettle')!
      .respond(reply.page([entry(0)]));
    await flushPromises();
    // Had the late page been accepted, its entry(0) would show "待结算" here.
    expect(wrapper.findAll('.income-row__mark').map((m) => m.text())).toEqual(['已结算']);
  });

  it('the orders opened without a query list all orders with empty bounds', async () => {
    const { wrapper, doubles } = await mountScreen(OrderPromotion, {
      before: (d) =>
        answer(
          d.http,
          'queryPromotionOrders',
          reply.page([
            { nickname: '林晓', status_text: '<b>已完成</b><script>x()</script>', goods_price: '88.00', goods_num: 1 },
          ]),
        ),
    });
    expect(callsTo(doubles.http, 'queryPromotionOrders')[0].data).toMatchObject({
      start_time: '',
      end_time: '',
      status: 'all',
      page: 1,
    });
    // The exact match also proves that the script's content x() is gone, since it would otherwise
    // count as text.
    expect(wrapper.find('.promotion-order__state').text()).toBe('已完成');
    expect(wrapper.find('.promotion-order__state').html()).not.toContain('<script');
    expect(wrapper.find('.promotion-order__price').text()).toBe('￥88.00');
  });
});
