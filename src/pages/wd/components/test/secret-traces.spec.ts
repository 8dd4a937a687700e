// A typed pay password leaves the withdrawal screens only in the password check and the
// commission application: never in a page address, storage, a console line, a report or
// another request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { PAYMENT_BLOCK_HASH } from '@/domain/payment/payment-block';
import type { Doubles } from '@/test-kit';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import CommissionWithdrawals from '../../commissionWithdrawals/commissionWithdrawals.vue';
import { METHODS } from '../../Withdrawals/test/withdrawal-kit';
import Withdrawals from '../../Withdrawals/Withdrawals.vue';

/**
 * Searched for as plain text, so no other fixture value may contain these digits.
 */
const TYPED = '735194';
/**
 * Requests to these two endpoints may carry the password and are left out of the search; a new
 * endpoint that takes it has to be added here.
 */
const CARRIERS = ['checkPayPassword', 'submitCommissionWithdrawal'] as const;

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Each console call is swallowed and kept as JSON of its arguments, so a password nested inside
  // a logged object is found too.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
});
afterEach(() => vi.restoreAllMocks());

function traces(d: Doubles) {
  const reports = d.http.requests.filter((r) => r.url.includes(PAYMENT_BLOCK_HASH)).map((r) => JSON.stringify(r.data));
  // Address and body are joined, so the password is noticed in a query string as well as in the
  // data.
  const other = d.http.requests
    .filter((r) => !CARRIERS.some((name) => r.url.includes(endpoint(name))))
    .map((r) => `${r.url} ${JSON.stringify(r.data)}`);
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

function expectNowhere(d: Doubles) {
  // The place name is passed as the assertion message, so a failure tells where the password
  // turned up and prints the texts holding it.
  for (const [where, texts] of Object.entries(traces(d)))
    expect(
      texts.filter((t) => t.includes(TYPED)),
      where,
    ).toEqual([]);
}

/**
 * The flag travels in an object because the replies read it at the time of each request; a test
 * can switch from refusal to acceptance without scripting the server again.
 */
function serve(d: Doubles, wrongFirst: { wrong: boolean }) {
  d.storage.setStorageSync('USER_TOKEN', 'tok');
  d.storage.setStorageSync('USER_INFO', { id: 10001 });
  answer(d.http, 'queryWithdrawalMethods', reply.ok(METHODS));
  answer(d.http, 'queryCommissionStats', reply.ok({ available: '100.00' }));
  answer(d.http, 'queryWithdrawalRecords', reply.page([]));
  answer(d.http, 'submitBalanceWithdrawal', reply.ok([]));
  d.http.reply(new RegExp(PAYMENT_BLOCK_HASH), reply.ok());
  // The refusal repeats the password on purpose: a screen that logs, stores or reports the
  // server's message would then leave a trace.
  const verdict = () => (wrongFirst.wrong ? reply.refused(`支付密码错误:${TYPED}`) : reply.ok([]));
  // One endpoint answers two questions. Without pay_password it is asked whether a password
  // exists, and falg 1 says it does; with it, the password itself is judged.
  answer(d.http, 'checkPayPassword', (r) => ('pay_password' in (r.data as object) ? verdict() : reply.ok({ falg: 1 })));
  answer(d.http, 'submitCommissionWithdrawal', () => verdict());
}

describe('pay password traces of the withdrawals', () => {
  it('the balance withdrawal: a wrong then a right password, checked and then applied for', async () => {
    const state = { wrong: true };
    const { wrapper, doubles } = await mountScreen(Withdrawals, {
      query: { moeny: '50' },
      before: (d) => serve(d, state),
    });
    await wrapper.findAll('.withdrawal-methods__row')[2].trigger('click');
    await wrapper.find('input').setValue('20');
    await wrapper.find('.withdrawal-page__submit').trigger('click');
    await flushPromises();
    // The wrong password goes first, so the refusal path and the accepted one both run on the same
    // mounted screen before the traces are searched.
    for (const wrong of [true, false]) {
      state.wrong = wrong;
      // The event stands for typing on the keypad; the flush lets the model reach the dialog
      // before confirm is clicked.
      wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', TYPED);
      await flushPromises();
      await wrapper.find('.withdrawal-password__confirm').trigger('click');
      await flushPromises();
    }
    // This and the next two checks prove that the application was sent, the password did travel
    // and a report was made; otherwise the search below could pass on a flow that never got that
    // far.
    expect(doubles.http.requests.some((r) => r.url.includes(endpoint('submitBalanceWithdrawal')))).toBe(true);
    expect(doubles.http.requests.some((r) => JSON.stringify(r.data).includes(TYPED))).toBe(true);
    expect(traces(doubles).reports.length).toBeGreaterThan(0);
    expectNowhere(doubles);
  });

  it('the commission withdrawal: a refused and an accepted application carrying the password', async () => {
    const state = { wrong: true };
    const { wrapper, doubles } = await mountScreen(CommissionWithdrawals, { before: (d) => serve(d, state) });
    await wrapper.findAll('.withdrawal-methods__row')[2].trigger('click');
    await wrapper.find('input').setValue('20');
    await wrapper.find('.commission-page__submit').trigger('click');
    await flushPromises();
    for (const wrong of [true, false]) {
      state.wrong = wrong;
      // No confirm click follows: the keyboard's callback alone submits the application.
      wrapper.findComponent({ name: 'ZuPayKeyboard' }).vm.$emit('callback', TYPED);
      await flushPromises();
    }
    expect(doubles.screen.pages.at(-1)?.route).toContain('pages/wd/application/application');
    // Exactly two, one refused and one accepted application, so neither attempt is lost or sent
    // twice.
    expect(doubles.http.requests.filter((r) => JSON.stringify(r.data).includes(TYPED))).toHaveLength(2);
    expectNowhere(doubles);
  });
});
