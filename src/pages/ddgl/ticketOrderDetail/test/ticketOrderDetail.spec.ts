/*
 * Mounts the coach ticket order detail screen with one scripted order reply and checks what the
 * buyer sees and where the buttons lead. The query supplies an id or an order number, the reply
 * fills the state, and the boarding card, refund button and failure view follow from it. Tests
 * vary single fields of a paid order to switch between those views. The last test also covers the
 * page's hide and show cycle, where a return to the screen loads the order again.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import TicketOrderDetail from '../ticketOrderDetail.vue';

/**
 * A paid, unused and refundable order, the base that the other replies override. Its amounts
 * agree: 91.00 plus a fee of 1.37 is 92.37.
 */
const paid = {
  order_id: 60011,
  order_sn: 'KT20270102',
  order_status: 2,
  status_text: '待乘车',
  pay_status: 1,
  travel_date_text: '2027-01-02 周六',
  depart_time: '08:30',
  arrive_time: '',
  start_station_name: '江州城南汽车站',
  end_station_name: '临海市',
  passenger_count: 2,
  ticket_amount: '91.00',
  service_fee_rate: '1.50',
  service_fee_amount: '1.37',
  total_price: '92.37',
  contact_name: '林小舟',
  contact_phone: '13900139001',
  create_time_text: '2027-01-02 08:00',
  pickup_img: 'https://img.example/qr.png',
  pickup_code: '123456789',
  complete_time: 0,
  can_refund: 1,
};

/**
 * The reply is scripted before mounting because the screen loads its order as it opens.
 */
async function open(query: Record<string, string>, setup: (d: Doubles) => void) {
  const opened = await mountScreen(TicketOrderDetail, {
    query,
    before: setup,
    mount: { global: { stubs: { 'page-title-bar': true } } },
  });
  return { ...opened, vm: opened.wrapper.vm as InstanceType<typeof TicketOrderDetail> };
}

describe('coach ticket order detail', () => {
  it('asks by number alone with id 0, then serves the chat and the refund with the reply id', async () => {
    const { wrapper, doubles } = await open({ order_sn: encodeURIComponent('KT20270102') }, (d) =>
      answer(d.http, 'queryCoachTicketOrder', reply.ok(paid)),
    );
    // With no order_id in the query the id is sent as 0, and the number goes out URI-decoded.
    expect(callsTo(doubles.http, 'queryCoachTicketOrder')[0].data).toEqual({ order_id: 0, order_sn: 'KT20270102' });
    // The nine-digit code is shown in groups of four, with the remainder last.
    expect(wrapper.find('.boarding-card__number').text()).toBe('1234 5678 9');
    expect(wrapper.find('.boarding-card__mark').text()).toBe('待核销');
    expect(wrapper.find('.detail-state__sub').text()).toBe('请提前到站，出示核销码乘车');
    expect(wrapper.find('.detail-cards__note').exists()).toBe(false);
    await wrapper.find('.ticket-detail__refund').trigger('click');
    await wrapper.find('.ticket-detail__service').trigger('click');
    // Both addresses carry 60011, which the query never held: getDetail stores the reply's
    // order_id, and the refund and chat read it from state.
    expect(doubles.screen.calls.map((c) => c.url)).toEqual([
      '/pages/ddgl/serviceApply/serviceApply?aid=60011',
      '/pages/wd/customerServiceChat/customerServiceChat?source_order_id=60011',
    ]);
  });

  // An unpaid order or one without a pickup picture hides the code, although the reply still has
  // pickup_code. A completed order keeps showing it.
  it.each([
    [{ pay_status: 0, order_status: 0 }, false],
    [{ pickup_img: '' }, false],
    [{ complete_time: 1767312000, complete_time_text: '2027-01-02 08:20' }, true],
  ])('an order %j shows the code: %s', async (fields, code) => {
    const { wrapper } = await open({ order_id: '60011' }, (d) =>
      answer(d.http, 'queryCoachTicketOrder', reply.ok({ ...paid, ...fields })),
    );
    expect(wrapper.find('.boarding-card__number').exists()).toBe(code);
    expect(wrapper.find('.boarding-card__empty').exists()).toBe(!code);
    // Only the completed case sets this field; the others inherit 0 from the base order and so
    // keep the unused mark.
    if ('complete_time' in fields) {
      expect(wrapper.find('.boarding-card__mark').text()).toBe('已核销');
      expect(wrapper.find('.boarding-card__stamp').exists()).toBe(true);
      expect(wrapper.find('.boarding-card__hint').text()).toBe('核销时间：2027-01-02 08:20');
    } else expect(wrapper.find('.boarding-card__mark').text()).toBe('待核销');
  });

  // The cases are a query without id or number, a refusal with its own message, a success without
  // an order, and a lost connection.
  it.each([
    [{}, null, '订单参数不完整'],
    [{ order_id: '9' }, reply.refused('订单已删除'), '订单已删除'],
    [{ order_id: '9' }, reply.ok(null), '订单不存在'],
    [{ order_id: '9' }, { fail: 'timeout' }, '网络异常，请稍后再试'],
  ])('a query %j answered %j fails with %s and a retry', async (query, answered, text) => {
    const { wrapper, doubles } = await open(query, (d) => {
      // The empty query gets no scripted reply, since getDetail must stop before it asks.
      if (answered) answer(d.http, 'queryCoachTicketOrder', answered);
    });
    expect(wrapper.find('.ticket-detail__failed-text').text()).toBe(text);
    expect(wrapper.find('.ticket-detail__bar').exists()).toBe(false);
    // One request for a query with an id shows that a failure is not repeated automatically; the
    // empty query sends none.
    expect(callsTo(doubles.http, 'queryCoachTicketOrder')).toHaveLength(answered ? 1 : 0);
  });

  it('loads again on a later show, not on the first one, and offers no refund without can_refund', async () => {
    const { wrapper, doubles, page } = await open({ order_id: '60011' }, (d) =>
      answer(d.http, 'queryCoachTicketOrder', reply.ok({ ...paid, can_refund: 0, refund_deadline_text: '2027-01-05' })),
    );
    // Opening the screen makes one request, so its first show does not add a second.
    expect(callsTo(doubles.http, 'queryCoachTicketOrder')).toHaveLength(1);
    expect(wrapper.find('.ticket-detail__refund').exists()).toBe(false);
    // A refund deadline in the reply does not bring up the note while can_refund is 0.
    expect(wrapper.find('.detail-cards__note').exists()).toBe(false);
    page.hide();
    page.show();
    // The show and this direct call together add just one request, because refresh does nothing
    // while a load is running.
    (wrapper.vm as InstanceType<typeof TicketOrderDetail>).detail.refresh();
    await flushPromises();
    expect(callsTo(doubles.http, 'queryCoachTicketOrder')).toHaveLength(2);
  });
});
