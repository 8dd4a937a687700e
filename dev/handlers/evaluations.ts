// Evaluations of an order's goods and rider. An order that offers "评价" takes one goods review
// (one entry per goods line) and, when a rider delivered it, one rider review after it; the
// goods review completes the order.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { buttonsOf, changeOrder, entryOf, setOrderStatus, type OrderRecord } from '../model/orders.ts';

/**
 * The index signature lets further client fields through; they are stored with the review as sent.
 */
interface Review {
  goods_id: number | string;
  sku_id: number | string;
  content: string;
  star: number;
  rider_star?: number;
  details?: string;
  type?: number;
  type_qs?: number;
  is_anonymity?: number;
  [field: string]: unknown;
}

/**
 * Built up in two steps: `goods` comes first, and `rider` is added later to the same object.
 */
interface Evaluated {
  goods?: Review[];
  rider?: Review;
}

const AREA = 'evaluations';
const MOST_TEXT = 200;

const evaluationsOf = (context: ApiContext) => bag(context, AREA, () => new Map<string, Evaluated>());

/**
 * Anything that isn't a string of valid JSON becomes undefined. Valid JSON can still be null, a
 * number or an array, so callers check the shape themselves.
 */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Accepts whole numbers from 1 to 5, also as numeric strings: "5" passes, 4.5 and 0 fail.
 */
const isStar = (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= 1 && Number(value) <= 5;
/**
 * Stricter than the star check: the field may be absent, but the string "1" is refused.
 */
const isFlag = (value: unknown) => value === undefined || value === 0 || value === 1;
/**
 * Blank text fails. The limit counts code points of the untrimmed text, so outer spaces use up
 * part of the 200.
 */
const goodText = (value: unknown) => typeof value === 'string' && value.trim() !== '' && [...value].length <= MOST_TEXT;

function keyOf(context: ApiContext, aid: unknown): string {
  // `Number` makes "50013" and 50013 the same key. The user id in front keeps the reviews of
  // different users apart.
  return `${context.user?.id ?? 0}:${Number(aid)}`;
}

/** What is wrong with a goods review for the order's lines, or "" when it fits. */
function goodsReviewFault(order: OrderRecord, reviews: unknown): string {
  const lines = Array.isArray(order.goods) ? order.goods : [];
  if (!Array.isArray(reviews) || reviews.length !== lines.length) return '评价数据与订单商品不符';
  // Reviews are matched to the order's lines by position, so they must come in the same order as
  // well as the same number. Ids are compared as strings, which lets 12 match "12". The first
  // fault found ends the check.
  for (const [index, review] of (reviews as Review[]).entries()) {
    const line = lines[index];
    if (!review || String(review.goods_id) !== String(line.goods_id) || String(review.sku_id) !== String(line.sku_id))
      return '评价数据与订单商品不符';
    if (!goodText(review.content)) return '请输入您的评价';
    if (!isStar(review.star)) return '请为商品评分';
    if (!isFlag(review.type)) return '评价数据有误';
  }
  return '';
}

export const evaluationsArea = defineArea({
  name: AREA,
  handlers: {
    submitGoodsComment(context) {
      const { fields } = context.parsed;
      const entry = entryOf(context, text(fields.order_id));
      if (!entry) return refuse('订单不存在');
      const key = keyOf(context, entry.record.aid);
      const done = evaluationsOf(context).get(key);
      // Two guards: a stored goods review blocks a second one, and the order's own buttons must
      // still offer the evaluation.
      if (done?.goods || buttonsOf(entry).evaluate !== '1') return refuse('该订单已评价或暂不可评价');
      const reviews = parsed(fields.goods_comment);
      const fault = goodsReviewFault(entry.record, reviews);
      if (fault) return refuse(fault);
      // Nothing is stored until the reviews have passed. The order is then marked as evaluated,
      // and status 3 moves on to 4; an order in another status keeps it.
      evaluationsOf(context).set(key, { ...done, goods: reviews as Review[] });
      changeOrder(context, entry.record.aid, { evaluated: true });
      if (Number(entry.record.status) === 3) setOrderStatus(context, entry.record.aid, 4);
      return ok(context, [], '评价成功');
    },

    submitRiderComment(context) {
      const { fields } = context.parsed;
      const entry = entryOf(context, text(fields.order_id));
      if (!entry) return refuse('订单不存在');
      if (Number(entry.record.send_type) !== 2) return refuse('该订单没有配送骑手');
      const key = keyOf(context, entry.record.aid);
      const done = evaluationsOf(context).get(key);
      // The goods review creates the stored entry that the rider review is added to, so it has to
      // come first.
      if (!done?.goods) return refuse('请先评价商品');
      if (done.rider) return refuse('骑手已评价');
      // The rider review travels in the same `goods_comment` field as the goods reviews, but as a
      // single object; an array is refused.
      const record = parsed(fields.goods_comment) as Review | undefined;
      if (!record || typeof record !== 'object' || Array.isArray(record)) return refuse('评价数据有误');
      if (!isStar(record.rider_star)) return refuse('请为骑手评分');
      if (!goodText(record.details)) return refuse('请输入您的评价');
      if (!isFlag(record.type) || !isFlag(record.is_anonymity)) return refuse('评价数据有误');
      // `done` is the object held in the map, so the assignment alone saves the review.
      done.rider = record;
      return ok(context, [], '评价成功');
    },
  },
});

/** The reviews the server holds for one of the signed-in user's orders. */
export function evaluationOf(context: ApiContext, aid: unknown): Evaluated | undefined {
  // Undefined until a goods review is stored. The result is the stored object itself, so callers
  // should treat it as read-only.
  return evaluationsOf(context).get(keyOf(context, aid));
}
