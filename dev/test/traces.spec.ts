// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * The whole spec shares one kit. Its token is read inside each test, so a request carries the
 * sign-in in force when that test runs.
 */
const kit = signedInKit();

const TWO_PARCELS = 50012;
const ONE_PARCEL = 50013;

describe('parcel traces', () => {
  it('traces the single parcel of a shipped order, with linked phone numbers in its lines', async () => {
    const { token } = kit;
    // An empty order_goods_express_id names no parcel, which is enough for an order shipped as
    // one: the reply settles on SF000500131 by itself.
    const reply = await kit.envelope(
      'queryOrderLogistics',
      { order_id: ONE_PARCEL, order_goods_express_id: '' },
      { token },
    );
    expect(reply).toMatchObject({
      code: 1,
      data: { OrderCode: 'KS2026123050013', ShipperCode: '顺丰速运', express_no: 'SF000500131' },
    });
    // The logo must be an absolute address on the local server. The port is matched as any digits,
    // so the test doesn't depend on a fixed one.
    expect(reply.data.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/wx_static\/images\/express_sf\.png$/);
    const steps = reply.data.data.logisticsTraceDetails;
    expect(steps).toHaveLength(5);
    // The phone number inside the step text has to arrive wrapped in markup with an onclick
    // holding the bare number.
    expect(steps[0].desc).toContain('onclick="13700137000"');
    expect(reply.data.data).toMatchObject({ expressCompanyName: '顺丰速运', number: 'SF000500131', is_show_btn: 1 });
  });

  it('lists the two parcels of an order shipped in packages, each traced by its own id', async () => {
    const { token } = kit;
    const list = await kit.envelope('listOrderPackages', { order_id: TWO_PARCELS }, { token });
    // Comparing whole tuples fixes the order of the parcels as well as their ids, carriers and
    // counts; here 2 and 1 goods make up the two packages.
    expect(list.data.map((p: any) => [p.order_goods_express_id, p.express_name, p.goods_num])).toEqual([
      [5001201, '顺丰速运', 2],
      [5001202, '中通快递', 1],
    ]);
    expect(list.data[1].last_desc).toContain('快件已从【杭州转运中心】发出');
    // This names the second parcel, so falling back to the first one would show up as the wrong
    // carrier and number.
    const second = await kit.envelope(
      'queryOrderLogistics',
      { order_id: TWO_PARCELS, order_goods_express_id: 5001202 },
      { token },
    );
    expect(second.data).toMatchObject({ ShipperCode: '中通快递', express_no: 'ZT000500122' });
    expect(second.data.data.logisticsTraceDetails).toHaveLength(3);
  });

  // The third row pairs an existing parcel with the wrong order: 5001202 belongs to 50012, not
  // 50013. A parcel therefore has to be looked up within the order asked for, not by its id alone.
  it.each([
    [{ order_id: 50001, order_goods_express_id: '' }, '该订单暂无物流信息'],
    [{ order_id: 50014, order_goods_express_id: '' }, '该订单暂无物流信息'],
    [{ order_id: ONE_PARCEL, order_goods_express_id: 5001202 }, '包裹不存在'],
    [{ order_id: 99999, order_goods_express_id: '' }, '订单不存在'],
  ])('refuses %j with %s', async (fields, msg) => {
    const { token } = kit;
    expect(await kit.envelope('queryOrderLogistics', fields, { token })).toMatchObject({ code: 0, msg });
  });

  it("never traces another user's order", async () => {
    // Another user gets the same message as for order 99999 above, so the reply doesn't tell that
    // the order exists.
    const other = await signIn(kit, '13900139000');
    expect(await kit.envelope('listOrderPackages', { order_id: TWO_PARCELS }, { token: other })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    });
  });
});

describe('return parcel traces', () => {
  it('traces the return a record was sent back with, and refuses one not sent yet', async () => {
    const { token } = kit;
    const records = await kit.envelope('queryAfterSaleOrders', { page: 1, pagesize: 50, list_rows: 50 }, { token });
    const rows = (records.data?.data ?? []) as any[];
    // The two records are picked by whether express_no is filled, not by fixed ids. The fixtures
    // must keep one of each kind within the first 50 rows, or the reads of aid below throw.
    const sent = rows.find((r) => r.express_no);
    const unsent = rows.find((r) => !r.express_no);
    const traced = await kit.envelope('queryRefundLogistics', { id: sent.aid }, { method: 'GET', token });
    expect(traced).toMatchObject({ code: 1, data: { express_no: sent.express_no } });
    // Here the steps are the array data.data itself, not a logisticsTraceDetails field as for
    // orders. The landline keeps its dash and space inside onclick.
    expect(traced.data.data[0].desc).toContain('onclick="0574-8765 4321"');
    expect(await kit.envelope('queryRefundLogistics', { id: unsent.aid }, { method: 'GET', token })).toMatchObject({
      code: 0,
      msg: '买家尚未寄回商品',
    });
    expect(await kit.envelope('queryRefundLogistics', { id: 1 }, { method: 'GET', token })).toMatchObject({ code: 0 });
  });
});
