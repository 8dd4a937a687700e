// The catalogue's records as the server's replies carry them: goods rows, the shop header
// record, category rows and the category page's levels.
import { CATEGORY_PICTURES, shopOf, type Category, type Goods, type Shop } from './catalogue.ts';

/** A picture of the static image folder, as a reply names it. */
export const picture = (name: string) => (name ? `{{STATIC}}${name}` : '');

/** A goods row of the lists: the card's fields, its sku rows, no spec groups (those come with the specs). */
export function goodsRow(goods: Goods): Record<string, unknown> {
  const { spec_list: _groups, create_time: _created, package_type: _kind, ...row } = goods;
  const older = shopOf(goods.usermerchant_id)?.plan.textIds === true;
  return {
    ...row,
    ...(older ? { aid: String(goods.aid), cid: String(goods.cid), shop_price: Number(goods.shop_price) } : {}),
    thumb: picture(goods.thumb),
    sku_list: goods.sku_list.map((sku) => ({ ...sku, thumb: picture(sku.thumb) })),
  };
}

/** The goods' spec groups and sku rows with their current sale fields (`queryGoodsSpecs`). */
export function specsReply(goods: Goods): Record<string, unknown> {
  return {
    goods_id: goods.aid,
    spec_list: goods.spec_list,
    sku_list: goods.sku_list.map((sku) => ({ ...sku, thumb: picture(sku.thumb) })),
    is_spec: goods.is_spec,
    is_available: goods.is_available,
    is_sold_out: goods.is_sold_out,
    sold_out: goods.sold_out,
    has_sold_out_sku: goods.has_sold_out_sku,
    is_stock: goods.is_stock,
    stock: goods.stock,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    member_price: goods.member_price,
    thumb: picture(goods.thumb),
  };
}

/** The distance text from a position to the shop ("850m", "3.2km"), empty without a position. */
export function distanceText(shop: Shop, lng: unknown, lat: unknown): string {
  const [x, y] = [Number(lng), Number(lat)];
  if (!Number.isFinite(x) || !Number.isFinite(y) || x === 0 || y === 0) return '';
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const [sx, sy] = [Number(shop.plan.lng), Number(shop.plan.lat)];
  const a = Math.sin(rad(sy - y) / 2) ** 2 + Math.cos(rad(y)) * Math.cos(rad(sy)) * Math.sin(rad(sx - x) / 2) ** 2;
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(a));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

export const hasInStore = (shop: Shop) => shop.tabs[1].length > 0;

/** The tabs of the shop home: goods tabs, then reviews and the merchant's page. */
export function menuOf(shop: Shop): { id: number | string; name: string }[] {
  const names = hasInStore(shop) ? ['外卖', '到店', '评价', '商家'] : ['点单', '评价', '商家'];
  return names.map((name, id) => ({ id: shop.plan.textIds ? String(id) : id, name }));
}

/** The shop header record of the shop home and the category page. */
export function shopHeader(
  shop: Shop,
  options: { followed: boolean; followers: number; lng?: unknown; lat?: unknown },
): Record<string, unknown> {
  const p = shop.plan;
  return {
    aid: p.id,
    id: p.id,
    store_id: p.id,
    store_name: p.store_name,
    store_logo: picture(p.store_logo),
    store_backdrop: picture('shop/backdrop.png'),
    store_address: p.store_address,
    lat: p.lat,
    lng: p.lng,
    juli: distanceText(shop, options.lng, options.lat),
    store_star: p.store_star,
    store_collection_num: p.followers + options.followers,
    is_collection: options.followed ? '1' : '0',
    businessStatus: p.businessStatus,
    online_type: p.online_type,
    is_delivery: p.is_delivery,
    is_pickup: p.is_pickup,
    is_ems: p.is_ems,
    is_waimai: p.is_waimai,
    min_delivery_price: p.min_delivery_price,
    is_full_amount: p.is_full_amount,
    full_amount_money: p.full_amount_money,
    is_collect_rebate: p.is_collect_rebate,
    collect_rebate_remark: p.collect_rebate_remark,
    collect_rebate_content: p.collect_rebate_content,
    show_in_store: hasInStore(shop) ? 1 : 0,
    is_branch: p.is_branch,
    menu: menuOf(shop),
    images: p.images.map(picture),
    business_licence: picture(p.business_licence),
    qualification_certificate: p.qualification_certificate.map(picture),
    timespanstr: p.timespanstr,
    workday: p.workday,
    service_phone: p.service_phone,
    notice: p.notice,
    goods_num: shop.tabs[0].reduce((sum, c) => sum + (c.plan.hot ? 0 : c.goods.length), 0),
  };
}

/** A category of `listShopCategoryGoods`, with its goods or without. */
export function categoryRow(category: Category, selected: boolean, goods?: Goods[]): Record<string, unknown> {
  return {
    aid: shopOf(category.shop)?.plan.textIds ? String(category.aid) : category.aid,
    name: category.name,
    thumb: picture(category.thumb),
    is_select: selected ? 1 : 0,
    goods_num: category.goods.length,
    goods_list: (goods ?? []).map(goodsRow),
  };
}

/** First-level categories of the category page: the groups of the delivery categories, in order. */
export function categoryGroups(shop: Shop): { aid: number; name: string; thumb: string; children: Category[] }[] {
  const groups: { aid: number; name: string; thumb: string; children: Category[] }[] = [];
  for (const category of shop.tabs[0]) {
    let group = groups.find((g) => g.name === category.group);
    if (!group) {
      group = {
        aid: shop.id * 1000 + 10 + groups.length + 1,
        name: category.group,
        thumb: CATEGORY_PICTURES[category.group] ?? category.thumb,
        children: [],
      };
      groups.push(group);
    }
    group.children.push(category);
  }
  return groups;
}

const CAFE_THEMES = new Set(['coffee', 'milkTea', 'dessert', 'lightMeal']);
const NOODLE_THEMES = new Set(['noodleSoup', 'mixedNoodle', 'riceBowl', 'side']);

/** The banner that fits what a category group sells, else what its shop sells. */
function bannerPicture(shop: Shop, group: { name: string; children: Category[] }): string {
  if (group.name === '粮油调味') return 'classify/banner_grain.png';
  for (const categories of [group.children, shop.tabs[0]]) {
    const themes = categories.map((c) => String(c.plan.theme ?? ''));
    if (themes.some((t) => CAFE_THEMES.has(t))) return 'classify/banner_cafe.png';
    if (themes.some((t) => NOODLE_THEMES.has(t))) return 'classify/banner_noodle.png';
  }
  return 'classify/banner_fresh.png';
}

/** The banner of a first-level category: it opens the shop's goods of its first category. */
export function groupBanner(shop: Shop, group: { name: string; children: Category[] }): Record<string, unknown> {
  const first = group.children[0];
  return {
    thumb: picture(bannerPicture(shop, group)),
    href: first ? `/pages/fl/merchantGoods/merchantGoods?shop_id=${shop.id}&cid=${first.aid}` : '',
  };
}
