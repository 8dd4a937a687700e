// A typed pay password (and the merged payment's setting) leaves the screen only in the pay
// and set-password requests: never in a page address, storage, a console line or a report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { MERGE_PAY_PASSWORD } from '@/common/config';
import { bus } from '@/platform/events';
import { answer, mountScreen, reply, type Doubles } from '@/test-kit';
import Payment from '@/pages/ddgl/payment/payment.vue';
import PaymentPassword from '@/pages/ddgl/paymentPassword/paymentPassword.vue';
import { ROWS, openCashier, pay, payMerged } from './cashier-kit';

/**
 * Looked for as a plain substring in every collected text, so it must not occur there by chance.
 */
const TYPED = '735194';
/**
 * Calls whose request may hold the password. They are left out of the search over other requests,
 * so a name added here is no longer checked there.
 */
const CARRIERS = ['checkPayPassword', 'payOrderByBalance', 'payOrderByExclusiveFund', 'setPayPassword'];

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The fake clock also moves along with real time, so awaited work goes on while the cases can
  // still jump ahead by a set number of milliseconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Console output is captured as JSON, so a secret nested inside a logged object is found as
  // well.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
});
afterEach(async () => {
  // This has to run before the real clock returns: timers still waiting on the fake clock would
  // otherwise not fire, and what they release would stay held for the next case.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every place a secret must not reach, as one text each. */
function traces(d: Doubles) {
  const reports = d.http.requests.filter((r) => r.url.includes('6tRkCtCtAZqn')).map((r) => JSON.stringify(r.data));
  const other = d.http.requests
    .filter((r) => !CARRIERS.some((name) => r.url.includes(endpointId(name))))
    .map((r) => `${r.url} ${JSON.stringify(r.data)}`);
  // The keys double as failure labels: expectNowhere passes them to expect, so a leak names the
  // place where it was found.
  return {
    addresses: [
      ...d.screen.calls.map((c) => String(c.url ?? '')),
      ...d.screen.pages.map((p) => `${p.route} ${JSON.stringify(p.options)}`),
    ],
    storage: Object.entries(d.storage.dump()).map(([key, value]) => `${key} ${JSON.stringify(value)}`),
    console: lines,
    reports,
    otherRequests: other,
  };
}

import { endpoint } from '@/common/api-urls';
function endpointId(name: string): string {
  return endpoint(name as never);
}

function expectNowhere(d: Doubles, secret: string) {
  for (const [where, texts] of Object.entries(traces(d)))
    expect(
      texts.filter((t) => t.includes(secret)),
      where,
    ).toEqual([]);
}

async function typeInto(wrapper: VueWrapper, digits: string) {
  // Emits the input's model event directly, standing in for key presses. The bus event for the
  // sixth digit is not part of it, so a case that needs it sends it separately.
  wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', digits);
  await flushPromises();
}

describe('pay password traces', () => {
  it('a wrong and then a right password at the cashier, with their reports', async () => {
    let wrong = true;
    const { wrapper, doubles, vm } = await openCashier({
      rows: [ROWS.balance, ROWS.wxpay],
      user: { user_money: '100.00' },
      replies: {
        // One endpoint serves two uses: without a pay_password field it answers a status query,
        // with one it checks the password. The flag then turns the same digits from wrong to
        // right.
        checkPayPassword: (r) => {
          if (!('pay_password' in (r.data as object))) return reply.ok({ falg: 1 });
          // The refusal repeats the typed digits on purpose, so a report that copied the server's
          // message unchanged would be caught.
          return wrong ? reply.refused(`支付密码错误:${TYPED}`) : reply.ok([]);
        },
        payOrderByBalance: reply.refused(`余额不足 ${TYPED}`),
      },
    });
    await pay(wrapper);
    await typeInto(wrapper, TYPED);
    bus.emit('oaypasswordinputchange', 5, vm.ownPageId());
    // 600 ms covers the whole chain: 300 ms from the sixth digit to the payment, then 200 ms until
    // the refused sheet opens again, 500 ms in all.
    await vi.advanceTimersByTimeAsync(600);
    wrong = false;
    await typeInto(wrapper, TYPED);
    // The password now passes, so this run reaches the balance charge, whose refusal also repeats
    // the digits.
    await vm.balancepayFunc();
    await vi.advanceTimersByTimeAsync(600);
    // it did reach the server, and the failures were reported
    expect(doubles.http.requests.some((r) => JSON.stringify(r.data).includes(TYPED))).toBe(true);
    // Without at least one report the search below would pass on an empty list and prove nothing.
    expect(traces(doubles).reports.length).toBeGreaterThan(0);
    expectNowhere(doubles, TYPED);
  });

  it('a merged payment keeps its setting to the finishing call', async () => {
    const { wrapper, doubles } = await openCashier({
      replies: {
        createMergePayTopUp: reply.ok({ order_sn: 'CZ7' }),
        payOrderByWxpay: reply.ok({}),
        payOrderByBalance: reply.refused('订单状态已变化'),
      },
    });
    await pay(wrapper);
    await payMerged(wrapper);
    await vi.advanceTimersByTimeAsync(600);
    expect(traces(doubles).reports.length).toBeGreaterThan(0);
    expectNowhere(doubles, MERGE_PAY_PASSWORD);
  });

  it('the first pay password, from its entry to its saved confirmation', async () => {
    const first = await mountScreen(Payment);
    await typeInto(first.wrapper, TYPED);
    await first.wrapper.find('.pay-password-step__button').trigger('click');
    // Checked before the second screen is mounted, so a password handed on through the page
    // address or storage by the first step shows up here.
    expectNowhere(first.doubles, TYPED);
    const second = await mountScreen(PaymentPassword, {
      before: (d) => answer(d.http, 'setPayPassword', reply.refused('设置失败')),
    });
    await typeInto(second.wrapper, TYPED);
    await second.wrapper.find('.pay-password-step__button').trigger('click');
    await flushPromises();
    // The password must reach the server once and in this field alone; the refusal that follows
    // must not carry it anywhere else.
    expect(second.doubles.http.requests.map((r) => r.data)).toEqual([{ set_pay_password: TYPED }]);
    expectNowhere(second.doubles, TYPED);
  });
});
