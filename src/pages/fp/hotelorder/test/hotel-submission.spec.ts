/*
 * Checks the submit of a hotel order: when `tz` sends one, what holds it back, and where a
 * success, a refusal or a lost reply leads. The submission works from a loaded quote, so
 * `submissionKit` loads one first and then passes in spies for the blocking message and the
 * redirect. The quote's reply steers the outcome: without a contact nothing is sent, and
 * `payable_money` picks the screen that follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createHotelQuote } from '../hotel-quote';
import { createHotelSubmission, SUBMIT_TEXTS } from '../hotel-submission';
import { hotelKit, hotelQuote } from './kit';

async function submissionKit(quoteFields: Record<string, unknown> = {}) {
  const kit = hotelKit({ rooms: { roomNum: 2, adultNum: 1, childNum: 0 } });
  const quote = createHotelQuote({ owner: kit.owner });
  quote.start('80100001');
  answer(kit.doubles.http, 'previewHotelOrder', reply.ok(hotelQuote(quoteFields)));
  await quote.loadOrder();
  const block = vi.fn();
  const redirect = vi.fn((_url: string) => true);
  const submission = createHotelSubmission({ owner: kit.owner, quote, block, redirect });
  const orders = () => callsTo(kit.doubles.http, 'submitCheckoutOrder');
  return { kit, quote, submission, block, redirect, orders };
}

describe('the hotel order submit', () => {
  it('sends one order for a double tap, then replaces the screen with the cashier', async () => {
    const { kit, submission, redirect, orders } = await submissionKit();
    // The held reply keeps the first submit open while the second tap comes. That second `tz` can
    // be awaited because it ends without sending.
    answer(kit.doubles.http, 'submitCheckoutOrder', { hold: true });
    void submission.tz();
    await flushPromises();
    await submission.tz();
    expect(orders()).toHaveLength(1);
    orders()[0].respond(reply.ok({ order_sn: ['KH1'] }));
    await flushPromises();
    expect(redirect.mock.calls).toEqual([['/pages/sy/offerPay/offerPay?order_sn=KH1&order_type=3&send_type=1']]);
  });

  // The border is zero: 0.00 skips the cashier for the result screen, while 0.01 already goes to
  // the cashier.
  it.each([
    ['nothing to pay', { payable_money: '0.00' }, '/pages/sy/resultPayment/resultPayment?order_sn=KH1'],
    [
      'an amount to pay',
      { payable_money: '0.01' },
      '/pages/sy/offerPay/offerPay?order_sn=KH1&order_type=3&send_type=1',
    ],
  ])('with %s goes on to its screen', async (_, fields, url) => {
    const { kit, submission, redirect } = await submissionKit(fields);
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.ok({ order_sn: ['KH1'] }));
    await submission.tz();
    expect(redirect).toHaveBeenCalledWith(url);
  });

  it('asks for a contact before anything is sent', async () => {
    const { block, submission, orders } = await submissionKit({ pickup: [] });
    await submission.tz();
    expect(block).toHaveBeenCalledWith(SUBMIT_TEXTS.noContact);
    expect(orders()).toHaveLength(0);
  });

  it('sends nothing while a newer quote is out', async () => {
    const { kit, quote, submission, orders } = await submissionKit();
    // This answer takes over from the kit's, so the quote for the changed rooms stays open. Until
    // it returns, no order may go out on the older amount.
    answer(kit.doubles.http, 'previewHotelOrder', { hold: true });
    void quote.roomNumChange(1);
    await flushPromises();
    expect(submission.ready()).toBe(false);
    await submission.tz();
    expect(orders()).toHaveLength(0);
  });

  it('after a lost reply looks for the order it made before sending again', async () => {
    const { kit, submission, redirect, orders } = await submissionKit();
    // A 502 does not tell whether the order was made, so the submission counts as unsettled
    // instead of refused.
    answer(kit.doubles.http, 'submitCheckoutOrder', { status: 502 }, { times: 1 });
    await submission.tz();
    expect(submission.state.unsettled).toBe(true);
    answer(
      kit.doubles.http,
      'listOrders',
      reply.ok({
        data: [
          {
            order_sn: 'KH9',
            status: 0,
            usermerchant_id: 801,
            goods: [{ goods_id: 80100001, sku_id: 0, num: 2 }],
          },
        ],
      }),
    );
    // This tap finds KH9, which has the shop, goods and number of the quote, and goes on to pay
    // it. The count of submits stays at 1, so the stay is not ordered twice.
    await submission.tz();
    expect(orders()).toHaveLength(1);
    expect(redirect).toHaveBeenCalledWith('/pages/sy/offerPay/offerPay?order_sn=KH9&order_type=3&send_type=1');
  });

  it('shows a refusal in a dialog and lets the user submit again', async () => {
    const { kit, submission, orders } = await submissionKit();
    // The dialog double confirms by itself, in place of the user's tap on the single button.
    kit.doubles.dialog.answerModals = 'confirm';
    answer(kit.doubles.http, 'submitCheckoutOrder', reply.refused('该房型已订满'));
    await submission.tz();
    expect(kit.doubles.dialog.modals).toMatchObject([{ title: '提示', content: '该房型已订满', showCancel: false }]);
    // `flag` is down again after the refusal, and the next tap sends a second request.
    expect(submission.state.flag).toBe(false);
    await submission.tz();
    expect(orders()).toHaveLength(2);
  });
});
