/*
 * Exercises the balance withdrawal flow without a screen, through the factories that balanceKit
 * wires to recorded toasts and pages. A tap runs queryMessageFunc, which checks the amount, the
 * method's binding and the pay password in turn; codeConfrimFunc then checks the typed password
 * and has the withdrawal sent. postWithdrawalFunc is called directly where only the sending
 * matters. If a submission has no clear outcome, it stays marked as unsettled, and the next tap
 * has to compare the server's records before it may go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { METHODS, balanceKit } from './withdrawal-kit';

let d: Doubles;
// New doubles for each test keep requests and reply rules from leaking into the next case; the
// token is stored before a kit is built.
beforeEach(() => {
  d = installDoubles();
  d.storage.setStorageSync('USER_TOKEN', 'tok');
});
afterEach(() => d.http.dispose());

/**
 * This older row has the same amount, 30.00, as the withdrawals with a lost reply below, so the
 * amount alone cannot tell whether a new record was made.
 */
const RECORDS = [{ aid: 7, record_total: '30.00' }];

/**
 * Sets the usual replies; a test that needs another outcome adds its own rule afterwards, which
 * then takes precedence.
 */
function serve(options: { falg?: number; methods?: unknown[] } = {}) {
  answer(d.http, 'queryWithdrawalMethods', reply.ok(options.methods ?? METHODS));
  answer(d.http, 'queryWithdrawalRecords', reply.page(RECORDS));
  // One endpoint answers two questions. With `pay_password` in the data it judges that password;
  // without it, it tells by `falg` whether a pay password exists, 1 unless the test says
  // otherwise.
  answer(d.http, 'checkPayPassword', (r) =>
    'pay_password' in (r.data as object)
      ? (r.data as { pay_password: string }).pay_password === '123456'
        ? reply.ok([])
        : reply.refused('支付密码错误')
      : reply.ok({ falg: options.falg ?? 1 }),
  );
  answer(d.http, 'submitBalanceWithdrawal', reply.ok([]));
}

/** A kit with the methods loaded, `chosen` selected, the balance and the amount typed. */
async function ready(money: string, typed: string, chosen = 2) {
  // The order matters: the methods are loaded before one is selected, and the toasts are emptied
  // last because selecting an unbound method already pushes a warning that would spoil the exact
  // toast checks.
  const kit = balanceKit();
  await kit.methods.load();
  kit.methods.select(METHODS[chosen]);
  kit.flow.state.money = money;
  kit.flow.state.cash_fee = typed;
  kit.toasts.length = 0;
  return kit;
}

// Rows with two problems show which check comes first: an empty amount is reported although the
// method is unbound too. The balance itself may be withdrawn in full, so 100 of 100 passes while
// 100.01 is refused. An unbound method sets `prompt` to its code and gives no toast, and the
// password popup appears when nothing has stopped the tap.
describe('balance withdrawal checks, in their order', () => {
  it.each([
    ['empty amount, unbound method', '100', '', 0, '请输入提现金额', '', false],
    ['one cent above the balance', '100', '100.01', 2, '余额不足，请重新输入金额', '', false],
    ['no balance given counts as 0', '', '1', 2, '余额不足，请重新输入金额', '', false],
    ['equal to the balance, messenger unbound', '100', '100', 0, '', 'wx', false],
    ['Alipay with an empty flag', '100', '5', 1, '', 'alipay', false],
    ['text that is no number goes on', '100', 'abc', 2, '', '', true],
    ['bound bank card', '100', '100.00', 2, '', '', true],
  ])('%s', async (_, money, typed, chosen, toast, prompt, passwordShown) => {
    serve();
    const kit = await ready(money, typed, chosen);
    await kit.flow.queryMessageFunc();
    expect(kit.toasts).toEqual(toast ? [toast] : []);
    expect(kit.methods.state.prompt).toBe(prompt);
    expect(kit.flow.state.passwordShown).toBe(passwordShown);
    // An amount above the balance is also cleared from the field, unlike the other stops.
    if (toast === '余额不足，请重新输入金额') expect(kit.flow.state.cash_fee).toBe('');
  });

  // With `falg` 0 the flow offers to set a password instead of asking for one. The typed 10 must
  // survive, so that the user can continue after the setup page.
  it('without a pay password offers the setup page and keeps the amount', async () => {
    serve({ falg: 0 });
    const kit = await ready('100', '10');
    await kit.flow.queryMessageFunc();
    expect(kit.flow.state.setPasswordShown).toBe(true);
    kit.flow.gopswdFunc();
    expect(kit.opened).toEqual(['/pages/ddgl/payment/payment']);
    expect(kit.flow.state.cash_fee).toBe('10');
  });

  it('a tapped unbound method warns; an empty list keeps the messenger default', async () => {
    serve({ methods: [] });
    const kit = balanceKit();
    await kit.methods.load();
    // The default comes from the factory and not from the list, so it holds even when the server
    // returns no methods.
    expect(kit.methods.state.embody_id).toBe('wx');
    kit.methods.select(METHODS[1]);
    expect(kit.toasts).toEqual(['还未绑定支付宝，请先绑定支付宝']);
    // goBind picks its page from `prompt`, so setting the code by hand is enough to test the
    // address.
    kit.methods.state.prompt = 'alipay';
    kit.methods.goBind();
    expect(kit.opened).toEqual(['/pages/wd/bindAlipay/bindAlipay']);
  });
});

describe('balance withdrawal password and submission', () => {
  it('a wrong password keeps the popup with empty boxes; a right one sends once, without it', async () => {
    serve();
    const kit = await ready('100', '12.5');
    await kit.flow.queryMessageFunc();
    // Confirming with empty boxes is stopped by a toast and leaves the popup usable.
    await kit.flow.codeConfrimFunc();
    expect(kit.toasts).toEqual(['请输入支付密码']);
    kit.flow.state.pay_password = '111111';
    await kit.flow.codeConfrimFunc();
    expect(kit.flow.state).toMatchObject({ passwordShown: true, pay_password: '' });
    kit.flow.state.pay_password = '123456';
    // Both calls start before either has finished, as with a double tap; one request must come out
    // of them.
    await Promise.all([kit.flow.codeConfrimFunc(), kit.flow.codeConfrimFunc()]);
    const sent = callsTo(d.http, 'submitBalanceWithdrawal');
    expect(sent.map((r) => r.data)).toEqual([{ account_type: 'bank', cash_fee: '12.5' }]);
    expect(kit.redirected).toEqual(['/pages/wd/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=12.5']);
    expect(kit.flow.state.passwordShown).toBe(false);
  });

  it.each([
    ['no reply', { fail: 'timeout' }],
    ['junk', { data: '<html>bad gateway</html>' }],
    ['a server error', { status: 502, data: '' }],
  ])('after %s the records are asked before anything is sent again', async (_, lost) => {
    serve();
    // The lost reply is used for one matching request, so a second submission would get the normal
    // answer from serve() and show up in the count below.
    d.http.reply((r) => r.url.includes('636e4ff0626ef'), lost, { times: 1 });
    const kit = await ready('100', '30');
    await kit.flow.postWithdrawalFunc();
    // None of the three replies says whether the withdrawal was made, so it must stay marked until
    // the records have been read.
    expect(kit.send.state.unsettled).not.toBeNull();
    // the server did make it: the next tap finds it and goes to its result
    answer(d.http, 'queryWithdrawalRecords', reply.page([{ aid: 8, record_total: '30.00' }, ...RECORDS]));
    // Row 8 is new and its 30.00 equals the typed 30, so the tap ends on the result page. It sends
    // no second submission and does not reach the password check.
    await kit.flow.queryMessageFunc();
    expect(callsTo(d.http, 'submitBalanceWithdrawal')).toHaveLength(1);
    expect(callsTo(d.http, 'checkPayPassword')).toHaveLength(0);
    expect(kit.redirected).toEqual(['/pages/wd/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=30']);
  });

  it('an unknown outcome that made nothing lets the next tap go on; a failed look stops it', async () => {
    serve();
    d.http.reply((r) => r.url.includes('636e4ff0626ef'), { fail: 'timeout' }, { times: 1 });
    const kit = await ready('100', '30');
    await kit.flow.postWithdrawalFunc();
    // The first look at the records fails as well. The outcome is then still unknown, so the tap
    // must end with a toast and without the popup.
    d.http.reply((r) => r.url.includes('62fcd753d6e53'), { fail: 'timeout' }, { times: 1 });
    await kit.flow.queryMessageFunc();
    expect(kit.toasts.at(-1)).toBe('暂时无法核对提现记录，请稍后再试');
    expect(kit.flow.state.passwordShown).toBe(false);
    // This look succeeds and finds just the old row 7. Although its amount is also 30.00, it does
    // not count as the lost withdrawal, so the mark is cleared and the normal checks continue.
    await kit.flow.queryMessageFunc();
    expect(kit.send.state.unsettled).toBeNull();
    expect(kit.flow.state.passwordShown).toBe(true);
  });

  // A refusal is a clear answer: nothing was made, so nothing stays unsettled and the user can
  // correct the amount and try again.
  it('a refused application keeps the amount and method and shows why', async () => {
    serve();
    answer(d.http, 'submitBalanceWithdrawal', reply.refused('单笔提现金额不能低于10.00元'));
    const kit = await ready('100', '5');
    await kit.flow.postWithdrawalFunc();
    expect(kit.toasts).toEqual(['单笔提现金额不能低于10.00元']);
    expect(kit.send.state.unsettled).toBeNull();
    expect([kit.flow.state.cash_fee, kit.methods.state.embody_id]).toEqual(['5', 'bank']);
  });
});
