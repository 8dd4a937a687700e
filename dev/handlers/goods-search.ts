// Goods and shop search over the generated shops: the platform's goods list by keyword and
// category with brands, prices and sorts, the hot ranking, sub-categories with their tip bars,
// shops by keyword or trade, the brand stores' keyword search paged by the ids already shown,
// and the sharer's invite code. Every goods and shop named here opens as itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineArea, ok, pageReply, refuse, template, text } from '../handler-kit.ts';
import { shops, type Goods, type Shop } from '../model/catalogue.ts';
import {
  BRAND_NAMES,
  brandId,
  brandOf,
  bySales,
  CATEGORIES,
  findCategory,
  HITS_PER_SEARCH,
  isMainGoods,
  listed,
  matching,
  STORE_PAGE,
  TRADES,
  whole,
  ZONE_CATEGORY,
} from '../model/goods-search.ts';
import { distanceText, hasInStore, picture } from '../model/rows.ts';

function shopSales(shop: Shop): number {
  // Only the first tab is summed, and its categories marked hot add 0.
  return shop.tabs[0].reduce((sum, c) => sum + (c.plan.hot ? 0 : c.goods.reduce((s, g) => s + g.sales_sum, 0)), 0);
}

function metres(shop: Shop, lng: unknown, lat: unknown): number {
  const label = distanceText(shop, lng, lat);
  // Without a distance label the shop id stands in, so when no shop has a label, sorting by
  // distance becomes sorting by id.
  if (label === '') return shop.id;
  // Turns the label back into a number: "1.2km" gives 1200 and "350m" gives 350. The km ending has
  // to be tested first, since it ends in m as well.
  return label.endsWith('km') ? Number(label.slice(0, -2)) * 1000 : Number(label.slice(0, -1));
}

function tradeShops(tradeId: string): number[] | undefined {
  // Undefined means no trade filter at all, while the empty array at the end means an unknown
  // trade, which matches no shop. The caller tells them apart by truthiness, and an empty array is
  // truthy.
  if (tradeId === '' || tradeId === '0') return undefined;
  const trade = TRADES.find((t) => String(t.aid) === tradeId);
  // A top-level trade covers the shops of all its children; a child id gives just its own.
  if (trade) return trade.child.flatMap((c) => c.shops);
  return TRADES.flatMap((t) => t.child).find((c) => String(c.aid) === tradeId)?.shops ?? [];
}

/** Shops for a keyword (the name or a goods), a trade and the in-store flag, in the asked order. */
function foundShops(fields: Record<string, unknown>, codes: Record<string, 'star' | 'distance' | 'sales'>): Shop[] {
  const keyword = text(fields.keyword);
  const trade = tradeShops(text(fields.trade_id));
  const inStore = text(fields.online) === '1';
  // All conditions must hold together. The keyword matches on the shop name or on the name of one
  // of its listed goods.
  const found = [...shops().values()].filter(
    (shop) =>
      (!trade || trade.includes(shop.id)) &&
      (!inStore || hasInStore(shop)) &&
      (keyword === '' ||
        shop.plan.store_name.includes(keyword) ||
        listed().some((e) => e.shop === shop && e.goods.name.includes(keyword))),
  );
  // The same sort code means different things to different endpoints, so each caller passes its
  // own table: 2 is star for searchShops but sales for searchBrandStores. An unknown code leaves
  // kind undefined and ends in the follower order.
  const kind = codes[text(fields.sort ?? fields.sort_field)];
  const direction = text(fields.order ?? fields.sort_type) === 'asc' ? 1 : -1;
  // Equal keys fall back to the lower id whatever the sign, so the order is the same on each
  // request and paging does not shuffle shops.
  const order = (key: (shop: Shop) => number, sign: number) => (a: Shop, b: Shop) =>
    sign * (key(a) - key(b)) || a.id - b.id;
  // nearest first, whatever the direction; comprehensive: most followed first
  if (kind === 'distance') return found.sort(order((shop) => metres(shop, fields.lng, fields.lat), 1));
  if (kind === 'star') return found.sort(order((shop) => shop.plan.store_star, direction));
  if (kind === 'sales') return found.sort(order(shopSales, direction));
  // The direction asked for is ignored here; this order always runs from most to fewest followers.
  return found.sort(order((shop) => shop.plan.followers, -1));
}

function shopGoods(shop: Shop, keyword: string, count: number): Goods[] {
  const own = listed().filter((e) => e.shop === shop && isMainGoods(e));
  // Goods matching the keyword are preferred, in list order. When none match, for example because
  // only the shop's name did, its goods sorted with bySales fill the card instead.
  const hits = keyword === '' ? [] : own.filter((e) => e.goods.name.includes(keyword));
  return (hits.length > 0 ? hits : [...own].sort(bySales)).slice(0, count).map((e) => e.goods);
}

function shopCard(shop: Shop, fields: Record<string, unknown>): Record<string, unknown> {
  const p = shop.plan;
  return {
    store_id: p.id,
    store_name: p.store_name,
    store_logo: picture(p.store_logo),
    store_star: p.store_star,
    store_collection_num: p.followers,
    store_address: p.store_address,
    juli: distanceText(shop, fields.lng, fields.lat) || 0,
    businessStatus: p.businessStatus,
    goods_list: shopGoods(shop, text(fields.keyword), whole(fields.goods_num, 3)).map((g) => ({
      goods_id: g.aid,
      goods_thumb: picture(g.thumb),
      shop_price: g.shop_price,
    })),
  };
}

const highlight = (words: string, keyword: string) => {
  // The ampersand has to be replaced first; the other way round, the & of a fresh &lt; would be
  // escaped again and show as text.
  const safe = words.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // split and join treat the keyword as plain text, so characters with a meaning in regular
  // expressions need no escaping, and every occurrence is marked.
  return keyword === '' ? safe : safe.split(keyword).join(`<span style="color:#eb1031">${keyword}</span>`);
};

/**
 * Accepts an array, a JSON array as text or a comma list: "[3,5]" and "3,5" both give "3" and "5".
 * The ids become strings because the caller compares them with String(shop.id).
 */
function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const raw = text(value);
  if (raw.startsWith('[')) {
    try {
      return (JSON.parse(raw) as unknown[]).map(String);
    } catch {
      // Broken JSON counts as no ids shown, so the search starts from the top instead of failing.
      return [];
    }
  }
  return raw === '' ? [] : raw.split(',');
}

function brandStoreHit(shop: Shop, fields: Record<string, unknown>): Record<string, unknown> {
  const keyword = text(fields.keyword);
  const p = shop.plan;
  const distance = distanceText(shop, fields.lng, fields.lat);
  // Statuses 1 and 3 both show as open; any other value shows as resting.
  const open = p.businessStatus === 1 || p.businessStatus === 3 ? '营业中' : '休息中';
  // The monthly figure is the shop's total sales divided by 12 and rounded, so 600 shows as 50. In
  // the remark line, filter(Boolean) drops empty parts, so a missing distance leaves no stray
  // separator.
  return {
    store: {
      aid: p.id,
      store_logo: picture(p.store_logo),
      store_name: highlight(p.store_name, keyword),
      store_star: p.store_star,
      righthtml: `<span style="color:#999">月售${Math.round(shopSales(shop) / 12)}</span>`,
    },
    htmlremark: `<span style="color:#666">${[distance, open, p.store_address].filter(Boolean).join(' · ')}</span>`,
    goods: shopGoods(shop, keyword, 6).map((g) => ({
      aid: g.aid,
      thumb: picture(g.thumb),
      name: highlight(g.name, keyword),
      shop_price: g.shop_price,
    })),
  };
}

/**
 * Keyed by category id as text; the bare 100 becomes the key "100", which is why the lookup by the
 * text field finds it. Categories not listed get a reply with the tip bar off.
 */
const TIPS: Record<string, Record<string, unknown>> = {
  [ZONE_CATEGORY]: {
    is_tips: 1,
    tips_title: '买一送一 · 下单即赠同款一份，点此查看活动规则',
    tips_column: '31',
    tips_url: '',
    tips_view_bg_color: '#fff3e0',
    tips_view_font_color: '#e65100',
    is_show_menu: 1,
  },
  100: {
    is_tips: 1,
    tips_title: '大家都在买什么？点此查看热搜榜单',
    tips_column: '',
    tips_url: '/pages/sy/searchList/searchList',
    tips_view_bg_color: '#fdecef',
    tips_view_font_color: '#eb1031',
    is_show_menu: 1,
  },
};

function inviteCodes(): Map<number, string> {
  // The path is built from this module's own folder, so it does not depend on where the process
  // was started. The file is read again on each call, and an account without a code is stored as
  // an empty string.
  const file = join(import.meta.dirname, '..', 'fixtures', 'users.json');
  const accounts = JSON.parse(readFileSync(file, 'utf8')) as { user: { id: number; invite_code?: string } }[];
  return new Map(accounts.map(({ user }) => [user.id, user.invite_code ?? '']));
}

export const goodsSearchArea = defineArea({
  name: 'goods-search',
  handlers: {
    searchShops(context) {
      const fields = context.parsed.fields;
      const found = foundShops(fields, { 2: 'star', 3: 'distance', 4: 'sales' });
      // Caps the page size at 50, whatever the request asks for.
      const size = Math.min(50, whole(fields.list_rows ?? fields.pagesize, STORE_PAGE));
      return pageReply(
        context,
        found.map((shop) => shopCard(shop, fields)),
        size,
        whole(fields.page, 1),
      );
    },

    searchBrandStores(context) {
      const fields = context.parsed.fields;
      if (text(fields.keyword) === '') return ok(context, [], '获取成功');
      // Instead of a page number, the client sends the ids it already has. They are removed before
      // the slice, so each request gets the next HITS_PER_SEARCH shops, and an empty list when all
      // have been shown.
      const shown = new Set(idList(fields.idlist));
      const found = foundShops(fields, { 2: 'sales', 4: 'distance' }).filter((shop) => !shown.has(String(shop.id)));
      return ok(
        context,
        found.slice(0, HITS_PER_SEARCH).map((shop) => brandStoreHit(shop, fields)),
        '获取成功',
      );
    },

    listIndustryCategories(context) {
      const pid = text(context.parsed.fields.pid);
      // Rebuilds the rows without the children's shop ids, which serve only the search.
      const rows = TRADES.map(({ aid, name, child }) => ({
        aid,
        name,
        child: child.map((c) => ({ aid: c.aid, name: c.name })),
      }));
      const trade = rows.find((row) => String(row.aid) === pid);
      const leaf = rows.flatMap((row) => row.child).find((row) => String(row.aid) === pid);
      // A top-level id returns that trade with its children, a child id returns the child alone,
      // and any other pid returns the whole tree.
      return ok(context, trade ? [trade] : leaf ? [{ ...leaf }] : rows, '获取成功');
    },

    listSubCategories(context) {
      const pid = text(context.parsed.fields.pid);
      const children = pid === '' || pid === '0' ? CATEGORIES : (findCategory(pid)?.children ?? []);
      const list = children.map(({ aid, name }) => ({ aid, name }));
      // With no children, or for an unknown category, data is an empty array rather than an object
      // with an empty list.
      return ok(context, list.length > 0 ? { category_list: list } : [], '获取成功');
    },

    listBrandsForFilter(context) {
      const fields = context.parsed.fields;
      const names = new Set(matching({ cid: fields.category_id, keyword: fields.keyword }).map(brandOf));
      // Filters the fixed brand list by the names found, rather than listing the set, so the
      // brands keep the same order whatever goods matched.
      const brands = BRAND_NAMES.filter((name) => names.has(name)).map((name) => ({ aid: brandId(name), name }));
      return ok(context, brands, '获取成功');
    },

    queryCategoryTips(context) {
      const aid = text(context.parsed.fields.aid);
      if (aid !== '0' && aid !== '' && !findCategory(aid)) return refuse('分类不存在');
      const tips = TIPS[aid] ?? { is_tips: 0, is_show_menu: 1 };
      // this server answers the code as text
      return { ...template(context, '获取成功'), code: '1', data: tips };
    },

    queryInviteCodeByUid(context) {
      const id = Math.floor(Number(context.parsed.fields.id));
      // Written as !(id > 0) so that NaN from a missing or non-numeric id is refused too; id <= 0
      // would let it through.
      if (!(id > 0)) return refuse('用户不存在');
      // || also replaces the empty string of an account without a code. The substitute is the id
      // in base 36, so 1000 gives KSRS, and the same user gets the same code each time.
      const code = inviteCodes().get(id) || `KS${id.toString(36).toUpperCase()}`;
      return { ...template(context, '获取成功'), code: '1', data: code };
    },
  },
});
