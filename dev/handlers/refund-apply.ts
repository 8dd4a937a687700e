// After-sales applications and the rider pick-up of a return, over the order book's orders.
// An application becomes a record of the after-sales store (`addAfterSalesRecord`); its lines
// count as refunded from then on. A rider pick-up's fee order waits at the cashier with order
// type 40 until it is paid.
//
// Orders of 10001 that show the hard cases:
//   50012 the first amount quote after each load of the application answers 2.5 s late
//   50030 its amount quotes answer an amount that is no number
//   50031 the first booking of a rider pick-up for it fails; the next one goes through
//   50020 a pickup order whose refund is reviewed: an application waits for review, and the
//         next load of the application finds it approved with its formal record
//   50018 an errand: the whole order is refunded
import { bag, defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { idOf } from '../endpoints.ts';
import type { OrderGoodsLine, OrderRecord } from '../../src/common/api/orders.ts';
import { addressesOf } from '../model/addresses.ts';
import { addAfterSalesRecord, afterSalesRecordOf, type AfterSalesGoods } from '../model/after-sales.ts';
import { changeOrder, orderOf } from '../model/orders.ts';
import { addPayableOrder } from '../model/payments.ts';

export const LATE_QUOTE_ORDER = 50012;
export const LATE_QUOTE_MS = 2500;
export const MALFORMED_QUOTE_ORDER = 50030;
export const FAILING_BOOKING_ORDER = 50031;
export const REVIEWED_ORDER = 50020;

const REVIEW_MESSAGE = '距预约到店时间不足30分钟，退款需填写申请理由，经平台审核通过后才会创建正式售后申请。';
const BOOKING_FAILED = '附近暂无空闲骑手，预约失败，请稍后重试';

interface Review {
  status: 0 | 1 | 2;
  refund_whole_id: number;
  /** The application waiting for review, made into a record on approval. */
  application?: Application;
}

interface Pickup {
  order_id: number;
  fee: number;
  attempts: number;
  order_sn?: string;
}

interface State {
  reviews: Map<string, Review>;
  pickups: Map<number, Pickup>;
}

function state(context: ApiContext): State {
  return bag(context, 'refund-apply', () => ({ reviews: new Map(), pickups: new Map() }));
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const userKey = (context: ApiContext, orderId: unknown) => `${context.user!.id}:${text(orderId)}`;

function signedIn(context: ApiContext): ReturnType<Handler> | undefined {
  return context.user ? undefined : refuse('请先登录', -201);
}

const isErrand = (order: OrderRecord) => Number(order.send_type) === 5;

/** Orders whose goods may be refunded: paid and not yet closed, or an errand under way. */
function refundable(order: OrderRecord): boolean {
  const status = Number(order.status);
  if (isErrand(order)) return status >= 1 && status <= 4;
  return ((status >= 1 && status <= 3) || status === 8) && Number(order.send_type) !== 3;
}

/** 1 refund only (nothing has left the shop, or the order is an errand), 2 a return too. */
function refundKinds(order: OrderRecord): 1 | 2 {
  const status = Number(order.status);
  return isErrand(order) || status === 1 || status === 8 ? 1 : 2;
}

const leftOf = (line: OrderGoodsLine) => Math.max(0, Number(line.num) - Number(line.exist_refund_number ?? 0));

/** The order's goods lines still refundable; an errand stands as one line of its whole amount. */
function refundLines(order: OrderRecord) {
  if (isErrand(order))
    return [
      {
        aid: Number(order.aid) * 10 + 1,
        order_id: order.aid,
        goods_id: 0,
        goods_name: '跑腿服务费',
        goods_thumb: '',
        sku_name: '',
        goods_money: order.payable_money,
        num: 1,
        can_refund_num: 1,
      },
    ];
  return (order.goods ?? [])
    .filter((line) => leftOf(line) > 0)
    .map((line) => ({
      aid: line.aid,
      order_id: order.aid,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_thumb: line.goods_thumb,
      sku_name: line.sku_name ?? '',
      goods_money: line.shop_price,
      num: leftOf(line),
      can_refund_num: leftOf(line),
    }));
}

function theOrder(context: ApiContext): OrderRecord | ReturnType<Handler> {
  const order = orderOf(context, context.parsed.fields.order_id);
  if (!order) return refuse('订单不存在');
  if (!refundable(order)) return refuse('该订单当前不可申请售后');
  return order;
}

const isOrder = (value: unknown): value is OrderRecord => !!value && typeof value === 'object' && 'goods' in value;

interface Chosen {
  line: ReturnType<typeof refundLines>[number];
  num: number;
}

/** The lines a request names, each within what may still be refunded; a text when they are not. */
function chosenLines(order: OrderRecord, list: unknown): Chosen[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择退款商品';
  const lines = refundLines(order);
  const chosen: Chosen[] = [];
  for (const item of list as Array<Record<string, unknown>>) {
    const line = lines.find((l) => String(l.aid) === text(item?.aid));
    if (!line) return '商品不存在或已申请售后';
    const num = Number(text(item?.num));
    if (!Number.isInteger(num) || num < 1 || num > line.can_refund_num) return '退款数量超出可退数量';
    if (chosen.some((c) => c.line.aid === line.aid)) return '退款商品重复';
    chosen.push({ line, num });
  }
  return chosen;
}

/** What the goods of the order's lines came to, before the coupon. */
const goodsOf = (order: OrderRecord) =>
  isErrand(order)
    ? Number(order.payable_money)
    : (order.goods ?? []).reduce((sum, line) => sum + Number(line.shop_price) * Number(line.num), 0);

/** What was paid for the goods refunded already (the coupon shared out as for the rest). */
const refundedOf = (order: OrderRecord) =>
  (order.goods ?? []).reduce((sum, line) => sum + Number(line.shop_price) * Number(line.exist_refund_number ?? 0), 0);

/**
 * What the lines paid: their goods less their share of the coupon, and never more than the order
 * paid less what has been refunded (fees are not refunded).
 */
function amountOf(order: OrderRecord, chosen: Array<Pick<Chosen, 'num'> & { line: { goods_money: unknown } }>) {
  const goods = goodsOf(order);
  const coupon = isErrand(order) ? 0 : Number(order.coupon_money ?? 0);
  const share = goods > 0 ? Math.max(0, goods - coupon) / goods : 1;
  const asked = chosen.reduce((sum, c) => sum + Number(c.line.goods_money) * c.num, 0);
  const left = Number(order.payable_money) - refundedOf(order) * share;
  return Math.max(0, Math.min(Math.round(asked * share * 100) / 100, Math.round(left * 100) / 100));
}

function reviewOf(context: ApiContext, order: OrderRecord) {
  if (Number(order.aid) !== REVIEWED_ORDER) return null;
  const review = state(context).reviews.get(userKey(context, order.aid));
  const latest = review
    ? {
        status: review.status,
        status_name: ['审核中', '审核通过', '审核未通过'][review.status],
        review_reason: review.status === 2 ? '到店时间已过，无法退款' : '',
        refund_whole_id: review.refund_whole_id,
      }
    : undefined;
  return { requires_review: 1, message: REVIEW_MESSAGE, ...(latest ? { latest_application: latest } : {}) };
}

interface Application {
  order: OrderRecord;
  chosen: Chosen[];
  kind: '1' | '2';
  reason: string;
  content: string;
  pictures: string[];
  rider: boolean;
}

/** Reads and checks an application; a reply when it is refused. */
function applicationOf(context: ApiContext, rider: boolean): Application | ReturnType<Handler> {
  const order = theOrder(context);
  if (!isOrder(order)) return order;
  const { fields } = context.parsed;
  const chosen = chosenLines(order, fields.order_list);
  if (typeof chosen === 'string') return refuse(chosen);
  const kind = text(fields.refund_type);
  if (kind !== '1' && kind !== '2') return refuse('请选择售后类型');
  if (kind === '2' && refundKinds(order) === 1) return refuse('该订单仅支持退款');
  const sendType = text(fields.refund_send_type);
  if (rider ? sendType !== '2' || kind !== '2' : sendType !== '1') return refuse('售后配送方式不正确');
  const reason = text(fields.refund_reason);
  if (reason === '') return refuse('请选择退款原因');
  const content = typeof fields.refund_content === 'string' ? fields.refund_content : '';
  if (content.trim() === '') return refuse('请填写退款说明');
  const pictures = text(fields.refund_picture)
    .split(',')
    .filter((key) => key !== '')
    .map((key) => `${context.addresses.oss}/${key}`);
  if (pictures.length > 9) return refuse('凭证最多9张');
  return { order, chosen, kind, reason, content, pictures, rider };
}

/** Files the application as an after-sales record and counts its lines as refunded. */
function file(context: ApiContext, application: Application) {
  const { order, chosen } = application;
  const goods: AfterSalesGoods[] = chosen.map(({ line, num }) => ({
    goods_id: Number(line.goods_id),
    goods_thumb: String(line.goods_thumb ?? ''),
    goods_name: String(line.goods_name ?? ''),
    sku_name: String(line.sku_name ?? ''),
    shop_price: String(line.goods_money ?? ''),
    num,
    order_goods_id: Number(line.aid),
  }));
  const record = addAfterSalesRecord(context, {
    user_id: context.user!.id,
    order_id: Number(order.aid),
    refund_type: application.kind,
    refund_money: amountOf(order, chosen),
    refund_reason: application.reason,
    refund_content: application.content,
    refund_picture: application.pictures,
    goods,
    whole: isErrand(order) || chosen.length > 1,
    shop: order.shop_info
      ? {
          aid: Number(order.shop_info.aid),
          store_name: String(order.shop_info.store_name ?? ''),
          store_logo: String(order.shop_info.store_logo ?? ''),
          section_type: 0,
        }
      : null,
    order: { send_type: Number(order.send_type), order_type: Number(order.order_type) },
    delivery_method: application.rider ? 1 : 0,
  });
  if (!isErrand(order)) {
    const refunded = (order.goods ?? []).map((line) => {
      const taken = chosen.find((c) => String(c.line.aid) === String(line.aid));
      return taken ? { ...line, exist_refund_number: Number(line.exist_refund_number ?? 0) + taken.num } : line;
    });
    changeOrder(context, order.aid, { record: { goods: refunded } });
  }
  return record;
}

/** The pick-up fee from an address: 6.00, more for the addresses further down the book. */
function feeFor(addressIndex: number): number {
  return 6 + (addressIndex % 3) * 1.5;
}

function addressIndex(context: ApiContext, addressId: unknown): number {
  return addressesOf(context).findIndex((row) => String(row.aid) === text(addressId));
}

const SLOT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})-(\d{2}:\d{2})$/;

/** A slot as the time sheet hands it, not yet over. */
function validSendTime(value: unknown): boolean {
  const match = SLOT.exec(text(value));
  if (!match) return false;
  const end = new Date(`${match[1]}T${match[3]}:00`);
  return !Number.isNaN(end.getTime()) && end.getTime() > Date.now();
}

export const refundApplyArea = defineArea({
  name: 'refund-apply',
  handlers: {
    queryRefundApplyInfo(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const order = theOrder(context);
      if (!isOrder(order)) return order;
      const key = userKey(context, order.aid);
      const review = state(context).reviews.get(key);
      // The platform has looked at the application since it was sent.
      if (review?.status === 0 && review.application) {
        review.refund_whole_id = file(context, review.application).aid;
        review.status = 1;
        review.application = undefined;
      }
      if (Number(order.aid) === LATE_QUOTE_ORDER)
        context.state.faults.set(idOf('calcRefundAmount'), {
          delay: LATE_QUOTE_MS,
          times: 1,
          when: { order_id: String(LATE_QUOTE_ORDER) },
        });
      const current = orderOf(context, order.aid)!;
      const lines = refundLines(current);
      return ok(context, {
        goods_list: lines,
        all_refund_money: money(
          amountOf(
            current,
            lines.map((line) => ({ line, num: line.num })),
          ),
        ),
        reason: Number(current.send_type) === 2 ? '配送费不予退还' : '',
        order_info: { send_type: current.send_type, order_type: current.order_type, order_sn: current.order_sn },
        pickup_refund_review: reviewOf(context, current),
        online_type: Number(current.send_type) === 1 ? 1 : 0,
        can_refund_type: refundKinds(current),
      });
    },

    calcRefundAmount(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const order = theOrder(context);
      if (!isOrder(order)) return order;
      const chosen = chosenLines(order, context.parsed.fields.order_list);
      if (typeof chosen === 'string') return refuse(chosen);
      if (Number(order.aid) === MALFORMED_QUOTE_ORDER) return ok(context, { all_refund_money: '--', remark: '' });
      return ok(context, {
        all_refund_money: money(amountOf(order, chosen)),
        remark: Number(order.send_type) === 2 ? '配送费不予退还' : '',
        pickup_refund_review: reviewOf(context, order),
      });
    },

    submitRefundApply(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const application = applicationOf(context, false);
      if (!('chosen' in application)) return application;
      const { order } = application;
      if (Number(order.aid) === REVIEWED_ORDER) {
        const key = userKey(context, order.aid);
        if (state(context).reviews.get(key)?.status === 0) return refuse('申请审核中，请勿重复提交');
        state(context).reviews.set(key, { status: 0, refund_whole_id: 0, application });
        return {
          ...ok(context, { pickup_refund_review: reviewOf(context, order) }),
          msg: '申请已提交，请等待平台审核',
        };
      }
      const record = file(context, application);
      return ok(context, { refund_id: record.aid }, '提交成功');
    },

    queryRefundPickupQuote(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const { fields } = context.parsed;
      const order = orderOf(context, fields.order_goods_id);
      if (!order) return refuse('订单不存在');
      const index = addressIndex(context, fields.address_id);
      if (index < 0) return refuse('取货地址不存在');
      const shop = order.shop_info;
      return ok(context, {
        refund: { total_distribution_income: money(feeFor(index)) },
        shop_info: {
          store_name: shop?.store_name ?? '商家',
          mobile: '0755-86861234',
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          detail: `科技园南路 18 号 ${shop?.store_name ?? ''}售后点`,
        },
      });
    },

    submitRefundWithPickup(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const { fields } = context.parsed;
      const index = addressIndex(context, fields.address_id);
      if (index < 0) return refuse('请选择取货地址');
      if (!validSendTime(fields.send_time)) return refuse('请选择有效的取件时间');
      const application = applicationOf(context, true);
      if (!('chosen' in application)) return application;
      const record = file(context, application);
      state(context).pickups.set(record.aid, {
        order_id: Number(application.order.aid),
        fee: feeFor(index),
        attempts: 0,
      });
      return ok(context, { refund_id: record.aid }, '提交成功');
    },

    createRefundPickupOrder(context) {
      const refused = signedIn(context);
      if (refused) return refused;
      const { fields } = context.parsed;
      const refundId = Number(text(fields.refund_id));
      const pickup = state(context).pickups.get(refundId);
      const record = afterSalesRecordOf(context, context.user!.id, refundId);
      if (!pickup || !record) return refuse('售后申请不存在');
      if (pickup.order_sn)
        return ok(context, { pay_status: record.fee?.paid.pay_status ?? 0, order_sn: pickup.order_sn });
      const index = addressIndex(context, fields.address_id);
      if (index < 0) return refuse('请选择取货地址');
      if (!validSendTime(fields.send_time)) return refuse('请选择有效的取件时间');
      pickup.attempts += 1;
      if (pickup.order_id === FAILING_BOOKING_ORDER && pickup.attempts === 1) return refuse(BOOKING_FAILED);
      pickup.fee = feeFor(index);
      pickup.order_sn = `PK${record.order_sn}`;
      record.fee = { order_sn: pickup.order_sn, money: money(pickup.fee), paid: { pay_status: 0 } };
      addPayableOrder(context, {
        order_sn: pickup.order_sn,
        user_id: context.user!.id,
        order_type: 40,
        send_type: 0,
        payable_money: pickup.fee,
        checkout: record.fee.paid,
      });
      return ok(context, { pay_status: 0, order_sn: pickup.order_sn }, '预约成功');
    },
  },
});
