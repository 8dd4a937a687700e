/*
 * Tests the commission withdrawal at two levels: the flow object built by
 * `createCommissionWithdrawal` with recording collaborators, then the mounted screen. `serve`
 * registers the HTTP replies and `ready` brings a flow to the point where an amount is typed, so a
 * test starts with the submit tap. That tap is `queryMessageFunc`, which runs the checks and may
 * open the keyboard; `postWithdrawalFunc` then takes the digits and posts. Replies must be
 * registered before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installDoubles, type Doubles } from '@/test-kit';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { METHODS, withdrawalKit } from '../../Withdrawals/test/withdrawal-kit';
import CommissionWithdrawals from '../commissionWithdrawals.vue';
import { createCommissionWithdrawal } from '../commission-withdrawal';

/**
 * Shared with `serve`, which reads it when called, so whichever doubles it points to then receive
 * the replies.
 */
let d: Doubles;
beforeEach(() => {
  d = installDoubles();
  d.storage.setStorageSync('USER_TOKEN', 'tok');
});
afterEach(() => d.http.dispose());

/**
 * By default the user has a pay password (`falg` 1), 100.00 to withdraw and no earlier withdrawal
 * records. A test can call `answer` again later to change a single reply.
 */
function serve(options: { falg?: number; available?: unknown } = {}) {
  answer(d.http, 'queryWithdrawalMethods', reply.ok(METHODS));
  answer(d.http, 'queryCommissionStats', reply.ok({ available: options.available ?? '100.00', frozen: '8.00' }));
  answer(d.http, 'queryWithdrawalRecords', reply.page([]));
  answer(d.http, 'checkPayPassword', reply.ok({ falg: options.falg ?? 1 }));
  // The reply depends on the posted digits, so one registration covers both a refused and an
  // accepted password within a test.
  answer(d.http, 'submitCommissionWithdrawal', (r) =>
    (r.data as { pay_password: string }).pay_password === '123456' ? reply.ok([]) : reply.refused('支付密码错误'),
  );
}

function commissionKit() {
  const kit = withdrawalKit('commission');
  const flow = createCommissionWithdrawal({
    owner: kit.owner,
    methods: kit.methods,
    send: kit.send,
    toast: kit.toast,
    open: kit.open,
  });
  return { ...kit, flow };
}

/**
 * `chosen` is an index into `METHODS`: 1 is Alipay, 2 the bank card. With `load` false nothing is
 * fetched or selected, so `chosen` has no effect.
 */
async function ready(typed: string, chosen = 2, load = true) {
  const kit = commissionKit();
  if (load) await kit.flow.searchAccountFunc();
  if (load) kit.methods.select(METHODS[chosen]);
  kit.flow.state.cash_fee = typed;
  // Emptied in place: the kit is a shallow copy, and a new array here would cut the test off from
  // the one the toasts are recorded in.
  kit.toasts.length = 0;
  return kit;
}

describe('commission withdrawal checks, in their order', () => {
  // Columns after the name: typed amount, method index, whether to load, then the expected toast,
  // prompt and keyboard. Amounts compare as numbers, so "100" passes against "100.00" while
  // "100.5" does not. Without totals the limit is 0: "1" is refused, but "0" gets through to the
  // method check.
  it.each([
    ['empty amount', '', 2, true, '请输入提现金额', '', false],
    ['before the totals arrive any amount is above 0', '1', 2, false, '余额不足，请重新输入金额', '', false],
    ['100.5 above 100.00', '100.5', 2, true, '余额不足，请重新输入金额', '', false],
    ['100 equal to 100.00, bank bound', '100', 2, true, '', '', true],
    ['100.00, Alipay flag empty', '100.00', 1, true, '', 'alipay', false],
    ['no methods yet: the messenger prompt', '0', 0, false, '', 'wx', false],
  ])('%s', async (_, typed, chosen, load, toast, prompt, keyboard) => {
    serve();
    const kit = await ready(typed, chosen, load);
    await kit.flow.queryMessageFunc();
    // An empty string in the table stands for no toast at all, and the exact match also rules out
    // a second one.
    expect(kit.toasts).toEqual(toast ? [toast] : []);
    expect(kit.methods.state.prompt).toBe(prompt);
    expect(kit.flow.state.keyboardShown).toBe(keyboard);
    // Going over the balance also clears the field, so the user types afresh.
    if (toast === '余额不足，请重新输入金额') expect(kit.flow.state.cash_fee).toBe('');
  });

  it('a user without a pay password gets the setup prompt and no keyboard', async () => {
    // Amount 10 with the bank card passes the earlier checks, which leaves the password answer to
    // decide.
    serve({ falg: 0 });
    const kit = await ready('10');
    await kit.flow.queryMessageFunc();
    expect([kit.flow.state.setPasswordShown, kit.flow.state.keyboardShown]).toEqual([true, false]);
  });

  it('"全部" takes the withdrawable figure as the server sent it', async () => {
    // Three decimals would reveal rounding or reformatting on the way into the field.
    serve({ available: '12345.678' });
    const kit = await ready('');
    kit.flow.allmoneyFunc();
    expect(kit.flow.state.cash_fee).toBe('12345.678');
  });
});

describe('commission withdrawal sending', () => {
  it('a refused password leaves the keyboard open; the right one sends the digits with the application', async () => {
    serve();
    const kit = await ready('50');
    await kit.flow.queryMessageFunc();
    await kit.flow.postWithdrawalFunc('111111');
    expect(kit.toasts).toEqual(['支付密码错误']);
    expect(kit.flow.state.keyboardShown).toBe(true);
    await kit.flow.postWithdrawalFunc('123456');
    expect(callsTo(d.http, 'submitCommissionWithdrawal').map((r) => r.data)).toEqual([
      { account_type: 'bank', money: '50', pay_password: '111111', isapp: 1 },
      { account_type: 'bank', money: '50', pay_password: '123456', isapp: 1 },
    ]);
    // Two posts but one redirect: the refused attempt opened nothing.
    expect(kit.redirected).toEqual(['/pages/wd/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=50']);
    expect(kit.flow.state.pay_password).toBe('');
  });

  it('after a lost reply the records are asked first; none made means a fresh keyboard, never a resend', async () => {
    serve();
    // Fails one matching request only, so a second post would succeed and show up in the count
    // below.
    d.http.reply((r) => r.url.includes('62fc862c84c64'), { fail: 'timeout' }, { times: 1 });
    const kit = await ready('50');
    await kit.flow.queryMessageFunc();
    await kit.flow.postWithdrawalFunc('123456');
    // The records are still empty at this point, and entering the digits again must not post
    // again.
    await kit.flow.postWithdrawalFunc('123456');
    expect(callsTo(d.http, 'submitCommissionWithdrawal')).toHaveLength(1);
    // A record of "50.00" now counts as the lost application of "50", so the next tap goes to the
    // result page without another post.
    answer(d.http, 'queryWithdrawalRecords', reply.page([{ aid: 9, record_total: '50.00' }]));
    await kit.flow.queryMessageFunc();
    expect(kit.redirected).toEqual(['/pages/wd/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=50']);
    expect(callsTo(d.http, 'submitCommissionWithdrawal')).toHaveLength(1);
  });
});

describe('commission withdrawal screen', () => {
  it('loads the rules, the methods and the totals, and the keyboard sends on six digits', async () => {
    const { wrapper, doubles } = await mountScreen(CommissionWithdrawals, {
      before: (dd) => {
        dd.storage.setStorageSync('USER_TOKEN', 'tok');
        // `serve` writes to `d.http`, so `d` has to be switched to the mounted screen's doubles
        // first.
        d = dd;
        serve();
        answer(dd.http, 'queryColumnArticle', reply.ok({ name: '提现规则', content: '<p>规则</p>' }));
      },
    });
    expect(callsTo(doubles.http, 'queryWithdrawalMethods')[0].url).toContain('scene=commission');
    expect(wrapper.find('.commission-page__balance').text()).toBe('账户余额：￥100.00');
    await wrapper.findAll('.withdrawal-methods__row')[2].trigger('click');
    await wrapper.find('.withdrawal-amount__all').trigger('click');
    await wrapper.find('.commission-page__submit').trigger('click');
    await flushPromises();
    // The digits arrive through the keyboard component's event; the flush before it lets the
    // password check finish and the keyboard open.
    wrapper.findComponent({ name: 'ZuPayKeyboard' }).vm.$emit('callback', '123456');
    await flushPromises();
    expect(callsTo(doubles.http, 'submitCommissionWithdrawal').map((r) => r.data)).toEqual([
      { account_type: 'bank', money: '100.00', pay_password: '123456', isapp: 1 },
    ]);
    expect(doubles.screen.pages.at(-1)?.fullPath).toContain('/pages/wd/application/application?');
  });
});
