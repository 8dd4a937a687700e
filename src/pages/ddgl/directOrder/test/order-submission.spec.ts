import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { OrderQuery } from '../order-query';
import { createOrderSubmission } from '../order-submission';
import { orderKit, quoteAndTimes, quoteReply } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
const errand = { weight: 6000, type_name: '同城跑腿', money: '8.00', token: 'tok' };

async function submissionKit(options: { query?: Partial<OrderQuery>; quote?: Record<string, unknown> } = {}) {
  const kit = orderKit(options.query);
  const { quote, times } = quoteAndTimes(kit);
  const preview = kit.query.cartid !== '' ? ('previewCartOrder' as const) : ('previewBuyNowOrder' as const);
  answer(kit.doubles.http, preview, reply.ok(quoteReply(options.quote)));
  await quote.reload();
  const block = vi.fn();
  const redirect = vi.fn();
  const session = { state: store.state, dispatch: vi.fn(() => Promise.resolve()) };
  const submission = createOrderSubmission({
    owner: kit.owner,
    query: () => kit.query,
    quote,
    times,
    session,
    block,
    redirect,
  });
  const orders = () => callsTo(kit.doubles.http, 'submitCheckoutOrder');
  return { kit, quote, times, submission, block, redirect, session, orders, preview };
}

describe('the submission', () => {
  it('sends one order for a double tap, then opens the cashier and removes the bought lines', async () => {
    const { kit, submission, redirect, session, orders } = await submissionKit();
    setStorageSync('shop_local_cart_checkout_v1_7', [
      { cart_id: 881, partner_id: 362, activityid: 0, type: 0, goods_id: 9, sku_id: 0 },
    ]);
    setStorageSync('shop_local_cart_v1_7_362_0_0', [{ goods_id: 9, sku_id: 0, num: 1 }]);
    answer(kit.doubles.http, 'submitCheckoutOrder', { hold: true });
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    void submission.submit();
    await flushPromises();
    await submission.submit();
    expect(orders()).toHaveLength(1);
    expect(sent(orders()[0])).toMatchObject({ send_type: 2, address_id: 501, errand_confirmed: 0 });
    expect('ps_time' in sent(orders()[0])).toBe(false);
    orders()[0].respond(reply.ok({ order_sn: ['KS1', 'KS2'], pay_status: '0' }));
    await flushPromises();
    expect(submission.state.flag).toBe(false);
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KS1&order_type=3&send_type=2']]);
    expect(sent(callsTo(kit.doubles.http, 'deleteCartLines')[0])).toEqual({ cart_ids: '881,882' });
    expect(getStorageSync('shop_local_cart_v1_7_362_0_0')).toBeFalsy();
    expect(session.dispatch.mock.calls).toEqual([['refreshLocalCartBadge'], ['getCartList']]);
  });

  it.each([
    [
      'a paid buy-now',
      { cartid: '', goods_id: '9' },
      {},
      1,
      '/pages/sy/resultPayment/resultPayment?order_sn=KS9',
      null,
    ],
    [
      'a table checkout',
      { cartid: '5', send_type: '4' },
      { send_type: 4 },
      0,
      '/pages/sy/offerPay/offerPay?order_sn=KS9&order_type=3&send_type=4',
      'deleteTableCartLines',
    ],
  ] as const)('%s goes on to its page', async (_, query, quoteFields, payStatus, target, removal) => {
    const { kit, submission, redirect } = await submissionKit({ query, quote: quoteFields });
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS9'], pay_status: payStatus }));
    answer(kit.doubles.http, 'deleteTableCartLines', reply.ok());
    await submission.submit();
    expect(redirect.mock.calls).toEqual([[target]]);
    expect(callsTo(kit.doubles.http, 'deleteCartLines')).toHaveLength(0);
    expect(callsTo(kit.doubles.http, 'deleteTableCartLines')).toHaveLength(removal ? 1 : 0);
  });

  it.each([
    ['a refusal', reply.refused('库存不足')],
    ['a failure', { fail: 'network' as const }],
  ])('frees the order after %s, says why, and navigates nowhere', async (name, scripted) => {
    const { kit, submission, redirect, orders } = await submissionKit();
    answer(kit.doubles.http, 'submitCheckoutOrder', scripted);
    await submission.submit();
    if (name === 'a refusal') expect(kit.doubles.dialog.modals.at(-1)).toMatchObject({ content: '库存不足' });
    else expect(kit.toasts).toEqual(['提交未成功，请重试；已创建的订单会直接恢复付款']);
    expect(submission.state.flag).toBe(false);
    expect(redirect).not.toHaveBeenCalled();
    await submission.submit();
    expect(orders()).toHaveLength(2);
  });

  it.each([
    ['no address', 1, { address: [] }, {}, '请选择地址'],
    ['below the minimum', 1, { list: [{ ...quoteReply().list[0], goods_money: '8.00' }] }, {}, '差2元起送'],
    ['a slot not chosen', 1, {}, { psselect: 1, time: '' }, '请选择配送时间'],
    ['express without an address', 2, { address: [] }, {}, '请选择地址'],
  ])('stops before any request with %s', async (_, tab, quoteFields, timeFields, text) => {
    const { kit, quote, times, submission, block, orders, preview } = await submissionKit({ quote: quoteFields });
    answer(kit.doubles.http, preview, reply.ok(quoteReply({ ...quoteFields, send_type: tab === 2 ? 0 : 2 })));
    if (tab !== 1) await quote.switchMode(tab);
    Object.assign(times.state, timeFields);
    await submission.submit();
    expect(block.mock.calls).toEqual([[text]]);
    expect(orders()).toHaveLength(0);
  });

  it('sends nothing while the screen loads or a quote is under way', async () => {
    const { kit, quote, submission, orders, block } = await submissionKit();
    answer(kit.doubles.http, 'previewCartOrder', { hold: true });
    void quote.quoteAgain(false);
    await submission.submit();
    quote.state.quoting = false;
    quote.state.isShowLoading = true;
    await submission.submit();
    expect(orders()).toHaveLength(0);
    expect(block).not.toHaveBeenCalled();
  });
});

describe('the errand question', () => {
  const withErrand = { quote: { list: [{ ...quoteReply().list[0], errand_delivery: errand }] } };

  it('asks, and sends the errand’s tokens once confirmed', async () => {
    const { kit, submission, orders } = await submissionKit(withErrand);
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KS3'] }));
    answer(kit.doubles.http, 'deleteCartLines', reply.ok());
    void submission.submit();
    await flushPromises();
    expect(kit.doubles.dialog.openModal?.content).toContain('好邻居超市：6公斤，同城跑腿，跑腿费￥8.00');
    expect(submission.state.errandConfirming).toBe(true);
    await submission.submit();
    kit.doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(orders()).toHaveLength(1);
    expect(sent(orders()[0])).toMatchObject({ errand_confirmed: 1, errand_tokens: '{"362":"tok"}' });
  });

  it.each([
    ['the user says no', () => undefined, 'cancel', []],
    [
      'the quote changed meanwhile',
      (k: Kit) => k.quote.reload(),
      'confirm',
      ['订单信息已变化，请重新确认配送方式和费用'],
    ],
  ] as const)('sends nothing when %s', async (_, meanwhile, answerWith, shown) => {
    const kit = await submissionKit(withErrand);
    const asked = kit.submission.submit();
    await flushPromises();
    await meanwhile(kit);
    const modal = kit.kit.doubles.dialog.openModal!;
    if (answerWith === 'confirm') modal.confirm();
    else modal.cancel();
    await asked;
    expect(kit.orders()).toHaveLength(0);
    expect(kit.kit.toasts).toEqual(shown);
    expect(kit.submission.state.errandConfirming).toBe(false);
  });
});

type Kit = Awaited<ReturnType<typeof submissionKit>>;
