// The platform's goods across the shops: categories, brands, the goods search and the hot
// ranking, over the catalogue of every generated shop.
import type { ApiReply } from '../fixtures.ts';
import { pageReply, text, type ApiContext } from '../handler-kit.ts';
import { shops, type Goods, type Shop } from './catalogue.ts';
import { shippingOf } from './checkouts.ts';
import { goodsRow } from './rows.ts';

export interface PlatformCategory {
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

export const CATEGORIES: PlatformCategory[] = [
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

export const BRANDS: Record<string, string[]> = {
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
export const HOUSE_BRAND = '店铺自制';
export const BRAND_NAMES = [...new Set([...Object.values(BRANDS).flat(), HOUSE_BRAND])];
export const brandId = (name: string) => 5001 + BRAND_NAMES.indexOf(name);

/** Trades of the brand stores and the shops in each. */
export const TRADES = [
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

export const HOT_RANKING_SIZE = 48;
/** The store list's page when the app names none: small, so that a few shops still page. */
export const STORE_PAGE = 4;
export const HITS_PER_SEARCH = 2;

export interface Listed {
  goods: Goods;
  shop: Shop;
  group: string;
  categoryName: string;
}

let pool: Listed[] | undefined;

/** Every shop's delivery goods, each once. */
export function listed(): Listed[] {
  pool ??= [...shops().values()].flatMap((shop) =>
    shop.tabs[0]
      .filter((category) => !category.plan.hot)
      .flatMap((category) =>
        category.goods.map((goods) => ({ goods, shop, group: category.group, categoryName: category.name })),
      ),
  );
  return pool;
}

export function findCategory(aid: string, list = CATEGORIES): PlatformCategory | undefined {
  for (const category of list) {
    if (String(category.aid) === aid) return category;
    const inner = findCategory(aid, category.children ?? []);
    if (inner) return inner;
  }
  return undefined;
}

export function inCategory(category: PlatformCategory, entry: Listed): boolean {
  if (category.pick) return category.pick(entry.goods);
  if (category.names) return category.names.includes(entry.categoryName);
  return (category.groups ?? []).includes(entry.group);
}

export function brandOf(entry: Listed): string {
  const names = BRANDS[entry.group];
  return names ? names[entry.goods.aid % names.length] : HOUSE_BRAND;
}

export const whole = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
export const bound = (value: unknown) =>
  text(value) === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);

/** Goods of a category and keyword ("0" or none: every category). */
export function matching(fields: Record<string, unknown>): Listed[] {
  const cid = text(fields.cid);
  const category = cid === '' || cid === '0' ? undefined : findCategory(cid);
  if (cid !== '' && cid !== '0' && !category) return [];
  const keyword = text(fields.keyword);
  return listed().filter(
    (entry) => (!category || inCategory(category, entry)) && (keyword === '' || entry.goods.name.includes(keyword)),
  );
}

export function card(entry: Listed): Record<string, unknown> {
  // a third of the rows come without the flag, as an older server's did
  const flagged = entry.goods.aid % 3 !== 2;
  const free = shippingOf(entry.shop, Math.round(Number(entry.goods.shop_price) * 100)).free;
  return {
    ...goodsRow(entry.goods),
    shop_info: { store_name: entry.shop.plan.store_name },
    ...(flagged ? { is_shipping: free ? '1' : '0' } : {}),
  };
}

/** Not a cheap add-on (cutlery, a bag): what a ranking or a shop's strip shows. */
export const isMainGoods = (entry: Listed) => Number(entry.goods.shop_price) >= 2;

export const bySales = (a: Listed, b: Listed) => b.goods.sales_sum - a.goods.sales_sum || a.goods.aid - b.goods.aid;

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
    return pageReply(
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
  return pageReply(context, goods.map(card), size, at);
}
