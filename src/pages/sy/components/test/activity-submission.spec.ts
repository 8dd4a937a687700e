/*
 * Checks how an order is submitted from a quoted checkout, and what follows when the reply to that
 * submit never arrives in readable form. `quoted` brings a kit to the point where a submit may go
 * out, after which a spec alters one condition or scripts the server's answer. The results are
 * read from the recorded order requests and from the kit's fakes for redirects, dialogs and
 * toasts. The second group submits twice: the first try leaves the outcome open, and the second
 * must look through the unpaid orders before it may send again.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { CHECKOUT_TEXTS, SPECIAL_OFFER_CHECKOUT } from '../activity-checkout-rules';
import { checkoutKit, quoteReply } from './kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
/**
 * Apart from the order number, these values come from the defaults of `quoteReply`: send type 2,
 * 15.84 to pay, a timeout of 1800 and order type 5. Changing a default there means changing this
 * address too.
 */
const CASHIER = '/pages/sy/offerPay/offerPay?order_sn=KSG1&order_type=5&send_type=2&money=15.84&time=1800';

/**
 * Without a kind the kit falls back to the group-buy checkout, so the endpoint names below must
 * follow the same choice.
 */
async function quoted(
  quote: Record<string, unknown> = {},
  kind = undefined as typeof SPECIAL_OFFER_CHECKOUT | undefined,
) {
  const kit = checkoutKit(kind);
  answer(kit.doubles.http, kind ? 'previewOfferOrder' : 'previewGroupBuyOrder', reply.ok(quoteReply(quote)));
  await kit.quote.reload();
  // Filled in by hand after the quote, since a submit on the first tab is stopped while no time
  // slot is chosen.
  kit.quote.state.time = '2027-01-02 10:00-10:40';
  // A function rather than a list, so each call reads the requests recorded up to that moment.
  const orders = () => callsTo(kit.doubles.http, kind ? 'submitOfferOrder' : 'submitGroupBuyOrder');
  return { ...kit, orders };
}

/** An unpaid order as the order list sends it. */
const unpaid = (order_sn: string, order_type = 5, goods = [{ goods_id: 36200008, sku_id: 362000081, num: 1 }]) => ({
  order_sn,
  order_type,
  showtype: 0,
  status: 0,
  usermerchant_id: 362,
  goods,
});

describe('the submit', () => {
  it('sends one order for a double tap and hands it to the cashier', async () => {
    const kit = await quoted();
    answer(kit.doubles.http, 'submitGroupBuyOrder', { hold: true });
    void kit.submission.submit();
    await flushPromises();
    // Awaiting this works only because the second tap returns at once; if it waited for the held
    // first order, the spec would hang here.
    await kit.submission.submit();
    expect(kit.orders()).toHaveLength(1);
    expect(sent(kit.orders()[0])).toMatchObject({
      send_type: 2,
      group_id: '9004',
      pickup_time: '2027-01-02 10:00-10:40',
    });
    kit.orders()[0].respond(reply.ok({ order_sn: 'KSG1', pay_status: 0 }));
    await flushPromises();
    expect(kit.submission.state.flag).toBe(false);
    expect(kit.redirect.mock.calls).toEqual([[CASHIER]]);
  });

  // The submit reply is the same in both rows, so the quote's payable amount alone picks the page:
  // at 0.00 the cashier is skipped.
  it.each([
    ['0.00', '/pages/sy/resultPayment/resultPayment?order_sn=KSG1'],
    ['15.84', CASHIER],
  ])('with %s to pay leads to %s', async (payable, url) => {
    const kit = await quoted({ payable_money: payable });
    answer(kit.doubles.http, 'submitGroupBuyOrder', reply.ok({ order_sn: 'KSG1', pay_status: 0 }));
    await kit.submission.submit();
    expect(kit.redirect.mock.calls).toEqual([[url]]);
  });

  // Each row removes the one thing its tab requires: the time slot on tab 1, the address on tab 2,
  // the contact on tab 3.
  it.each([
    [1, { time: '' }, CHECKOUT_TEXTS.noSlot],
    [2, { address: null }, CHECKOUT_TEXTS.noAddress],
    [3, { pickup: [] }, CHECKOUT_TEXTS.noContact],
  ])('on tab %i stops before sending: %j', async (tab, change, text) => {
    const kit = await quoted('address' in change || 'pickup' in change ? change : {});
    // The slot lives in the state and is filled by `quoted`, so it can only be cleared afterwards,
    // while address and contact are left out of the quote reply itself.
    if ('time' in change) kit.quote.state.time = '';
    // Set directly instead of through `switchTab`, which would ask for a new quote.
    kit.quote.state.tabIndex = tab;
    await kit.submission.submit();
    expect(kit.block.mock.calls).toEqual([[text]]);
    expect(kit.orders()).toHaveLength(0);
  });

  it('sends nothing while the quote of the tab just chosen is coming', async () => {
    const kit = await quoted();
    // Takes over from the answer that `quoted` scripted, leaving the new tab's quote pending
    // during the submit.
    answer(kit.doubles.http, 'previewGroupBuyOrder', { hold: true });
    void kit.quote.switchTab(2);
    await kit.submission.submit();
    expect(kit.toasts).toEqual([CHECKOUT_TEXTS.quoting]);
    expect(kit.orders()).toHaveLength(0);
  });

  it('shows a refusal and frees the button', async () => {
    const kit = await quoted();
    answer(kit.doubles.http, 'submitGroupBuyOrder', reply.refused('您已经参加此拼单'));
    await kit.submission.submit();
    expect(kit.toasts).toEqual(['您已经参加此拼单']);
    expect(kit.submission.state).toMatchObject({ flag: false, unsettled: false });
  });
});

describe('a submit whose reply is lost', () => {
  // Three ways to lose a reply: the connection fails, a gateway answers with an HTML page, or the
  // JSON breaks off midway. In each the order may exist although the client never learnt its
  // number.
  it.each([
    ['no reply', { fail: 'network' } as const],
    ['a 502', { status: 502, data: '<html>502 Bad Gateway</html>' }],
    ['junk', { data: '{"code":1,"msg":"下单成功","data":{"order_' }],
  ])('after %s, opens the cashier of the order it made instead of making another', async (_, lost) => {
    const kit = await quoted();
    answer(kit.doubles.http, 'submitGroupBuyOrder', lost, { times: 1 });
    await kit.submission.submit();
    expect(kit.toasts.at(-1)).toBe(CHECKOUT_TEXTS.submitFailed);
    expect(kit.submission.state.flag).toBe(false);
    // KS8 has order type 3 and is passed over. KSG1 and KSG0 both fit, and the one listed first is
    // taken, so the cashier opens for KSG1.
    answer(kit.doubles.http, 'listOrders', reply.page([unpaid('KS8', 3), unpaid('KSG1'), unpaid('KSG0')]));
    await kit.submission.submit();
    expect(kit.orders()).toHaveLength(1);
    expect(kit.redirect.mock.calls).toEqual([[CASHIER]]);
  });

  it('sends again when the server has no such order', async () => {
    const kit = await quoted();
    answer(kit.doubles.http, 'submitGroupBuyOrder', { fail: 'timeout' }, { times: 1 });
    await kit.submission.submit();
    // The only unpaid order is of another type, so nothing matches and the second submit may
    // create one.
    answer(kit.doubles.http, 'listOrders', reply.page([unpaid('KS8', 3)]));
    answer(kit.doubles.http, 'submitGroupBuyOrder', reply.ok({ order_sn: 'KSG1' }));
    await kit.submission.submit();
    expect(kit.orders()).toHaveLength(2);
    expect(kit.redirect.mock.calls).toEqual([[CASHIER]]);
  });

  it('says the outcome is unknown and leads to the order list while the unpaid orders cannot be read', async () => {
    const kit = await quoted();
    answer(kit.doubles.http, 'submitGroupBuyOrder', { fail: 'network' });
    await kit.submission.submit();
    answer(kit.doubles.http, 'listOrders', { status: 500, data: '' });
    await kit.submission.submit();
    expect(kit.orders()).toHaveLength(1);
    expect(kit.confirm).toHaveBeenCalledWith(
      CHECKOUT_TEXTS.unknownTitle,
      CHECKOUT_TEXTS.unknownContent,
      CHECKOUT_TEXTS.toOrders,
      CHECKOUT_TEXTS.later,
    );
    // The kit's `confirm` resolves to true, which stands for the user accepting the way to the
    // order list.
    expect(kit.open.mock.calls).toEqual([['/pages/ddgl/order/order?type=all']]);
    // `flag` is released so the button works again, but `unsettled` stays set because the lookup
    // failed and the first order's fate is still open.
    expect(kit.submission.state).toMatchObject({ flag: false, unsettled: true });
  });

  it('frees the button after a sign-in expiry, and looks for the order before sending again', async () => {
    const kit = await quoted({}, SPECIAL_OFFER_CHECKOUT);
    answer(kit.doubles.http, 'submitOfferOrder', reply.refused('请先登录', -201), { times: 1 });
    await kit.submission.submit();
    expect(kit.submission.state.flag).toBe(false);
    // A row of order type 5 with these goods is accepted as a match in the group-buy specs above;
    // under the special-offer kind the same row must not be.
    answer(kit.doubles.http, 'listOrders', reply.page([unpaid('KST1', 5)]));
    answer(kit.doubles.http, 'submitOfferOrder', reply.ok({ order_sn: 'KST2' }));
    await kit.submission.submit();
    // an unpaid group order of the same goods is not this offer's
    expect(kit.orders()).toHaveLength(2);
    expect(kit.redirect.mock.calls[0][0]).toContain('order_sn=KST2&order_type=5');
  });
});
