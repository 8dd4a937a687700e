/*
 * Tests the coupon draw in two parts: the pure list functions, then the mounted widget against a
 * recorded HTTP double, the event bus and fake timers. A tap by a signed-in user sends the draw
 * request, and a successful reply turns the tapped card at once. The other cards turn one second
 * later and the result appears after one more second. Signed-out taps, refused draws, failed
 * requests, repeated taps and unmounting are the ways that path can stop early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '@/platform/http';
import { isCallTo } from '@/test-kit/replies';
import { mountScreen } from '@/test-kit/mount';
import { store } from '@/store';
import { bus } from '@/platform/events';
import CouponBet from '../index';
import { pickCard, turnAll, type CouponBetCard } from '../index';

/**
 * Used both to choose which request a reply answers and to look up the last draw sent.
 */
const DRAW = (request: RecordedRequest) => isCallTo('drawCouponBet', request);

/**
 * Builds a new list on each call, so a test can compare a result with untouched cards.
 */
const cards = (): CouponBetCard[] => [
  { aid: 11, money: '5.00', remark: '满20可用' },
  { aid: 12, money: '10.50', remark: '满50可用' },
  { aid: 13, money: '20.00', remark: '满100可用' },
];
/**
 * The same coupon as the card at index 1, so a tap on index 0 or 2 needs a swap and a tap on index
 * 1 does not.
 */
const coupon = { aid: 12, money: '10.50', remark: '满50可用' };

describe('pickCard', () => {
  it('turns the tapped card into the coupon and gives its amount to the card that held it', () => {
    const given = cards();
    const next = pickCard(given, 0, coupon);
    expect(next.map((c) => [c.money, c.remark, c.show ?? 0, c.is_select ?? 0])).toEqual([
      ['10.50', '满50可用', 1, 1],
      ['5.00', '满20可用', 0, 0],
      ['20.00', '满100可用', 0, 0],
    ]);
    // The caller's list must stay as it was, since `pickCard` works on copies.
    expect(given).toEqual(cards());
  });

  it('changes no other card when the tapped one holds the coupon already', () => {
    // The aid is text here and a number on the card; the two are compared as strings, so '12'
    // still finds card 12.
    const next = pickCard(cards(), 1, { ...coupon, aid: '12' });
    expect(next[1]).toMatchObject({ money: '10.50', show: 1, is_select: 1 });
    expect([next[0], next[2]]).toEqual([cards()[0], cards()[2]]);
  });

  it('shows the coupon on the tapped card when no card holds it', () => {
    // No card has aid 99, so there is nobody to take the tapped card's 20.00; that amount simply
    // leaves the grid.
    const next = pickCard(cards(), 2, { aid: 99, money: 3, remark: '无门槛' });
    expect(next[2]).toMatchObject({ money: 3, remark: '无门槛', show: 1, is_select: 1 });
    expect([next[0], next[1]]).toEqual([cards()[0], cards()[1]]);
  });

  it('turns every card face up', () => {
    expect(turnAll(cards()).every((c) => c.show === 1)).toBe(true);
  });
});

describe('coupon-bet', () => {
  // The fake clock must be in place before the widget starts its turn timers, or advancing it
  // would not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `pageId` comes back in the payload of the `nologin` and `gowaimai` events, which is how a test
  // knows its own widget raised them.
  async function mountBet(pageId = 7) {
    const mounted = await mountScreen(CouponBet, {
      pageId,
      mount: { props: { couponList: cards(), coupon, remark: '<p>每日一次</p>' } },
    });
    return mounted;
  }

  const turned = (wrapper: Awaited<ReturnType<typeof mountBet>>['wrapper']) =>
    wrapper.findAll('.coupon-bet__card').map((card) => card.classes('is-turned'));

  it('shows the card backs and the rules', async () => {
    const { wrapper } = await mountBet();
    // With no title list given, the default of nine backs applies, and three cards use its first
    // three.
    expect(wrapper.findAll('.coupon-bet__title').map((t) => t.text())).toEqual(['K', 'e', 's']);
    expect(wrapper.find('.coupon-bet__rules').html()).toContain('<p>每日一次</p>');
  });

  it('a signed-out tap raises nologin with the page id and sends nothing', async () => {
    const { wrapper, doubles } = await mountBet(7);
    const heard: unknown[] = [];
    bus.on('nologin', (payload: unknown) => heard.push(payload));
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    expect(heard).toEqual([{ pageId: 7 }]);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('draws, turns the tapped card, the others a second later and shows the result a second after that', async () => {
    const { wrapper, doubles } = await mountBet();
    store.saveToken('tok');
    // The success code is text here and the number 1 in other tests; the widget takes both.
    doubles.http.reply(DRAW, { data: { code: '1', msg: '领取成功', data: [] } });
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();

    const sent = doubles.http.last(DRAW)!;
    expect(sent.method).toBe('POST');
    // The request names the coupon's aid 12, not the tapped card's aid 11: the prize is fixed
    // beforehand, and the tap only decides which card shows it.
    expect(sent.data).toEqual({ aid: 12 });
    expect(doubles.dialog.loadings).toEqual([expect.objectContaining({ title: '' })]);
    // One loading was opened, and it must be closed again once the reply is in.
    expect(doubles.dialog.showing).toBeNull();
    expect(turned(wrapper)).toEqual([true, false, false]);
    // Only the part before the decimal point is in this element, so 10.50 reads '10'. Cards 0 and
    // 1 have swapped amounts; card 2 keeps its 20.
    expect(
      wrapper
        .findAll('.coupon-bet__whole')
        .map((w) => w.text())
        .slice(0, 3),
    ).toEqual(['10', '5', '20']);
    // Amounts move but aids stay: the tapped card keeps aid 11 while it shows the coupon's 10.50.
    expect(wrapper.emitted('update:couponList')!.at(-1)![0]).toMatchObject([
      { aid: 11, money: '10.50', show: 1, is_select: 1 },
      { aid: 12, money: '5.00' },
      { aid: 13, money: '20.00' },
    ]);

    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(turned(wrapper)).toEqual([true, false, false]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(turned(wrapper)).toEqual([true, true, true]);
    expect(wrapper.find('.coupon-bet__result').exists()).toBe(false);

    // The second wait starts when the other cards turn, so the result shows 2000 ms after the
    // pick.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const result = wrapper.get('.coupon-bet__result');
    expect(result.isVisible()).toBe(true);
    expect(result.text().replace(/\s/g, '')).toBe('恭喜获得￥10.50满50可用立即使用');
  });

  it('one tap while a draw is under way does nothing', async () => {
    const { wrapper, doubles } = await mountBet();
    store.saveToken('tok');
    // `hold` leaves the request open until `respond` is called, so the second tap falls while the
    // draw is still running.
    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] }, hold: true });
    const card = wrapper.findAll('.coupon-bet__card')[1];
    await card.trigger('click');
    await card.trigger('click');
    expect(doubles.http.requests).toHaveLength(1);
    doubles.http.requests[0].respond({ data: { code: 1, msg: '', data: [] } });
    await flushPromises();
    expect(turned(wrapper)).toEqual([false, true, false]);
  });

  it('a failed draw shows the reply in a modal, turns nothing, and the user may tap again', async () => {
    const { wrapper, doubles } = await mountBet();
    store.saveToken('tok');
    // `times: 1` uses this refusal up on the first tap, leaving the second tap to the success
    // reply set below.
    doubles.http.reply(DRAW, { data: { code: 0, msg: '今日已抽奖', data: [] } }, { times: 1 });
    await wrapper.findAll('.coupon-bet__card')[2].trigger('click');
    await flushPromises();
    expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '今日已抽奖', showCancel: false });
    expect(doubles.dialog.showing).toBeNull();
    // Longer than both one-second steps together, so a turn wrongly scheduled by a refused draw
    // would show up here.
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(turned(wrapper)).toEqual([false, false, false]);

    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] } });
    await wrapper.findAll('.coupon-bet__card')[2].trigger('click');
    await flushPromises();
    expect(turned(wrapper)).toEqual([false, false, true]);
  });

  it('a request that fails leaves the cards face down and ready', async () => {
    const { wrapper, doubles } = await mountBet();
    store.saveToken('tok');
    doubles.http.reply(DRAW, { fail: 'timeout' }, { times: 1 });
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    expect(turned(wrapper)).toEqual([false, false, false]);
    // Another dialog may be open or none at all; only a loading left hanging would be wrong.
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] } });
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    // The second request shows that a failure releases the block on repeated taps.
    expect(doubles.http.requests).toHaveLength(2);
  });

  it('a tap after a successful pick asks the server again but changes nothing', async () => {
    const { wrapper, doubles } = await mountBet();
    store.saveToken('tok');
    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] } });
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    // The clock is not advanced in this test, so the later turning of the other cards cannot add
    // an update to this count.
    const updates = wrapper.emitted('update:couponList')!.length;
    await wrapper.findAll('.coupon-bet__card')[2].trigger('click');
    await flushPromises();
    expect(doubles.http.requests).toHaveLength(2);
    expect(wrapper.emitted('update:couponList')!.length).toBe(updates);
    // The first pick stays: card 0 is still marked although card 2 was tapped and its draw also
    // succeeded.
    expect(wrapper.findAll('.coupon-bet__card').map((c) => c.classes('is-picked'))).toEqual([true, false, false]);
  });

  it('"立即使用" raises gowaimai with the page id once and drops every listener of it', async () => {
    const { wrapper, doubles } = await mountBet(3);
    store.saveToken('tok');
    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] } });
    const heard: unknown[] = [];
    bus.on('gowaimai', (payload: unknown) => heard.push(payload));
    // A second listener shows that the event reaches all of them before they are removed.
    bus.on('gowaimai', () => heard.push('second'));
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    // One second for the other cards and one for the result, which holds the button clicked next.
    vi.advanceTimersByTime(2000);
    await flushPromises();
    await wrapper.get('.coupon-bet__use').trigger('click');
    await wrapper.get('.coupon-bet__use').trigger('click');
    // Two clicks, but one entry per listener: the first click removed both, so the second finds
    // nobody.
    expect(heard).toEqual([{ pageId: 3 }, 'second']);
    expect(bus.listenerCount('gowaimai')).toBe(0);
  });

  it('follows a new card list from the screen', async () => {
    const { wrapper } = await mountBet();
    // `show: 1` in the new list is enough to turn a card; no draw is needed.
    await wrapper.setProps({ couponList: [{ aid: 1, money: 8, remark: '', show: 1 }] });
    expect(turned(wrapper)).toEqual([true]);
  });

  it('drops its turn timers when it unmounts', async () => {
    const updates: unknown[] = [];
    const { wrapper, doubles } = await mountScreen(CouponBet, {
      mount: { props: { couponList: cards(), coupon, 'onUpdate:couponList': (list: unknown) => updates.push(list) } },
    });
    store.saveToken('tok');
    doubles.http.reply(DRAW, { data: { code: 1, msg: '', data: [] } });
    await wrapper.findAll('.coupon-bet__card')[0].trigger('click');
    await flushPromises();
    expect(updates).toHaveLength(1);
    wrapper.unmount();
    // Both pending steps would fall within these 3 seconds, yet the count stays at the single
    // update made by the pick itself.
    vi.advanceTimersByTime(3000);
    expect(updates).toHaveLength(1);
  });
});
