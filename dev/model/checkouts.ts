// The checkout of the confirm-order screen: quotes of cart lines and of a goods bought at once
// per send type (rider delivery with its fees and errands, express with its freight, pickup with
// private rooms), shop and platform coupons, and the orders placed from a confirmed quote.
import { bag, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { addressOf, contactOf } from './addresses.ts';
import { cartLineRow, linesOf, normalSelection, type StoredLine } from './carts.ts';
import { goodsOf, shopOf, type Goods, type Shop } from './catalogue.ts';
import { tableCheckoutLines } from './tables.ts';

/** A goods line of a quote, from a server cart line or a purchase at once. */
export interface QuoteLine {
  shop: Shop;
  goods: Goods;
  sku_id: number;
  spec_selection: string;
  num: number;
  row: Record<string, unknown>;
}

export const PLATFORM_COUPONS = [
  { aid: 9101, name: '平台满30减5', money: '5.00', min: 30, content: '全平台通用' },
  { aid: 9102, name: '平台满80减12', money: '12.00', min: 80, content: '外卖、到店订单可用' },
];
export const COUPON_END = '2027-06-30';
/** Goods heavier than this (grams) go by errand from a shop that offers one. */
export const ERRAND_GRAMS = 5000;
const ERRAND_SHOP = 362;
/** A rider delivery's fee, unless the shop delivers free above its full amount. */
const RIDER_FEE = 400;
/** Express freight below the amount it is free from. */
const EXPRESS_FEE = 800;
const EXPRESS_FREE_FROM = 5800;
const DINING_SHOP = 3;
const PERSON_SIZES = ['1-2人', '3-4人', '5-6人', '7人以上'];

export const cents = (value: unknown) => Math.round(Number(value || 0) * 100);
export const yuan = (c: number) => (c / 100).toFixed(2);
export const whole = (value: unknown) => {
  const n = parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
};
export const resting = (shop: Shop) => [0, 2].includes(shop.plan.businessStatus);

export function record(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      return record(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A member (a user record with a level) pays the members' price the cart shows, others the shop price. */
export const isMember = (context: ApiContext) => !!context.user?.user_level && String(context.user.user_level) !== '0';

/** What one unit of a line costs the user. */
const unitPrice = (line: QuoteLine, member: boolean) =>
  member && line.row.member_price ? String(line.row.member_price) : String(line.row.shop_price);

export function lineOf(stored: Omit<StoredLine, 'aid'> & { aid?: number }): QuoteLine | undefined {
  const goods = goodsOf(stored.goods_id);
  const shop = goods ? shopOf(goods.usermerchant_id) : undefined;
  if (!goods || !shop) return undefined;
  const scope = { shop, activity: stored.fixedactivity_id, type: stored.type };
  const row = cartLineRow(scope, { aid: 0, ...stored });
  return { shop, goods, sku_id: stored.sku_id, spec_selection: stored.spec_selection, num: stored.num, row };
}

/** The user's server cart lines named by `cart_ids`; undefined when one is not the user's. */
export function cartLines(context: ApiContext, ids: unknown): QuoteLine[] | undefined {
  const wanted = text(ids)
    .split(',')
    .map((id) => whole(id))
    .filter((id) => id > 0);
  const mine = [...linesOf(context), ...tableCheckoutLines(context)];
  const found = wanted.map((id) => mine.find((line) => line.aid === id));
  if (wanted.length === 0 || found.some((line) => !line)) return undefined;
  const lines = found.map((line) => lineOf(line!));
  return lines.every(Boolean) ? (lines as QuoteLine[]) : undefined;
}

const gramsOf = (lines: QuoteLine[]) => lines.reduce((sum, line) => sum + line.goods.weight * line.num, 0);

function errandOf(shop: Shop, lines: QuoteLine[], sendType: number) {
  const grams = gramsOf(lines);
  if (sendType !== 2 || shop.id !== ERRAND_SHOP || grams <= ERRAND_GRAMS) return undefined;
  return { weight: grams, type_name: '同城跑腿', money: '8.00', token: `errand-${shop.id}-${grams}` };
}

/** One shop's row of the quote, with its coupon (when the chosen one still applies). */
function shopRow(shop: Shop, lines: QuoteLine[], sendType: number, chosenCoupon: unknown, member: boolean) {
  const goodsCents = lines.reduce((sum, line) => sum + cents(unitPrice(line, member)) * line.num, 0);
  const errand = errandOf(shop, lines, sendType);
  const p = shop.plan;
  const freeDelivery = p.is_full_amount === 1 && goodsCents >= cents(p.full_amount_money);
  const deliveryCents = sendType !== 2 ? 0 : errand ? cents(errand.money) : freeDelivery ? 0 : RIDER_FEE;
  const expressCents = sendType === 0 && goodsCents < EXPRESS_FREE_FROM ? EXPRESS_FEE : 0;
  const packagingCents = sendType === 2 && shop.id === DINING_SHOP ? 100 : 0;
  const usable = shop.coupons.filter((coupon) => cents(coupon.min_order_money) <= goodsCents);
  const coupon = usable.find((c) => String(c.id) === text(chosenCoupon));
  const couponCents = coupon ? cents(coupon.money) : 0;
  const totalCents = goodsCents + deliveryCents + expressCents + packagingCents - couponCents;
  return {
    shop_info: { aid: shop.id, store_name: p.store_name, min_delivery_price: p.min_delivery_price },
    goods: lines.map((line) => ({
      goods_id: line.goods.aid,
      sku_id: line.sku_id,
      spec_selection: line.spec_selection,
      thumb: line.row.goods_thumb,
      name: line.row.goods_name,
      key_name: line.row.sku_name,
      weight: `${line.goods.weight}g`,
      shop_price: unitPrice(line, member),
      number: line.num,
    })),
    goods_num: lines.reduce((sum, line) => sum + line.num, 0),
    goods_money: yuan(goodsCents),
    express_price: yuan(expressCents),
    freight_explain: '<p>单笔订单满58元包邮，不满58元收取运费8元。</p>',
    total_distribution_income: yuan(deliveryCents),
    shiji_distribution_income: yuan(deliveryCents),
    ...(errand ? { errand_delivery: errand } : {}),
    money_item:
      sendType === 2 ? [{ title: '夜间服务费', type: 2, money: '2.00', remark: '平台限时免收夜间服务费' }] : [],
    packaging_price: yuan(packagingCents),
    item_weight_money: shop.id === ERRAND_SHOP ? 1 : 0,
    coupon: coupon ? { aid: coupon.id } : null,
    coupon_money: coupon ? coupon.money : '',
    coupon_usable_num: usable.length,
    shop_money: yuan(totalCents),
    figures: {
      goods: goodsCents,
      delivery: deliveryCents + expressCents,
      packaging: packagingCents,
      coupon: couponCents,
    },
    end_time: resting(shop) ? '' : '约30分钟送达',
    duration: resting(shop) ? '' : '骑手配送：预计30分钟送达',
    totalCents,
  };
}

/**
 * What the shop's delivery of goods worth `goodsCents` costs, as the checkout charges it: free
 * when no delivery the shop offers charges anything, else the lowest fee and the rules in words.
 */
export function shippingOf(shop: Shop, goodsCents: number) {
  const p = shop.plan;
  const fees: number[] = [];
  const rules: string[] = [];
  if (p.is_delivery === 1) {
    const free = p.is_full_amount === 1 && goodsCents >= cents(p.full_amount_money);
    fees.push(free ? 0 : RIDER_FEE);
    rules.push(
      `骑手配送：每单配送费${yuan(RIDER_FEE)}元${p.is_full_amount === 1 ? `，满${Number(p.full_amount_money)}元免配送费` : ''}`,
    );
  }
  if (p.is_ems === 1) {
    fees.push(goodsCents >= EXPRESS_FREE_FROM ? 0 : EXPRESS_FEE);
    rules.push(
      `快递发货：单笔订单满${EXPRESS_FREE_FROM / 100}元包邮，不满${EXPRESS_FREE_FROM / 100}元收取运费${EXPRESS_FEE / 100}元`,
    );
  }
  const charged = fees.filter((fee) => fee > 0);
  return {
    free: charged.length === 0,
    name: charged.length === 0 ? '包邮' : `运费￥${yuan(Math.min(...charged))}起`,
    explain: rules.length > 0 ? `${rules.join('；')}。` : '到店自取，无运费。',
  };
}

export interface QuoteChoices {
  sendType: unknown;
  addressId: unknown;
  pickupId: unknown;
  couponId: unknown;
  nouse: unknown;
  shopCoupons: Record<string, unknown>;
}

/** The whole quote of the lines; the totals stay on the rows for the order (`totalCents`, `figures`). */
export function quoteOf(context: ApiContext, lines: QuoteLine[], choices: QuoteChoices) {
  const shops = [...new Set(lines.map((line) => line.shop))];
  const inStore = lines.every((line) => line.row.type === 1);
  const all = (flag: 'is_delivery' | 'is_pickup' | 'is_ems') =>
    inStore ? flag === 'is_pickup' : shops.every((s) => s.plan[flag] === 1);
  const offered = {
    is_delivery: all('is_delivery') ? 1 : 0,
    is_pickup: all('is_pickup') ? 1 : 0,
    is_ems: all('is_ems') ? 1 : 0,
  };
  const asked = text(choices.sendType);
  const sendType =
    asked !== '' ? whole(asked) : offered.is_delivery ? 2 : offered.is_pickup ? 1 : offered.is_ems ? 0 : 1;
  const rows = shops.map((shop) =>
    shopRow(
      shop,
      lines.filter((line) => line.shop === shop),
      sendType,
      record(choices.shopCoupons[String(shop.id)]).coupon_id,
      isMember(context),
    ),
  );
  const baseCents = rows.reduce((sum, row) => sum + row.totalCents, 0);
  const usable = PLATFORM_COUPONS.filter((coupon) => coupon.min * 100 <= baseCents);
  const asks = text(choices.couponId);
  const platform =
    asks === '1' && text(choices.nouse) === '0'
      ? undefined
      : (usable.find((c) => String(c.aid) === asks) ?? (asks === '' && usable.length === 1 ? usable[0] : undefined));
  const payableCents = Math.max(0, baseCents - (platform ? cents(platform.money) : 0));
  const first = shops[0];
  const goodsCents = rows.reduce((sum, row) => sum + cents(row.goods_money), 0);
  return {
    list: rows,
    list_fail: [],
    send_type: sendType,
    ...offered,
    store_info: { aid: first.id, store_name: first.plan.store_name, open_status: first.plan.businessStatus },
    address: addressOf(context, choices.addressId) ?? [],
    pickup: contactOf(context, choices.pickupId) ?? [],
    coupon: platform ? couponRow(platform) : null,
    coupon_usable_num: usable.length,
    coupon_money: platform ? platform.money : '',
    coupon_search: {
      category: [...new Set(lines.map((line) => line.goods.cid))].join(','),
      goods: lines.map((line) => line.goods.aid).join(','),
    },
    all_goods_money: yuan(goodsCents),
    payable_money: yuan(payableCents),
    is_coupon: 1,
    tips_text: [
      resting(first) ? '骑手配送：商家休息中，可预订营业时段配送' : '骑手配送：预计30分钟送达',
      '快递发货：付款后48小时内发货',
      '到店消费：下单后凭核销码到店使用',
    ],
    same_city: 0,
    juli_remark: '<p>配送距离超过3公里的部分，每公里加收1元配送费。</p>',
    is_order_dishes: first.id === DINING_SHOP ? 1 : 0,
    person_number_select: first.id === DINING_SHOP ? PERSON_SIZES : [],
    table_id: 0,
  };
}

export const couponRow = (c: (typeof PLATFORM_COUPONS)[number]) => ({
  aid: c.aid,
  name: c.name,
  money: c.money,
  content: c.content,
  end_time: COUPON_END,
});

export const choicesOf = (fields: Record<string, unknown>): QuoteChoices => ({
  sendType: fields.send_type,
  addressId: fields.address_id,
  pickupId: fields.pickup_id,
  couponId: fields.coupon_id,
  nouse: fields.nouse,
  shopCoupons: record(fields.shop_coupon_id),
});

export const signedIn =
  (handler: Handler): Handler =>
  (context) =>
    context.user ? handler(context) : refuse('请先登录', -201);

export const withoutTotals = (quote: ReturnType<typeof quoteOf>) => ({
  ...quote,
  list: quote.list.map(({ totalCents: _, figures: _figures, ...row }) => row),
});

/** A goods bought at once, as the goods detail and the confirm-order screen quote it. */
export const buyNowQuote: Handler = signedIn((context) => {
  const fields = context.parsed.fields;
  const goods = goodsOf(fields.goods_id);
  const shop = goods ? shopOf(goods.usermerchant_id) : undefined;
  if (!goods || !shop) return refuse('商品不存在或已下架');
  const number = Math.floor(Number(fields.number));
  if (!(number > 0)) return refuse('购买数量有误');
  const skuId = whole(fields.sku_id);
  if (goods.is_spec === 1 && !goods.sku_list.some((s) => s.sku_id === skuId)) return refuse('请选择商品规格');
  const line = lineOf({
    usermerchant_id: shop.id,
    fixedactivity_id: 0,
    type: goods.is_in_store,
    goods_id: goods.aid,
    sku_id: skuId,
    spec_selection: normalSelection(fields.spec_selection),
    num: number,
  })!;
  const quote = quoteOf(context, [line], choicesOf(fields));
  // what the goods detail reads of its own check
  return ok(context, { ...withoutTotals(quote), goods_money: quote.list[0].goods_money, number }, '获取成功');
});

/** What a confirmed quote fixed for one order, in cents: the goods, the fees and what came off. */
export interface OrderFigures {
  goods: number;
  /** Rider delivery, errand or express freight. */
  delivery: number;
  packaging: number;
  /** The shop coupon and the order's share of the platform coupon. */
  coupon: number;
}

/** An address or pickup contact row, as the checkout had it. */
export type Receiver = Record<string, unknown>;

export interface CheckoutOrder {
  order_sn: string;
  user: number;
  figures: OrderFigures;
  receiver: Receiver | undefined;
  remark: string;
  shop: number;
  send_type: number;
  payable_money: string;
  goods: unknown[];
  create_time: number;
  pay_status: number;
  /** The order's type when it is not a plain order (3): 5 a group buy, 9 a special offer. */
  order_type?: number;
  /** Fields the order book's record takes besides (a group buy's `group`). */
  record?: Record<string, unknown>;
}

/** The orders placed at checkout, by number. */
export const placedOrders = (context: ApiContext) =>
  bag<Map<string, CheckoutOrder>>(context, 'cart.orders', () => new Map());

/** An order placed at checkout, for the screens that pay it. */
export function placedOrderOf(context: ApiContext, orderSn: unknown): CheckoutOrder | undefined {
  return placedOrders(context).get(text(orderSn));
}
