// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signIn, useKit } from './kit.ts';

/**
 * This kit is not signed in for the tests. Each one signs in with the phone number whose fixtures
 * it needs, such as a bound bank card or a known balance.
 */
const kit = useKit();
const GET = { method: 'GET' as const };

describe('withdrawals', () => {
  it('lists methods bound and unbound, and records of every state newest first', async () => {
    const token = await signIn(kit, '13800138000');
    const methods = await kit.envelope('queryWithdrawalMethods', { scene: 'money' }, { ...GET, token });
    expect(methods.data.map((m: any) => [m.method_code, m.is_bind])).toEqual([
      ['wx', 0],
      ['alipay', 0],
      ['bank', 1],
    ]);
    const records = await kit.envelope('queryWithdrawalRecords', { start_time: '', end_time: '' }, { ...GET, token });
    // The oldest record's status is the text '1' while the others are numbers, and toEqual tells
    // them apart. That record, at index 3, is also the one with a transfer image.
    expect(records.data.data.map((r: any) => r.status)).toEqual([4, 3, 2, '1']);
    expect(records.data.data[3].zhuanzhangjietu).toMatch(/transfer_shot\.png$/);
  });

  it('a balance withdrawal debits the balance once, shows in the ledger and the records', async () => {
    const token = await signIn(kit, '13500135000');
    // This user has a bank card but no wx account bound, so the amount is not what gets this
    // request refused.
    const refused = await kit.envelope('submitBalanceWithdrawal', { account_type: 'wx', cash_fee: '20' }, { token });
    expect(refused).toMatchObject({ code: 0, msg: '请先绑定提现账户' });
    // The user holds 300.00, so this asks for one cent too much and tests the edge of the limit.
    expect(
      await kit.envelope('submitBalanceWithdrawal', { account_type: 'bank', cash_fee: '300.01' }, { token }),
    ).toMatchObject({ code: 0 });
    const done = await kit.envelope('submitBalanceWithdrawal', { account_type: 'bank', cash_fee: '20.50' }, { token });
    expect(done.code).toBe(1);
    const totals = await kit.envelope('queryUserMoney', {}, { ...GET, token });
    // 300.00 - 20.50 = 279.50: the two refused requests before must not have taken anything.
    expect(totals.data.user_money).toBe('279.50');
    const log = await kit.envelope('queryBalanceLog', {}, { ...GET, token });
    expect(log.data.data[0]).toMatchObject({ change_money: '20.50', money_type: 2 });
    const records = await kit.envelope('queryWithdrawalRecords', {}, { ...GET, token });
    // A new withdrawal enters the records at the top with status 3, and its total matches the
    // ledger row.
    expect(records.data.data[0]).toMatchObject({ record_total: '20.50', status: 3 });
  });

  it('a commission withdrawal needs the right pay password and the commission', async () => {
    const token = await signIn(kit, '13800138000');
    // Shared by the three attempts, which change one thing at a time: a wrong password with a fair
    // amount, the right password with 9999, then both in order. Each refusal so has a single
    // cause.
    const fields = { account_type: 'bank', money: '50', isapp: 1 };
    expect(
      await kit.envelope('submitCommissionWithdrawal', { ...fields, pay_password: '000000' }, { token }),
    ).toMatchObject({
      code: 0,
      msg: '支付密码错误',
    });
    expect(
      await kit.envelope(
        'submitCommissionWithdrawal',
        { ...fields, money: '9999', pay_password: DEV_PAY_PASSWORD },
        { token },
      ),
    ).toMatchObject({ code: 0 });
    expect(
      await kit.envelope('submitCommissionWithdrawal', { ...fields, pay_password: DEV_PAY_PASSWORD }, { token }),
    ).toMatchObject({
      code: 1,
    });
  });

  it('binds an account and gives it back for editing', async () => {
    const token = await signIn(kit, '13900139000');
    const bank = {
      account_type: 'bank',
      real_name: '王五',
      bank_name: '工商银行',
      account: '6222020200112233',
      bank_address: '北京支行',
      qrcode_url: '',
      remark: '',
    };
    // An account number of two digits is refused first; the full one is then accepted with
    // otherwise equal fields.
    expect(await kit.envelope('bindWithdrawalAccount', { ...bank, account: '12' }, { token })).toMatchObject({
      code: 0,
    });
    expect(await kit.envelope('bindWithdrawalAccount', bank, { token })).toMatchObject({ code: 1 });
    // Reading the account back returns the number in full, not masked, because the form is filled
    // from it for editing.
    const back = await kit.envelope('queryBoundAccount', { account_type: 'bank' }, { ...GET, token });
    expect(back.data).toMatchObject({ real_name: '王五', account: '6222020200112233', bank_address: '北京支行' });
    // The binding is checked under the commission scene, so an account bound once without naming a
    // scene has to show there too.
    const methods = await kit.envelope('queryWithdrawalMethods', { scene: 'commission' }, { ...GET, token });
    expect(methods.data.find((m: any) => m.method_code === 'bank').is_bind).toBe(1);
  });
});
