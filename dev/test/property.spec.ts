// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Follows property fees from both sides: a resident queries a bill, orders, pays and asks for a
 * refund, while a staff account approves refunds and withdraws the community's money. Tests sign
 * in the roles they need and pass each token explicitly, as the same endpoint can answer the two
 * differently. Two tests each pay 900.00 from a wallet of 1288.50, so the state has to start fresh
 * for every test.
 */
const kit = useKit();
const STAFF = '13300133000';

/** The fixture resident (1288.50 in the wallet) with a bill of 3 months for house 3102. */
async function orderOfThreeMonths() {
  const token = await signIn(kit);
  // The bill comes first because the order must repeat its total: 3 months at 300.00 make 900.00.
  const bill = await kit.envelope('queryPropertyFeeBill', { house_id: 3102, fullname: '李四', monthnum: 3 }, { token });
  expect(bill).toMatchObject({
    code: '1',
    data: { all_amount: '900.00', pay_amount: '300.00', square_amount: '2.50' },
  });
  const made = await kit.envelope(
    'createPropertyFeeOrder',
    { house_id: 3102, start_year: 2027, start_month: 1, month_num: 3, pay_money: '900.00' },
    { token },
  );
  // Success is the text '1' here, while the payment below answers the number 1; toBe would fail on
  // the wrong type.
  expect(made.code).toBe('1');
  return { token, order_sn: made.data.order_sn as string };
}

describe('property fees', () => {
  it('refuses a wrong owner name and a total that no longer matches the bill', async () => {
    const token = await signIn(kit);
    expect(
      await kit.envelope('queryPropertyFeeBill', { house_id: 3102, fullname: '王', monthnum: 1 }, { token }),
    ).toMatchObject({
      code: 0,
    });
    const made = await kit.envelope(
      'createPropertyFeeOrder',
      { house_id: 3102, start_year: 2027, start_month: 1, month_num: 2, pay_money: '300.00' },
      { token },
    );
    // Two months at 300.00 come to 600.00, so the 300.00 sent is out of date and no order is made.
    expect(made).toMatchObject({ code: 0, msg: '缴费金额已变化，请重新查询' });
  });

  it('pays an order from the balance once; a second payment is refused and the result reports it', async () => {
    const { token, order_sn } = await orderOfThreeMonths();
    const before = Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    expect(
      await kit.envelope('payPropertyFeeByBalance', { order_sn, pay_password: DEV_PAY_PASSWORD }, { token }),
    ).toMatchObject({
      code: 1,
    });
    // After the first payment only 388.50 is left, too little for another 900.00. The message
    // still names the paid order, so that check comes before the one on the balance.
    expect(
      await kit.envelope('payPropertyFeeByBalance', { order_sn, pay_password: DEV_PAY_PASSWORD }, { token }),
    ).toMatchObject({
      code: 0,
      msg: '订单已支付',
    });
    const after = Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    // The sums arrive as text and are subtracted as floating-point numbers, so they are compared
    // to two decimals.
    expect(before - after).toBeCloseTo(900, 2);
    expect(await kit.envelope('queryPaymentResult', { order_sn }, { token })).toMatchObject({
      code: 1,
      data: { order_type: 5, pay_money: '900.00', house_id: 3102, isbind: 1 },
    });
    const detail = await kit.envelope('queryPropertyFeeOrder', { order_sn }, { token });
    // Three months from the start month end in March. Without a request, refund is an empty list;
    // once there is one, it is an object with a status.
    expect(detail.data).toMatchObject({ status: 1, pay_date: '2027年01月至2027年03月', month_num: 3, refund: [] });
  });

  it('a refund reads 0 to the resident and the staff while waiting, then 4 and 1 once approved, with the money back', async () => {
    const { token, order_sn } = await orderOfThreeMonths();
    await kit.envelope('payPropertyFeeByBalance', { order_sn, pay_password: DEV_PAY_PASSWORD }, { token });
    expect(
      await kit.envelope('applyPropertyFeeRefund', { order_sn, refund_reason: '重复缴纳' }, { token }),
    ).toMatchObject({
      code: '1',
    });
    const staff = await signIn(kit, STAFF);
    const start = await kit.envelope('queryPropertyAdminInit', {}, { token: staff });
    // The waiting request has to show up in the staff's own start list, from which approvals
    // begin.
    expect(start.data.refundlist).toContainEqual({ order_sn, house: '柯居花园1栋1单元102' });
    const seen = await kit.envelope('queryPropertyFeeOrder', { order_sn }, { token: staff });
    expect(seen.data.refund.status).toBe(0);
    // Read after the payment and before the approval, so that the difference below is the refund
    // alone.
    const money = Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    const approved = await kit.envelope(
      'approvePropertyFeeRefund',
      { order_sn, refund_id: seen.data.refund.aid },
      { token: staff },
    );
    expect(approved).toMatchObject({ code: '1' });
    // The same approved refund is read twice: its status depends on who asks, 1 for the staff and
    // 4 for the resident.
    expect((await kit.envelope('queryPropertyFeeOrder', { order_sn }, { token: staff })).data.refund.status).toBe(1);
    expect((await kit.envelope('queryPropertyFeeOrder', { order_sn }, { token })).data.refund.status).toBe(4);
    expect(Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money) - money).toBeCloseTo(900, 2);
    // An approved refund has to leave the waiting list, or it would be offered for approval again.
    expect((await kit.envelope('queryPropertyAdminInit', {}, { token: staff })).data.refundlist).not.toContainEqual(
      expect.objectContaining({ order_sn }),
    );
  });

  it('gives the resident’s records in two 1-based pages', async () => {
    const token = await signIn(kit);
    // Page 0 is answered as page 1. Ten records there and two on page 2 make twelve in all.
    const first = await kit.envelope('listPropertyFeeRecords', { page: 0, order_sn: '' }, { token });
    const second = await kit.envelope('listPropertyFeeRecords', { page: 2, order_sn: '' }, { token });
    expect([first.data.current_page, first.data.last_page, first.data.data.length]).toEqual([1, 2, 10]);
    expect([second.data.current_page, second.data.data.length]).toEqual([2, 2]);
  });

  it('gives the staff rights as a number in one community and as text in the other', async () => {
    const staff = await signIn(kit, STAFF);
    // The types are part of the check: community 31 sends numbers and 32 sends text, so a screen
    // has to cope with both.
    expect((await kit.envelope('queryPropertyStaffRights', { community_id: 31 }, { token: staff })).data).toEqual({
      is_refund: 1,
      is_extract: 1,
    });
    expect(
      (await kit.envelope('queryPropertyStaffRights', { community_id: 32 }, { token: staff })).data.is_refund,
    ).toBe('1');
    const resident = await signIn(kit);
    // A resident gets no staff start page at all.
    expect((await kit.envelope('queryPropertyAdminInit', {}, { token: resident })).code).toBe(0);
  });

  it('a withdrawal takes from what may be withdrawn and is listed first', async () => {
    const staff = await signIn(kit, STAFF);
    const account = await kit.envelope('queryPropertyWithdrawAccount', { community_id: 31 }, { token: staff });
    // The limit is read from the account, so the test does not depend on the fixture's sum.
    const available = Number(account.data.settlement_amount);
    // One cent above the limit must be refused; toFixed keeps the sum at two decimals despite
    // floating-point addition.
    expect(
      await kit.envelope(
        'applyPropertyWithdrawal',
        { community_id: 31, amount: (available + 0.01).toFixed(2) },
        { token: staff },
      ),
    ).toMatchObject({ code: 0 });
    expect(
      await kit.envelope('applyPropertyWithdrawal', { community_id: 31, amount: '200.00' }, { token: staff }),
    ).toMatchObject({
      code: '1',
    });
    const records = await kit.envelope('listPropertyWithdrawals', { community_id: 31, page: 0 }, { token: staff });
    // Index 0 shows that the newest withdrawal comes first; its status is still 0.
    expect(records.data.list.data[0]).toMatchObject({ amount: '200.00', status: 0 });
    // The refused attempt took nothing, so only the 200.00 is missing.
    expect(Number(records.data.settlement_amount)).toBeCloseTo(available - 200, 2);
    // The same staff account can read its rights in community 32 but is refused its withdrawals.
    expect((await kit.envelope('listPropertyWithdrawals', { community_id: 32, page: 0 }, { token: staff })).code).toBe(
      0,
    );
  });
});
