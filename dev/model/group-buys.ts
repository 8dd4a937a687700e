// Group buys and special offers over the catalogue: the goods on group buy (`group-plans.ts`)
// at their skus' activity prices, their open groups, starting and joining a group, the group
// orders (real orders of the checkout, so the cashier, the payment result, the order list and the
// details see them), the group that forms once its places are filled by paid members, a user's
// group orders by tab and an order's group for its detail; the special-offer goods and orders.
//
// Groups of the fixture goods 36200008 (activity 8001, three places a group):
//   9001 full (three members)     9002 started by 10001 (one place left)
//   9003 two members, three places missing (a group of five)
//   9004 one member, one place missing (a group of two: joining and paying forms it)
//   9005 one member, two places missing
// Each user's seeded group orders (group-plans.ts) have groups of their own, made on first use.
import { bag, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';
import { addressesOf, contactsOf } from './addresses.ts';
import { goodsOf, shopOf, type Goods, type Shop } from './catalogue.ts';
import { normalSelection } from './carts.ts';
import {
  choicesOf,
  lineOf,
  placedOrderOf,
  placedOrders,
  quoteOf,
  record,
  resting,
  whole,
  withoutTotals,
  yuan,
  type CheckoutOrder,
  type QuoteLine,
} from './checkouts.ts';
import {
  activityPriceOf,
  FIXTURE_GROUP_ACTIVITY,
  FIXTURE_GROUP_GOODS,
  GROUP_BUY_PLANS,
  GROUP_ORDER_SEEDS,
  OLD_GROUP_ORDER,
  SPECIAL_OFFER_PLANS,
  type GroupBuyPlan,
  type SpecialOfferPlan,
} from './group-plans.ts';
import { ordersOf, type OrderRecord } from './orders.ts';

export * from './group-plans.ts';

/** Seconds an unpaid group or offer order waits at the cashier (the quote's `timeout`). */
export const PAY_TIMEOUT = 1800;
/** A group started now stays open this long. */
const GROUP_OPEN_MS = 24 * 3600 * 1000;
const FAILED_TEXT = '拼团失败，款项已原路退回';
/** Pieces of one goods a user may buy in groups when its plan says nothing. */
const DEFAULT_ORDER_PAID = 5;

// ---------------------------------------------------------------------------------------------
// Goods on group buy and on offer

/** A goods on group buy: its plan, the catalogue goods and its shop. */
export interface GroupBuyGoods {
  plan: GroupBuyPlan;
  goods: Goods;
  shop: Shop;
}

/** A goods on special offer: its plan, the catalogue goods and its shop. */
export interface OfferGoods {
  plan: SpecialOfferPlan;
  goods: Goods;
  shop: Shop;
}

function withGoods<P extends { goods_id: number }>(plan: P): { plan: P; goods: Goods; shop: Shop } | undefined {
  const goods = goodsOf(plan.goods_id);
  const shop = goods ? shopOf(goods.usermerchant_id) : undefined;
  return goods && shop ? { plan, goods, shop } : undefined;
}

/** Every goods on group buy, in list order. */
export function groupBuyGoodsList(): GroupBuyGoods[] {
  return GROUP_BUY_PLANS.flatMap((plan) => withGoods(plan) ?? []);
}

/** The goods on group buy by goods id, and activity id when one is given; undefined when none. */
export function groupBuyGoodsOf(goodsId: unknown, activityId?: unknown): GroupBuyGoods | undefined {
  const plan = GROUP_BUY_PLANS.find(
    (p) => String(p.goods_id) === text(goodsId) && (!text(activityId) || String(p.activity_id) === text(activityId)),
  );
  return plan ? withGoods(plan) : undefined;
}

/** Every goods on special offer, in list order. */
export function specialOfferList(): OfferGoods[] {
  return SPECIAL_OFFER_PLANS.flatMap((plan) => withGoods(plan) ?? []);
}

/** The goods on special offer by goods id, and activity id when one is given. */
export function specialOfferOf(goodsId: unknown, activityId?: unknown): OfferGoods | undefined {
  const plan = SPECIAL_OFFER_PLANS.find(
    (p) => String(p.goods_id) === text(goodsId) && (!text(activityId) || String(p.activity_id) === text(activityId)),
  );
  return plan ? withGoods(plan) : undefined;
}

const pictureOf = (context: ApiContext, name: string) =>
  name.startsWith('http') ? name : context.addresses.static + name.replace('{{STATIC}}', '');

/** The first sku a goods can be bought in (0 for goods without specs). */
const firstSku = (goods: Goods) => (goods.is_spec === 1 ? (goods.sku_list[0]?.sku_id ?? 0) : 0);

/** Seconds from now until the server's start plus `seconds`. */
const started = Date.now();
const secondsLeft = (endsIn: number) => Math.max(0, Math.floor((started + endsIn * 1000 - Date.now()) / 1000));

/** A row of the group-buy goods list (`queryGroupBuyGoodsList`). */
export function groupBuyRow(context: ApiContext, item: GroupBuyGoods) {
  const { plan, goods } = item;
  const sold = 20 + ((goods.sales_sum * 7 + plan.activity_id) % 480);
  return {
    goods_id: goods.aid,
    activity_id: plan.activity_id,
    sku_id: firstSku(goods),
    thumb: pictureOf(context, goods.thumb),
    name: goods.name,
    rate: Math.min(100, Math.round((sold / (sold + 60)) * 100)),
    sales_sum: sold,
    activity_price: activityPriceOf(goods, firstSku(goods)),
    shop_price: goods.shop_price,
  };
}

/** A row of the special-offer goods list (`querySpecialOfferGoodsList`): `shop_price` is the offer price. */
export function specialOfferRow(context: ApiContext, item: OfferGoods) {
  const { plan, goods } = item;
  return {
    goods_id: goods.aid,
    activity_id: plan.activity_id,
    sku_id: firstSku(goods),
    thumb: pictureOf(context, goods.thumb),
    name: goods.name,
    sales_sum: plan.sales_sum,
    shop_price: activityPriceOf(goods, firstSku(goods)),
    market_price: goods.shop_price,
  };
}

/**
 * The fields of an activity goods record (`ActivityGoodsDetail`) that the model decides: prices
 * (the activity price of each sku, the single-buy price, the market price), the activity's specs
 * and skus, stock, limit, sale state, the in-store mark and the shop with its `open_status`
 * (1: closed, for a resting shop). A detail handler adds what it shows besides (body, reviews …).
 */
export function activityGoodsRecord(context: ApiContext, item: { goods: Goods; shop: Shop }) {
  const { goods, shop } = item;
  const p = shop.plan;
  const skus = goods.is_spec === 1 ? goods.sku_list : [];
  return {
    id: goods.aid,
    goods_id: goods.aid,
    name: goods.name,
    thumb: pictureOf(context, goods.thumb),
    images: [pictureOf(context, goods.thumb)],
    video: '',
    video_img: '',
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    member_price: goods.member_price,
    activity_price: activityPriceOf(goods, firstSku(goods)),
    is_wholesale: 0,
    activity_spec_list: goods.is_spec === 1 ? goods.spec_list : [],
    activity_sku_list: skus.map((sku) => ({ ...sku, thumb: sku.thumb ? pictureOf(context, sku.thumb) : '' })),
    spec_list: goods.is_spec === 1 ? goods.spec_list : [],
    sku_list: skus,
    limit: 0,
    stock: goods.stock,
    is_available: goods.is_available,
    is_sale: goods.is_show === 0 ? 0 : 1,
    sales_sum: goods.sales_sum,
    online_type: goods.is_in_store === 1 ? 1 : 0,
    shop_info: {
      store_id: shop.id,
      store_name: p.store_name,
      store_logo: pictureOf(context, p.store_logo),
      store_star: p.store_star,
      store_collection_num: p.followers,
      store_address: p.store_address,
      service_phone: p.service_phone,
      lat: p.lat,
      lng: p.lng,
      open_status: resting(shop) ? 1 : 0,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Groups

export interface GroupMember {
  user_id: number;
  user_name: string;
  user_head: string;
  /** The member's order; a member without one (a seeded stranger) counts as paid. */
  order_sn?: string;
}

export interface Group {
  aid: number;
  activity_id: number;
  goods_id: number;
  /** Members the group needs. */
  size: number;
  /** The starter first. */
  members: GroupMember[];
  /** When the group closes unformed, ms since the epoch. */
  end_at: number;
}

/** `GroupBuyStatus`: "0" waiting to be formed, "1" formed, "2" failed. */
export type GroupState = '0' | '1' | '2';

const STRANGERS = [
  { user_name: '林**', head: 'avatar_deer.png' },
  { user_name: '周小*', head: 'avatar_orange.png' },
  { user_name: '阿*', head: 'avatar_default.png' },
  { user_name: '果果*', head: 'avatar_deer.png' },
  { user_name: '陈**', head: 'avatar_orange.png' },
];

function stranger(context: ApiContext, n: number): GroupMember {
  const who = STRANGERS[n % STRANGERS.length];
  return { user_id: 20001 + n, user_name: who.user_name, user_head: pictureOf(context, who.head) };
}

function memberOf(context: ApiContext, orderSn?: string): GroupMember {
  const user = context.user!;
  return {
    user_id: user.id,
    user_name: text(user.nickname) || text(user.mobile) || `用户${user.id}`,
    user_head: pictureOf(context, text(user.avatar) || 'avatar_default.png'),
    order_sn: orderSn,
  };
}

interface GroupBook {
  groups: Map<number, Group>;
  nextId: number;
  /** The groups of each user's seeded group orders, by `user:order id`. */
  seeded: Map<string, Group>;
}

function seedGroups(context: ApiContext): Map<number, Group> {
  const now = Date.now();
  const hours = (h: number) => now + h * 3600 * 1000;
  const at = (aid: number, size: number, strangers: number[], end: number, own = false): Group => ({
    aid,
    activity_id: FIXTURE_GROUP_ACTIVITY,
    goods_id: FIXTURE_GROUP_GOODS,
    size,
    members: [
      ...(own ? [{ user_id: 10001, user_name: '柯小满', user_head: pictureOf(context, 'avatar_default.png') }] : []),
      ...strangers.map((n) => stranger(context, n)),
    ],
    end_at: end,
  });
  const groups = [
    at(9001, 3, [0, 1, 2], hours(5)),
    at(9002, 3, [3], hours(20), true),
    at(9003, 5, [4, 0], hours(12)),
    at(9004, 2, [1], hours(8)),
    at(9005, 3, [2], hours(30)),
  ];
  return new Map(groups.map((group) => [group.aid, group]));
}

const groupBook = (context: ApiContext) =>
  bag<GroupBook>(context, 'group-buys.groups', () => ({
    groups: seedGroups(context),
    nextId: 9501,
    seeded: new Map(),
  }));

/** Whether a member holds a paid place: a stranger always, a user once their order is paid. */
function paidMember(context: ApiContext, member: GroupMember): boolean {
  if (!member.order_sn) return true;
  return placedOrderOf(context, member.order_sn)?.pay_status === 1;
}

/** The group's state now: formed once paid members fill it, failed once it closed unformed. */
export function groupStateOf(context: ApiContext, group: Group): GroupState {
  if (group.members.filter((m) => paidMember(context, m)).length >= group.size) return '1';
  return group.end_at <= Date.now() ? '2' : '0';
}

/** Places still missing: the group's size less its members, paid or still paying. */
export const missingOf = (group: Group) => Math.max(0, group.size - group.members.length);

/** Members as the screens show them (`user_id`, `user_name`, `user_head`), the starter first. */
export function membersOf(context: ApiContext, group: Group) {
  return group.members
    .filter((m) => paidMember(context, m) || m.user_id === context.user?.id)
    .map(({ user_id, user_name, user_head }) => ({ user_id, user_name, user_head }));
}

const inGroup = (context: ApiContext, group: Group) => group.members.some((m) => m.user_id === context.user?.id);

/** A group by id, open or not; the seeded groups of users' own orders are not among them. */
export function groupOf(context: ApiContext, groupId: unknown): Group | undefined {
  const id = whole(groupId);
  return id > 0 ? groupBook(context).groups.get(id) : undefined;
}

/** Whether a group is listed: started by a paid member, not formed or failed yet. */
function listed(context: ApiContext, group: Group): boolean {
  const starter = group.members[0];
  return !!starter && paidMember(context, starter) && groupStateOf(context, group) !== '2';
}

/** The open groups of a goods (`queryOpenGroupList` rows), newest first, full ones included. */
export function openGroupsOf(context: ApiContext, goodsId: unknown, activityId: unknown) {
  const item = groupBuyGoodsOf(goodsId, activityId);
  if (!item) return [];
  return [...groupBook(context).groups.values()]
    .filter((g) => g.goods_id === item.goods.aid && g.activity_id === item.plan.activity_id && listed(context, g))
    .sort((a, b) => a.aid - b.aid)
    .map((group) => ({
      aid: group.aid,
      nickname: group.members[0].user_name,
      head_image: group.members[0].user_head,
      group_members_nums: missingOf(group),
      is_full: missingOf(group) === 0 ? '1' : '0',
      is_self_partake: inGroup(context, group) ? '1' : '0',
    }));
}

/** One open group for the join popup (`queryOpenGroupInfo`), undefined when it is not listed. */
export function openGroupInfo(context: ApiContext, groupId: unknown) {
  const group = groupOf(context, groupId);
  if (!group || !listed(context, group)) return undefined;
  return {
    group_id: group.aid,
    nickname: group.members[0].user_name,
    group_members_nums: missingOf(group),
    end_time_second: Math.max(0, Math.floor((group.end_at - Date.now()) / 1000)),
    user_list: membersOf(context, group),
    is_self_partake: inGroup(context, group) ? 1 : 0,
  };
}

/** The group of a seeded group order of the book (made for its user on first use). */
function seededGroupOf(context: ApiContext, record: OrderRecord): Group | undefined {
  const aid = Number(record.aid);
  const index = GROUP_ORDER_SEEDS.findIndex((seed) => seed.aid === aid);
  if (index < 0 && aid !== OLD_GROUP_ORDER) return undefined;
  const user = Number(record.user_id);
  const key = `${user}:${aid}`;
  const book = groupBook(context);
  if (!book.seeded.has(key)) {
    const seed = index >= 0 ? GROUP_ORDER_SEEDS[index] : { aid, goods_id: 34000093, state: 'waiting' as const };
    const plan = GROUP_BUY_PLANS.find((p) => p.goods_id === seed.goods_id);
    const line = record.goods?.[0];
    const own: GroupMember = {
      user_id: user,
      user_name: context.user?.id === user ? memberOf(context).user_name : `用户${user}`,
      user_head: context.user?.id === user ? memberOf(context).user_head : pictureOf(context, 'avatar_default.png'),
    };
    const n = Math.max(0, index);
    const waiting = seed.state === 'waiting';
    const size = seed.state === 'formed' ? 2 : 3 + (n % 3);
    // a waiting group misses one place or more
    const strangers = seed.state === 'formed' ? 1 : seed.state === 'failed' ? 0 : Math.min(size - 2, 1 + (n % 2));
    book.seeded.set(key, {
      aid: 9100 + (index >= 0 ? index : 99),
      activity_id: plan?.activity_id ?? 0,
      goods_id: Number(line?.goods_id ?? seed.goods_id),
      size,
      members: [own, ...Array.from({ length: strangers }, (_, i) => stranger(context, n + i))],
      end_at: waiting ? Date.now() + ((n + 1) * 2 * 3600 + n * 431) * 1000 : Date.now() - 3600 * 1000,
    });
  }
  return book.seeded.get(key);
}

/** The group of one of the book's group orders (`order_type` 5), seeded or placed here. */
export function groupOfOrder(context: ApiContext, record: OrderRecord): Group | undefined {
  if (record.order_type !== 5) return undefined;
  const sn = String(record.order_sn ?? '');
  for (const group of groupBook(context).groups.values())
    if (group.members.some((m) => m.order_sn === sn)) return group;
  return seededGroupOf(context, record);
}

/**
 * What a group order's detail adds (`queryOrderDetail`): `group_info` {`join_timeout`,
 * `activity_status`, `group_members_nums`, `join_number`, `status_txt`}, `group_user` and the
 * activity id of its goods lines; undefined for an order that is not a group buy.
 */
export function groupDetailOf(context: ApiContext, record: OrderRecord) {
  const group = groupOfOrder(context, record);
  if (!group) return undefined;
  const state = groupStateOf(context, group);
  return {
    activity_id: group.activity_id,
    group_info: {
      join_timeout: state === '0' ? Math.max(0, Math.floor((group.end_at - Date.now()) / 1000)) : 0,
      activity_status: state,
      group_members_nums: state === '1' ? 0 : missingOf(group),
      join_number: group.members.length,
      status_txt: state === '2' ? FAILED_TEXT : '',
    },
    group_user: membersOf(context, group),
  };
}

/** Tabs of "我的拼单" by the `status` they send. */
const TAB_STATES: Record<string, GroupState[]> = { all: ['0', '1', '2'], going: ['0'], full: ['1'] };

/**
 * The signed-in user's paid group orders (`queryMyGroupOrders` rows), newest first, for the tab
 * `status` ("all", "going" waiting to be formed, "full" formed); unknown tabs list nothing.
 */
export function myGroupOrders(context: ApiContext, status: unknown) {
  const wanted = TAB_STATES[text(status) || 'all'] ?? [];
  return ordersOf(context).flatMap((record) => {
    if (record.order_type !== 5 || Number(record.status) === 0) return [];
    const group = groupOfOrder(context, record);
    if (!group) return [];
    const state = groupStateOf(context, group);
    if (!wanted.includes(state)) return [];
    const line = record.goods?.[0];
    return [
      {
        order_id: record.aid,
        order_sn: record.order_sn,
        goods_id: Number(line?.goods_id ?? group.goods_id),
        activity_id: group.activity_id,
        sku_id: Number(line?.sku_id ?? 0),
        shop_info: { store_name: String((record.shop_info as { store_name?: unknown })?.store_name ?? '') },
        goods_thumb: line?.goods_thumb ?? '',
        goods_name: line?.goods_name ?? '',
        sku_name: line?.sku_name ?? '',
        shop_price: line?.shop_price ?? '0.00',
        num: Number(line?.num ?? 1),
        activity_status: state,
        join_timeout: state === '0' ? Math.max(0, Math.floor((group.end_at - Date.now()) / 1000)) : 0,
      },
    ];
  });
}

/** Pieces of a goods the signed-in user may still buy in groups (`order_paid`). */
export function orderPaidOf(context: ApiContext, item: GroupBuyGoods): number {
  const limit = item.plan.order_paid ?? DEFAULT_ORDER_PAID;
  if (!context.user || limit === 0) return limit;
  let bought = 0;
  for (const order of placedOrders(context).values())
    if (order.user === context.user.id && order.order_type === 5)
      for (const row of order.goods as Array<Record<string, unknown>>)
        if (Number(row.goods_id) === item.goods.aid) bought += Number(row.number ?? 0);
  return Math.max(0, limit - bought);
}

/** `activity_info.is_group` for the signed-in user: "1" when the plan says the user takes part already. */
export const isGroupOf = (item: GroupBuyGoods): '0' | '1' => (item.plan.is_group === '1' ? '1' : '0');

/** The activity's `activity_info` for the detail: the group tag, seconds until it ends, `is_group`. */
export function activityInfoOf(item: GroupBuyGoods) {
  return {
    activity_type: 'group',
    join_number: `${item.plan.size}人团`,
    surplus_time: secondsLeft(item.plan.ends_in),
    is_group: isGroupOf(item),
  };
}

// ---------------------------------------------------------------------------------------------
// Quotes and orders of the two checkouts

/** The two checkouts: a group buy (order type 5) and a special offer (order type 9). */
export type ActivityKind = 'group' | 'offer';

const ORDER_TYPE: Record<ActivityKind, number> = { group: 5, offer: 9 };

/** What a quote or an order asks for, read from the request; a text is a refusal. */
interface Asked {
  item: { plan: { activity_id: number }; goods: Goods; shop: Shop };
  line: QuoteLine;
  group?: Group;
}

function activityItem(kind: ActivityKind, goodsId: unknown, activityId: unknown) {
  return kind === 'group' ? groupBuyGoodsOf(goodsId, activityId) : specialOfferOf(goodsId, activityId);
}

/** The one goods line of an activity order, at its activity price. */
function activityLine(goods: Goods, skuId: number, selection: string, num: number): QuoteLine | undefined {
  const line = lineOf({
    usermerchant_id: goods.usermerchant_id,
    fixedactivity_id: 0,
    type: goods.is_in_store,
    goods_id: goods.aid,
    sku_id: skuId,
    spec_selection: selection,
    num,
  });
  if (!line) return undefined;
  const price = activityPriceOf(goods, skuId);
  return { ...line, row: { ...line.row, shop_price: price, member_price: price } };
}

/** Refusals of a group to join: gone, closed, full, or one the user is in. */
function joinRefusal(context: ApiContext, group: Group | undefined, goods: Goods): string | undefined {
  if (!group || group.goods_id !== goods.aid || !listed(context, group)) return '该拼单不存在或已结束';
  if (inGroup(context, group)) return '您已经参加此拼单';
  if (groupStateOf(context, group) !== '0' || missingOf(group) === 0) return '该拼单已满员，请参与其他拼单';
  return undefined;
}

function ask(
  context: ApiContext,
  kind: ActivityKind,
  goodsId: unknown,
  fields: Record<string, unknown>,
  goodsRow: Record<string, unknown>,
): Asked | string {
  const item = activityItem(kind, goodsId, fields.activity_id);
  if (!item) return '活动不存在或已结束';
  const { goods } = item;
  if (goods.is_available !== 1) return '商品暂不可售';
  const num = Math.floor(Number(goodsRow.number ?? goodsRow.num));
  if (!(num > 0)) return '购买数量有误';
  const skuId = whole(goodsRow.sku_id);
  if (goods.is_spec === 1 && !goods.sku_list.some((s) => s.sku_id === skuId)) return '请选择商品规格';
  const line = activityLine(goods, skuId, normalSelection(goodsRow.spec_selection), num);
  if (!line) return '商品不存在或已下架';
  if (kind === 'offer') return { item, line };
  const left = orderPaidOf(context, item as GroupBuyGoods);
  if (left === 0) return '此商品购买已达上限';
  if (num > left) return `此商品还可购买${left}件`;
  if (!text(fields.group_id)) return { item, line };
  const group = groupOf(context, fields.group_id);
  const refusal = joinRefusal(context, group, goods);
  return refusal ?? { item, line, group };
}

const TIPS = ['骑手配送：预计30分钟送达', '快递发货：付款后48小时内发货', '自提：请预约时间，到店出示订单自提'];

/**
 * The quote of a group-buy or special-offer checkout (`previewGroupBuyOrder`,
 * `previewOfferOrder`): the goods at their activity price for the asked `send_type` ("2" rider,
 * "0" express, "1" pickup), to the asked or default address and pickup contact (empty when the
 * user has none), without coupons. `number` is the quantity; a group buy checks `group_id`.
 */
export function activityQuote(context: ApiContext, kind: ActivityKind): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const fields = context.parsed.fields;
  const asked = ask(context, kind, fields.goods_id, fields, fields);
  if (typeof asked === 'string') return refuse(asked);
  const quote = quoteOf(context, [asked.line], {
    ...choicesOf(fields),
    couponId: '1',
    nouse: '0',
    shopCoupons: {},
  });
  const reply = withoutTotals(quote);
  return ok(
    context,
    {
      ...reply,
      list: reply.list.map((row) => ({ ...row, shop_info: { ...row.shop_info, store_id: row.shop_info.aid } })),
      tips_text: TIPS,
      order_type: ORDER_TYPE[kind],
      timeout: PAY_TIMEOUT,
      activity_id: asked.item.plan.activity_id,
      ...(kind === 'group' ? { group_id: asked.group?.aid ?? '' } : {}),
    },
    '获取成功',
  );
}

let orderCount = 0;

/**
 * Places a group-buy or special-offer order (`submitGroupBuyOrder`, `submitOfferOrder`) from the
 * checkout's `order_info` goods rows, `send_type`, `address_id` or `pickup_id`, `pickup_time`
 * (rider and pickup) and remarks; a group buy starts a group (empty `group_id`) or joins one.
 * The order is the checkout's (cashier, payment result, order list and details see it), paid at
 * once when nothing is payable. Answers `order_sn` and `pay_status`.
 */
export function placeActivityOrder(context: ApiContext, kind: ActivityKind): ApiReply {
  if (!context.user) return refuse('请先登录', -201);
  const fields = context.parsed.fields;
  const info = record(fields.order_info);
  const rows = Array.isArray(info.goods) ? (info.goods as Record<string, unknown>[]) : [];
  if (rows.length !== 1) return refuse('订单商品已失效，请返回重新下单');
  const asked = ask(context, kind, rows[0].goods_id, { ...fields, activity_id: fields.activity_id }, rows[0]);
  if (typeof asked === 'string') return refuse(asked);
  const sendType = whole(fields.send_type);
  if (![0, 1, 2].includes(sendType)) return refuse('请选择配送方式');
  const p = asked.item.shop.plan;
  const inStore = asked.item.goods.is_in_store === 1;
  const offered = inStore ? sendType === 1 : [p.is_ems, p.is_pickup, p.is_delivery][sendType] === 1;
  if (!offered) return refuse('商家暂不支持该配送方式');
  const address = addressesOf(context).find((row) => String(row.aid) === text(fields.address_id));
  const contact = contactsOf(context).find((row) => String(row.aid) === text(fields.pickup_id));
  if (sendType !== 1 && !address) return refuse('请选择收货地址');
  if (sendType === 1 && !contact) return refuse('请选择联系人');
  const time = text(fields.pickup_time);
  if (sendType === 2 && !time) return refuse('请选择配送时间');
  if (sendType === 1 && !time) return refuse('请选择预约时间');
  const quote = quoteOf(context, [asked.line], {
    sendType,
    addressId: fields.address_id,
    pickupId: fields.pickup_id,
    couponId: '1',
    nouse: '0',
    shopCoupons: {},
  });
  const row = quote.list[0];
  const shopId = String(row.shop_info.aid);
  orderCount += 1;
  const sn = `${kind === 'group' ? 'KSG' : 'KST'}${Date.now()}${String(orderCount).padStart(4, '0')}`;
  let group = asked.group;
  if (kind === 'group' && !group) {
    const book = groupBook(context);
    group = {
      aid: book.nextId++,
      activity_id: asked.item.plan.activity_id,
      goods_id: asked.item.goods.aid,
      size: (asked.item.plan as GroupBuyPlan).size,
      members: [],
      end_at: Date.now() + GROUP_OPEN_MS,
    };
    book.groups.set(group.aid, group);
  }
  group?.members.push(memberOf(context, sn));
  const order: CheckoutOrder = {
    order_sn: sn,
    user: context.user.id,
    figures: { ...row.figures },
    receiver: sendType === 1 ? contact : address,
    remark: text(record(record(fields.remark_list)[shopId]).remark),
    shop: Number(row.shop_info.aid),
    send_type: sendType,
    payable_money: yuan(row.totalCents),
    goods: row.goods,
    create_time: Date.now(),
    pay_status: row.totalCents <= 0 ? 1 : 0,
    order_type: ORDER_TYPE[kind],
    record: {
      ...(group ? { group: { is_full: 0, group_id: group.aid } } : {}),
      order_info: { pickup_time: time },
    },
  };
  placedOrders(context).set(sn, order);
  return ok(context, { order_sn: sn, pay_status: order.pay_status }, '下单成功');
}
