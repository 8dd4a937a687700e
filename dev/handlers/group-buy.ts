// Group buys and special offers over the model's group buys (`model/group-buys.ts`).
import { idOf } from '../endpoints.ts';
import { defineArea, ok, pageReply, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { Goods, Shop } from '../model/catalogue.ts';
import { shippingOf } from '../model/checkouts.ts';
import { collectFlag } from '../model/favourites.ts';
import {
  activityGoodsRecord,
  activityInfoOf,
  activityPriceOf,
  activityQuote,
  groupBuyGoodsList,
  groupBuyGoodsOf,
  groupBuyRow,
  openGroupInfo,
  myGroupOrders,
  openGroupsOf,
  orderPaidOf,
  placeActivityOrder,
  specialOfferList,
  specialOfferOf,
  specialOfferRow,
} from '../model/group-buys.ts';
import { picture } from '../model/rows.ts';
import { detailReviewFields, reviewsOf } from './shop-reviews.ts';

/** How late an express quote of the two checkouts answers, so a tab change overtakes it. */
export const SLOW_QUOTE_MS = 1200;

/** Makes the caller's next express quote of this endpoint late. */
function slowExpressNext(context: ApiContext, endpoint: 'previewGroupBuyOrder' | 'previewOfferOrder') {
  // A request without a token has no caller to tie the delay to, so nothing is registered and a
  // guest's quotes are not slowed here.
  if (!context.token) return;
  // The entry is narrowed three ways: one use (`times: 1`), this caller's token, and send type
  // '0', the express one. Quotes of another send type or another caller do not match it. Each
  // preview call sets it again, whatever send type that call itself asked for.
  context.state.faults.set(idOf(endpoint), {
    delay: SLOW_QUOTE_MS,
    times: 1,
    token: context.token,
    when: { send_type: '0' },
  });
}

// ── The group-buy goods list and the two goods details ───────────────────────────────────

const NO_ACTIVITY = '活动不存在或已结束';

/** What both details show beside the model's record: reviews, freight, parameters, notes, the description. */
function detailExtras(context: ApiContext, goods: Goods, shop: Shop) {
  // Reviews of these goods come first. Goods without any borrow the first two of the shop's
  // reviews, so the review block is empty only when the shop has none at all.
  const own = reviewsOf(shop).filter((r) => r.goods_id === goods.aid);
  const reviews = own.length > 0 ? own : reviewsOf(shop).slice(0, 2);
  // The price is a decimal string in yuan and `shippingOf` takes whole cents. Rounding is needed
  // because 19.99 * 100 gives slightly less than 1999 in floating point. The freight is judged by
  // the goods' own shop price, not by the activity price.
  const shipping = shippingOf(shop, Math.round(Number(goods.shop_price) * 100));
  const inStore = goods.is_in_store === 1;
  return {
    body: `<p>${goods.name}，${goods.remark || '当日新鲜供应'}。</p><p><img src="${picture(goods.thumb)}"></p>`,
    ...detailReviewFields(goods, reviews),
    is_collect: collectFlag(context, goods.aid),
    third_party_services: inStore ? '随时退,过期自动退' : '正品保障,极速退款',
    is_shipping: shipping.free ? '1' : '0',
    freight_name: shipping.name,
    freight_explain: shipping.explain,
    is_hide_price: 0,
    goods_param: [
      { name: '品牌', content: shop.plan.store_name },
      { name: '规格', content: goods.is_spec === 1 ? '多规格可选' : '标准装' },
    ],
    goods_params: [{ name: '产地', content: '浙江杭州' }],
    ...(inStore
      ? {
          start_time: '10:00',
          end_time: '22:00',
          deadline: '2027-06-30',
          goods_scope: '全店通用，不可与其他优惠同享',
          goods_rule: '每桌限用一张，到店出示核销码即可使用',
          warm_prompt: '价格为门店原价与优惠价对比，销量为近30天核销数量',
        }
      : {}),
  };
}

/**
 * The keys are endpoint names and are spread into `groupBuyArea` below, so renaming one changes
 * which endpoint is answered.
 */
const groupBuyDetailHandlers = {
  queryGroupBuyGoodsList(context: ApiContext) {
    const rows = groupBuyGoodsList().map((item) => groupBuyRow(context, item));
    // A missing, non-numeric or zero page becomes 1 through `|| 1`, and `Math.max` lifts a
    // negative one: "-3" also gives page 1.
    return pageReply(context, rows, 15, Math.max(1, Number(text(context.parsed.fields.page)) || 1));
  },

  queryGroupBuyGoodsDetail(context: ApiContext) {
    // The goods must belong to the given activity; the pair is looked up together, and a miss is
    // refused before any record is built.
    const item = groupBuyGoodsOf(context.parsed.fields.goods_id, context.parsed.fields.activity_id);
    if (!item) return refuse(NO_ACTIVITY);
    // Later spreads win: where the model's record and `detailExtras` share a key, the value from
    // `detailExtras` is sent.
    return ok(
      context,
      {
        ...activityGoodsRecord(context, item),
        ...detailExtras(context, item.goods, item.shop),
        activity_info: activityInfoOf(item),
        order_paid: orderPaidOf(context, item),
      },
      '获取成功',
    );
  },

  queryOpenGroupList(context: ApiContext) {
    const rows = openGroupsOf(context, context.parsed.fields.goods_id, context.parsed.fields.activity_id);
    // The paging fields are fixed to a single page and the rows are not cut: 20 open groups arrive
    // together with `total` 20 and `last_page` 1.
    return ok(context, { data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length }, '获取成功');
  },

  queryOpenGroupInfo(context: ApiContext) {
    const info = openGroupInfo(context, context.parsed.fields.aid);
    return info ? ok(context, info, '获取成功') : refuse('该拼单不存在或已结束');
  },

  querySpecialOfferDetail(context: ApiContext) {
    const item = specialOfferOf(context.parsed.fields.goods_id, context.parsed.fields.activity_id);
    if (!item) return refuse(NO_ACTIVITY);
    // `offered` below reads the untouched record, so the swap is safe to write in one literal: a
    // sku with `shop_price` "50.00" and an activity price of "39.00" leaves as `shop_price`
    // "39.00" and `market_price` "50.00".
    const record = activityGoodsRecord(context, item);
    // on this screen the shop price is the offer price, the goods' own price the struck-through one
    const offered = <T extends { sku_id: number; shop_price: string }>(sku: T) => ({
      ...sku,
      shop_price: activityPriceOf(item.goods, sku.sku_id),
      market_price: sku.shop_price,
    });
    // The price fields and both sku lists must stay after the two spreads, or the record's
    // unswapped values would replace them. The headline price is that of the first activity sku;
    // with an empty list the lookup gets an undefined sku id.
    return ok(
      context,
      {
        ...record,
        ...detailExtras(context, item.goods, item.shop),
        shop_price: activityPriceOf(item.goods, record.activity_sku_list[0]?.sku_id),
        market_price: item.goods.shop_price,
        sales_sum: item.plan.sales_sum,
        sku_list: record.sku_list.map(offered),
        activity_sku_list: record.activity_sku_list.map(offered),
      },
      '获取成功',
    );
  },
};

// ── My group orders and the special-offer zone, both paged ──────────────────────────────

const pageAsked = (context: ApiContext) => Math.max(1, Number(text(context.parsed.fields.page)) || 1);

const groupOrderHandlers = {
  /** "我的拼单": the model's group orders of the signed-in user on the tab `status`. */
  queryMyGroupOrders(context: ApiContext) {
    // Guests are turned away with code -201 before the model is asked for orders, which belong to
    // a user.
    if (!context.user) return refuse('请先登录', -201);
    return pageReply(context, myGroupOrders(context, context.parsed.fields.status), 15, pageAsked(context));
  },
  querySpecialOfferGoodsList(context: ApiContext) {
    const rows = specialOfferList().map((item) => specialOfferRow(context, item));
    return pageReply(context, rows, 15, pageAsked(context));
  },
};

/**
 * Both checkouts share the model's `activityQuote` and `placeActivityOrder`; the second argument,
 * 'group' or 'offer', picks the kind. Only the previews register a delay, so submitting an order
 * never sets one.
 */
export const groupBuyArea = defineArea({
  name: 'group-buy',
  handlers: {
    ...groupBuyDetailHandlers,
    ...groupOrderHandlers,
    // The two checkouts: quotes per send type (the express one late), orders of the model.
    previewGroupBuyOrder(context) {
      slowExpressNext(context, 'previewGroupBuyOrder');
      return activityQuote(context, 'group');
    },
    submitGroupBuyOrder: (context) => placeActivityOrder(context, 'group'),
    previewOfferOrder(context) {
      slowExpressNext(context, 'previewOfferOrder');
      return activityQuote(context, 'offer');
    },
    submitOfferOrder: (context) => placeActivityOrder(context, 'offer'),
  },
});
