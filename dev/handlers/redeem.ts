// Pickup, in-store and table order details with their verification codes, and the verifier's check.
// The orders are the order book's; here they gain what a detail shows (the shop's address, a
// booking, purchase notes, payment texts, goods lines with their after-sales controls and the
// quantities still to verify), and a code's order is found whoever bought it.
//
// Codes: 83920417 (10001's 50020, booking and purchase notes; its goods belong to two branches),
// 61230577 (10002's 52001; one branch), 55120093 (10001's hotel stay 50023; no branch),
// 83920399 (10001's 50025, already verified). Verifiers are the accounts of `user_group`
// "writer" (13900139000).
import { bag, defineArea, hasField, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';
import { orderOf, ordersOf, setOrderStatus, type OrderRecord } from './order-book.ts';
import { shopOf } from './shop-catalogue.ts';

/** The buyers whose orders a code may belong to. */
const BUYERS = [10001, 10002, 10003];

interface Branch {
  aid: number;
  store_name: string;
}

/** What a detail adds to the order book's record, by order id. */
const EXTRAS: Record<number, Partial<OrderRecord>> = {
  50020: {
    pickup: { aid: 9, pickup_time: '2027-01-02 周六 18:30', is_box: '雅间（6人）', person_number: 4 },
    goods_info: {
      online_type: 1,
      deadline: '2027-03-31',
      time_str: '每日 10:00-22:00',
      goods_scope: '本店及城东分店通用',
      goods_rule: '到店出示核销码，可分次核销；不与其他优惠同享',
    },
    order_info: { remark: '少放辣', pickup_time: '2027-01-02 18:30' },
  },
  50021: { dishes: [1, 0] },
  50022: { dishes: [1] },
  50023: { shop_info: { section_type: 1, address: '滨江路 88 号江畔栖居酒店' } },
  50025: { order_info: { pickup_code: '83920399', pickup_img: 'pickup_qr.png' } },
  52001: {},
};

/** The branches an order's goods belong to. */
const BRANCHES: Record<number, Branch[]> = {
  50020: [
    { aid: 801, store_name: '柯氏好店·城东分店' },
    { aid: 802, store_name: '柯氏好店·滨江分店' },
  ],
  52001: [{ aid: 803, store_name: '柯氏好店·南站分店' }],
};

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const flag = (on: boolean) => (on ? '1' : '0');

/** A unix time as the detail shows it, in China's time. */
function timeText(seconds: unknown): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  return new Date((n + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Per order: the quantity of each line still to verify. */
function remaining(context: ApiContext): Map<number, number[]> {
  return bag(context, 'redeem.remaining', () => new Map<number, number[]>());
}

function leftOf(context: ApiContext, record: OrderRecord): number[] {
  const aid = Number(record.aid);
  const lines = record.goods ?? [];
  const book = remaining(context);
  if (!book.has(aid))
    book.set(
      aid,
      lines.map((line) => (Number(record.status) === 2 ? Number(line.num) : 0)),
    );
  return book.get(aid)!;
}

/** The order book's record as the detail sends it. */
function detailOf(context: ApiContext, record: OrderRecord): OrderRecord {
  const aid = Number(record.aid);
  const extra = EXTRAS[aid] ?? {};
  const shopId = Number((record.shop_info as { aid?: unknown } | undefined)?.aid ?? record.usermerchant_id);
  const plan = shopOf(shopId)?.plan;
  const status = Number(record.status);
  const paid = status >= 1 || record.order_type === 'offline_pay';
  const flags = record.btn_list ?? {};
  const left = leftOf(context, record);
  const dishes = (extra.dishes as number[] | undefined) ?? [];
  const goods = (record.goods ?? []).map((line, index) => ({
    ...line,
    activity_id: 0,
    no_off_num: left[index] ?? 0,
    status: dishes[index] ?? line.status,
    refund_btn: {
      apply_refund: flags.apply_refund ?? '0',
      view_refund: flag(Number(line.exist_refund_number) > 0),
      refund_id: Number(line.exist_refund_number) > 0 ? aid * 10 + index + 1 : 0,
      view_refund_list: 0,
    },
  }));
  const { dishes: _dishes, ...fields } = extra;
  const total = Number(record.order_money ?? record.payable_money ?? 0);
  return {
    ...record,
    ...fields,
    order_type: record.order_type === 'offline_pay' ? 3 : record.order_type,
    pay_type: record.order_type === 'offline_pay' ? 'offline_pay' : paid ? 'balance' : '',
    pay_status: paid ? 1 : 0,
    pay_type_str: paid ? '余额支付' : '',
    pay_time: paid ? timeText(Number(record.create_time) + 120) : '',
    create_time: timeText(record.create_time),
    cancel_surplus_second: status === 0 ? 1800 : 0,
    receive_surplus_time: status === 2 ? 6 * 86400 : 0,
    goods_total: money(total),
    real_money: paid ? money(total - Number(record.coupon_money ?? 0)) : '0.00',
    order_goods_list: goods,
    shop_info: {
      address: plan?.store_address ?? '',
      lat: plan?.lat ?? '',
      lng: plan?.lng ?? '',
      section_type: 0,
      ...record.shop_info,
      ...(fields.shop_info as object | undefined),
    },
    order_info: {
      receiver_name: '陈小满',
      receiver_mobile: '13800138000',
      label_name: '家',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      receiver_address: '滨江花园 3 栋 1201',
      remark: '',
      express_price: '0.00',
      pickup_time: '',
      ...record.order_info,
      ...(fields.order_info as object | undefined),
    },
    pickup: { aid: 0, pickup_time: '', is_box: '', person_number: 0, ...(fields.pickup as object | undefined) },
    goods_info: { online_type: 0, ...(fields.goods_info as object | undefined) },
  };
}

/** The order behind a code, whoever bought it, with that buyer. */
function orderOfCode(context: ApiContext, code: string): { buyer: ApiContext; record: OrderRecord } | undefined {
  if (code === '') return undefined;
  for (const id of BUYERS) {
    const buyer: ApiContext = { ...context, user: { ...context.user!, id } };
    const found = ordersOf(buyer).find((record) => {
      const extra = EXTRAS[Number(record.aid)]?.order_info as { pickup_code?: string } | undefined;
      return (extra?.pickup_code ?? record.order_info?.pickup_code) === code;
    });
    if (found) return { buyer, record: orderOf(buyer, found.aid) ?? found };
  }
  return undefined;
}

function verifierRefusal(context: ApiContext): ApiReply | undefined {
  if (!context.user) return refuse('请先登录', -201);
  if (context.user.user_group !== 'writer') return refuse('当前账号不是核销员，无法核销');
  return undefined;
}

/** The quantities asked per line, checked against what is left; a text when they cannot be taken. */
function quantities(asked: unknown, left: number[]): number[] | string {
  if (!Array.isArray(asked)) return left.slice();
  const taken = left.map(() => 0);
  for (const [index, entry] of asked.entries()) {
    const number = text((entry as { number?: unknown } | null)?.number);
    if (number === '') continue;
    if (!/^\d+$/.test(number)) return '请输入正确的核销数量';
    if (index >= left.length) return '核销商品不存在';
    if (Number(number) > left[index]) return `核销数量超出可核销数量（${left[index]}个）`;
    taken[index] = Number(number);
  }
  return taken.some((n) => n > 0) ? taken : '请输入核销数量';
}

export const redeemArea = defineArea({
  name: 'redeem',
  handlers: {
    queryOrderByPickupCode(context: ApiContext): ApiReply {
      const refusal = verifierRefusal(context);
      if (refusal) return refusal;
      const found = orderOfCode(context, text(context.parsed.fields.pickup_code));
      if (!found) return refuse('核销码无效');
      if (Number(found.record.status) !== 2) return refuse('该核销码已使用');
      return ok(context, detailOf(found.buyer, found.record), '获取成功');
    },

    verifyPickupCode(context: ApiContext): ApiReply {
      const refusal = verifierRefusal(context);
      if (refusal) return refusal;
      const { fields } = context.parsed;
      const found = orderOfCode(context, typeof fields.code === 'string' ? fields.code : '');
      if (!found || found.record.order_sn !== text(fields.order_sn)) return refuse('核销码无效');
      if (Number(found.record.status) !== 2) return refuse('该核销码已使用');
      const left = leftOf(found.buyer, found.record);
      const taken = quantities(fields.pick_goods, left);
      if (typeof taken === 'string') return refuse(taken);
      const branches = BRANCHES[Number(found.record.aid)] ?? [];
      if (branches.length > 0) {
        const named = Number(text(fields.is_branch_goods_write)) === 1;
        if (!named) {
          const only = branches.length === 1 ? branches[0] : undefined;
          return {
            code: 2,
            msg: only ? `该订单商品属于「${only.store_name}」，是否由该分站核销？` : '请选择核销分站',
            data: {
              branch_remark: '订单商品属于以下分站，请选择由哪个分站核销',
              branch_user_merchant_list: branches.map((b, i) => ({ ...b, is_select: i === 0 ? 1 : 0 })),
            },
          };
        }
        const chosen = Number(text(fields.branch_merchant_id));
        if (!branches.some((b) => b.aid === chosen)) return refuse('请选择核销分站');
      }
      taken.forEach((n, index) => (left[index] -= n));
      if (left.every((n) => n <= 0)) setOrderStatus(found.buyer, found.record.aid, 3);
      return ok(context, [], '核销成功');
    },
  },
});

/** The detail of one of the signed-in user's orders, by its id (the cashier asks by number instead). */
export function redeemOrderDetail(context: ApiContext): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const record = orderOf(context, text(context.parsed.fields.order_id));
  if (!record) return refuse('订单不存在');
  return ok(context, detailOf(context, record), '获取成功');
}

/** Whether a detail ask names the order by id, as every order screen but the cashier does. */
export const asksById = (context: ApiContext): boolean =>
  hasField(context.parsed.fields, 'order_id') && text(context.parsed.fields.order_id) !== '';

/** Calls the shop of a table order of the order book while it is being prepared. */
export function callStoreForBookOrder(context: ApiContext): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const record = orderOf(context, text(context.parsed.fields.order_id));
  if (!record || Number(record.send_type) !== 3) return refuse('订单不存在');
  if (Number(record.status) !== 1) return refuse('订单已完成，无需呼叫');
  return ok(context, [], '已通知商家，请稍候');
}
