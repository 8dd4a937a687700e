// The goods of every shop, generated from its plan with a random sequence seeded by the shop
// id, so each run of the server sells the same goods under the same ids. Built once, on first
// use; callers copy what they change.
import { SHOP_PLANS, type CategoryPlan, type PinnedGoods, type ShopPlan, type TabPlan } from './shop-plans.ts';
import { THEMES, themePicture, type SpecKind, type Theme, type ThemeName } from './shop-themes.ts';

/**
 * Ids are numbered per goods within a shop from the goods' serial number, so two shops can use the
 * same value id. A value id only has meaning together with its goods.
 */
export interface SpecValue {
  id: number;
  item: string;
  thumb: string;
}

export interface SpecGroup {
  name: string;
  select_mode: number;
  required_count: number;
  is_upload_image: string;
  spec_value: SpecValue[];
}

export interface SkuRow {
  sku_id: number;
  /**
   * Ids of the sku's single-choice values in group order, joined by "_", which is also ascending
   * order because ids count up through the groups. It is "0" when the goods has no single-choice
   * group. Multiple-choice values never enter the key.
   */
  key: string;
  key_name: string;
  shop_price: string;
  market_price: string;
  member_price: string;
  activity_price: string;
  /**
   * Counts only when the goods' is_stock is 1; generated skus of other goods hold a filler of 999.
   */
  stock: number;
  limit: number;
  thumb: string;
  is_sold_out: number;
  /**
   * The cart treats a sku as sold out when either this or is_sold_out is 1. Generated skus use
   * only is_sold_out, and leave this at 0.
   */
  sold_out: number;
}

export interface Goods {
  aid: number;
  usermerchant_id: number;
  /** The shop category it is filed under (its first, when a hot category shows it again). */
  cid: number;
  /** 0 delivery, 1 in store. */
  is_in_store: number;
  name: string;
  thumb: string;
  shop_price: string;
  market_price: string;
  member_price: string;
  sales_sum: number;
  weight: number;
  remark: string;
  stock: number;
  /**
   * 1 when stock is counted. With 0 the cart ignores the stock number, so only the sold-out flags
   * can stop a sale.
   */
  is_stock: number;
  is_spec: number;
  spec_list: SpecGroup[];
  sku_list: SkuRow[];
  is_available: number;
  is_sold_out: number;
  sold_out: number;
  has_sold_out_sku: number;
  sale_time_text: string;
  discount_text: string;
  is_multiple: number;
  not_multiple_num: number;
  is_show: number;
  coupon_price: string;
  coupon_price_remark: string;
  /** Branch shops show a rounded stock for goods without specs. */
  display_stock?: number;
  create_time: string;
  is_new: number;
  /** In-store goods: 1 package, 2 voucher, 0 other. */
  package_type: number;
}

export interface Category {
  aid: number;
  shop: number;
  name: string;
  thumb: string;
  /** The first-level category of the shop's category page. */
  group: string;
  plan: CategoryPlan;
  /**
   * A hot category holds the very same objects as the categories that file them, so a change to
   * one shows in both.
   */
  goods: Goods[];
}

export interface Activity {
  id: number;
  name: string;
  ended: boolean;
  goods: Goods[];
}

export interface Shop {
  id: number;
  plan: ShopPlan;
  /** Categories of the delivery tab (0) and the in-store tab (1). */
  tabs: [Category[], Category[]];
  /**
   * Delivery and in-store goods together, at their normal prices. The repriced activity copies are
   * kept out and live in `activities` under the same ids.
   */
  goods: Map<number, Goods>;
  activities: Map<number, Activity>;
  /**
   * The intersection with object strips undefined from the plan's optional field; a shop without
   * coupons gets an empty list.
   */
  coupons: ShopPlan['coupons'] & object;
}

/** A sequence of numbers in [0, 1) from a seed (mulberry32). */
export function randomSequence(seed: number): () => number {
  // Unsigned 32-bit state; the same conversion on each step makes the addition wrap instead of
  // growing past 32 bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Division by 2 to the power 32 keeps the result below 1, which the callers rely on when they
    // floor it into a list index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

/**
 * Takes one number from the sequence. The list must not be empty, since the result would then be
 * undefined in spite of its type.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const words = (text: string) => text.split(' ').filter(Boolean);
/**
 * Rounds to cents and always writes two decimals, so 12.5 becomes "12.50".
 */
const yuan = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** A shop price as shops write them: ending in .90, .80 or .00 above ten yuan. */
function priceOf(value: number, random: Random): number {
  // 23.47 becomes 23, 23.8 or 23.9, the last half of the time because .9 is listed twice. Only
  // this branch draws a number, so moving a price across ten yuan shifts all later draws of the
  // shop.
  if (value >= 10) return Math.max(1, Math.floor(value)) + pick(random, [0, 0.8, 0.9, 0.9]);
  return Math.max(0.5, Math.round(value * 10) / 10);
}

/** Grams in a size text ("500g", "2.5kg", "5斤装"), else 0. */
function gramsOf(size: string): number {
  // Anchored at the start only, so text after the unit is ignored: "5斤装" gives 5 × 500 = 2500.
  // Millilitres count as grams one to one.
  const m = /^约?(\d+(?:\.\d+)?)(g|kg|斤|ml|L)/.exec(size);
  if (!m) return 0;
  const unit: Record<string, number> = { g: 1, kg: 1000, 斤: 500, ml: 1, L: 1000 };
  return Math.round(Number(m[1]) * unit[m[2]]);
}

const QUALITY = ['优选', '精品', '特惠', '自营'];
/**
 * Two entries are empty or blank, so goods that are not available may carry no readable sale time.
 */
const SALE_TIMES = ['每日 10:00-22:00 可售', '周末可售', '明日 08:00 开售', '', '  '];
const DISCOUNTS = ['限时8折', '第二件半价', '满2件9折', '新品尝鲜'];

// The day the catalogue was drawn up: goods created within 30 days of it are new.
const CATALOGUE_DAY = Date.UTC(2026, 11, 1, 2);
const DAY_MS = 86_400_000;

export function dateText(time: number): string {
  // Shifting by eight hours and reading the UTC fields gives UTC+8 wall time whatever zone the
  // machine runs in: 02:00 UTC is written as 10:00:00.
  const d = new Date(time + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

interface GroupSpec {
  name: string;
  select_mode: number;
  required_count?: number;
  /** Labels with what they add to the sku's price (single choice): yuan, or a factor when `scale` is set. */
  values: [string, number][];
  scale?: boolean;
}

/**
 * Order matters: value ids are counted down each list, and the first value of every single-choice
 * group makes the first sku, whose prices the goods is listed at. Keep a kind to 20 values at
 * most, because each goods has 20 value ids to itself; the largest kinds here use nine.
 */
const SPEC_KINDS: Record<SpecKind, GroupSpec[]> = {
  weight: [
    {
      name: '规格',
      select_mode: 1,
      scale: true,
      values: [
        ['500g', 1],
        ['1kg', 1.9],
        ['2.5kg', 4.5],
      ],
    },
  ],
  pack: [
    {
      name: '包装',
      select_mode: 1,
      scale: true,
      values: [
        ['单件', 1],
        ['3件装', 2.8],
        ['整箱', 10],
      ],
    },
  ],
  coffee: [
    {
      name: '杯型',
      select_mode: 1,
      values: [
        ['中杯', 0],
        ['大杯', 3],
        ['超大杯', 5],
      ],
    },
    {
      name: '温度',
      select_mode: 1,
      values: [
        ['热', 0],
        ['冰', 0],
      ],
    },
    {
      name: '加料',
      select_mode: 2,
      values: [
        ['浓缩+1', 0],
        ['燕麦奶', 0],
        ['香草糖浆', 0],
      ],
    },
  ],
  drink: [
    {
      name: '杯型',
      select_mode: 1,
      values: [
        ['中杯', 0],
        ['大杯', 3],
      ],
    },
    {
      name: '甜度',
      select_mode: 1,
      values: [
        ['标准糖', 0],
        ['少糖', 0],
        ['无糖', 0],
      ],
    },
    {
      name: '小料',
      select_mode: 2,
      values: [
        ['珍珠', 0],
        ['椰果', 0],
        ['布丁', 0],
        ['奶盖', 0],
      ],
    },
  ],
  noodle: [
    {
      name: '份量',
      select_mode: 1,
      values: [
        ['小份', -2],
        ['标准', 0],
        ['大份', 4],
      ],
    },
    {
      name: '辣度',
      select_mode: 1,
      values: [
        ['不辣', 0],
        ['微辣', 0],
        ['特辣', 0],
      ],
    },
    {
      name: '加料',
      select_mode: 2,
      values: [
        ['加蛋', 0],
        ['加牛肉', 0],
        ['加青菜', 0],
      ],
    },
  ],
  cake: [
    {
      name: '尺寸',
      select_mode: 1,
      values: [
        ['6寸', 0],
        ['8寸', 40],
        ['10寸', 80],
      ],
    },
    {
      name: '配件',
      select_mode: 2,
      values: [
        ['生日蜡烛', 0],
        ['生日帽', 0],
        ['贺卡', 0],
      ],
    },
  ],
  // all multiple choice: its one sku is keyed "0"
  combo: [
    {
      name: '饮品',
      select_mode: 2,
      required_count: 1,
      values: [
        ['美式咖啡', 0],
        ['柠檬红茶', 0],
        ['鲜榨橙汁', 0],
      ],
    },
    {
      name: '小食',
      select_mode: 2,
      required_count: 2,
      values: [
        ['薯条', 0],
        ['鸡米花', 0],
        ['水果杯', 0],
        ['曲奇', 0],
      ],
    },
  ],
};

/** Spec groups and sku rows of a goods priced `base`, its value ids counted from `valueBase`. */
function specsOf(kind: SpecKind, aid: number, base: number, valueBase: number, random: Random, tracked: boolean) {
  let valueId = valueBase;
  const groups: SpecGroup[] = [];
  const extras: Map<number, number> = new Map();
  const factors: Map<number, number> = new Map();
  for (const spec of SPEC_KINDS[kind]) {
    const values = spec.values.map(([item, extra]) => {
      // Raised before use, so a goods with valueBase 40 starts at id 41 and may run to 60 before
      // it meets the next goods' ids.
      valueId += 1;
      // Each value lands in just one of the two maps. The price sum below reads a missing factor
      // as 1 and a missing extra as 0.
      (spec.scale ? factors : extras).set(valueId, extra);
      return { id: valueId, item, thumb: '' };
    });
    groups.push({
      name: spec.name,
      select_mode: spec.select_mode,
      required_count: spec.required_count ?? 0,
      is_upload_image: '0',
      spec_value: values,
    });
  }
  // one sku per combination of the single-choice values
  let combos: SpecValue[][] = [[]];
  // Starts from one empty combination, so a kind with no single-choice group still ends with one
  // sku. Otherwise every group multiplies the count and the last varies fastest: coffee gives 3
  // cup sizes × 2 temperatures = 6 skus.
  for (const group of groups.filter((g) => g.select_mode !== 2))
    combos = combos.flatMap((combo) => group.spec_value.map((value) => [...combo, value]));
  const skus = combos.map((combo, index): SkuRow => {
    const factor = combo.reduce((product, value) => product * (factors.get(value.id) ?? 1), 1);
    // With a base of 20, the 1kg value gives 20 × 1.9 = 38 and the large cup gives 20 + 3 = 23,
    // before the price ending is drawn.
    const price = priceOf(base * factor + combo.reduce((sum, value) => sum + (extras.get(value.id) ?? 0), 0), random);
    // Drawn once per sku and expressed in one of two ways: stock 0 when stock is tracked,
    // is_sold_out 1 when it is not.
    const soldOut = random() < 0.08;
    // Sku ids are the goods id times ten plus the position from 1, so goods 3105 has 31051, 31052
    // and so on. An eleventh sku would take the id of the next goods' first one; the noodle kind
    // comes closest with nine.
    return {
      sku_id: aid * 10 + index + 1,
      key: combo.length === 0 ? '0' : combo.map((value) => value.id).join('_'),
      key_name: combo.map((value) => value.item).join('，'),
      shop_price: yuan(price),
      market_price: yuan(priceOf(price * 1.2, random)),
      member_price: yuan(price * 0.9),
      activity_price: yuan(price * 0.8),
      stock: tracked ? (soldOut ? 0 : 5 + Math.floor(random() * 120)) : 999,
      limit: 0,
      thumb: '',
      is_sold_out: !tracked && soldOut ? 1 : 0,
      sold_out: 0,
    };
  });
  return { groups, skus };
}

/**
 * One per shop, changed in place while both tabs are built, so serial numbers run on from delivery
 * to in-store goods and no generated name is used twice in a shop.
 */
interface Maker {
  shop: ShopPlan;
  random: Random;
  serial: number;
  names: Set<string>;
}

/**
 * Every draw comes from the shop's one sequence, so adding, removing or moving a call to random()
 * changes this goods and all that follow it in the shop. Where a condition guards a draw, the
 * number is taken only when the condition holds.
 */
function makeGoods(maker: Maker, category: Category, themeName: ThemeName, inStore: number): Goods {
  const { random, shop } = maker;
  const theme: Theme = THEMES[themeName];
  maker.serial += 1;
  const aid = shop.goodsBase + maker.serial;
  const sizes = words(theme.sizes);
  const prefixes = [...words(theme.prefixes ?? ''), ...(theme.plain ? [] : QUALITY)];
  const spec = theme.specs && random() < theme.specs[0] ? theme.specs[1] : undefined;
  // goods whose specs are sizes or packs carry no size in their name
  const sized = sizes.length > 0 && spec !== 'weight' && spec !== 'pack';
  let name = '';
  let sizeIndex = 0;
  // Up to six tries at an unused name. The size index of the last try is kept because price and
  // weight are worked out from it and must agree with the name.
  for (let attempt = 0; attempt < 6 && (name === '' || maker.names.has(name)); attempt += 1) {
    const base = pick(random, words(theme.names));
    sizeIndex = sized ? Math.floor(random() * sizes.length) : 0;
    const prefix = prefixes.length && random() < 0.6 ? pick(random, prefixes) : '';
    name = `${prefix}${base}${sized ? ' ' + sizes[sizeIndex] : ''}`;
  }
  // a name already sold comes again as a multipack, or as another version of a dish
  let pack = 1;
  // Does nothing when the name is free. Otherwise it tries " ×2", " ×3" and so on, or the letters
  // A, B, C for a plain theme, going over to the number itself when the letters run out. It stops
  // at the first unused name.
  for (let count = 2; maker.names.has(name); count += 1) {
    const other = theme.plain ? `${name}${'ABCDEFGHJK'[count - 2] ?? count}` : `${name} ×${count}`;
    if (!maker.names.has(other)) [name, pack] = [other, theme.plain ? 1 : count];
  }
  maker.names.add(name);

  // A voucher's face value is read from its name, or taken as 50 when no amount is found. It stays
  // 0 for other themes, which selects the normal pricing below.
  const face = themeName === 'voucher' ? Number(/(\d+)元/.exec(name)?.[1] ?? 50) : 0;
  const [low, high] = theme.price;
  // Vouchers sell at 90% of face value. For the rest, squaring the draw favours the cheap end: a
  // range of 10 to 50 with a draw of 0.5 gives 20, the third size doubles it to 40, and a pack of
  // 3 makes it 120.
  const raw = face ? face * 0.9 : (low + (high - low) * random() ** 2) * (1 + sizeIndex * 0.5) * pack;
  const price = face ? raw : priceOf(raw, random);
  const roll = random();
  const tracked = roll < 0.65;
  const specs = spec ? specsOf(spec, aid, price, maker.serial * 20, random, tracked) : undefined;
  const skus = specs?.skus ?? [];
  // A goods with specs carries the sum over its skus, so three untracked skus show 2997. Without
  // specs, tracked goods have 0 in about 6% of cases and otherwise 3 to 302.
  const stock = specs
    ? skus.reduce((sum, sku) => sum + sku.stock, 0)
    : tracked
      ? random() < 0.06
        ? 0
        : 3 + Math.floor(random() * 300)
      : 999;
  const unavailable = random() < 0.035;
  const flaggedSoldOut = random() < 0.02;
  const capped = random() < 0.03;
  const created = CATALOGUE_DAY - Math.floor(random() * 180) * DAY_MS - Math.floor(random() * DAY_MS);
  const marketSame = random() < 0.25;
  // A size that gives no grams, or a goods without one, falls back to a drawn weight of 100 to
  // 1000 in steps of 50.
  const grams = (sized ? gramsOf(sizes[sizeIndex]) : 0) || 100 + Math.floor(random() * 19) * 50;
  // Fields are evaluated in the order written and several of them draw random numbers, so
  // reordering the properties alters the generated data.
  const goods: Goods = {
    aid,
    usermerchant_id: shop.id,
    cid: category.aid,
    is_in_store: inStore,
    name,
    thumb: themePicture(themeName),
    shop_price: yuan(price),
    market_price: yuan(marketSame ? price : Math.max(price + 0.5, priceOf(price * (1.1 + random() * 0.4), random))),
    member_price: yuan(price * 0.9),
    sales_sum: Math.floor(random() ** 3 * 3000),
    weight: grams,
    remark: theme.remark && random() < 0.3 ? `<p>${theme.remark}</p>` : '',
    stock,
    is_stock: tracked ? 1 : 0,
    is_spec: specs ? 1 : 0,
    spec_list: specs?.groups ?? [],
    sku_list: skus,
    is_available: unavailable ? 0 : 1,
    is_sold_out: flaggedSoldOut ? 1 : 0,
    sold_out: 0,
    has_sold_out_sku: skus.some((sku) => sku.is_sold_out === 1 || (tracked && sku.stock <= 0)) ? 1 : 0,
    sale_time_text: unavailable ? pick(random, SALE_TIMES) : '',
    discount_text: random() < 0.1 ? pick(random, DISCOUNTS) : '',
    is_multiple: capped ? 1 : 0,
    not_multiple_num: capped ? 2 + Math.floor(random() * 4) : 0,
    is_show: 1,
    coupon_price: '',
    coupon_price_remark: '',
    create_time: dateText(created),
    is_new: created > CATALOGUE_DAY - 30 * DAY_MS ? 1 : 0,
    package_type: themeName === 'combo' ? 1 : themeName === 'voucher' ? 2 : 0,
  };
  // a spec goods is listed at its first (smallest) sku's prices, which the detail then shows
  if (skus.length > 0) {
    // The price ending is drawn again for each sku, so even an unscaled first sku can differ from
    // the goods' own price: 23.90 may come back as 23.00.
    goods.shop_price = skus[0].shop_price;
    goods.market_price = skus[0].market_price;
    goods.member_price = skus[0].member_price;
  }
  // Rounded down to tens, so 47 shows as 40 and 7 shows as 0; untracked goods show 99.
  if (shop.is_branch === 1 && !specs) goods.display_stock = tracked ? Math.floor(stock / 10) * 10 : 99;
  return goods;
}

/**
 * Takes its id from the plan and uses neither the random sequence nor a serial number. A pin
 * without a stock figure is untracked and holds 999.
 */
function pinnedGoods(shop: ShopPlan, category: Category, pin: PinnedGoods): Goods {
  return {
    aid: pin.aid,
    usermerchant_id: shop.id,
    cid: category.aid,
    is_in_store: 0,
    name: pin.name,
    thumb: pin.thumb,
    shop_price: pin.price,
    market_price: pin.market,
    member_price: yuan(Number(pin.price) * 0.9),
    sales_sum: pin.sales ?? 100,
    weight: pin.weight ?? 500,
    remark: '',
    stock: pin.stock ?? 999,
    is_stock: pin.stock === undefined ? 0 : 1,
    is_spec: 0,
    spec_list: [],
    sku_list: [],
    is_available: 1,
    is_sold_out: 0,
    sold_out: 0,
    has_sold_out_sku: 0,
    sale_time_text: '',
    discount_text: '',
    is_multiple: 0,
    not_multiple_num: 0,
    is_show: 1,
    coupon_price: '',
    coupon_price_remark: '',
    create_time: dateText(CATALOGUE_DAY - 60 * DAY_MS),
    is_new: 0,
    package_type: 0,
  };
}

/** How many goods each category gets: the tab's total by the categories' shares, with some spread. */
function counts(plans: CategoryPlan[], total: number, random: Random): number[] {
  // Hot categories and those without a theme weigh 0 and so get no generated goods. The others
  // vary between 0.6 and 1.4 times their share.
  const weights = plans.map((plan) => (plan.hot || !plan.theme ? 0 : (plan.share ?? 1) * (0.6 + random() * 0.8)));
  const sum = weights.reduce((a, b) => a + b, 0);
  const result = weights.map((w) => Math.floor((total * w) / sum));
  let left = total - result.reduce((a, b) => a + b, 0);
  // Hands out what rounding down left over, one each from the front, skipping categories of weight
  // 0. Ten goods over three equal weights give 3, 3, 3 and then 4, 3, 3.
  for (let i = 0; left > 0; i = (i + 1) % result.length) {
    if (weights[i] > 0) {
      result[i] += 1;
      left -= 1;
    }
  }
  return result;
}

const CATEGORY_PICTURES: Partial<Record<string, string>> = {
  新鲜水果: 'classify/fruit.png',
  蔬菜菌菇: 'classify/vegetable.png',
  肉禽蛋品: 'classify/egg.png',
  乳品烘焙: 'classify/cake.png',
  粮油调味: 'classify/oil.png',
  休闲零食: 'classify/nut.png',
  日用百货: 'classify/clean.png',
};

function buildTab(maker: Maker, tab: TabPlan | undefined, type: number, pinned: PinnedGoods[]): Category[] {
  if (!tab) return [];
  const shop = maker.shop;
  const categories: Category[] = tab.categories.map((plan, index) => {
    const group = plan.theme ? THEMES[plan.theme].group : plan.hot ? '热销' : plan.name;
    // Shop 3 has delivery categories from 3101 and in-store ones from 3501. The ids follow the
    // position in the plan, so inserting a category renumbers those after it.
    return {
      aid: shop.id * 1000 + (type === 1 ? 500 : 100) + index + 1,
      shop: shop.id,
      name: plan.name,
      thumb: plan.theme ? themePicture(plan.theme) : 'shop/hot.png',
      group,
      plan,
      goods: [],
    };
  });
  const pins = type === 0 ? pinned : [];
  // Pinned goods count towards the tab's total, so only the remainder is generated.
  const planned = counts(tab.categories, tab.goods - pins.length, maker.random);
  categories.forEach((category, index) => {
    // Pins are matched by category name and come first. Recording their names keeps generated
    // goods of the shop from repeating them.
    for (const pin of pins.filter((p) => p.category === category.name)) {
      category.goods.push(pinnedGoods(shop, category, pin));
      maker.names.add(pin.name);
    }
    // The theme is certain to be set here because `counts` gives 0 to categories without one.
    for (let n = 0; n < planned[index]; n += 1)
      category.goods.push(makeGoods(maker, category, category.plan.theme!, type));
  });
  // Runs after all other categories are filled, since it ranks their finished goods. plan.hot is
  // the length of the list, and equal sales are ordered by id. The goods keep the cid of their own
  // category.
  for (const category of categories.filter((c) => c.plan.hot)) {
    const others = categories.flatMap((c) => (c.plan.hot ? [] : c.goods));
    category.goods = [...others].sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid).slice(0, category.plan.hot);
  }
  return categories;
}

function activitiesOf(shop: ShopPlan, delivery: Category[], random: Random): Map<number, Activity> {
  // Hot categories are left out because they would bring the same goods in twice.
  const all = delivery.flatMap((c) => (c.plan.hot ? [] : c.goods)).filter((g) => g.is_available === 1);
  const result = new Map<number, Activity>();
  for (const plan of shop.activities ?? []) {
    // Spreads the picks evenly over the catalogue: 100 goods and a plan for 8 give a step of 12
    // and an offset from 0 to 11. With fewer goods than planned the step is 1 and each is taken
    // once.
    const step = Math.max(1, Math.floor(all.length / plan.goods));
    const offset = Math.floor(random() * step);
    const goods = Array.from(
      { length: Math.min(plan.goods, all.length) },
      (_, i) => all[(offset + i * step) % all.length],
    ).map((g): Goods => {
      const price = Number(g.shop_price);
      // a spec goods sells at its skus' activity prices, listed at the first one; members pay the same
      const sale = g.sku_list[0]?.activity_price ?? yuan(Math.max(0.1, Math.round(price * 78) / 100));
      // A copy, so the shop's own goods keep their prices. The aid stays the same, which lets a
      // cart line find the activity's price by goods id, and the former shop price becomes the
      // market price.
      return {
        ...g,
        shop_price: sale,
        member_price: sale,
        market_price: g.shop_price,
        discount_text: plan.name,
        sku_list: g.sku_list.map((sku) => ({
          ...sku,
          shop_price: sku.activity_price,
          member_price: sku.activity_price,
        })),
      };
    });
    result.set(plan.id, { id: plan.id, name: plan.name, ended: plan.ended === true, goods });
  }
  return result;
}

function buildShop(plan: ShopPlan): Shop {
  // The seed depends on the shop id alone, so editing one shop's plan leaves the goods of the
  // others as they were.
  const random = randomSequence(plan.id * 7919 + 17);
  const maker: Maker = { shop: plan, random, serial: 0, names: new Set() };
  const delivery = buildTab(maker, plan.delivery, 0, plan.pinned ?? []);
  const inStore = buildTab(maker, plan.inStore, 1, []);
  const goods = new Map<number, Goods>();
  // Goods shown again by a hot category are set twice with the same object, which leaves one
  // entry.
  for (const category of [...delivery, ...inStore]) for (const g of category.goods) goods.set(g.aid, g);
  return {
    id: plan.id,
    plan,
    tabs: [delivery, inStore],
    goods,
    activities: activitiesOf(plan, delivery, random),
    coupons: plan.coupons ?? [],
  };
}

/** Every shop, generated anew. */
export function generateShops(): Map<number, Shop> {
  // Builds new objects on each call, equal in content but separate from the shared set that
  // `shops` keeps.
  return new Map(SHOP_PLANS.map((plan) => [plan.id, buildShop(plan)]));
}

let built: Map<number, Shop> | undefined;

/** Every shop by id. */
export function shops(): Map<number, Shop> {
  // Later calls return the same map and objects, so a change made to them stays visible to every
  // caller while the process runs.
  built ??= generateShops();
  return built;
}

export function shopOf(id: unknown): Shop | undefined {
  // Numeric strings are accepted, so "3" finds shop 3. Text that is no number becomes NaN, fails
  // the integer test and gives undefined.
  const n = Number(id);
  return Number.isInteger(n) ? shops().get(n) : undefined;
}

/** A goods of any shop by id. */
export function goodsOf(id: unknown): Goods | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) return undefined;
  // Looks through the shops in plan order and returns the first match, at the shop's normal price
  // and never an activity's. The cart falls back on this when a line's goods is not in its scope.
  for (const shop of shops().values()) {
    const goods = shop.goods.get(n);
    if (goods) return goods;
  }
  return undefined;
}

/** The category of a tab that files the goods under its own id. */
export function categoryOf(shop: Shop, goods: Goods): Category | undefined {
  // Never finds a hot category, because goods shown there keep the cid of the category that files
  // them. Activity copies work too, as they keep both fields used here.
  return shop.tabs[goods.is_in_store === 1 ? 1 : 0].find((category) => category.aid === goods.cid);
}

export { CATEGORY_PICTURES, CATALOGUE_DAY };
export type { Theme };
