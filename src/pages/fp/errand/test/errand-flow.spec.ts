/*
 * Drives the errand form, its quote, the pickers and the submit through scripted HTTP replies,
 * then checks the requests sent and the state left behind. Each case builds its own kit, so no
 * state carries over. Addresses go in by aiming at a target and then placing a record, and a reply
 * has to be scripted before the action that needs it. Where a call isn't awaited, promises are
 * flushed before the result is read.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { answer, callsTo, reply } from '@/test-kit';
import { PICKUP_STORAGE_KEY } from '../errand-form';
import { address, errandKit, quoteData } from './kit';

/**
 * `place` fills whichever target was aimed at last, so each address needs its own `aim` first.
 * With both points positioned and no waypoints, the pickup tab passes `quoteReady`.
 */
const placed = (k: ReturnType<typeof errandKit>) => {
  k.form.aim({ kind: 'from' });
  k.form.place(address('起点', 30.27, 120.15));
  k.form.aim({ kind: 'to' });
  k.form.place(address('终点', 30.21, 120.21));
};
const quotes = (k: ReturnType<typeof errandKit>) =>
  callsTo(k.doubles.http, 'quoteErrandPrice').map((r) => r.data as any);

describe('errand form', () => {
  it('replaces a tapped waypoint in place and never gives an id twice', () => {
    const k = errandKit();
    for (const name of ['一', '二', '三']) {
      k.form.aim({ kind: 'new' });
      k.form.place(address(name, 30, 120));
    }
    k.form.removeWaypoint(0);
    k.form.aim({ kind: 'new' });
    k.form.place(address('四', 30, 120));
    // The three waypoints got ids 1, 2 and 3. With the first removed, the next one gets 4; an id
    // taken from the list's length would be 3 and clash with the one still there.
    expect(k.form.state.positionList.map((w) => w.id)).toEqual([2, 3, 4]);
    // Index 1 is the waypoint with id 3. Placing over it changes the name but keeps both the id
    // and the position in the list.
    k.form.aim({ kind: 'waypoint', index: 1 });
    k.form.place(address('改', 31, 121));
    expect(k.form.state.positionList.map((w) => [w.name, w.id])).toEqual([
      ['二', 2],
      ['改', 3],
      ['四', 4],
    ]);
  });

  it('swaps whole points and keeps the new pickup', () => {
    const k = errandKit();
    placed(k);
    k.form.swap();
    expect(k.form.state.fromInfo).toMatchObject({ name: '终点', lat: 30.21, lng: 120.21 });
    expect(k.form.state.toInfo).toMatchObject({ name: '起点', lat: 30.27, lng: 120.15 });
    // The swap must also reach storage, where the pickup is held as JSON text; otherwise a later
    // visit would restore the old one.
    expect(JSON.parse(k.storage.get(PICKUP_STORAGE_KEY)!).name).toBe('终点');
  });
});

describe('errand quote', () => {
  it('asks nothing until both points have a position, then sends the points and the tab', async () => {
    const k = errandKit();
    answer(k.doubles.http, 'quoteErrandPrice', reply.ok(quoteData('12.00', 801)));
    k.form.aim({ kind: 'to' });
    k.form.place(address('终点', 30.21, 120.21));
    // Only the destination has a position here. The pickup is still at 0, 0, so `calc` returns
    // false without a request.
    expect(await k.quote.calc()).toBe(false);
    placed(k);
    await k.quote.calc();
    // A single request shows that neither the early `calc` nor placing the addresses sent a quote.
    expect(quotes(k)).toHaveLength(1);
    // The request carries coupon 0 because it was built before the reply; coupon 801 comes with
    // that reply and is checked in the tab's state below.
    expect(quotes(k)[0]).toMatchObject({ pickup_type: 0, weight: 0, coupon_id: 0, nouse: 0 });
    expect(quotes(k)[0].position.map((p: any) => p.name)).toEqual(['起点', '终点']);
    expect(k.quote.state.tabs[0]).toMatchObject({ calculatedPrice: '12.00', coupon_id: 801, pickupjuli: '3.2' });
  });

  it('applies only the latest quote of a tab', async () => {
    const k = errandKit();
    placed(k);
    // Held replies stay pending until the test answers them, which lets it choose the order of
    // arrival.
    answer(k.doubles.http, 'quoteErrandPrice', { ...reply.ok(), hold: true });
    void k.quote.calc();
    void k.quote.calc();
    const [first, second] = k.doubles.http.pending();
    // The newer request is answered first and sets 20.00. The older reply then arrives with number
    // 1 while the tab stands at 2, so its 10.00 is ignored.
    second.respond(reply.ok(quoteData('20.00')));
    first.respond(reply.ok(quoteData('10.00')));
    await flushPromises();
    expect(k.quote.state.tabs[0].calculatedPrice).toBe('20.00');
  });

  it('the buy tab keeps the coupon it chose and sends it', async () => {
    const k = errandKit();
    answer(k.doubles.http, 'quoteErrandPrice', reply.ok(quoteData('9.00')));
    k.form.state.activeTab = 1;
    k.form.aim({ kind: 'receive' });
    k.form.place(address('收货', 30.2, 120.2));
    // `chooseCoupon` quotes by itself, so together with the explicit `calc` below two requests are
    // expected, both with coupon 802.
    await k.quote.chooseCoupon({ aid: 802, name: '满减', money: '6.00' } as any);
    await k.quote.calc();
    expect(quotes(k).map((q) => [q.pickup_type, q.buy.coupon_id, q.weight])).toEqual([
      [2, 802, 0],
      [2, 802, 0],
    ]);
    expect(k.quote.state.tabs[1].coupon_id).toBe(802);
  });
});

describe('errand pickers', () => {
  const catalog = {
    list: [
      { name: '文件', is_remark: 0 },
      { name: '数码', is_remark: 1 },
    ],
    weight: [{ aid: 1 }, { aid: 2 }],
    remark: '',
  };

  it('loads the catalogue once per mode and a close quotes again without opening it again', async () => {
    const k = errandKit();
    placed(k);
    answer(k.doubles.http, 'listErrandGoodsTypes', reply.ok(catalog));
    answer(k.doubles.http, 'quoteErrandPrice', reply.ok(quoteData('12.00')));
    await k.goods.open();
    // Opening preselects the first type and the first weight band, whose `aid` of 1 becomes the
    // weight.
    expect(k.goods.state).toMatchObject({ shown: true, tempGoods: { type: '文件', weight: 1 } });
    await k.goods.close();
    expect(k.goods.state.shown).toBe(false);
    await k.goods.open();
    k.goods.selectType(1);
    k.goods.selectWeight(1);
    // The second type has `is_remark` 1, which is what makes the remark field appear.
    expect(k.goods.state.showRemark).toBe(true);
    await k.goods.confirm();
    expect(k.form.state.selectedGoods).toMatchObject({ type: '数码', weight: 2 });
    // Two openings in mode 0 led to one catalogue request, because the loaded mode matched and its
    // list wasn't empty.
    expect(callsTo(k.doubles.http, 'listErrandGoodsTypes')).toHaveLength(1);
    k.form.state.deliveryMode = 1;
    await k.goods.open();
    expect(callsTo(k.doubles.http, 'listErrandGoodsTypes').map((r) => (r.data as any).pickup_type)).toEqual([0, 1]);
    // Three openings, one close and one confirm add up to two quotes, so opening the picker must
    // not quote.
    expect(quotes(k)).toHaveLength(2);
  });

  it('keeps the pending time whole: its own day, slot and date', async () => {
    const k = errandKit();
    answer(
      k.doubles.http,
      'listErrandTimeSlots',
      reply.ok([
        { label: '今天', time: '2027-01-02', timelist: ['尽快', '10:00'] },
        { label: '明天', time: '2027-01-03', timelist: ['09:00', '11:00'] },
      ]),
    );
    await k.time.open();
    // The server's "尽快" slot is shown as "立即取件"; other slots keep their text.
    expect(k.time.currentTimeList()).toEqual(['立即取件', '10:00']);
    k.time.switchDate(1);
    k.time.selectTime('11:00');
    // Looking at today again without picking a slot must not touch the pending choice. Mixing the
    // viewed day with the pending slot would save today at 11:00, a slot today doesn't offer.
    k.time.switchDate(0);
    await k.time.confirm();
    expect(k.form.state.selectedTime).toEqual({ day: '明天', time: '11:00', daydate: '2027-01-03', dayindex: 1 });
  });
});

describe('errand submit', () => {
  const ready = (k: ReturnType<typeof errandKit>) => {
    placed(k);
    k.form.setGoodsOfMode({ type: '文件', weight: 1, volume: '' });
    k.form.state.tempRemarkText = '轻放';
  };

  it('stops at the first failed check with a payment block and sends nothing', async () => {
    const k = errandKit();
    await k.submit.submit();
    // A new form has unnamed points, so the address check fails before goods or remark are looked
    // at.
    expect(k.blocks).toEqual(['请选择取/收件地址']);
    expect(callsTo(k.doubles.http, 'submitErrandOrder')).toHaveLength(0);
  });

  it('sends one order on a double tap and replaces the screen with the cashier', async () => {
    const k = errandKit();
    ready(k);
    answer(k.doubles.http, 'submitErrandOrder', reply.ok({ order_sn: 'EP1', send_type: 5 }));
    // Not awaited on purpose: `busy` is set before the first wait, so the second tap finds it set
    // and returns at once.
    void k.submit.submit();
    await k.submit.submit();
    await flushPromises();
    const sent = callsTo(k.doubles.http, 'submitErrandOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({
      type: 0,
      goods: '文件',
      weight: 1,
      remark: '轻放',
      goods_price: '0.00',
      pickup_type: 0,
    });
    expect(k.opened).toEqual(['/pages/sy/offerPay/offerPay?order_sn=EP1&order_type=18&send_type=5']);
  });

  it('after a lost reply finds the order it made before sending again', async () => {
    const k = errandKit();
    ready(k);
    // A timeout leaves the outcome unknown, so the submit keeps the sending time and the stops for
    // the next tap to search with.
    answer(k.doubles.http, 'submitErrandOrder', { fail: 'timeout' });
    await k.submit.submit();
    expect(k.toasts).toContain('网络异常，请稍后重试');
    // This order matches on type, unpaid status and stop names in order. Its time is cut to whole
    // seconds and may fall just before the submit, which the 60-second allowance covers.
    answer(
      k.doubles.http,
      'listOrders',
      reply.ok({
        data: [
          {
            order_sn: 'EP9',
            send_type: 5,
            status: 0,
            create_time: Math.floor(Date.now() / 1000),
            errand_list: [{ name: '起点' }, { name: '终点' }],
          },
        ],
      }),
    );
    await k.submit.submit();
    // The count stays at one because the second tap found EP9 and went to the cashier instead of
    // sending.
    expect(callsTo(k.doubles.http, 'submitErrandOrder')).toHaveLength(1);
    expect(k.opened).toEqual(['/pages/sy/offerPay/offerPay?order_sn=EP9&order_type=18&send_type=5']);
  });

  it('a refusal shows its message and leaves the form', async () => {
    const k = errandKit();
    ready(k);
    answer(k.doubles.http, 'submitErrandOrder', reply.refused('超出配送范围'));
    await k.submit.submit();
    expect(k.toasts).toEqual(['超出配送范围']);
    // A refusal is a definite answer, so nothing is left unsettled and the next tap sends directly
    // without searching the unpaid orders.
    expect(k.submit.state).toMatchObject({ busy: false, unsettled: null });
  });
});
