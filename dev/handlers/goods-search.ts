// Goods and shop search over the generated shops: the platform's goods list by keyword and
// category with brands, prices and sorts, the hot ranking, sub-categories with their tip bars,
// shops by keyword or trade, the brand stores' keyword search paged by the ids already shown,
// and the sharer's invite code. Every goods and shop named here opens as itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ApiReply } from '../fixtures.ts';
import { defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';
import { shops, type Goods, type Shop } from './shop-catalogue.ts';
import { distanceText, goodsRow, hasInStore, picture } from './shop-rows.ts';

interface PlatformCategory {
  aid: number;
  name: string;
  /** The shop categories it holds: by their group, or by their own name. */
  groups?: string[];
  names?: string[];
  /** Any goods this picks (the buy-one-get-one zone). */
  pick?: (goods: Goods) => boolean;
  children?: PlatformCategory[];
}

export const ZONE_CATEGORY = 1431;

const CATEGORIES: PlatformCategory[] = [
  {
    aid: 100,
    name: '生鲜果蔬',
    groups: ['新鲜水果', '蔬菜菌菇', '肉禽蛋品'],
    children: [
      {
        aid: 101,
        name: '新鲜水果',
        groups: ['新鲜水果'],
        children: [
          { aid: 1011, name: '柑橘橙柚', names: ['柑橘橙柚'] },
          { aid: 1012, name: '苹果梨', names: ['苹果梨'] },
          { aid: 1013, name: '葡萄提子', names: ['葡萄提子'] },
          { aid: 1014, name: '热带水果', names: ['热带水果'] },
        ],
      },
      { aid: 102, name: '蔬菜菌菇', groups: ['蔬菜菌菇'] },
      { aid: 103, name: '肉禽蛋品', groups: ['肉禽蛋品'] },
    ],
  },
  {
    aid: 200,
    name: '食品饮料',
    groups: ['休闲零食', '酒水饮料', '乳品烘焙', '粮油调味', '冷冻速食'],
    children: [
      { aid: 201, name: '休闲零食', groups: ['休闲零食'] },
      { aid: 202, name: '酒水饮料', groups: ['酒水饮料'] },
      { aid: 203, name: '乳品烘焙', groups: ['乳品烘焙'] },
      { aid: 204, name: '粮油调味', groups: ['粮油调味'] },
    ],
  },
  {
    aid: 300,
    name: '餐饮美食',
    groups: ['面食', '小吃', '米饭', '咖啡', '茶饮', '甜品轻食', '蛋糕甜点'],
    children: [
      { aid: 301, name: '面馆小吃', groups: ['面食', '小吃', '米饭'] },
      { aid: 302, name: '咖啡茶饮', groups: ['咖啡', '茶饮', '甜品轻食', '蛋糕甜点'] },
    ],
  },
  { aid: 400, name: '日用百货', groups: ['日用百货'] },
  { aid: ZONE_CATEGORY, name: '买一送一专区', pick: (goods) => goods.aid % 7 === 0 && goods.is_available === 1 },
];

const BRANDS: Record<string, string[]> = {
  新鲜水果: ['佳沛', '都乐', '褚橙', '百果园', '鑫荣懋', '怡颗莓'],
  蔬菜菌菇: ['本来生活', '多利农庄', '盒马有机'],
  肉禽蛋品: ['双汇', '正大', '德青源', '温氏'],
  休闲零食: ['三只松鼠', '良品铺子', '百草味', '来伊份'],
  酒水饮料: ['农夫山泉', '元气森林', '青岛啤酒', '康师傅'],
  乳品烘焙: ['伊利', '蒙牛', '光明', '桃李'],
  粮油调味: ['金龙鱼', '福临门', '海天', '李锦记'],
  日用百货: ['维达', '清风', '蓝月亮', '舒肤佳'],
  冷冻速食: ['思念', '三全', '湾仔码头'],
};
const HOUSE_BRAND = '店铺自制';
const BRAND_NAMES = [...new Set([...Object.values(BRANDS).flat(), HOUSE_BRAND])];
const brandId = (name: string) => 5001 + BRAND_NAMES.indexOf(name);

/** Trades of the brand stores and the shops in each. */
const TRADES = [
  {
    aid: 1,
    name: '生鲜超市',
    child: [
      { aid: 11, name: '水果生鲜', shops: [201, 202, 340] },
      { aid: 12, name: '便利超市', shops: [362] },
    ],
  },
  {
    aid: 2,
    name: '餐饮美食',
    child: [
      { aid: 21, name: '面馆小吃', shops: [351] },
      { aid: 22, name: '咖啡茶饮', shops: [3] },
    ],
  },
];

const HOT_RANKING_SIZE = 48;
/** The store list's page when the app names none: small, so that a few shops still page. */
const STORE_PAGE = 4;
const HITS_PER_SEARCH = 2;

interface Listed {
  goods: Goods;
  shop: Shop;
  group: string;
  categoryName: string;
}

let pool: Listed[] | undefined;

/** Every shop's delivery goods, each once. */
function listed(): Listed[] {
  pool ??= [...shops().values()].flatMap((shop) =>
    shop.tabs[0]
      .filter((category) => !category.plan.hot)
      .flatMap((category) =>
        category.goods.map((goods) => ({ goods, shop, group: category.group, categoryName: category.name })),
      ),
  );
  return pool;
}

function findCategory(aid: string, list = CATEGORIES): PlatformCategory | undefined {
  for (const category of list) {
    if (String(category.aid) === aid) return category;
    const inner = findCategory(aid, category.children ?? []);
    if (inner) return inner;
  }
  return undefined;
}

function inCategory(category: PlatformCategory, entry: Listed): boolean {
  if (category.pick) return category.pick(entry.goods);
  if (category.names) return category.names.includes(entry.categoryName);
  return (category.groups ?? []).includes(entry.group);
}

function brandOf(entry: Listed): string {
  const names = BRANDS[entry.group];
  return names ? names[entry.goods.aid % names.length] : HOUSE_BRAND;
}

const whole = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const bound = (value: unknown) => (text(value) === '' || !Number.isFinite(Number(value)) ? undefined : Number(value));

/** Goods of a category and keyword ("0" or none: every category). */
function matching(fields: Record<string, unknown>): Listed[] {
  const cid = text(fields.cid);
  const category = cid === '' || cid === '0' ? undefined : findCategory(cid);
  if (cid !== '' && cid !== '0' && !category) return [];
  const keyword = text(fields.keyword);
  return listed().filter(
    (entry) => (!category || inCategory(category, entry)) && (keyword === '' || entry.goods.name.includes(keyword)),
  );
}

function card(entry: Listed): Record<string, unknown> {
  const shipping = entry.goods.aid % 3;
  return {
    ...goodsRow(entry.goods),
    shop_info: { store_name: entry.shop.plan.store_name },
    ...(shipping === 2 ? {} : { is_shipping: shipping === 0 ? '1' : '0' }),
  };
}

function page(context: ApiContext, rows: unknown[], size: number, at: number): ApiReply {
  return ok(
    context,
    {
      data: rows.slice((at - 1) * size, at * size),
      current_page: at,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      per_page: size,
      total: rows.length,
    },
    '获取成功',
  );
}

/** Not a cheap add-on (cutlery, a bag): what a ranking or a shop's strip shows. */
const isMainGoods = (entry: Listed) => Number(entry.goods.shop_price) >= 2;

const bySales = (a: Listed, b: Listed) => b.goods.sales_sum - a.goods.sales_sum || a.goods.aid - b.goods.aid;

/** A goods search or hot ranking across the shops (other lists of `queryGoodsList` keep their fixture). */
export function isPlatformGoodsSearch(fields: Record<string, unknown>): boolean {
  return text(fields.is_hot_search) === '1' || text(fields.business_parameters) === 'synthesize';
}

/** The platform's goods list, across the shops. */
export function platformGoodsPage(context: ApiContext): ApiReply {
  const fields = context.parsed.fields;
  const size = Math.min(50, whole(fields.list_rows ?? fields.pagesize, 15));
  const at = whole(fields.page, 1);
  if (text(fields.is_hot_search) === '1')
    return page(
      context,
      [...listed()].filter(isMainGoods).sort(bySales).slice(0, HOT_RANKING_SIZE).map(card),
      size,
      at,
    );
  let goods = matching(fields);
  const brand = text(fields.brand_id);
  if (brand !== '') goods = goods.filter((entry) => String(brandId(brandOf(entry))) === brand);
  const [low, high] = [bound(fields.min_price), bound(fields.max_price)];
  if (low !== undefined) goods = goods.filter((entry) => Number(entry.goods.shop_price) >= low);
  if (high !== undefined) goods = goods.filter((entry) => Number(entry.goods.shop_price) <= high);
  const direction = text(fields.order) === 'asc' ? 1 : -1;
  const sort = text(fields.sort);
  if (sort === '2') goods = [...goods].sort((a, b) => direction * -bySales(a, b));
  else if (sort === '3')
    goods = [...goods].sort(
      (a, b) => direction * (Number(a.goods.shop_price) - Number(b.goods.shop_price)) || a.goods.aid - b.goods.aid,
    );
  // comprehensive: best sellers first, whatever the direction
  else goods = [...goods].sort(bySales);
  return page(context, goods.map(card), size, at);
}

function shopSales(shop: Shop): number {
  return shop.tabs[0].reduce((sum, c) => sum + (c.plan.hot ? 0 : c.goods.reduce((s, g) => s + g.sales_sum, 0)), 0);
}

function metres(shop: Shop, lng: unknown, lat: unknown): number {
  const label = distanceText(shop, lng, lat);
  if (label === '') return shop.id;
  return label.endsWith('km') ? Number(label.slice(0, -2)) * 1000 : Number(label.slice(0, -1));
}

function tradeShops(tradeId: string): number[] | undefined {
  if (tradeId === '' || tradeId === '0') return undefined;
  const trade = TRADES.find((t) => String(t.aid) === tradeId);
  if (trade) return trade.child.flatMap((c) => c.shops);
  return TRADES.flatMap((t) => t.child).find((c) => String(c.aid) === tradeId)?.shops ?? [];
}

/** Shops for a keyword (the name or a goods), a trade and the in-store flag, in the asked order. */
function foundShops(fields: Record<string, unknown>, codes: Record<string, 'star' | 'distance' | 'sales'>): Shop[] {
  const keyword = text(fields.keyword);
  const trade = tradeShops(text(fields.trade_id));
  const inStore = text(fields.online) === '1';
  const found = [...shops().values()].filter(
    (shop) =>
      (!trade || trade.includes(shop.id)) &&
      (!inStore || hasInStore(shop)) &&
      (keyword === '' ||
        shop.plan.store_name.includes(keyword) ||
        listed().some((e) => e.shop === shop && e.goods.name.includes(keyword))),
  );
  const kind = codes[text(fields.sort ?? fields.sort_field)];
  const direction = text(fields.order ?? fields.sort_type) === 'asc' ? 1 : -1;
  const order = (key: (shop: Shop) => number, sign: number) => (a: Shop, b: Shop) =>
    sign * (key(a) - key(b)) || a.id - b.id;
  // nearest first, whatever the direction; comprehensive: most followed first
  if (kind === 'distance') return found.sort(order((shop) => metres(shop, fields.lng, fields.lat), 1));
  if (kind === 'star') return found.sort(order((shop) => shop.plan.store_star, direction));
  if (kind === 'sales') return found.sort(order(shopSales, direction));
  return found.sort(order((shop) => shop.plan.followers, -1));
}

function shopGoods(shop: Shop, keyword: string, count: number): Goods[] {
  const own = listed().filter((e) => e.shop === shop && isMainGoods(e));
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
  const safe = words.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return keyword === '' ? safe : safe.split(keyword).join(`<span style="color:#eb1031">${keyword}</span>`);
};

function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const raw = text(value);
  if (raw.startsWith('[')) {
    try {
      return (JSON.parse(raw) as unknown[]).map(String);
    } catch {
      return [];
    }
  }
  return raw === '' ? [] : raw.split(',');
}

function brandStoreHit(shop: Shop, fields: Record<string, unknown>): Record<string, unknown> {
  const keyword = text(fields.keyword);
  const p = shop.plan;
  const distance = distanceText(shop, fields.lng, fields.lat);
  const open = p.businessStatus === 1 || p.businessStatus === 3 ? '营业中' : '休息中';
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
      const size = Math.min(50, whole(fields.list_rows ?? fields.pagesize, STORE_PAGE));
      return page(
        context,
        found.map((shop) => shopCard(shop, fields)),
        size,
        whole(fields.page, 1),
      );
    },

    searchBrandStores(context) {
      const fields = context.parsed.fields;
      if (text(fields.keyword) === '') return ok(context, [], '获取成功');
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
      const rows = TRADES.map(({ aid, name, child }) => ({
        aid,
        name,
        child: child.map((c) => ({ aid: c.aid, name: c.name })),
      }));
      const trade = rows.find((row) => String(row.aid) === pid);
      const leaf = rows.flatMap((row) => row.child).find((row) => String(row.aid) === pid);
      return ok(context, trade ? [trade] : leaf ? [{ ...leaf }] : rows, '获取成功');
    },

    listSubCategories(context) {
      const pid = text(context.parsed.fields.pid);
      const children = pid === '' || pid === '0' ? CATEGORIES : (findCategory(pid)?.children ?? []);
      const list = children.map(({ aid, name }) => ({ aid, name }));
      return ok(context, list.length > 0 ? { category_list: list } : [], '获取成功');
    },

    listBrandsForFilter(context) {
      const fields = context.parsed.fields;
      const names = new Set(matching({ cid: fields.category_id, keyword: fields.keyword }).map(brandOf));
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
      if (!(id > 0)) return refuse('用户不存在');
      const code = inviteCodes().get(id) || `KS${id.toString(36).toUpperCase()}`;
      return { ...template(context, '获取成功'), code: '1', data: code };
    },
  },
});
