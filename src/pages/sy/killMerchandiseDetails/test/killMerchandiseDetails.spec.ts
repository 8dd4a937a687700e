/*
 * Drives the mounted detail screen through its buttons and hooks, and checks what the user gets:
 * footer labels, toasts, opened pages and the stored cart. Each case scripts the detail reply
 * first, then opens the screen, which makes the first load; a purchase or cart tap makes a second
 * one to re-check. A reply given as an object gets the current time as its server time on every
 * load, so cases that need a fixed server time or a different second reply pass a function
 * instead. Cases that buy or add to the cart sign in before opening.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { getStorageSync } from '@/platform/storage';
import { useFakeTimers } from '@/test-kit/timers';
import { GOODS, SESSION, T, detailOf, nowSeconds, openDetail, signIn, sku } from './detail-kit';

/**
 * Tied to the fixed T, so it is upcoming only under a fake clock set near T; the session starts 3
 * seconds in.
 */
const upcoming = { session_info: { start_at: T + 3, end_at: T + 3600, start_text: '10:00', end_text: '13:00' } };

describe('the detail’s clock', () => {
  // At T+2 nothing has reloaded; at T+3 the start is reached and the second load goes out. Ten
  // more seconds bring no third load, so the start triggers a reload once and not on each tick.
  it('reloads once when the session starts, and the footer turns to buying', async () => {
    const clock = useFakeTimers({ now: T * 1000 });
    const screen = await openDetail({ detail: detailOf(upcoming) });
    expect(screen.footer()).toEqual([['开抢提醒', true]]);
    await clock.advance(2000);
    expect(screen.loads()).toBe(1);
    await clock.advance(1000);
    expect(screen.loads()).toBe(2);
    await clock.advance(10000);
    expect(screen.loads()).toBe(2);
    expect(screen.footer()).toEqual([
      ['加入购物车', true],
      ['立即抢购', true],
    ]);
    // The clock is at T+13 and the end at T+3600, which leaves 3587 seconds, or 59 minutes 47.
    expect(screen.wrapper.find('.kill-price__digits').text()).toBe('00:59:47');
  });

  // The phone runs 300 seconds behind while the reply says T. After 2 seconds the screen's clock
  // is T+2, one second before the start. The reply is a function because an object would get the
  // phone's time stamped over T.
  it('counts on the server’s time, whatever the phone’s clock says', async () => {
    const clock = useFakeTimers({ now: (T - 300) * 1000 });
    const screen = await openDetail({ detail: () => ({ ...detailOf(upcoming), server_time: T }) });
    await clock.advance(2000);
    expect(screen.wrapper.find('.kill-price__digits').text()).toBe('00:00:01');
    await clock.advance(1000);
    expect(screen.loads()).toBe(2);
  });

  // Runs the screen's own onHide and also hides the page context. The start at T+3 then passes
  // within the 10 seconds without a reload.
  it('stops while the screen is hidden', async () => {
    const clock = useFakeTimers({ now: T * 1000 });
    const screen = await openDetail({ detail: detailOf(upcoming) });
    callPageHook(screen.vm, 'onHide');
    screen.page.hide();
    await clock.advance(10000);
    expect(screen.loads()).toBe(1);
  });
});

describe('a pending order', () => {
  // The base order meets the conditions of pendingOrderOf: this goods, unpaid, with a number, and
  // 120 seconds to pay counted from the server time. Cases override single fields to break or vary
  // one of them.
  const pending = (fields: Record<string, unknown> = {}) => ({
    pending_payment_order: {
      order_id: 60001,
      order_sn: 'KSS1',
      goods_id: GOODS,
      pay_status: 0,
      send_type: 2,
      timeout: 120,
      ...fields,
    },
  });

  // After 119 seconds the timeout of 120 is still greater than the time elapsed; at 120 it no
  // longer is, so the button returns to buying. The server time is fixed at T and the load count
  // stays 1, so only the local clock moved.
  it('lapses on the screen’s own clock, without a reload', async () => {
    const clock = useFakeTimers({ now: T * 1000 });
    const screen = await openDetail({ detail: () => detailOf({ ...pending(), server_time: T }) });
    expect(screen.footer()).toEqual([
      ['加入购物车', true],
      ['订单支付', true],
    ]);
    await clock.advance(119000);
    expect(screen.footer()[1]).toEqual(['订单支付', true]);
    await clock.advance(1000);
    expect(screen.footer()[1]).toEqual(['立即抢购', true]);
    expect(screen.loads()).toBe(1);
  });

  // Each row breaks one condition of pendingOrderOf and leaves the others met, so a failure points
  // to that check.
  it.each([
    ['of another goods', { goods_id: 99 }],
    ['paid', { pay_status: 1 }],
    ['without a number', { order_sn: '' }],
  ])('is ignored when %s', async (_case, fields) => {
    const screen = await openDetail({ detail: detailOf(pending(fields)) });
    expect(screen.footer()[1]).toEqual(['立即抢购', true]);
  });

  // Send type 1 takes the one order page and 2 the other. The slash in KS/1 must arrive encoded as
  // %2F, or the order number would not survive the query intact.
  it.each([
    [2, '/pages/ddgl/redemptDetailsPS/redemptDetailsPS?order_id=60001&order_sn=KS%2F1'],
    [1, '/pages/ddgl/redemptDetails/redemptDetails?order_id=60001&order_sn=KS%2F1'],
  ])('opens its order detail by send type %s after a fresh load', async (sendType, url) => {
    signIn(7);
    const screen = await openDetail({ detail: detailOf(pending({ send_type: sendType, order_sn: 'KS/1' })) });
    await screen.wrapper.findAll('.kill-footer__button')[1].trigger('click');
    await flushPromises();
    expect(screen.loads()).toBe(2);
    expect(screen.opened()).toEqual([url]);
  });

  // Only the first reply carries the order, so the screen offers to pay it while the fresh load no
  // longer has it. The buy action then stops with a toast and doesn't fall through to an ordinary
  // purchase.
  it('says so when the order is gone after the fresh load', async () => {
    signIn(7);
    let first = true;
    const screen = await openDetail({
      detail: () => {
        const data = detailOf(first ? pending() : {});
        first = false;
        return data;
      },
    });
    screen.vm.purchase.openBuy();
    await flushPromises();
    expect(screen.toast()).toBe('订单状态已变化，请重新操作');
    expect(screen.opened()).toEqual([]);
  });
});

// buttonTextOf shortens a message containing 已达上限 or 限购 to a fixed label and passes others
// through, which is why 本场已抢光 appears in full. The cart button keeps its own label and is only
// disabled, while an ended session leaves a single button.
describe('button labels from purchase messages', () => {
  const now = nowSeconds();
  const ended = { session_info: { start_at: now - 7200, end_at: now - 1, start_text: '08:00', end_text: '10:00' } };
  it.each([
    [
      'every sku at its daily limit',
      { activity_sku_list: [sku({ limit: 2, buy_count: 2 })] },
      [
        ['加入购物车', false],
        ['已达限购', false],
      ],
    ],
    [
      'a daily message with 已达上限',
      { daily_limit_message: '今日秒杀种类已达上限' },
      [
        ['加入购物车', false],
        ['已达上限', false],
      ],
    ],
    ['the session ended', ended, [['本场已结束', false]]],
    [
      'all sold out',
      { activity_sku_list: [sku({ stock: 0 })] },
      [
        ['加入购物车', false],
        ['本场已抢光', false],
      ],
    ],
  ])('%s', async (_case, fields, footer) => {
    const screen = await openDetail({ detail: detailOf(fields) });
    expect(screen.footer()).toEqual(footer);
  });

  // Session id 0 overrides the kit's session, so the goods is known by activity 9 alone. An
  // upcoming session offers 开抢提醒; here the footer shows only the reason.
  it('a sessionless activity that has not begun: a disabled buy button and no reminder', async () => {
    const screen = await openDetail({
      query: { session_id: '0', activity_id: '9' },
      detail: detailOf({
        session_id: 0,
        activity_id: 9,
        session_info: { start_at: nowSeconds() + 600, end_at: nowSeconds() + 3600 },
      }),
    });
    expect(screen.footer()).toEqual([['本场尚未开始', false]]);
  });

  // The footer asks whether any sku can be bought, so 501 keeps it enabled; the sheet asks about
  // the selected sku, 502, which is sold out. Choosing 小份 moves the selection to 501 and clears
  // the block.
  it('one sku buyable and the selected one sold out: the sheet blocks until a buyable sku is chosen', async () => {
    const screen = await openDetail({
      detail: detailOf({
        is_spec: 1,
        sku_id: 502,
        activity_sku_list: [sku({ sku_id: 501, key_name: '小份' }), sku({ sku_id: 502, key_name: '大份', stock: 0 })],
      }),
    });
    expect(screen.footer()[1]).toEqual(['立即抢购', true]);
    screen.vm.purchase.openBuy();
    await flushPromises();
    expect(screen.wrapper.find('.kill-sheet__message').text()).toBe('本场已抢光');
    expect(screen.sheetButton().text()).toBe('本场已抢光');
    expect(screen.sheetButton().attributes('disabled')).toBeDefined();
    expect(screen.wrapper.findAll('.kill-sheet__option').map((o) => o.text())).toEqual(['小份', '大份 · 已抢光']);
    await screen.wrapper.findAll('.kill-sheet__option')[0].trigger('click');
    expect(screen.sheetButton().text()).toBe('确定 · 去结算');
    expect(screen.sheetButton().attributes('disabled')).toBeUndefined();
  });
});

/**
 * The taste picks the sku through its key, 11 for 501 and 12 for 502, while the gift group needs
 * exactly one value and doesn't affect the sku. The different price of 502 shows which sku the
 * sheet has taken.
 */
const specs = {
  is_spec: 1,
  spec_list: [
    {
      id: 1,
      name: '口味',
      select_mode: 1,
      spec_value: [
        { id: 11, item: '原味' },
        { id: 12, item: '辣味' },
      ],
    },
    {
      id: 2,
      name: '赠品',
      select_mode: 2,
      required_count: 1,
      spec_value: [
        { id: 21, item: '杯子' },
        { id: 22, item: '勺子' },
      ],
    },
  ],
  activity_sku_list: [sku({ sku_id: 501, key: '11' }), sku({ sku_id: 502, key: '12', shop_price: '12.90' })],
};

/** Chooses 辣味 and 勺子 on the open sheet. */
async function chooseSpicyWithSpoon(screen: Awaited<ReturnType<typeof openDetail>>) {
  // The indexes run across both groups in order: 原味, 辣味, 杯子, 勺子.
  const options = screen.wrapper.findAll('.kill-sheet__option');
  await options[1].trigger('click');
  await options[3].trigger('click');
}

describe('re-validation before a cart addition', () => {
  it('adds what the sheet shows after a fresh load, and counts the badge', async () => {
    signIn(7);
    const screen = await openDetail({ detail: detailOf(specs) });
    await screen.wrapper.findAll('.kill-footer__button')[0].trigger('click');
    await chooseSpicyWithSpoon(screen);
    expect(screen.wrapper.find('.kill-sheet__total').text()).toContain('12.90');
    await screen.sheetButton().trigger('click');
    await flushPromises();
    expect(screen.loads()).toBe(2);
    expect(screen.toast()).toBe('已加入秒杀购物车');
    // The cart is stored under a key ending in the signed-in user's id. Its spec_selection holds
    // only the gift 22, since 辣味 is already expressed by sku 502.
    expect(getStorageSync('seckill_cart_v1_7')).toEqual([
      expect.objectContaining({ goods_id: GOODS, sku_id: 502, num: 1, spec_selection: '22', session_id: SESSION }),
    ]);
    expect(screen.wrapper.find('.tolmek-seckill-cart-icon__badge').text()).toBe('1');
    expect(screen.wrapper.find('.kill-sheet').exists()).toBe(false);
  });

  // Each row describes the second reply, which the submit's re-check receives after the user has
  // chosen against the first. The last row signs in user 8 while that reply is being built, so the
  // account changes in the middle of the request.
  it.each([
    [
      'the server changed the sku',
      () => ({ ...specs, activity_sku_list: [sku({ sku_id: 501, key: '11' }), sku({ sku_id: 503, key: '12' })] }),
      '商品规格已更新，请重新选择',
    ],
    [
      'the server dropped a chosen value',
      () => ({
        ...specs,
        spec_list: [specs.spec_list[0], { ...specs.spec_list[1], spec_value: [{ id: 21, item: '杯子' }] }],
      }),
      '赠品必须恰好选择1项，当前已选0项',
    ],
    [
      'the quantity is no longer allowed',
      () => ({ ...specs, activity_sku_list: [specs.activity_sku_list[0], sku({ sku_id: 502, key: '12', stock: 1 })] }),
      '可购数量已变化，请重新确认',
    ],
    ['another user signed in meanwhile', () => (signIn(8), specs), '登录账号已变化，请重新操作'],
  ])('refuses when %s, storing nothing', async (_case, change, text) => {
    signIn(7);
    let loads = 0;
    const screen = await openDetail({ detail: () => detailOf(++loads === 1 ? specs : change()) });
    await screen.wrapper.findAll('.kill-footer__button')[0].trigger('click');
    await chooseSpicyWithSpoon(screen);
    // The re-check finds a stock of 1 for this row, so it can only be refused if 2 are already
    // chosen.
    if (text.startsWith('可购')) screen.vm.goods.state.quantity = 2;
    await screen.sheetButton().trigger('click');
    await flushPromises();
    expect(screen.toast()).toBe(text);
    // An empty string is how a key that was never written reads. The sheet also stays open, so the
    // user can correct the choice.
    expect(getStorageSync('seckill_cart_v1_7')).toBe('');
    expect(screen.wrapper.find('.kill-sheet').exists()).toBe(true);
  });

  // The first round puts the whole stock of 1 in the cart. The second passes the screen's own
  // check, as 1 is within stock, and is refused by the cart, where the total would be 2.
  it('shows the cart store’s refusal and keeps the badge', async () => {
    signIn(7);
    const screen = await openDetail({ detail: detailOf({ activity_sku_list: [sku({ stock: 1 })] }) });
    for (let i = 0; i < 2; i += 1) {
      screen.vm.purchase.openCart();
      await flushPromises();
      await screen.sheetButton().trigger('click');
      await flushPromises();
    }
    expect(screen.toast()).toBe('购物车中该规格数量超过本场库存');
    expect(screen.vm.purchase.state.cartCount).toBe(1);
  });

  it('sends a guest to sign in', async () => {
    const screen = await openDetail();
    await screen.wrapper.findAll('.kill-footer__button')[0].trigger('click');
    expect(screen.opened()).toEqual(['/pages/dlzc/verificationLogin/verificationLogin']);
  });
});

describe('re-validation before a checkout', () => {
  // The quantity is raised to 2 and must reach the checkout with sku 502 and gift 22. The taste
  // isn't in spec_selection, because the sku stands for it.
  it('opens the seckill checkout with the sku, quantity and selection after a fresh load', async () => {
    signIn(7);
    const screen = await openDetail({ detail: detailOf(specs) });
    await screen.wrapper.findAll('.kill-footer__button')[1].trigger('click');
    await chooseSpicyWithSpoon(screen);
    await screen.wrapper.find('[aria-label="增加"]').trigger('click');
    await screen.sheetButton().trigger('click');
    await flushPromises();
    expect(screen.loads()).toBe(2);
    expect(screen.opened()).toEqual([
      `/pages/sy/checkSeckill/checkSeckill?goods_id=${GOODS}&sku_id=502&number=2&session_id=${SESSION}&activity_id=0&online=0&address_id=0&spec_selection=22`,
    ]);
  });

  // With required_count 0 the gift is optional, so losing 勺子 leaves a choice that is still valid
  // by count. The refusal must therefore come from comparing the selection before and after the
  // load, not from the count rule.
  it('refuses a selection the server changed and opens nothing', async () => {
    signIn(7);
    let loads = 0;
    const free = { ...specs, spec_list: [specs.spec_list[0], { ...specs.spec_list[1], required_count: 0 }] };
    const dropped = {
      ...free,
      spec_list: [free.spec_list[0], { ...free.spec_list[1], spec_value: [{ id: 21, item: '杯子' }] }],
    };
    const screen = await openDetail({ detail: () => detailOf(++loads === 1 ? free : dropped) });
    await screen.wrapper.findAll('.kill-footer__button')[1].trigger('click');
    await chooseSpicyWithSpoon(screen);
    await screen.sheetButton().trigger('click');
    await flushPromises();
    expect(screen.toast()).toBe('规格选项已更新，请重新确认');
    expect(screen.opened()).toEqual([]);
  });

  // Only the taste is chosen, so the gift count of 0 is caught before the re-check and the opening
  // load stays the only one.
  it('shows the option error without a request', async () => {
    signIn(7);
    const screen = await openDetail({ detail: detailOf(specs) });
    await screen.wrapper.findAll('.kill-footer__button')[1].trigger('click');
    await screen.wrapper.findAll('.kill-sheet__option')[1].trigger('click');
    await screen.sheetButton().trigger('click');
    await flushPromises();
    expect(screen.toast()).toBe('赠品必须恰好选择1项，当前已选0项');
    expect(screen.loads()).toBe(1);
  });
});

describe('loading', () => {
  // The zero replaces the kit's session id and no activity is given, so neither id can identify
  // the sale.
  it('needs a goods and a session or an activity, and asks nothing without them', async () => {
    const screen = await openDetail({ query: { session_id: '0' } });
    expect(screen.wrapper.find('.kill-state').text()).toContain('商品或秒杀场次参数不完整，请从秒杀专区重新进入');
    expect(screen.loads()).toBe(0);
  });

  it('stores the seckill sign-up channel', async () => {
    await openDetail();
    // The comparison is strict, so the channel must be stored as a number and not as text.
    expect(getStorageSync('channel_type')).toBe(5);
  });
});
