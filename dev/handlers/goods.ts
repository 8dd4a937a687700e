// The goods detail: a shop's generated goods (model/catalogue.ts) in two phases, with member
// tier prices, specs, in-store vouchers with their purchase notes, coupons and reviews; buying
// at once, favourites, sharing, and a live-room ticket that signs in the
// fixture user.
import { defineArea, ok, refuse, text, type ApiContext, type AreaHandlers, type Handler } from '../handler-kit.ts';
import { buyNowQuote, shippingOf } from '../model/checkouts.ts';
import { goodsOf, shopOf, type Goods, type Shop } from '../model/catalogue.ts';
import { collectedBy } from '../model/favourites.ts';
import { groupBuyGoodsOf, specialOfferOf } from '../model/group-buys.ts';
import { shopCouponOffers } from './shop-coupons.ts';
import { detailReviewFields, reviewsOf } from './shop-reviews.ts';
import { goodsRow, picture } from '../model/rows.ts';

const NO_GOODS = '商品不存在或已下架';

/** The live-room ticket of the development server: it signs in the fixture user. */
export const LIVE_TICKET = 9001;
const LIVE_USER_MOBILE = '13800138000';

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** Member prices below the shop price, the gold card's being the members' price the cart and
 * checkout charge; the cheapest goods hide the row (and leave diamond out). */
function tierPrices(goods: Goods) {
  const price = Number(goods.shop_price);
  const shown = price >= 10;
  return {
    is_hide_price: shown ? 1 : 0,
    parity_price: money(price * 0.98),
    silver_price: money(price * 0.95),
    gold_price: goods.member_price,
    diamond: price >= 30 ? money(price * 0.85) : '',
  };
}

/** In-store vouchers (package type 2) are used in the shop with a code: buy-now only, with notes. */
function voucherFields(goods: Goods) {
  if (goods.is_in_store !== 1 || goods.package_type !== 2) return { online_type: 2 };
  return {
    online_type: 1,
    start_time: '10:00',
    end_time: '22:00',
    deadline: '2027-06-30',
    goods_scope: '全店通用，不可与其他优惠同享',
    goods_rule: '每桌限用一张，到店出示核销码即可使用',
    warm_prompt: '价格为门店原价与优惠价对比，销量为近30天核销数量',
  };
}

function baseRecord(context: ApiContext, shop: Shop, goods: Goods): Record<string, unknown> {
  const row = goodsRow(goods);
  const p = shop.plan;
  const collected = context.user ? collectedBy(context, context.user.id).has(goods.aid) : false;
  const shipping = shippingOf(shop, Math.round(Number(goods.shop_price) * 100));
  return {
    ...row,
    id: goods.aid,
    spec_list: goods.spec_list,
    partner_id: shop.id,
    description: goods.remark || `${p.store_name}精选`,
    images: [row.thumb, picture(goods.sku_list[0]?.thumb ?? ''), row.thumb].filter(
      (u, i, all) => u && all.indexOf(u) === i,
    ),
    video: '',
    video_img: '',
    share_img: row.thumb,
    is_wholesale: 0,
    is_sale: goods.is_show === 0 ? 0 : 1,
    is_waimai: goods.is_in_store === 1 ? 0 : p.is_waimai,
    is_collect: context.user ? (collected ? '1' : '0') : '0',
    is_shipping: shipping.free ? '1' : '0',
    freight_name: shipping.name,
    freight_explain: shipping.explain,
    third_party_services: goods.is_in_store === 1 ? '随时退,过期自动退' : '正品保障,极速退款',
    goods_param: [
      { name: '品牌', content: p.store_name },
      { name: '规格', content: goods.is_spec === 1 ? '多规格可选' : '标准装' },
    ],
    goods_params: [{ name: '产地', thumb: '', content: '浙江杭州' }],
    shop_info: {
      store_id: shop.id,
      store_name: p.store_name,
      store_logo: picture(p.store_logo),
      level_name: '',
      store_star: p.store_star,
      store_collection_num: p.followers,
      store_address: p.store_address,
      service_phone: p.service_phone,
      lat: p.lat,
      lng: p.lng,
      // other detail screens read whether the shop is open here
      open_status: p.businessStatus,
    },
    is_tips: goods.is_in_store === 1 ? 1 : 0,
    tips_column: 3,
    tips_url: '',
    tips_title: '到店使用须知',
    tips_view_bg_color: '#ff4f12',
    tips_view_font_color: '#ffffff',
    ...tierPrices(goods),
    ...voucherFields(goods),
  };
}

function extraRecord(context: ApiContext, shop: Shop, goods: Goods): Record<string, unknown> {
  const reviews = reviewsOf(shop).filter((r) => r.goods_id === goods.aid);
  const all = reviews.length > 0 ? reviews : reviewsOf(shop).slice(0, 3);
  const coupons = (shopCouponOffers(context, shop).data as Record<string, unknown>[]).map((c) => ({
    ...c,
    aid: c.id,
    is_receive: String(c.is_receive),
  }));
  const funded = goods.aid % 4 === 0;
  return {
    id: goods.aid,
    body: `<p>${goods.name}，${goods.remark || '当日新鲜供应'}。</p><p><img src="${picture(goods.thumb)}"></p>`,
    coupon_list: coupons,
    ...detailReviewFields(goods, all),
    question_list: [],
    question_total: 0,
    exclusive: funded ? [{ name: '餐饮专项金' }] : '',
    exclusive_rule: funded ? [{ name: '充100送10', userexclusiveclass_id: 2, aid: 21 }] : [],
    exclusive_remark: funded ? '可使用专项金支付' : '',
  };
}

/** The page a shared goods link opens: a group buy's or an offer's detail for its activity, else the goods detail. */
function sharedPageOf(goodsId: number, activityId: unknown): string {
  const activity = text(activityId);
  const query = `goods_id=${goodsId}&activity_id=${encodeURIComponent(activity)}&stype=wx`;
  if (activity !== '' && groupBuyGoodsOf(goodsId, activity))
    return `pages/sy/listDetailsGoods/listDetailsGoods?${query}`;
  if (activity !== '' && specialOfferOf(goodsId, activity)) return `pages/sy/offersDetails/offersDetails?${query}`;
  return `pages/fl/shopDetail/shopDetail?stype=wx&id=${goodsId}`;
}

function withGoods(
  field: string,
  answer: (context: ApiContext, goods: Goods, shop: Shop) => ReturnType<Handler>,
): Handler {
  return (context) => {
    const goods = goodsOf(context.parsed.fields[field]);
    const shop = goods ? shopOf(goods.usermerchant_id) : undefined;
    return goods && shop ? answer(context, goods, shop) : refuse(NO_GOODS);
  };
}

const goodsHandlers: AreaHandlers = {
  queryGoodsDetail: withGoods('goods_id', (context, goods, shop) => {
    const phase = text(context.parsed.fields.detail_phase);
    if (phase === 'extra')
      return ok(context, { ...extraRecord(context, shop, goods), detail_phase: 'extra' }, '获取成功');
    if (phase === 'base') return ok(context, { ...baseRecord(context, shop, goods), detail_phase: 'base' }, '获取成功');
    // an older caller gets everything at once
    return ok(context, { ...baseRecord(context, shop, goods), ...extraRecord(context, shop, goods) }, '获取成功');
  }),

  // the server answers this code as text
  checkShopPurchasable(context) {
    const shop = shopOf(context.parsed.fields.partner_id);
    if (!shop) return refuse('店铺不存在或已关闭');
    if (shop.plan.businessStatus !== 1) return refuse('店铺休息中，暂不支持购买');
    return { code: '1', msg: '可以购买', data: [] } as unknown as ReturnType<Handler>;
  },

  previewBuyNowOrder: buyNowQuote,

  // One goods id flips that goods; several ("1,2", the favourites screen's removal) flip each.
  toggleGoodsCollect(context) {
    const all = text(context.parsed.fields.goods_id)
      .split(',')
      .map((id) => goodsOf(id.trim()));
    if (all.length === 0 || all.some((goods) => !goods)) return refuse(NO_GOODS);
    const set = collectedBy(context, context.user!.id);
    for (const goods of all as Goods[]) {
      if (set.has(goods.aid)) set.delete(goods.aid);
      else set.add(goods.aid);
    }
    const last = (all as Goods[])[all.length - 1]!;
    return { ...ok(context, []), msg: set.has(last.aid) ? '收藏成功' : '取消收藏成功' };
  },

  loginByLiveToken(context) {
    if (Number(text(context.parsed.fields.id)) !== LIVE_TICKET) return refuse('直播间凭证无效');
    const user = context.state.sessions.byMobile(LIVE_USER_MOBILE);
    if (!user) return refuse('直播间凭证无效');
    const signed = context.state.sessions.signIn(user);
    return { code: '1', msg: '登录成功', data: signed } as unknown as ReturnType<Handler>;
  },

  recordGoodsShare: withGoods('gid', (context) => ok(context, [], '记录成功')),

  queryGoodsShareInfo: withGoods('goods_id', (context, goods) =>
    ok(
      context,
      {
        url: `${context.addresses.origin}/h5/#/${sharedPageOf(goods.aid, context.parsed.fields.activity_id)}`,
        qrcode_url: picture('share/canvas.png'),
      },
      '获取成功',
    ),
  ),
};

export const goodsArea = defineArea({ name: 'goods', handlers: goodsHandlers });
