// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_PAY_PASSWORD } from '../handlers/paypwd.ts';
import { signedInKit, signIn } from './kit.ts';

/**
 * Exercises the refund endpoints through one signed-in kit: reading what an order may refund,
 * pricing chosen lines, filing an application, and booking a rider to collect goods. Filing cases
 * first read the order's refund info and build the application from the lines in that reply, so
 * ids and quantities come from the server. Effects are then checked by reading the info or the
 * refund record again. Rider cases go one step further: the application yields a record id, the
 * booking yields an order number, and paying that number changes the record.
 */
const kit = signedInKit();

const two = (n: number) => String(n).padStart(2, '0');

/** A slot of tomorrow as the time sheet hands it. */
function tomorrowSlot(): string {
  // A day is 86,400,000 ms. Moving the date ahead keeps the 10:00 start out of the past, which the
  // server refuses as an invalid collection time; 31 January becomes 1 February through Date
  // itself.
  const d = new Date(Date.now() + 86_400_000);
  // getMonth counts from zero, hence the + 1. Local getters are used throughout, so the date and
  // the hours belong to the same calendar.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00-10:40`;
}

/**
 * Takes the token as a parameter because one case reads an order as a different user.
 */
async function infoOf(token: string, order_id: number) {
  return kit.envelope('queryRefundApplyInfo', { order_id }, { token });
}

/**
 * The overrides are spread last, so a case can spoil one field of an otherwise complete
 * application. The order id comes from the first line, so an info reply with an empty goods_list
 * throws here before a request is sent.
 */
function application(info: any, fields: Record<string, unknown> = {}) {
  return {
    refund_send_type: '1',
    order_list: info.data.goods_list,
    refund_type: '1',
    refund_reason: '不想要了',
    refund_picture: '',
    refund_content: '买错了',
    order_id: info.data.goods_list[0].order_id,
    ...fields,
  };
}

/**
 * The rows sit one level below the envelope's data. An empty address book would throw on the first
 * row rather than return undefined.
 */
async function firstAddress(token: string) {
  const book = await kit.envelope('listDeliveryAddresses', {}, { method: 'GET', token });
  return book.data.data[0].aid as number;
}

describe('after-sales application endpoints', () => {
  it.each([
    [50010, 1, 0, ['精品耙耙柑 1kg', '野生带鱼段 500g'], '93.42'],
    [50012, 2, 0, ['精品耙耙柑 1kg', '进口新西兰奇异果 礼盒装'], '164.52'],
    [50020, 2, 1, ['茉莉奶绿'], '11.61'],
    [50018, 1, 0, ['跑腿服务费'], undefined],
  ])('order %i allows kinds %i (in store %i) on its lines', async (order, kinds, online, names, total) => {
    // The token is read while the case runs; destructuring it at module level would freeze
    // whatever the kit held at load time.
    const { token } = kit;
    const info = await infoOf(token, order);
    expect(info).toMatchObject({ code: 1, data: { can_refund_type: kinds, online_type: online } });
    expect(info.data.goods_list.map((line: any) => line.goods_name)).toEqual(names);
    // The last row gives no total, so its amount goes unchecked. For 50010 the total is one unit
    // at 43.20 plus two at 25.11, which makes 93.42.
    if (total) expect(info.data.all_refund_money).toBe(total);
  });

  it('refuses an unpaid order and another user’s', async () => {
    const { token } = kit;
    expect(await infoOf(token, 50001)).toMatchObject({ code: 0, msg: '该订单当前不可申请售后' });
    const other = await signIn(kit, '13100131000');
    // Another user's order is reported as not existing, although the kit's own user can read
    // 50012.
    expect(await infoOf(other, 50012)).toMatchObject({ code: 0, msg: '订单不存在' });
  });

  it('quotes the chosen lines and refuses a quantity above what is left', async () => {
    const { token } = kit;
    const quote = (order_list: unknown) => kit.envelope('calcRefundAmount', { order_id: 50010, order_list }, { token });
    expect(await quote([{ aid: 500102, num: 1 }])).toMatchObject({ code: 1, data: { all_refund_money: '25.11' } });
    // Two units of 500102 are open, so three is the first quantity beyond the limit.
    expect(await quote([{ aid: 500102, num: 3 }])).toMatchObject({ code: 0, msg: '退款数量超出可退数量' });
    expect(await quote([{ aid: 999, num: 1 }])).toMatchObject({ code: 0 });
  });

  it('answers the first quote after a load of 50012 late, and the next at once', async () => {
    const { token } = kit;
    // This load must come first: the delay applies to the first quote that follows it.
    await infoOf(token, 50012);
    const fields = { order_id: 50012, order_list: [{ aid: 500121, num: 1 }] };
    const arrived: string[] = [];
    // Left without an await so that the second quote is sent while this one is still outstanding;
    // the callback notes the moment its reply arrives.
    const late = kit.envelope('calcRefundAmount', fields, { token }).then((reply) => {
      arrived.push('first');
      return reply;
    });
    const prompt = await kit.envelope(
      'calcRefundAmount',
      { ...fields, order_list: [{ aid: 500122, num: 1 }] },
      { token },
    );
    arrived.push('second');
    expect(prompt.data.all_refund_money).toBe('78.12');
    // The two lines cost different amounts, so a reply matched to the wrong request would show up
    // here as well as in the arrival order.
    expect((await late).data.all_refund_money).toBe('43.20');
    expect(arrived).toEqual(['second', 'first']);
  });

  it('answers the quotes of 50030 with an amount that is no number', async () => {
    const { token } = kit;
    const quote = await kit.envelope(
      'calcRefundAmount',
      { order_id: 50030, order_list: [{ aid: 500301, num: 1 }] },
      { token },
    );
    // The envelope still reports success, so a caller has to check the amount itself before
    // calculating with it.
    expect(quote).toMatchObject({ code: 1, data: { all_refund_money: '--' } });
  });

  it('files an application as an after-sales record, whose lines then count as refunded', async () => {
    const { token } = kit;
    const info = await infoOf(token, 50010);
    // Narrows the reply to one unit of the second line. The spreads build new objects, leaving
    // info as it was read.
    const one = { ...info, data: { ...info.data, goods_list: [{ ...info.data.goods_list[1], num: 1 }] } };
    const sent = await kit.envelope('submitRefundApply', application(one, { refund_picture: 'uploads/app/a.png' }), {
      token,
    });
    expect(sent).toMatchObject({ code: 1 });
    const detail = await kit.envelope('queryRefundDetail', { id: sent.data.refund_id }, { token });
    expect(detail.data).toMatchObject({
      refund_type: '1',
      status: 0,
      refund_money: '25.11',
      refund_reason: '不想要了',
      order_id: 50010,
      goods_name: '野生带鱼段 500g',
      num: 1,
    });
    // The picture goes in as a path string and comes back as an array of addresses ending in that
    // path.
    expect(detail.data.refund_picture).toEqual([expect.stringMatching(/\/oss\/uploads\/app\/a\.png$/)]);
    const again = await infoOf(token, 50010);
    // 500102 drops from two open units to one, while 500101 keeps its single unit.
    expect(again.data.goods_list.map((line: any) => [line.aid, line.can_refund_num])).toEqual([
      [500101, 1],
      [500102, 1],
    ]);
    // Two units would have fitted before the filing above; now one is left, so the same line is
    // refused.
    expect(
      await kit.envelope('submitRefundApply', application(one, { order_list: [{ aid: 500102, num: 2 }] }), { token }),
    ).toMatchObject({ code: 0, msg: '退款数量超出可退数量' });
  });

  // Each row changes an application at one point and expects the message for that point. The blank
  // description consists of spaces, so whitespace counts as no text.
  it.each([
    ['a return of an order that only refunds', 50010, { refund_type: '2' }, '该订单仅支持退款'],
    ['a rider collection sent here', 50012, { refund_type: '2', refund_send_type: '2' }, '售后配送方式不正确'],
    ['no reason', 50012, { refund_reason: '' }, '请选择退款原因'],
    ['a blank description', 50012, { refund_content: '  ' }, '请填写退款说明'],
  ])('refuses %s', async (_case, order, fields, msg) => {
    const { token } = kit;
    const info = await infoOf(token, order);
    expect(await kit.envelope('submitRefundApply', application(info, fields), { token })).toMatchObject({
      code: 0,
      msg,
    });
  });

  it('holds an application of 50020 for review, then finds it approved with its record', async () => {
    const { token } = kit;
    const info = await infoOf(token, 50020);
    expect(info.data.pickup_refund_review).toMatchObject({ requires_review: 1 });
    const sent = await kit.envelope('submitRefundApply', application(info), { token });
    // Success here means received, not granted: the application starts at status 0, and the next
    // read finds it at 1.
    expect(sent).toMatchObject({
      code: 1,
      msg: '申请已提交，请等待平台审核',
      data: { pickup_refund_review: { latest_application: { status: 0 } } },
    });
    const after = await infoOf(token, 50020);
    const latest = after.data.pickup_refund_review.latest_application;
    expect(latest).toMatchObject({ status: 1, status_name: '审核通过' });
    // The application covered the order's whole list, so no line remains to refund.
    expect(after.data.goods_list).toEqual([]);
    expect((await kit.envelope('queryRefundDetail', { id: latest.refund_whole_id }, { token })).code).toBe(1);
  });
});

describe('rider pick-up endpoints', () => {
  // Hands back the slot and address with the raw reply, so the booking can repeat exactly what the
  // application stated.
  async function apply(token: string, order: number) {
    const info = await infoOf(token, order);
    const address_id = await firstAddress(token);
    const send_time = tomorrowSlot();
    const made = await kit.envelope(
      'submitRefundWithPickup',
      { ...application(info, { refund_type: '2', refund_send_type: '2' }), send_time, address_id },
      { token },
    );
    return { made, address_id, send_time };
  }

  it('quotes the fee of an address and the merchant’s receiving address', async () => {
    const { token } = kit;
    const address_id = await firstAddress(token);
    const quote = await kit.envelope(
      'queryRefundPickupQuote',
      { order_goods_id: 50016, address_id },
      { method: 'GET', token },
    );
    expect(quote).toMatchObject({
      code: 1,
      data: { refund: { total_distribution_income: '6.00' }, shop_info: { store_name: '老街面馆' } },
    });
    expect(
      await kit.envelope('queryRefundPickupQuote', { order_goods_id: 50016, address_id: 1 }, { method: 'GET', token }),
    ).toMatchObject({ code: 0 });
  });

  it('books the pick-up of a record and puts its fee at the cashier as order type 40', async () => {
    const { token } = kit;
    const { made, address_id, send_time } = await apply(token, 50016);
    expect(made).toMatchObject({ code: 1, data: { refund_id: expect.any(Number) } });
    const booked = await kit.envelope(
      'createRefundPickupOrder',
      { send_time, address_id, refund_id: made.data.refund_id },
      { token },
    );
    // The booking creates an order of its own, unpaid at first, and its number is what the cashier
    // calls below take.
    expect(booked).toMatchObject({ code: 1, data: { pay_status: 0, order_sn: expect.stringMatching(/^PK/) } });
    const sn = booked.data.order_sn;
    const methods = await kit.envelope('listPayTypes', { order_sn: sn }, { method: 'GET', token });
    expect(methods.code).toBe(1);
    expect(
      await kit.envelope('payOrderByBalance', { order_sn: sn, pay_password: DEV_PAY_PASSWORD }, { token }),
    ).toMatchObject({
      code: 1,
    });
    const detail = await kit.envelope('queryRefundDetail', { id: made.data.refund_id }, { token });
    // The record reports payment as the text '1', whereas the booking reply used a number; the
    // match does not convert between them.
    expect(detail.data).toMatchObject({ delivery_method: 1, refund_pay_status: '1', refund_order_sn: sn });
  });

  it('fails the first booking of 50031 once; the retry books the same record', async () => {
    const { token } = kit;
    const { made, address_id, send_time } = await apply(token, 50031);
    // Sends identical fields on every call, so differing answers come from server state.
    const book = () =>
      kit.envelope('createRefundPickupOrder', { send_time, address_id, refund_id: made.data.refund_id }, { token });
    expect(await book()).toMatchObject({ code: 0, msg: '附近暂无空闲骑手，预约失败，请稍后重试' });
    const second = await book();
    expect(second).toMatchObject({ code: 1, data: { pay_status: 0 } });
    // Booking again after a success returns the existing order number instead of creating a second
    // order.
    expect((await book()).data.order_sn).toBe(second.data.order_sn);
  });

  // The overrides land after the valid slot and address, so they replace them. In the last row the
  // send type stays '2' while the refund type becomes '1', and that pair is refused.
  it.each([
    ['a slot that is over', { send_time: '2020-01-01 10:00-10:40' }, '请选择有效的取件时间'],
    ['no address', { address_id: '' }, '请选择取货地址'],
    ['a refund without return', { refund_type: '1' }, '售后配送方式不正确'],
  ])('refuses an application with %s', async (_case, fields, msg) => {
    const { token } = kit;
    const info = await infoOf(token, 50016);
    const sent = await kit.envelope(
      'submitRefundWithPickup',
      {
        ...application(info, { refund_type: '2', refund_send_type: '2' }),
        send_time: tomorrowSlot(),
        address_id: await firstAddress(token),
        ...fields,
      },
      { token },
    );
    expect(sent).toMatchObject({ code: 0, msg });
  });
});
