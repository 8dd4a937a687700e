/*
 * Tests the wallet home with a scripted total and three balance changes: what it shows, which date
 * range it asks for, and where its controls lead. The clock is fixed so that the 30-day range has
 * known dates. A flag in the shared store decides whether recharge is offered, so open sets it
 * before mounting and the clean-up puts it back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { store } from '@/store';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import MyMoney from '../myMoney.vue';

const LOG = new RegExp(endpoint('queryBalanceLog'));
const totals = { aid: 1, user_money: '1288.50', user_exclusive_money: '2015.00', freeze_money: '0.00' };
/**
 * One expense, one income and one frozen amount. The income row has its money_type as a string and
 * the others as numbers, so both forms must be understood.
 */
const rows = [
  {
    aid: 1,
    remark: '订单支付 DEV1',
    create_time: '2024-10-04 10:00:00',
    tag: '-',
    change_money: '9.90',
    money_type: 2,
  },
  {
    aid: 2,
    remark: '兑换卡兑换',
    create_time: '2024-10-03 10:00:00',
    tag: '+',
    change_money: '50.00',
    money_type: '1',
  },
  { aid: 3, remark: '冻结', create_time: '2024-10-02 10:00:00', tag: '冻结中', change_money: '5.00', money_type: 3 },
];

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
}

describe('wallet home', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so flushPromises can still settle the pending
    // replies.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 9 is October: the screen believes it is 5 October 2024, 09:00 local
    // time.
    vi.setSystemTime(new Date(2024, 9, 5, 9));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store outlives each test, so the flag would otherwise carry over into the next one.
    store.state.hideThree = 0;
  });

  // The flag must be set before mounting; 1 is the state in which both card buttons appear.
  function open(hideThree: 0 | 1 = 1) {
    store.state.hideThree = hideThree;
    return mountScreen(MyMoney, {
      before: (d) => {
        answer(d.http, 'queryUserMoney', reply.ok(totals));
        answer(d.http, 'queryBalanceLog', reply.page(rows));
      },
    });
  }

  it('shows the totals and asks the last 30 days, later day first, on every show', async () => {
    const { wrapper, doubles } = await open();
    expect(wrapper.find('.balance-card__figure').text()).toBe('¥1288.50');
    expect(wrapper.find('.fund-card__figure').text()).toContain('¥2015.00');
    // Thirty days before 5 October is 5 September, as September has 30 days. The later day goes
    // into create_time and the earlier into end_time.
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({
      create_time: '2024-10-05',
      end_time: '2024-09-05',
      page: '1',
    });
    expect(wrapper.findAll('.money-row')).toHaveLength(3);
    expect(wrapper.findAll('.money-row').map((r) => r.classes('money-row--income'))).toEqual([false, true, false]);
    // A tag of + or - is put before the amount, while the frozen row shows its tag in place of
    // 5.00.
    expect(wrapper.findAll('.money-row__amount').map((a) => a.text())).toEqual(['-9.90', '+50.00', '冻结中']);
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => LOG.test(r.url))).toHaveLength(2);
  });

  it('offers 充值 only with the full feature set', async () => {
    const full = await open(1);
    expect(full.wrapper.findAll('.balance-card__button').map((b) => b.text())).toEqual(['兑换', '充值']);
    const reduced = await open(0);
    expect(reduced.wrapper.findAll('.balance-card__button').map((b) => b.text())).toEqual(['兑换']);
  });

  it('keeps the totals shown when a reload is refused, and says why', async () => {
    const { wrapper, doubles } = await open();
    // Scripted after the first load has succeeded, so only the reload from onShow is refused and
    // there are old totals to keep.
    answer(doubles.http, 'queryUserMoney', reply.refused('系统繁忙'));
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('.balance-card__figure').text()).toBe('¥1288.50');
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('系统繁忙');
  });

  // Each row pairs a control with the page it must open. The recharge row depends on the default
  // flag of 1, since that button is absent with 0.
  it.each([
    ['.balance-card__bind', '/pages/wd/bindAccount/bindAccount'],
    ['.balance-card__button--primary', '/pages/wd/exchange/exchange'],
    ['.balance-card__button--recharge', '/pages/wd/recharge/recharge'],
    ['.fund-card', '/pages/wd/myMoney/myExclusive'],
    ['.wallet-records__all', '/pages/wd/balanceDetail/balanceDetail'],
  ])('%s opens %s on top', async (control, path) => {
    const { wrapper, doubles } = await open();
    await wrapper.find(control).trigger('click');
    await flushPromises();
    // A route on the page stack has no leading slash, so the slash is cut from the expected path.
    expect(doubles.screen.pages.at(-1)?.route).toBe(path.slice(1));
  });
});
