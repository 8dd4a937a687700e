// @vitest-environment node
// The redemption area: order details by id, a code's order for the verifier, the verification
// with its quantities and branches, and calling a table's shop.
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Plays a buyer and a verifier around the same orders: the buyer reads an order by id, the
 * verifier finds it by its code and verifies it, and the buyer then sees the new status. The
 * verifier first looks the code up to get the order number and goods line, then sends both back
 * with the code. A verification uses the code up, and several tests verify or look up the same
 * codes, so each test needs the seeded orders again.
 */
const kit = useKit();

const BUYER = '13800138000';
const VERIFIER = '13900139000';

/**
 * order_id is left untyped so that a test can pass whatever a screen might send.
 */
const detail = (token: string, order_id: unknown) =>
  kit.envelope('queryOrderDetail', { order_id, order_type: '3' }, { token });
const byCode = (token: string, pickup_code: string) =>
  kit.envelope('queryOrderByPickupCode', { pickup_code }, { token, method: 'GET' });
const verify = (token: string, fields: Record<string, unknown>) => kit.envelope('verifyPickupCode', fields, { token });

describe('redeem area', () => {
  it('answers an order screen by id with the whole record and its goods lines, the cashier by number', async () => {
    const token = await signIn(kit, BUYER);
    const pickup = await detail(token, 50020);
    expect(pickup).toMatchObject({
      code: 1,
      data: {
        aid: 50020,
        send_type: 1,
        status: 2,
        btn_list: { pickup_code: '1' },
        order_info: { pickup_code: '83920417', pickup_img: expect.stringMatching(/pickup_qr\.png$/) },
        pickup: { aid: 9, pickup_time: '2027-01-02 周六 18:30' },
        goods_info: { online_type: 1 },
        shop_info: { aid: 3, section_type: 0 },
      },
    });
    // The enriched list must keep one line for each of the order's goods.
    expect(pickup.data.order_goods_list).toHaveLength(pickup.data.goods.length);
    expect(pickup.data.order_goods_list[0]).toMatchObject({ no_off_num: 1, refund_btn: { apply_refund: '1' } });
    const hotel = await detail(token, 50023);
    expect(hotel.data).toMatchObject({ order_type: 17, shop_info: { section_type: 1 } });
    const table = await detail(token, 50021);
    // Lines of one table order can differ in status, so it is read per line and not from the
    // order.
    expect(table.data.order_goods_list.map((line: { status: number }) => line.status)).toEqual([1, 0]);
    expect((await detail(token, 52001)).msg).toBe('订单不存在');
    // an order of the book that no screen here enriches still comes whole
    expect((await detail(token, 50010)).data.order_goods_list.length).toBeGreaterThan(0);
    // The same endpoint answers in the cashier's form when it is given order_sn instead of
    // order_id.
    const cashier = await kit.envelope('queryOrderDetail', { order_sn: 'DEV20261231001', order_type: '3' }, { token });
    expect(cashier.data).toMatchObject({ order_sn: 'DEV20261231001', payable_money: '1328.00' });
  });

  // The buyer's row uses a code that a verifier can look up, so the refusal is about the account.
  // The other two rows use the verifier and differ in the code: one unknown, one already used.
  it.each([
    [BUYER, '83920417', '当前账号不是核销员，无法核销'],
    [VERIFIER, 'NOPE', '核销码无效'],
    [VERIFIER, '83920399', '该核销码已使用'],
  ])('refuses %s looking up the code %s: %s', async (mobile, code, msg) => {
    const token = await signIn(kit, mobile);
    expect(await byCode(token, code)).toMatchObject({ code: 0, msg });
  });

  it("gives the verifier another buyer's order behind a valid code", async () => {
    const token = await signIn(kit, VERIFIER);
    const reply = await byCode(token, '55120093');
    expect(reply).toMatchObject({ code: 1, data: { aid: 50023, order_type: 17, status: 2 } });
    // no_off_num is how many pieces may still be verified; here there are two.
    expect(reply.data.order_goods_list[0]).toMatchObject({ activity_id: 0, no_off_num: 2 });
  });

  it('verifies an order without branches at once, then the code counts as used', async () => {
    const token = await signIn(kit, VERIFIER);
    const { data } = await byCode(token, '55120093');
    // No quantities or branch are sent; the order has no branches, so one call finishes it.
    const sent = await verify(token, { order_sn: data.order_sn, code: '55120093' });
    expect(sent).toMatchObject({ code: 1, msg: '核销成功' });
    expect(await byCode(token, '55120093')).toMatchObject({ code: 0, msg: '该核销码已使用' });
    const buyer = await signIn(kit, BUYER);
    // The buyer reads the result through their own token: the order has gone from status 2 to 3.
    expect((await detail(buyer, 50023)).data.status).toBe(3);
  });

  it('asks for one of several branches, then verifies for the chosen one, part by part', async () => {
    const token = await signIn(kit, VERIFIER);
    const { data } = await byCode(token, '83920417');
    const base = { order_sn: data.order_sn, code: '83920417' };
    const line = data.order_goods_list[0];
    // The verification names a goods line by activity, sku and goods id; number is untyped because
    // the refusals below send text as well.
    const pick = (number: unknown) => [{ activity_id: 0, sku_id: line.sku_id, goods_id: line.goods_id, number }];
    // With is_branch_goods_write 0 the call only asks. Code 2 is neither success nor refusal but a
    // request to choose from the branches listed.
    const asked = await verify(token, {
      ...base,
      is_branch_goods_write: 0,
      pick_goods: pick(1),
      branch_merchant_id: 0,
    });
    expect(asked).toMatchObject({ code: 2, data: { branch_remark: expect.any(String) } });
    expect(asked.data.branch_user_merchant_list.map((b: { aid: number }) => b.aid)).toEqual([801, 802]);
    // Each entry breaks one rule: branch 803 is not among 801 and 802, 2 is more than the one
    // piece left, and then the quantity is missing or not whole. None of them may use the code up,
    // since the valid call afterwards has to succeed.
    for (const [fields, msg] of [
      [{ is_branch_goods_write: 1, pick_goods: pick(1), branch_merchant_id: 803 }, '请选择核销分站'],
      [{ is_branch_goods_write: 1, pick_goods: pick(2), branch_merchant_id: 802 }, '核销数量超出可核销数量（1个）'],
      [{ is_branch_goods_write: 1, pick_goods: pick(''), branch_merchant_id: 802 }, '请输入核销数量'],
      [{ is_branch_goods_write: 1, pick_goods: pick('1.5'), branch_merchant_id: 802 }, '请输入正确的核销数量'],
    ] as const)
      expect(await verify(token, { ...base, ...fields })).toMatchObject({ code: 0, msg });
    const done = await verify(token, {
      ...base,
      is_branch_goods_write: 1,
      pick_goods: pick(1),
      branch_merchant_id: 802,
    });
    expect(done).toMatchObject({ code: 1 });
    // The order had one piece to verify, so taking it finishes the code.
    expect((await byCode(token, '83920417')).msg).toBe('该核销码已使用');
  });

  it("puts the one branch's question in the message", async () => {
    const token = await signIn(kit, VERIFIER);
    const { data } = await byCode(token, '61230577');
    const asked = await verify(token, { order_sn: data.order_sn, code: '61230577', is_branch_goods_write: 0 });
    expect(asked).toMatchObject({ code: 2, msg: expect.stringContaining('南站分店') });
    // A single branch comes already selected and is named in the message, so the verifier has only
    // to confirm.
    expect(asked.data.branch_user_merchant_list).toEqual([{ aid: 803, store_name: '柯氏好店·南站分店', is_select: 1 }]);
  });

  it('refuses a code sent with another order number, and a buyer verifying', async () => {
    const verifier = await signIn(kit, VERIFIER);
    // Code and order number may each be valid, yet the code belongs to order 50023, so the pair is
    // refused.
    expect(await verify(verifier, { order_sn: 'KS2026123050020', code: '55120093' })).toMatchObject({
      code: 0,
      msg: '核销码无效',
    });
    const buyer = await signIn(kit, BUYER);
    // This time the pair matches, which leaves the buyer's account as the reason for the refusal.
    expect((await verify(buyer, { order_sn: 'KS2026123050023', code: '55120093' })).code).toBe(0);
  });

  // Both calls name the same shop and differ only in the order, so the order's state decides:
  // 50021 is accepted and 50022 refused.
  it("calls a table order's shop only while the order is being prepared", async () => {
    const token = await signIn(kit, BUYER);
    expect(
      await kit.envelope('callStoreForOrder', { aid: 351, order_id: 50021 }, { token, method: 'GET' }),
    ).toMatchObject({ code: 1, msg: '已通知商家，请稍候' });
    expect(
      (await kit.envelope('callStoreForOrder', { aid: 351, order_id: 50022 }, { token, method: 'GET' })).code,
    ).toBe(0);
  });
});
