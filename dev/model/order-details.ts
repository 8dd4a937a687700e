// An order's detail by id: the order book's record with what a detail shows besides (the shop's
// address, a booking, purchase notes, payment texts, goods lines with their after-sales controls
// and the quantities still to verify). The order screens, the cashier's detail ask by id and the
// verifier's code check read it.
import { bag, hasField, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';
import { shopOf } from './catalogue.ts';
import { groupDetailOf } from './group-buys.ts';
import { checkoutOf, orderOf, receiverInfo, type OrderRecord } from './orders.ts';

/** What a detail adds to the order book's record, by order id. */
export const EXTRAS: Record<number, Partial<OrderRecord>> = {
  50020: {
    pickup: { aid: 9, pickup_time: '2027-01-02 周六 18:30', is_box: '雅间（6人）', person_number: 4 },
    goods_info: {
      online_type: 1,
      deadline: '2027-03-31',
      time_str: '每日 10:00-22:00',
      goods_scope: '本店及城东分店通用',
      goods_rule: '到店出示核销码，可分次核销；不与其他优惠同享',
    },
    order_info: { pickup_time: '2027-01-02 18:30' },
  },
  50021: { dishes: [1, 0] },
  50022: { dishes: [1] },
  50023: { shop_info: { section_type: 1, address: '滨江路 88 号江畔栖居酒店' } },
  50025: { order_info: { pickup_code: '83920399', pickup_img: 'pickup_qr.png' } },
  52001: {},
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

export function leftOf(context: ApiContext, record: OrderRecord): number[] {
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
export function detailOf(context: ApiContext, record: OrderRecord): OrderRecord {
  const aid = Number(record.aid);
  const extra = EXTRAS[aid] ?? {};
  const shopId = Number((record.shop_info as { aid?: unknown } | undefined)?.aid ?? record.usermerchant_id);
  const plan = shopOf(shopId)?.plan;
  const status = Number(record.status);
  const paid = status >= 1 || record.order_type === 'offline_pay';
  const flags = record.btn_list ?? {};
  const left = leftOf(context, record);
  // a group buy's group, its members and the activity of its goods
  const group = groupDetailOf(context, record);
  const dishes = (extra.dishes as number[] | undefined) ?? [];
  const goods = (record.goods ?? []).map((line, index) => ({
    ...line,
    activity_id: group?.activity_id ?? 0,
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
  const figures = checkoutOf(context, aid)?.figures;
  const total = figures ? figures.goods / 100 : Number(record.order_money ?? record.payable_money ?? 0);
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
    real_money: paid ? money(Number(record.payable_money ?? 0)) : '0.00',
    total_distribution_income: Number(record.send_type) === 2 ? money((figures?.delivery ?? 0) / 100) : '0.00',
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
      ...receiverInfo(checkoutOf(context, aid), record.send_type),
      pickup_time: '',
      ...record.order_info,
      ...(fields.order_info as object | undefined),
    },
    pickup: { aid: 0, pickup_time: '', is_box: '', person_number: 0, ...(fields.pickup as object | undefined) },
    goods_info: { online_type: 0, ...(fields.goods_info as object | undefined) },
    ...(group ? { group_info: group.group_info, group_user: group.group_user } : {}),
  };
}

/** The detail of one of the signed-in user's orders, by its id (the cashier asks by number instead). */
export function orderDetailReply(context: ApiContext): ApiReply {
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
