/*
 * Tests the queue that lets the home tab show one server pop-up at a time, first as a pure
 * function and then on a mounted screen. The table hands nextHomePopup the open pop-up, the wanted
 * flags and the counts of running asks. The screen tests register their replies through openHome,
 * move fake timers on until the deferred asks have gone out, and read what is drawn with
 * openPopups. A close tap, a failed ask and a withdrawn offer must each pass the turn to the next
 * pop-up in the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { nextHomePopup, type HomePopup } from '../components/popup-queue';
import { ID, ok, openHome } from './home-kit';

// The pieces other modules own stand in by name (the kit stubs them).
vi.mock('../components/home-scan', () => ({ startHomeScan: vi.fn() }));
// Vitest hoists vi.mock above the imports, so these factories must not lean on ordinary constants
// declared in this file.
vi.mock('../components/home-checkin/index.ts', () => ({ default: { name: 'HomeCheckin', render: () => null } }));
vi.mock('../components/home-feed/index.ts', () => ({ default: { name: 'HomeFeed', render: () => null } }));
vi.mock('@/components/tolmek-seckill/index.ts', () => ({ default: { name: 'TolmekSeckill', render: () => null } }));
vi.mock('../components/home-scan-result/index.ts', () => ({ default: { name: 'HomeScanResult', render: () => null } }));

describe('nextHomePopup', () => {
  type Wanted = Partial<Record<HomePopup, boolean>>;
  // A number above 0 means the ask for that pop-up is still running; 0 means it has been answered.
  type Asking = Partial<Record<HomePopup, number>>;
  // Columns: case name, pop-up open now, wanted flags, running asks, expected pop-up. In the third
  // case notice comes earlier in the order and is wanted, yet couponOffers stays because it is
  // already open and still wanted.
  it.each<[string, HomePopup | null, Wanted, Asking, HomePopup | null]>([
    ['nothing wanted', null, {}, {}, null],
    ['the first wanted in order', null, { couponBet: true, couponOffers: true, notice: false }, {}, 'couponOffers'],
    ['an earlier one decided later waits', 'couponOffers', { notice: true, couponOffers: true }, {}, 'couponOffers'],
    ['the next once the open one is closed', 'couponOffers', { notice: true, couponOffers: false }, {}, 'notice'],
    ['the next once the server no longer wants the open one', 'notice', { couponBet: true }, {}, 'couponBet'],
    ['one still asked for holds back those after it', null, { couponBet: true }, { notice: 1 }, null],
    ['one asked for after the wanted one holds nothing back', null, { notice: true }, { couponBet: 1 }, 'notice'],
    ['an answered ask holds nothing back', null, { couponBet: true }, { notice: 0 }, 'couponBet'],
  ])('%s', (_case, showing, wanted, asking, next) => {
    expect(nextHomePopup(showing, wanted, asking)).toBe(next);
  });
});

/**
 * couponBet is absent because it is recognised by its own mask, not by a body inside a
 * TolmekPopup. Keep the rows in queue order, since openPopups returns names in the order listed
 * here.
 */
const BODIES: [HomePopup, string][] = [
  ['notice', '.home__notices'],
  ['newUserGoods', '.home__new-goods'],
  ['newUserActivity', '.home__new-user-activity'],
  ['couponOffers', '.home__coupons'],
];

/** The server's pop-ups open on the screen now. */
function openPopups(wrapper: VueWrapper): HomePopup[] {
  // The search by name can also return pop-ups that are closed, so modelValue decides, not mere
  // presence in the tree.
  const open = wrapper.findAllComponents({ name: 'TolmekPopup' }).filter((p) => p.props('modelValue') === true);
  const names = BODIES.filter(([, body]) => open.some((p) => p.find(body).exists())).map(([name]) => name);
  if (wrapper.find('.home__bet-mask').exists()) names.push('couponBet');
  return names;
}

/**
 * The parameter type is taken from openHome's own replies option, so it follows the kit when that
 * changes.
 */
function everyPopupReply(d: Parameters<NonNullable<Parameters<typeof openHome>[0]>['replies'] & object>[0]) {
  d.http.reply(ID.notices, ok([{ thumb: 'n.png', href: '', title: '配送通知' }]));
  d.http.reply(ID.newGoods, ok({ is_show: 1, go_url: '/pages/sy/search/search', bg_url: 'g.png' }));
  // This one reply feeds both the new-user activity pop-up and the live float that has to wait
  // behind the queue.
  d.http.reply(ID.newUser, ok({ is_new_user: 1, is_live: 1, live_id: 7, live_img: 'l.png' }));
  d.http.reply(ID.coupons, ok([{ id: 5, money: 10, min_order_money: 50, name: '满减券' }]));
  d.http.reply(ID.bet, ok({ is_bet: 1, coupon_list: [] }));
}

describe('home tab: the server pop-ups', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('open one at a time, in order, each once the one before it is closed; the floats wait', async () => {
    const { wrapper } = await openHome({ signedIn: true, replies: everyPopupReply });
    // 3000 ms covers the coupon offers, asked for at 2000 ms, and the bet, asked for last, so
    // every pop-up has its answer before the first check.
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(openPopups(wrapper)).toEqual(['notice']);
    // The live reply is already in; only the open pop-up keeps the float away.
    expect(wrapper.find('.home__live').exists()).toBe(false);

    const closeNewUserActivity = async () => {
      const popup = wrapper
        .findAllComponents({ name: 'TolmekPopup' })
        .find((p) => p.find('.home__new-user-activity').exists())!;
      await popup.find('.van-overlay').trigger('click');
    };
    // Each step pairs a way to close the open pop-up with the full list expected afterwards, so a
    // second pop-up opening too early fails the step as well.
    const steps: [string | (() => Promise<void>), HomePopup[]][] = [
      ['.home__notice-close', ['newUserGoods']],
      ['.home__new-goods-close', ['newUserActivity']],
      [closeNewUserActivity, ['couponOffers']],
      ['.home__popup-close', ['couponBet']],
      ['.home__bet-close', []],
    ];
    for (const [close, next] of steps) {
      // The button is looked up inside the loop because the later pop-ups are not open yet when
      // the steps are written down.
      if (typeof close === 'string') await wrapper.find(close).trigger('click');
      else await close();
      await flushPromises();
      expect(openPopups(wrapper)).toEqual(next);
    }
    expect(wrapper.find('.home__live').exists()).toBe(true);

    // The next show asks the server again: what it still offers opens again, one at a time.
    callPageHook(wrapper.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    // The announcements do not open again on this show, so the turn starts at newUserGoods.
    expect(openPopups(wrapper)).toEqual(['newUserGoods']);
  });

  it('one answered early waits while one before it is still asked for, and a failed ask frees it', async () => {
    const { wrapper, doubles: d } = await openHome({
      signedIn: true,
      replies: (dd) => {
        // A held reply stays pending until the test answers it, which keeps the ask for notice
        // running.
        dd.http.reply(ID.notices, { hold: true });
        dd.http.reply(ID.newGoods, ok({ is_show: 1, go_url: '', bg_url: 'g.png' }));
      },
    });
    // The new-user goods are asked for without a delay, so 0 ms is enough to have that answer in
    // while notice is still open to decide.
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(openPopups(wrapper)).toEqual([]);
    // The failure ends the ask without making notice wanted, so nothing stands before newUserGoods
    // any longer.
    d.http
      .pending()
      .find((r) => ID.notices.test(r.url))!
      .fail('timeout');
    await flushPromises();
    expect(openPopups(wrapper)).toEqual(['newUserGoods']);
  });

  it('a pop-up the server no longer wants makes way for the next', async () => {
    let claimed = false;
    const { wrapper, part } = await openHome({
      signedIn: true,
      replies: (d) => {
        // The three pop-ups that come before the coupons are all declined, which makes
        // couponOffers the first one wanted.
        d.http.reply(ID.notices, ok([]));
        d.http.reply(ID.newGoods, ok({ is_show: 0 }));
        d.http.reply(ID.newUser, ok({ is_new_user: 0 }));
        // This reply is a function so that it is worked out per request: one offer before the
        // claim, an empty list after it.
        d.http.reply(ID.coupons, () => ok(claimed ? [] : [{ id: 5, money: 10, min_order_money: 50, name: '满减券' }]));
        d.http.reply(ID.bet, ok({ is_bet: 1, coupon_list: [] }));
        d.http.reply(ID.claim, () => {
          claimed = true;
          return ok(null, '领取成功');
        });
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(openPopups(wrapper)).toEqual(['couponOffers']);
    // Claiming offer 5 sets claimed and reloads the list, which comes back empty. couponOffers is
    // then no longer wanted and gives way without a close tap.
    await part('popups').lqycFunc(5);
    await flushPromises();
    expect(openPopups(wrapper)).toEqual(['couponBet']);
  });
});
