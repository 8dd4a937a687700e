// The merchant columns: the column configuration of the second host (sub-categories, the
// location row, banners), merchant cards of the generated shops in a base and a detail phase
// (goods, sales and removals), paged by excluding the merchants the app holds, and the search
// suggestions over the shops and their goods. The banners are the fixture of
// /api/get_operationads. Merchants stand near the fixture user in Shenzhen, so cards read both
// metres and kilometres.
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { shops, type Goods, type Shop } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';

/** Merchants a base page holds. */
const PAGE_SIZE = 4;
/**
 * Shops and goods share this limit: suggestions applies it once to the finished list, not per shop
 * or per type.
 */
const SUGGESTION_PAGE = 6;

interface Tile {
  aid: number;
  name: string;
  thumb: string;
  custom_url: string;
}

interface ColumnPlan {
  type_name: string;
  show_addr: number;
  show_banner: number;
  tiles: Tile[];
}

/**
 * An empty custom_url is sent along with the tile as it stands; in the table below only tile 109
 * carries a path of its own.
 */
const tile = (aid: number, name: string, thumb: string, custom_url = ''): Tile => ({ aid, name, thumb, custom_url });

/**
 * Keyed by the pid a request sends. Column 1 has twelve tiles so that its reply needs a second
 * page, and column 3 has none, which gives an empty type_list under a real heading.
 */
const COLUMNS: Record<number, ColumnPlan> = {
  1: {
    type_name: '美食外卖',
    show_addr: 1,
    show_banner: 1,
    tiles: [
      tile(101, '快餐简餐', 'home/nav_1.png'),
      tile(102, '面馆粉店', 'classify/seasoning.png'),
      tile(103, '咖啡茶饮', 'classify/group.png'),
      tile(104, '甜品烘焙', 'classify/cake.png'),
      tile(105, '水果鲜切', 'classify/fruit.png'),
      tile(106, '烧烤夜宵', 'home/nav_4.png'),
      tile(107, '地方特色', 'home/nav_7.png'),
      tile(108, '早餐', 'classify/egg.png'),
      tile(109, '今日秒杀', 'home/nav_5.png', '/pages/sy/seckillList/seckillList'),
      tile(110, '全部美食', 'home/nav_3.png'),
      tile(111, '坚果零嘴', 'classify/nut.png'),
      tile(112, '粮油米面', 'classify/rice.png'),
    ],
  },
  2: {
    type_name: '超市便利',
    show_addr: 1,
    show_banner: 0,
    tiles: [tile(201, '纸品湿巾', 'classify/tissue.png'), tile(202, '清洁用品', 'classify/clean.png')],
  },
  3: { type_name: '生鲜果蔬', show_addr: 0, show_banner: 1, tiles: [] },
};

/** The positions of the column's merchants (GCJ-02), around the fixture user at 22.54, 113.95. */
const PLACES: Record<number, { lng: number; lat: number }> = {
  201: { lng: 113.952, lat: 22.5415 },
  3: { lng: 113.9565, lat: 22.5447 },
  340: { lng: 113.94, lat: 22.553 },
  351: { lng: 113.93, lat: 22.521 },
  362: { lng: 113.99, lat: 22.575 },
  202: { lng: 114.05, lat: 22.61 },
};

/** Merchants outside the shop catalogue: one closes (the detail phase removes it), one has nothing on the shelf. */
const GONE = {
  aid: 9901,
  store_name: '陈记烧腊',
  store_logo: 'shop_logo.png',
  store_star: 4.2,
  lng: 113.948,
  lat: 22.538,
};
/**
 * It has no shop attached, so the detail phase still returns an item for it, with zero goods, zero
 * sales and no recommendations. GONE differs: its id goes into removed_ids instead.
 */
const EMPTY = {
  aid: 9902,
  store_name: '阿婆糖水铺',
  store_logo: 'shop_logo.png',
  store_star: 4.6,
  lng: 113.955,
  lat: 22.536,
};

/**
 * Markup keyed by merchant aid. A merchant without an entry gets a card with no label_list key at
 * all, rather than an empty one; REMARKS works the same way for remark1.
 */
const LABELS: Record<number, string> = {
  201: '<span style="color:#fa2033">满50减8</span> <span style="color:#ff7a1a">新客立减3元</span>',
  3: '<span style="color:#fa2033">满20减2</span>',
  351: '<span style="color:#999">今日休息，明早 9:00 营业</span>',
};

const REMARKS: Record<number, string> = {
  340: '<span style="color:#666">当季鲜果产地直发，30 分钟送达</span>',
};

interface Merchant {
  aid: number;
  store_name: string;
  store_logo: string;
  store_star: number;
  businessStatus: number;
  lng: number;
  lat: number;
  /**
   * Absent for GONE and EMPTY, so code that reads goods has to handle a merchant without a shop.
   */
  shop?: Shop;
}

/**
 * Builds the list anew on each call: catalogue shops in their map order, then the two extra
 * merchants. A shop missing from PLACES falls back to one shared position, so such shops tie when
 * sorted by distance. Both phases start from this list, which keeps their ids consistent.
 */
function merchants(): Merchant[] {
  const real = [...shops().values()].map((shop) => ({
    aid: shop.id,
    store_name: shop.plan.store_name,
    store_logo: shop.plan.store_logo,
    store_star: shop.plan.store_star,
    businessStatus: shop.plan.businessStatus,
    ...(PLACES[shop.id] ?? { lng: 113.97, lat: 22.56 }),
    shop,
  }));
  return [...real, { ...GONE, businessStatus: 1 }, { ...EMPTY, businessStatus: 1 }];
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Haversine great-circle distance, with 6371 as the Earth's mean radius in kilometres. The inputs
 * are in degrees, so each angle passes through rad before any trigonometry.
 */
function kilometres(from: { lng: number; lat: number }, to: { lng: number; lat: number }): number {
  const a =
    Math.sin(rad(to.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(rad(to.lng - from.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function positionOf(fields: Record<string, unknown>): { lng: number; lat: number } | null {
  const [lng, lat] = [Number(text(fields.lng)), Number(text(fields.lat))];
  // Number turns an empty string into 0, so a blank longitude has to be caught as text. The pair
  // 0, 0 also counts as no position. Callers then get null, which leaves the distance text empty
  // and turns distance sorting off.
  if (text(fields.lng) === '' || !Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0))
    return null;
  return { lng, lat };
}

/**
 * Splits a comma-separated list and drops empty parts: "3,,201" gives "3" and "201", and an empty
 * string gives an empty set. The members remain strings, so callers must wrap numeric ids in
 * String before asking has.
 */
const idSet = (value: unknown) => new Set(text(value).split(',').filter(Boolean));

/**
 * Goods count as visible only when is_show is exactly 1. Keyword matching, detail counts and
 * suggestions all go through here, so hidden goods stay out of all three.
 */
const shelf = (shop: Shop): Goods[] => [...shop.goods.values()].filter((goods) => goods.is_show === 1);

/**
 * A merchant matches by its own name or by the name of a visible item, so a card can appear
 * although its title lacks the keyword. Merchants without a shop can match by name only.
 */
function matches(merchant: Merchant, keyword: string): boolean {
  if (keyword === '') return true;
  if (merchant.store_name.includes(keyword)) return true;
  return merchant.shop ? shelf(merchant.shop).some((goods) => goods.name.includes(keyword)) : false;
}

function baseCard(merchant: Merchant, here: { lng: number; lat: number } | null): Record<string, unknown> {
  // Null means the position is unknown, and juli becomes empty. From 22.54, 113.95, merchant 3 is
  // about 0.848 km away and reads "848m", while merchant 340 at about 1.77 km reads "1.8km".
  const km = here ? kilometres(here, merchant) : null;
  return {
    aid: merchant.aid,
    store_name: merchant.store_name,
    store_logo: picture(merchant.store_logo),
    store_star: merchant.store_star,
    businessStatus: merchant.businessStatus,
    // the server's own rough text; the app measures again from its position
    juli: km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
    lng: String(merchant.lng),
    lat: String(merchant.lat),
    has_sale_goods: 1,
    ...(LABELS[merchant.aid] ? { label_list: LABELS[merchant.aid] } : {}),
    ...(REMARKS[merchant.aid] ? { remark1: REMARKS[merchant.aid] } : {}),
    ...(merchant.aid === 362
      ? { openstatus: { text: '24小时营业', color: '#ffffff', size: 20, radius: 6, bgcolor: '#55aa00' } }
      : {}),
  };
}

function sorted(list: Merchant[], fields: Record<string, unknown>, here: { lng: number; lat: number } | null) {
  const sort = Number(text(fields.sort));
  // The sign flips only the main comparison. Ties still fall back to ascending aid in both
  // directions, which keeps the order repeatable from one page request to the next.
  const direction = text(fields.order) === 'desc' ? -1 : 1;
  if (sort === 2) return [...list].sort((a, b) => direction * (a.store_star - b.store_star) || a.aid - b.aid);
  if (sort === 3 && here)
    return [...list].sort((a, b) => direction * (kilometres(here, a) - kilometres(here, b)) || a.aid - b.aid);
  // Reached for any other sort value, and also for sort 3 without a position; the merchants()
  // order then stands.
  return list;
}

function basePhase(context: ApiContext): ReturnType<typeof ok> {
  const fields = context.parsed.fields;
  const here = positionOf(fields);
  // Paging has no page number: the app sends the ids it already holds. They are removed before the
  // slice, so with four held the reply brings the next four in the same order. Slicing first would
  // return short or empty pages.
  const held = idSet(fields.ids);
  const keyword = text(fields.keyword);
  const openOnly = Number(text(fields.openstatus)) === 1;
  const rows = sorted(
    merchants().filter((m) => matches(m, keyword) && (!openOnly || m.businessStatus === 1)),
    fields,
    here,
  )
    .filter((m) => !held.has(String(m.aid)))
    .slice(0, PAGE_SIZE)
    .map((m) => baseCard(m, here));
  return ok(context, {
    card_phase: 'base',
    items: rows,
    timing: { version: 1, total_ms: 12, pre_action_ms: 2, stages_ms: { query: 7, cards: 3 } },
  });
}

/**
 * Answers for the merchants named in merchant_ids, in merchants() order rather than the order
 * asked. An id that matches no merchant appears in neither items nor removed_ids.
 */
function detailPhase(context: ApiContext): ReturnType<typeof ok> {
  const asked = idSet(context.parsed.fields.merchant_ids);
  const items: Record<string, unknown>[] = [];
  const removed: number[] = [];
  for (const merchant of merchants().filter((m) => asked.has(String(m.aid)))) {
    if (merchant.aid === GONE.aid) {
      removed.push(merchant.aid);
      continue;
    }
    const goods = merchant.shop ? shelf(merchant.shop) : [];
    // Best sellers first, with the lower aid winning a tie. Both the sales figure and the three
    // recommended goods are cut from this order.
    const best = [...goods].sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid);
    // Monthly sales are a twelfth of sales_sum, rounded per item before adding, over the ten best
    // sellers at most. Sums of 120 and 30 give 10 + 3 = 13, since 2.5 rounds up.
    items.push({
      aid: merchant.aid,
      goods_sale_num: goods.length,
      month_sales: best.slice(0, 10).reduce((sum, g) => sum + Math.round(g.sales_sum / 12), 0),
      recommend_goods: best.slice(0, 3).map((g) => ({ aid: g.aid, thumb: picture(g.thumb), name: g.name })),
    });
  }
  return ok(context, { card_phase: 'detail', items, removed_ids: removed });
}

function suggestions(context: ApiContext): ReturnType<typeof ok> {
  const fields = context.parsed.fields;
  const keyword = text(fields.keyword);
  if (keyword === '') return ok(context, []);
  const goodsShown = idSet(fields.goodsids);
  const shopsShown = idSet(fields.storeids);
  const entries: Record<string, unknown>[] = [];
  for (const shop of shops().values()) {
    const goods = shelf(shop);
    // The shop entry is pushed before its goods, and the two tests are independent: a shop whose
    // name does not match, or was already shown, can still contribute goods.
    if (shop.plan.store_name.includes(keyword) && !shopsShown.has(String(shop.id)))
      entries.push({
        type: 1,
        aid: shop.id,
        name: shop.plan.store_name,
        label: shop.plan.store_name,
        store_logo: picture(shop.plan.store_logo),
        businessStatus: shop.plan.businessStatus,
        goods_sale_num: goods.length,
        month_sales: goods.reduce((sum, g) => sum + Math.round(g.sales_sum / 12), 0),
        section_type: 0,
      });
    for (const g of goods)
      if (g.name.includes(keyword) && !goodsShown.has(String(g.aid)))
        entries.push({
          type: 0,
          aid: g.aid,
          name: g.name,
          label: `${g.name}（${shop.plan.store_name}）`,
          thumb: picture(g.thumb),
          shop_price: g.shop_price,
          month_sales: Math.round(g.sales_sum / 12),
          store_name: shop.plan.store_name,
        });
  }
  // The cut comes after shown ids are left out, so sending back the earlier goodsids and storeids
  // yields the next six. Entries follow catalogue order, and one shop with many matches can fill
  // the whole page.
  return ok(context, entries.slice(0, SUGGESTION_PAGE));
}

export const columnsArea = defineArea({
  name: 'columns',
  handlers: {
    listMerchantCards(context) {
      const phase = text(context.parsed.fields.card_phase);
      if (phase === 'detail') return detailPhase(context);
      if (phase === 'base') return basePhase(context);
      // The phase has no default: a missing or unknown card_phase is refused, not treated as base.
      return refuse('参数错误');
    },
    listSearchSuggestions: suggestions,
  },
  paths: {
    '/api/get_type_child_list'(context) {
      const pid = Number(text(context.parsed.fields.pid));
      const column = COLUMNS[pid];
      // An unknown pid still gets a success reply, with no tiles, the address row on and banners
      // off. Its pinfo has no type_name.
      if (!column)
        return ok(context, { type_list: [], pinfo: { type_menu_image: '', show_addr: 1, show_banner: 0 } }, '获取成功');
      const pages: { child: Tile[] }[] = [];
      // Ten tiles a page: column 1 gives pages of 10 and 2, and a column without tiles gives no
      // page. Each tile is copied before its thumb is replaced, because COLUMNS is shared by all
      // requests.
      for (let i = 0; i < column.tiles.length; i += 10)
        pages.push({ child: column.tiles.slice(i, i + 10).map((t) => ({ ...t, thumb: picture(t.thumb) })) });
      return ok(
        context,
        {
          type_list: pages,
          pinfo: {
            type_name: column.type_name,
            type_menu_image: '',
            show_addr: column.show_addr,
            show_banner: column.show_banner,
          },
        },
        '获取成功',
      );
    },
  },
});
