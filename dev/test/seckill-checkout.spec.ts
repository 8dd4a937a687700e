// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RUNNING_SESSION_ID, SPEC_GOODS_ID } from '../model/seckill.ts';
import { DEV_PAY_PASSWORD } from '../model/users.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Follows a seckill purchase from quote to order and on to payment. A quote supplies the address,
 * merchant and goods that submitOf sends back, so a case must quote before it submits. The bought
 * count in the goods detail then shows whether an order took effect. One case drops the reply on
 * purpose to tell a lost answer from a failed order.
 */
const kit = useKit();

/**
 * Base purchase that cases spread first and then override, so any later goods, sku or number
 * replaces these.
 */
const single = { goods_id: 3110, sku_id: 5110, number: 1, session_id: RUNNING_SESSION_ID, activity_id: 0 };

/**
 * Sends address 0 unless a case names one; the address in the reply is what the submission uses.
 */
async function quote(token: string, fields: Record<string, unknown>) {
  return kit.envelope('previewSeckillOrder', { address_id: 0, shop_coupon_id: '', ...fields }, { token });
}

/**
 * Returns the data alone, so a refusal's code and message are not visible to callers.
 */
async function detailOf(token: string, goodsId: number) {
  const reply = await kit.envelope(
    'querySeckillSessionDetail',
    { goods_id: goodsId, session_id: RUNNING_SESSION_ID, activity_id: 0, sku_id: 0 },
    { token },
  );
  return reply.data;
}

/**
 * Uses the first merchant of the quote. Remarks, coupons and invoices are maps keyed by store id
 * and sent as JSON text: store 201 gives {"201":{"remark":"放门口"}}.
 */
async function submitOf(token: string, quoted: any, fields: Record<string, unknown> = {}) {
  const shop = quoted.list[0];
  return kit.envelope(
    'submitSeckillOrder',
    {
      session_id: RUNNING_SESSION_ID,
      activity_id: 0,
      address_id: quoted.address.aid,
      remark_list: JSON.stringify({ [shop.shop_info.store_id]: { remark: '放门口' } }),
      shop_coupon_list: JSON.stringify({ [shop.shop_info.store_id]: { coupon_id: 0 } }),
      invoice_list: JSON.stringify({ [shop.shop_info.store_id]: { invoice_id: '' } }),
      order_info: JSON.stringify({
        goods: shop.goods,
        address: quoted.address,
        activity_id: 0,
        session_id: RUNNING_SESSION_ID,
      }),
      pickup_id: 0,
      send_type: 2,
      pickup_time: 'immediate',
      ...fields,
    },
    { token },
  );
}

describe('seckill quotes', () => {
  it('quotes a single purchase for rider delivery with slots and the daily quota', async () => {
    const token = await signIn(kit);
    const reply = await quote(token, { ...single, send_type: '2' });
    expect(reply.code).toBe(1);
    const data = reply.data;
    // The send type goes in as text and comes back as a number.
    expect(data).toMatchObject({ is_cart: 0, send_type: 2, delivery_time_message: '' });
    expect(data.list).toHaveLength(1);
    expect(data.list[0].shop_info).toMatchObject({ store_id: 201, businessStatus: 1 });
    expect(data.list[0].goods[0]).toMatchObject({ goods_id: 3110, shop_price: '9.90', number: 1 });
    expect(data.daily_quota).toMatchObject({ daily_goods_limit: 5, limit: 5, buy_count: 0 });
    // Entry 0 is today and entry 1 tomorrow. Tomorrow's first slot is compared because it does not
    // depend on the hour at which the suite runs.
    expect(data.delivery_time_list[1].lable).toBe('明天');
    expect(data.delivery_time_list[1].child[0].dateTime).toMatch(/^\d{4}-\d\d-\d\d 09:00-09:30$/);
  });

  it('offers a resting merchant no slot today and says why', async () => {
    const token = await signIn(kit);
    const detail = await detailOf(token, SPEC_GOODS_ID);
    // This goods also has a sold-out sku, so one with stock is chosen to keep stock from being the
    // cause of a refusal.
    const sku = detail.activity_sku_list.find((row: any) => row.stock > 0);
    const reply = await quote(token, { ...single, goods_id: SPEC_GOODS_ID, sku_id: sku.sku_id, send_type: '2' });
    expect(reply.data.list[0].shop_info.businessStatus).toBe(0);
    // A resting merchant loses today's slots but keeps later ones, and the quote itself still
    // succeeds.
    expect(reply.data.delivery_time_list[0].child).toEqual([]);
    expect(reply.data.delivery_time_list[1].child.length).toBeGreaterThan(0);
    expect(reply.data.delivery_time_message).toBe('商家休息中，请预约营业时段配送');
  });

  it('quotes cart lines of one merchant and refuses a second merchant', async () => {
    const token = await signIn(kit);
    const line = (goodsId: number, skuId: number, n: number) => ({
      goods_id: goodsId,
      sku_id: skuId,
      number: n,
      spec_selection: '',
      session_id: RUNNING_SESSION_ID,
      activity_id: 0,
      session_start_at: 0,
    });
    // The cart's quantity of 2 wins over the number 1 carried in from the base purchase.
    const same = await quote(token, { ...single, cart_list: JSON.stringify([line(3110, 5110, 2)]), send_type: '0' });
    expect(same.data).toMatchObject({ is_cart: 1, send_type: 0 });
    expect(same.data.list[0].goods[0].number).toBe(2);
    // Fetches a real sku for the second goods, so that the differing merchant is what gets
    // refused.
    const detail = await detailOf(token, 3104);
    const two = await quote(token, {
      ...single,
      cart_list: JSON.stringify([line(3110, 5110, 1), line(3104, detail.activity_sku_list[0].sku_id, 1)]),
    });
    expect(two).toMatchObject({ code: 0, msg: '不同商家请分开结算' });
  });

  it('refuses more than the daily limit', async () => {
    const token = await signIn(kit);
    // Six is one above the limit of 5 that the first quote reported.
    expect(await quote(token, { ...single, number: 6 })).toMatchObject({ code: 0, msg: '该商品每日限购5件' });
  });
});

describe('seckill orders', () => {
  it('places an order of type 6 that the cashier pays by balance and that counts as bought today', async () => {
    const token = await signIn(kit);
    const quoted = (await quote(token, { ...single, number: 2, send_type: '2' })).data;
    const made = await submitOf(token, quoted);
    expect(made.code).toBe(1);
    // The order must cost what the quote showed; a difference would mean the two calculate
    // separately.
    expect(made.data).toMatchObject({ pay_status: 0, is_zero: 0, payable_money: quoted.payable_money });
    expect(made.data.timeout).toBeGreaterThan(0);
    const paid = await kit.envelope(
      'payOrderByBalance',
      { order_sn: made.data.order_sn, pay_password: DEV_PAY_PASSWORD },
      { token },
    );
    expect(paid.code).toBe(1);
    const detail = await detailOf(token, 3110);
    // The count is in units, not orders: one order of two units gives 2.
    expect(detail.activity_sku_list[0].buy_count).toBe(2);
    // Read after the payment and with type 'all'. Searching the serialized reply keeps the check
    // independent of the row layout.
    const unpaid = await kit.envelope('listOrders', { page: 1, type: 'all' }, { token });
    expect(JSON.stringify(unpaid.data)).toContain(made.data.order_sn);
  });

  it('refuses an immediate delivery from a resting merchant', async () => {
    const token = await signIn(kit);
    const detail = await detailOf(token, SPEC_GOODS_ID);
    const sku = detail.activity_sku_list.find((row: any) => row.stock > 0);
    const fields = { ...single, goods_id: SPEC_GOODS_ID, sku_id: sku.sku_id, send_type: '2' };
    const quoted = (await quote(token, fields)).data;
    // The quote passes; it is the default pickup_time 'immediate' that a resting merchant cannot
    // serve.
    expect(await submitOf(token, quoted)).toMatchObject({ code: 0, msg: '商家休息中，请预约营业时段配送' });
  });

  it('places the order once when the reply is lost after it acted', async () => {
    const token = await signIn(kit);
    const quoted = (await quote(token, { ...single, send_type: '2' })).data;
    // Lets the next submission take effect but loses its reply. It is armed after the quote and
    // names one endpoint, so the detail reads around it still answer.
    await kit.control('/__dev/fault', { endpoint: 'submitSeckillOrder', acted: true, times: 1, drop: true });
    const before = (await detailOf(token, 3110)).activity_sku_list[0].buy_count;
    await expect(submitOf(token, quoted)).rejects.toThrow();
    // The caller saw an error, yet the count rose by one. No payment was made, so an unpaid order
    // already counts as bought.
    expect((await detailOf(token, 3110)).activity_sku_list[0].buy_count).toBe(before + 1);
  });
});
