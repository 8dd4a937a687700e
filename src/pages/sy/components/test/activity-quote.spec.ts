/*
 * Exercises the checkout's quote against the kit's in-memory HTTP double. A spec builds its own
 * kit, scripts an answer for the preview call, drives `kit.quote` through `reload`, `switchTab` or
 * `chooseAddress`, and then reads the recorded request bodies or `quote.state`. Where two requests
 * overlap, the answer is held, so the spec decides which reply lands first and can tell an
 * outdated one from the latest.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { SPECIAL_OFFER_CHECKOUT } from '../activity-checkout-rules';
import { checkoutKit, quoteReply } from './kit';

/**
 * Narrows the loosely typed body so that specs can read it by key; the cast checks nothing at run
 * time.
 */
const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;

describe('the quote', () => {
  it('applies only the latest reply, for the tab now selected', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, 'previewGroupBuyOrder', { hold: true });
    // Not awaited: the held reply is only given further down, so awaiting here would never finish.
    void kit.quote.reload();
    void kit.quote.switchTab(2);
    await flushPromises();
    const [first, second] = callsTo(kit.doubles.http, 'previewGroupBuyOrder');
    // Before any switch the quote asks for send type '2', and tab 2 asks for '0'; both go out as
    // strings.
    expect([sent(first).send_type, sent(second).send_type]).toEqual(['2', '0']);
    second.respond(reply.ok(quoteReply({ send_type: 0, payable_money: '19.84' })));
    await flushPromises();
    // the rider quote comes last, for a tab no longer selected
    first.respond(reply.ok(quoteReply({ payable_money: '15.84' })));
    await flushPromises();
    expect(kit.quote.state.tabIndex).toBe(2);
    expect(kit.quote.state.dataEssayMessage.payable_money).toBe('19.84');
  });

  it('drops an older reply of the same tab', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, 'previewGroupBuyOrder', { hold: true });
    void kit.quote.reload();
    // This tab is already the selected one, so comparing tabs alone would let the older 1.00
    // overwrite 2.00. The order of asking has to decide.
    void kit.quote.switchTab(1);
    await flushPromises();
    const [first, second] = callsTo(kit.doubles.http, 'previewGroupBuyOrder');
    second.respond(reply.ok(quoteReply({ payable_money: '2.00' })));
    first.respond(reply.ok(quoteReply({ payable_money: '1.00' })));
    await flushPromises();
    expect(kit.quote.state.dataEssayMessage.payable_money).toBe('2.00');
  });

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('reads an address of %s as none', async (_, address) => {
    const kit = checkoutKit();
    // For the `undefined` case the key is still present, so the spread in `quoteReply` replaces
    // the default address instead of keeping it.
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.ok(quoteReply({ address })));
    await kit.quote.reload();
    expect(kit.quote.state.dataEssayMessage.address).toBeNull();
    expect(kit.quote.state.isShowLoading).toBe(false);
  });

  it('moves to the pickup tab for a quote of send type 1 and takes its contact', async () => {
    const kit = checkoutKit(undefined, { online: '1' });
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.ok(quoteReply({ send_type: 1 })));
    await kit.quote.reload();
    // With `online` set to '1' the very first request already asks for pickup, and as the number
    // 1, unlike the strings the tabs send. `toBe` is strict about that difference.
    expect(sent(callsTo(kit.doubles.http, 'previewGroupBuyOrder')[0]).send_type).toBe(1);
    expect(kit.quote.state).toMatchObject({ tabIndex: 3, pickup_id: 71, pickup_name: '陈小满', send_type: 1 });
    expect(kit.quote.state.pickupOnly).toBe(true);
  });

  // Both rows get the same pickup reply and end on tab 3. What differs is `pickupOnly`: it is set
  // when the server answers pickup to a rider request, and stays false when pickup was what the
  // user asked for.
  it.each([
    ['asked on the pickup tab', 3, false],
    ['asked on the rider tab', 1, true],
  ])('keeps the tabs for a pickup quote %s: %s', async (_, tab, only) => {
    const kit = checkoutKit();
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.ok(quoteReply({ send_type: 1 })));
    await kit.quote.switchTab(tab);
    expect(kit.quote.state).toMatchObject({ tabIndex: 3, pickupOnly: only });
  });

  it('keeps typed remarks through the quote of a return from the address list', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.ok(quoteReply()));
    await kit.quote.reload();
    kit.quote.setRemark('362', '放门卫');
    kit.quote.chooseAddress(502);
    await kit.quote.reload();
    // Index 1 is the request made after the address was chosen. Its coupon entry is keyed 362, the
    // shop of the first quote, so the second request builds on what the first one returned.
    const asked = sent(callsTo(kit.doubles.http, 'previewGroupBuyOrder')[1]);
    expect(asked).toMatchObject({ address_id: 502, shop_coupon_id: { 362: { coupon_id: 0 } }, group_id: '9004' });
    expect(kit.quote.state.remark_list).toEqual({ 362: { remark: '放门卫' } });
  });

  it('leaves the pickup contact out of the first quote, and sends one chosen by the picker', async () => {
    const kit = checkoutKit(SPECIAL_OFFER_CHECKOUT);
    answer(kit.doubles.http, 'previewOfferOrder', reply.ok(quoteReply({ pickup: [] })));
    await kit.quote.reload();
    // An object stands for a pickup contact, whereas the plain id 502 in the spec above stands for
    // an address; the two end up in different request fields.
    kit.quote.chooseAddress({ id: 72, name: '王二' });
    await kit.quote.reload();
    const [first, second] = callsTo(kit.doubles.http, 'previewOfferOrder').map(sent);
    // `in` tests that the key is absent altogether; a comparison with undefined would also pass
    // for a key sent without a value.
    expect('pickup_id' in first).toBe(false);
    expect('group_id' in first).toBe(false);
    expect(second.pickup_id).toBe(72);
  });

  it('says nothing of a refusal that a newer quote has overtaken', async () => {
    const kit = checkoutKit();
    answer(kit.doubles.http, 'previewGroupBuyOrder', { hold: true });
    void kit.quote.reload();
    void kit.quote.switchTab(3);
    await flushPromises();
    const [first, second] = callsTo(kit.doubles.http, 'previewGroupBuyOrder');
    // The refusal lands while the newer quote is still unanswered, so it is the newer request, not
    // its reply, that must silence the older one.
    first.respond(reply.refused('请选择收货地址'));
    second.respond(reply.ok(quoteReply({ send_type: 1 })));
    await flushPromises();
    expect(kit.toasts).toEqual([]);
    expect(kit.quote.state).toMatchObject({ tabIndex: 3, isShowLoading: false });
  });

  it('shows a refusal and keeps the quote shown', async () => {
    const kit = checkoutKit();
    // Limited to one use, so the refusal scripted below is what the tab switch receives.
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.ok(quoteReply()), { times: 1 });
    await kit.quote.reload();
    answer(kit.doubles.http, 'previewGroupBuyOrder', reply.refused('该拼单已满员，请参与其他拼单'));
    await kit.quote.switchTab(2);
    expect(kit.toasts).toEqual(['该拼单已满员，请参与其他拼单']);
    // 15.84 comes from the first quote: a refused one must not blank the amounts on screen.
    expect(kit.quote.state.dataEssayMessage.payable_money).toBe('15.84');
  });
});
