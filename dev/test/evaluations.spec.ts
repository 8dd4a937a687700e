// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit } from './kit.ts';

/**
 * Checks the review flow of an order: goods first, then the rider, each once. Reviews are built
 * from the lines that the order list returns, because a review has to match the goods of its
 * order. The token is read from the kit inside each test, and three seeded orders supply the
 * starting states.
 */
const kit = signedInKit();

/**
 * These tests depend on the seeded state of the orders: this one has a rider and no review yet,
 * the next awaits a goods review but has no rider, and the last has been reviewed.
 */
const RIDER_TO_EVALUATE = 50031;
const EXPRESS_TO_EVALUATE = 50030;
const EVALUATED = 50033;

/**
 * Asks for 60 rows at once and does not page, so the order has to be among them. A missing order
 * comes back as undefined despite the cast, and the caller then fails on its first field.
 */
async function linesOf(token: string, order: number) {
  const list = await kit.envelope('listOrders', { type: 0, page: 1, pagesize: 60, list_rows: 60 }, { token });
  const rows = (list.data?.data ?? []) as any[];
  const row = rows.find((r) => Number(r.aid) === order);
  return row as { goods: Array<{ goods_id: number; sku_id: number }>; btn_list: { evaluate: string }; status: number };
}

/**
 * Makes one review per order line. `change` is spread last, so it overrides the defaults in every
 * line and not just in the first.
 */
function reviewsFor(lines: Array<{ goods_id: number; sku_id: number }>, change: Record<string, unknown> = {}) {
  return lines.map((line, i) => ({
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    content: i === 0 ? '味道很好，分量足' : '这家伙太懒什么都没有留下',
    thumb: '',
    pic: '',
    star: 5,
    rider_star: 4,
    details: '送得很快',
    type: 0,
    type_qs: 1,
    ...change,
  }));
}

describe('order evaluations', () => {
  it('takes the goods review, completes the order, then takes the rider review once', async () => {
    const { token } = kit;
    const order = await linesOf(token, RIDER_TO_EVALUATE);
    expect(order.btn_list.evaluate).toBe('1');
    const reviews = reviewsFor(order.goods);
    // The rider review is a single JSON object, while the goods reviews are sent as a JSON array.
    // Sent before the goods review, it is refused and must leave the order open for the steps
    // below.
    expect(
      await kit.envelope(
        'submitRiderComment',
        { order_id: RIDER_TO_EVALUATE, goods_comment: JSON.stringify({ ...reviews[0], type: 1, is_anonymity: 1 }) },
        { token },
      ),
    ).toMatchObject({ code: 0, msg: '请先评价商品' });
    expect(
      await kit.envelope(
        'submitGoodsComment',
        { order_id: RIDER_TO_EVALUATE, goods_comment: JSON.stringify(reviews) },
        { token },
      ),
    ).toMatchObject({ code: 1 });
    const after = await linesOf(token, RIDER_TO_EVALUATE);
    // The goods review alone completes the order and removes the evaluate button, although the
    // rider has not been reviewed yet.
    expect([after.status, after.btn_list.evaluate]).toEqual([4, '0']);
    expect(
      await kit.envelope(
        'submitGoodsComment',
        { order_id: RIDER_TO_EVALUATE, goods_comment: JSON.stringify(reviews) },
        { token },
      ),
    ).toMatchObject({ code: 0 });
    const rider = JSON.stringify({ ...reviews[0], type: 1, is_anonymity: 1 });
    // The completed order still takes its rider review; just the repeat is refused.
    expect(
      await kit.envelope('submitRiderComment', { order_id: RIDER_TO_EVALUATE, goods_comment: rider }, { token }),
    ).toMatchObject({ code: 1 });
    expect(
      await kit.envelope('submitRiderComment', { order_id: RIDER_TO_EVALUATE, goods_comment: rider }, { token }),
    ).toMatchObject({ code: 0, msg: '骑手已评价' });
  });

  // Text that cannot be parsed and a review of goods outside the order get the same message, so a
  // parse error does not reach the caller.
  it.each([
    ['not JSON', '[', '评价数据与订单商品不符'],
    ['another goods', JSON.stringify([{ goods_id: 1, sku_id: 0, content: '好', star: 5 }]), '评价数据与订单商品不符'],
  ])('refuses a goods review that is %s', async (_name, text, msg) => {
    const { token } = kit;
    expect(
      await kit.envelope('submitGoodsComment', { order_id: EXPRESS_TO_EVALUATE, goods_comment: text }, { token }),
    ).toMatchObject({ code: 0, msg });
  });

  // Star 6 lies above the 5 used in the accepted reviews, and a text of 201 characters is refused
  // with the same message as a missing one.
  it.each([
    [{ content: '' }, '请输入您的评价'],
    [{ star: 6 }, '请为商品评分'],
    [{ content: '好'.repeat(201) }, '请输入您的评价'],
  ])('refuses a goods review with %j', async (change, msg) => {
    const { token } = kit;
    // Real order lines are used so that the goods match and the changed field is what causes the
    // refusal.
    const order = await linesOf(token, EXPRESS_TO_EVALUATE);
    const text = JSON.stringify(reviewsFor(order.goods, change));
    expect(
      await kit.envelope('submitGoodsComment', { order_id: EXPRESS_TO_EVALUATE, goods_comment: text }, { token }),
    ).toMatchObject({ code: 0, msg });
  });

  it('refuses an order evaluated before and a rider review of an express order', async () => {
    const { token } = kit;
    const done = await linesOf(token, EVALUATED);
    expect(
      await kit.envelope(
        'submitGoodsComment',
        { order_id: EVALUATED, goods_comment: JSON.stringify(reviewsFor(done.goods)) },
        { token },
      ),
    ).toMatchObject({ code: 0 });
    // The review is an empty object, yet the answer names the missing rider, so the order is
    // checked before the content of the review.
    expect(
      await kit.envelope('submitRiderComment', { order_id: EXPRESS_TO_EVALUATE, goods_comment: '{}' }, { token }),
    ).toMatchObject({ code: 0, msg: '该订单没有配送骑手' });
  });
});
