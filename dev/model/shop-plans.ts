// The shops of the development server: who they are, how they answer and what they sell.
// Their goods are generated from these plans (catalogue.ts), the same on every run.
import type { ThemeName } from './shop-themes.ts';

/** How `listShopCategoryGoods` answers a shop: all categories at once, one category a page, or the older complete list. */
export type ReplyMode = 'all_categories' | 'paged' | 'complete';

/**
 * A category gets its goods in one of three ways. With `theme` they are generated, with `hot` they
 * are borrowed from its neighbours, and with neither it relies on pinned goods. 必选品 of shop 351 is
 * the last kind: `share` 0, no theme, and two pinned cutlery goods. 节日礼盒 of shop 340 has a theme
 * but `share` 0 and no pins, so it stays empty.
 */
export interface CategoryPlan {
  /**
   * `PinnedGoods.category` repeats this text, so a rename has to be made in both places. Names are
   * unique within a tab, which keeps that reference unambiguous.
   */
  name: string;
  /**
   * Left out on `hot` categories and on one filled by pins alone, so readers must cope with
   * undefined. Two categories may share a theme: 今日特价 and 当季鲜果 both use `fruit`.
   */
  theme?: ThemeName;
  /** Share of the tab's goods, 1 by default; 0 makes an empty category. */
  share?: number;
  /** Holds the best sellers of the other categories again, instead of goods of its own. */
  hot?: number;
  /** At most this many pieces of the category in one order. */
  maxPerOrder?: number;
  /** A delivery order needs at least one goods of this category. */
  required?: boolean;
}

/** A goods the fixtures already name, with the fields they give it. */
export interface PinnedGoods {
  /**
   * Must be unique across shops and clear of generated ids. 35100901 and 35100902 lie inside their
   * own shop's range, 901 and 902 above its `goodsBase` 35100000, so generated numbers there must
   * stay off those two. The seckill model puts its own ids in `aid` when it quotes, so 3104 to
   * 3112 and 3200 to 3593 are taken as well.
   */
  aid: number;
  /**
   * The exact name of a category in the same shop's `delivery` tab. It is a plain string, so the
   * type checker does not catch a misspelt or renamed category.
   */
  category: string;
  name: string;
  /**
   * Yuan as text with two decimals; convert it before doing sums. "0.00" is a legal price: the
   * no-cutlery choice of shop 351 uses it, so a zero must not be read as a missing price.
   */
  price: string;
  /**
   * The ordinary price beside `price`, never lower than it in these plans; the two cutlery goods
   * have both equal.
   */
  market: string;
  thumb: string;
  /**
   * The two cutlery goods leave it out, so undefined has to be handled apart from 0, which would
   * mean sold out.
   */
  stock?: number;
  sales?: number;
  /**
   * Grams: the 5斤 bag of apples (2.5 kg) has 2500. Of the pinned goods, those of shop 201 set it.
   */
  weight?: number;
}

/**
 * `share` is a weight against the other categories of the tab, not a fraction of 1. In shop 3's
 * delivery tab the weights besides the `hot` category are 1.5, 1, 1 and 1, together 4.5. Of 42
 * goods the coffee category is thus due 42 × 1.5 / 4.5 = 14 and the others about 9 apiece. Adding
 * a category therefore shrinks its neighbours unless `goods` grows too.
 */
export interface TabPlan {
  categories: CategoryPlan[];
  /**
   * The total for the whole tab, not a number per category.
   */
  goods: number;
}

export interface ActivityPlan {
  /**
   * Not unique across shops: activity 5 is listed by both 201 and 202, each with its own goods.
   * Look an activity up by shop and id together.
   */
  id: number;
  name: string;
  /**
   * How many goods take part, as a count and not a list of ids.
   */
  goods: number;
  /** An activity that has ended: its carts no longer sync. */
  ended?: boolean;
}

export interface CouponPlan {
  id: number;
  /**
   * Yuan off, as text. It stays below `min_order_money` in these plans, so a coupon that qualifies
   * cannot take the goods below zero by itself.
   */
  money: string;
  /**
   * Compare it as a number: as text "100.00" sorts before "50.00", which would let a small order
   * pass the larger threshold.
   */
  min_order_money: string;
  /**
   * Wording for the customer. A limit such as 仅限外卖订单 on coupon 603 exists in this text alone; no
   * other field of the plan carries it.
   */
  content: string;
}

export interface ShopPlan {
  /**
   * Seckill goods name their seller by this id (201, 3, 340, 351 and 362), and the seckill model
   * uses the shop it looks up without checking for undefined. Removing or renumbering one of those
   * plans makes its quotes and details throw. Such a shop also needs at least one goods, because a
   * seckill quote copies the shop's first one as its template.
   */
  id: number;
  store_name: string;
  /**
   * A path relative to the static address. The seckill detail joins the two by plain
   * concatenation, so the values carry no leading slash.
   */
  store_logo: string;
  store_address: string;
  /**
   * Degrees as text, which keeps trailing zeros such as the one in "120.155070". Latitude comes
   * first; these shops lie near 30.2 north and 120.1 east, so a swapped pair is easy to spot.
   */
  lat: string;
  lng: string;
  service_phone: string;
  /**
   * May hold several spans separated by a space, as in "10:30-14:00 17:00-21:30" of shop 351. Code
   * that splits on the first dash would misread it.
   */
  timespanstr: string;
  /**
   * Display text. Whether the shop is open comes from `businessStatus`, which is fixed in the plan
   * and does not follow the clock or the weekday.
   */
  workday: string;
  store_star: number;
  /** Followers before any user of this server follows. */
  followers: number;
  /** `ShopOpenStatus`: 1 open, 0 resting. */
  businessStatus: number;
  /**
   * Does not tell whether the shop has an `inStore` tab: 201 and 340 both have 2 here, and of the
   * two just 201 has the tab.
   */
  online_type: number;
  /**
   * This and the next three are numbers, 1 or 0, not booleans, so compare them as numbers.
   */
  is_delivery: number;
  is_pickup: number;
  is_ems: number;
  is_waimai: number;
  min_delivery_price: string;
  /**
   * Check this flag before `full_amount_money`. Shops without the offer have "0.00" there, a
   * threshold that every order would reach.
   */
  is_full_amount: number;
  full_amount_money: string;
  /**
   * Goes with the two fields below: `collect_rebate_remark` is a plain one-line summary, while
   * `collect_rebate_content` is HTML and has to be rendered as such.
   */
  is_collect_rebate: number;
  collect_rebate_remark: string;
  collect_rebate_content: string;
  /**
   * Marks 202 as a branch; no field names its main shop. The two are tied just by both spreading
   * `KESHI`.
   */
  is_branch: number;
  images: string[];
  business_licence: string;
  /**
   * May be an empty list, as for shop 340.
   */
  qualification_certificate: string[];
  /**
   * Free text that grants nothing by itself. The 满30减5 of shop 340 is backed by its coupon 621
   * (5.00 off from 30.00), so change the two together.
   */
  notice: string;
  /**
   * Between them the plans cover all three modes: 202 and 340 are paged, 351 is the one complete
   * list, and the rest send all categories at once. Changing a shop's mode can leave a mode
   * without any shop to exercise it.
   */
  replyMode: ReplyMode;
  /** An older server: ids as text (goods, categories, tabs) and the shop price as a number. */
  textIds?: boolean;
  /** Reviews, and whether they come as pages or as one plain list. */
  reviews: number;
  /**
   * Set for shop 3 alone; left out, the reviews come as pages.
   */
  reviewList?: boolean;
  delivery: TabPlan;
  /**
   * Left out by 340 and 362, so code that walks both tabs must allow for undefined.
   */
  inStore?: TabPlan;
  /**
   * These go into the `delivery` tab. Keep them on the single shop and out of `KESHI`: spread into
   * both 201 and 202, the same `aid` would belong to two shops.
   */
  pinned?: PinnedGoods[];
  activities?: ActivityPlan[];
  coupons?: CouponPlan[];
  /** Goods ids are this base plus their number. */
  goodsBase: number;
}

/**
 * Besides the `hot` category the weights add up to 37.9. Of 5000 goods a plain category is thus
 * due about 132, 今日特价 (0.5) about 66 and 当季鲜果 (1.6) about 211.
 */
const FRESH_CATEGORIES: CategoryPlan[] = [
  { name: '热销推荐', hot: 24 },
  { name: '今日特价', theme: 'fruit', share: 0.5, maxPerOrder: 3 },
  { name: '当季鲜果', theme: 'fruit', share: 1.6 },
  { name: '进口水果', theme: 'importFruit', share: 1.3 },
  { name: '柑橘橙柚', theme: 'citrus' },
  { name: '苹果梨', theme: 'apple' },
  { name: '葡萄提子', theme: 'grape' },
  { name: '莓果浆果', theme: 'berry' },
  { name: '热带水果', theme: 'tropical' },
  { name: '西瓜蜜瓜', theme: 'melon' },
  { name: '果切果盘', theme: 'cut', share: 0.6 },
  { name: '新鲜叶菜', theme: 'leafy' },
  { name: '根茎蔬菜', theme: 'root' },
  { name: '菌菇', theme: 'mushroom', share: 0.7 },
  { name: '豆制品', theme: 'tofu', share: 0.7 },
  { name: '猪肉', theme: 'pork' },
  { name: '牛羊肉', theme: 'beef' },
  { name: '禽蛋', theme: 'egg', share: 0.8 },
  { name: '海鲜水产', theme: 'seafood' },
  { name: '牛奶酸奶', theme: 'milk' },
  { name: '面包蛋糕', theme: 'bakery' },
  { name: '早餐面点', theme: 'breakfast' },
  { name: '大米杂粮', theme: 'rice' },
  { name: '面粉面条', theme: 'flour' },
  { name: '食用油', theme: 'oil', share: 0.8 },
  { name: '调味品', theme: 'seasoning', share: 1.3 },
  { name: '南北干货', theme: 'dried' },
  { name: '坚果炒货', theme: 'nut' },
  { name: '饼干糕点', theme: 'biscuit' },
  { name: '糖果巧克力', theme: 'candy' },
  { name: '膨化食品', theme: 'snack' },
  { name: '饮用水', theme: 'water', share: 0.6 },
  { name: '果汁饮料', theme: 'juice' },
  { name: '茶饮咖啡', theme: 'tea' },
  { name: '啤酒酒水', theme: 'wine' },
  { name: '速冻食品', theme: 'frozen' },
  { name: '方便速食', theme: 'instant' },
  { name: '纸品湿巾', theme: 'tissue' },
  { name: '清洁用品', theme: 'clean' },
  { name: '个人护理', theme: 'care' },
];

/**
 * Weights 1, 0.5 and 1.2 make 2.7, so of 24 goods they are due roughly 9, 4 and 11.
 */
const FRESH_IN_STORE: CategoryPlan[] = [
  { name: '到店套餐', theme: 'combo' },
  { name: '代金券', theme: 'voucher', share: 0.5 },
  { name: '鲜榨果汁', theme: 'juice', share: 1.2 },
];

const LICENCE = 'shop_licence.png';

/**
 * What 201 and 202 have in common. The spread is shallow: both plans hold the same `images`,
 * `delivery` and `inStore` objects, so a change to one of those at run time would show in both
 * shops. It has no type of its own, so a missing or wrong field is reported at the entries of
 * `SHOP_PLANS` that spread it.
 */
const KESHI = {
  store_logo: 'shop_logo.png',
  service_phone: '0571-86651234',
  timespanstr: '08:00-22:00',
  workday: '周一至周日',
  online_type: 2,
  is_delivery: 1,
  is_pickup: 1,
  is_ems: 0,
  is_waimai: 1,
  min_delivery_price: '20.00',
  is_full_amount: 1,
  full_amount_money: '58.00',
  is_collect_rebate: 0,
  collect_rebate_remark: '',
  collect_rebate_content: '',
  images: ['shop_photo_1.png', 'shop/photo_fresh_2.png', 'shop/photo_fresh_3.png'],
  business_licence: LICENCE,
  qualification_certificate: ['shop/food_licence.png'],
  notice: '每日清晨到货，下午5点前下单当日送达',
  delivery: { categories: FRESH_CATEGORIES, goods: 5000 },
  inStore: { categories: FRESH_IN_STORE, goods: 24 },
};

/**
 * `KESHI` is spread first in its two entries, so a field written after it wins. `readonly` guards
 * the array, not the fields of the plans inside. The `goodsBase` values of 201 and 202 are 100000
 * apart, which bounds how many numbers 201 can use before its ids run into the branch's. The shop
 * ids exported at the end of the file repeat ids, sizes and reply modes chosen here, so keep them
 * in step.
 */
export const SHOP_PLANS: readonly ShopPlan[] = [
  {
    ...KESHI,
    id: 201,
    store_name: '柯氏鲜果铺',
    store_address: '滨江路 88 号',
    lat: '30.274085',
    lng: '120.155070',
    store_star: 4.8,
    followers: 1268,
    businessStatus: 1,
    is_branch: 0,
    replyMode: 'all_categories',
    reviews: 86,
    goodsBase: 20100000,
    pinned: [
      {
        aid: 3101,
        category: '禽蛋',
        name: '农家土鸡蛋 30枚',
        price: '29.90',
        market: '36.00',
        thumb: 'goods_3101.png',
        stock: 99,
        sales: 412,
        weight: 1500,
      },
      {
        aid: 3102,
        category: '苹果梨',
        name: '高山红富士苹果 5斤',
        price: '24.80',
        market: '32.00',
        thumb: 'goods_3102.png',
        stock: 99,
        sales: 268,
        weight: 2500,
      },
      {
        aid: 3103,
        category: '早餐面点',
        name: '现磨豆浆 1L',
        price: '6.50',
        market: '8.00',
        thumb: 'goods_3103.png',
        stock: 99,
        sales: 153,
        weight: 1000,
      },
    ],
    activities: [
      { id: 7001, name: '年货节特惠', goods: 30 },
      { id: 7009, name: '双十二狂欢', goods: 12, ended: true },
      // the New-Year fair's goods of this shop
      { id: 5, name: '新春年货节', goods: 1200 },
    ],
    coupons: [
      { id: 601, money: '8.00', min_order_money: '50.00', content: '全店可用' },
      { id: 602, money: '20.00', min_order_money: '100.00', content: '全店可用' },
      { id: 603, money: '3.00', min_order_money: '30.00', content: '仅限外卖订单' },
    ],
  },
  {
    ...KESHI,
    id: 202,
    store_name: '柯氏鲜果铺（城西店）',
    store_address: '文一西路 1218 号',
    lat: '30.289720',
    lng: '120.071850',
    store_star: 4.6,
    followers: 312,
    businessStatus: 1,
    is_branch: 1,
    replyMode: 'paged',
    reviews: 0,
    goodsBase: 20200000,
    activities: [{ id: 5, name: '新春年货节', goods: 1200 }],
  },
  {
    id: 3,
    store_name: '邻里咖啡',
    store_logo: 'shop/logo_coffee.png',
    store_address: '学院路 36 号 1 楼',
    lat: '30.281210',
    lng: '120.134560',
    service_phone: '0571-88120036',
    timespanstr: '07:30-21:00',
    workday: '周一至周六',
    store_star: 4.9,
    followers: 586,
    businessStatus: 1,
    online_type: 1,
    is_delivery: 1,
    is_pickup: 1,
    is_ems: 0,
    is_waimai: 1,
    min_delivery_price: '15.00',
    is_full_amount: 0,
    full_amount_money: '0.00',
    is_collect_rebate: 0,
    collect_rebate_remark: '',
    collect_rebate_content: '',
    is_branch: 0,
    images: ['shop/photo_coffee_1.png', 'shop/photo_coffee_2.png'],
    business_licence: LICENCE,
    qualification_certificate: ['shop/food_licence.png', ''],
    notice: '扫桌上二维码可直接点单',
    replyMode: 'all_categories',
    reviews: 9,
    reviewList: true,
    goodsBase: 300000,
    delivery: {
      categories: [
        { name: '人气推荐', hot: 6 },
        { name: '经典咖啡', theme: 'coffee', share: 1.5 },
        { name: '茶饮', theme: 'milkTea' },
        { name: '甜品', theme: 'dessert' },
        { name: '轻食', theme: 'lightMeal' },
      ],
      goods: 42,
    },
    inStore: { categories: [{ name: '堂食套餐', theme: 'combo' }], goods: 6 },
    coupons: [{ id: 611, money: '2.00', min_order_money: '20.00', content: '咖啡茶饮可用' }],
  },
  {
    id: 340,
    store_name: '鲜果时光',
    store_logo: 'home-feed/logo_1.png',
    store_address: '解放路 265 号',
    lat: '30.255610',
    lng: '120.169830',
    service_phone: '13957112340',
    timespanstr: '09:00-23:00',
    workday: '周一至周日',
    store_star: 4.7,
    followers: 930,
    businessStatus: 1,
    online_type: 2,
    is_delivery: 1,
    is_pickup: 0,
    is_ems: 1,
    is_waimai: 1,
    min_delivery_price: '25.00',
    is_full_amount: 1,
    full_amount_money: '68.00',
    is_collect_rebate: 0,
    collect_rebate_remark: '',
    collect_rebate_content: '',
    is_branch: 0,
    images: ['shop/photo_fresh_2.png'],
    business_licence: LICENCE,
    qualification_certificate: [],
    notice: '满30减5，全场水果坏果包赔',
    replyMode: 'paged',
    reviews: 23,
    goodsBase: 34000000,
    delivery: {
      categories: [
        { name: '店长推荐', hot: 8 },
        { name: '当季鲜果', theme: 'fruit', share: 1.4 },
        { name: '进口水果', theme: 'importFruit' },
        { name: '葡萄提子', theme: 'grape' },
        { name: '莓果浆果', theme: 'berry' },
        { name: '热带水果', theme: 'tropical' },
        { name: '西瓜蜜瓜', theme: 'melon' },
        { name: '果切果盘', theme: 'cut' },
        { name: '鲜榨果汁', theme: 'juice' },
        { name: '蛋糕甜点', theme: 'cake' },
        { name: '节日礼盒', theme: 'fruit', share: 0 },
      ],
      goods: 300,
    },
    pinned: [
      {
        aid: 1001,
        category: '葡萄提子',
        name: '阳光玫瑰葡萄 500g',
        price: '19.90',
        market: '29.90',
        thumb: 'home-feed/goods_tall.png',
        stock: 99,
        sales: 860,
      },
      {
        aid: 1004,
        category: '蛋糕甜点',
        name: '草莓奶油蛋糕',
        price: '58.00',
        market: '68.00',
        thumb: 'home-feed/goods_square.png',
        stock: 20,
        sales: 132,
      },
      {
        aid: 1005,
        category: '鲜榨果汁',
        name: '冷榨橙汁 1L',
        price: '12.50',
        market: '15.00',
        thumb: 'home-feed/goods_tall.png',
        stock: 50,
        sales: 421,
      },
      {
        aid: 1007,
        category: '热带水果',
        name: '进口香蕉 1kg',
        price: '9.90',
        market: '12.90',
        thumb: 'home-feed/goods_square.png',
        stock: 99,
        sales: 977,
      },
    ],
    activities: [{ id: 7101, name: '周末特惠', goods: 12 }],
    coupons: [
      { id: 621, money: '5.00', min_order_money: '30.00', content: '全店可用' },
      { id: 622, money: '10.00', min_order_money: '80.00', content: '全店可用' },
    ],
  },
  {
    id: 351,
    store_name: '老街面馆',
    store_logo: 'home-feed/logo_2.png',
    store_address: '河坊街 112 号',
    lat: '30.243920',
    lng: '120.168730',
    service_phone: '0571-87023351',
    timespanstr: '10:30-14:00 17:00-21:30',
    workday: '周二至周日',
    store_star: 4.5,
    followers: 2041,
    businessStatus: 0,
    online_type: 1,
    is_delivery: 1,
    is_pickup: 1,
    is_ems: 0,
    is_waimai: 1,
    min_delivery_price: '18.00',
    is_full_amount: 0,
    full_amount_money: '0.00',
    is_collect_rebate: 1,
    collect_rebate_remark: '集满5单返10元无门槛券',
    collect_rebate_content:
      '<p>活动期间在本店下单满5笔（每笔实付满20元），即返<strong>10元无门槛券</strong>一张。</p><p>券有效期7天，仅限本店使用。</p>',
    is_branch: 0,
    images: ['shop/photo_noodle_1.png'],
    business_licence: LICENCE,
    qualification_certificate: ['shop/food_licence.png'],
    notice: '新店开业 全场8折',
    replyMode: 'complete',
    textIds: true,
    reviews: 41,
    goodsBase: 35100000,
    delivery: {
      categories: [
        { name: '招牌面', theme: 'noodleSoup', share: 1.5 },
        { name: '拌面', theme: 'mixedNoodle' },
        { name: '盖饭', theme: 'riceBowl' },
        { name: '小吃', theme: 'side' },
        { name: '饮品', theme: 'juice', share: 0.6 },
        { name: '必选品', required: true, share: 0 },
      ],
      goods: 56,
    },
    inStore: { categories: [{ name: '堂食套餐', theme: 'combo' }], goods: 5 },
    pinned: [
      {
        aid: 1002,
        category: '招牌面',
        name: '招牌牛肉面',
        price: '22.00',
        market: '26.00',
        thumb: 'home-feed/goods_square.png',
        stock: 200,
        sales: 3120,
      },
      {
        aid: 1006,
        category: '拌面',
        name: '炸酱面',
        price: '16.00',
        market: '18.00',
        thumb: 'home-feed/goods_wide.png',
        stock: 200,
        sales: 1544,
      },
      {
        aid: 1009,
        category: '盖饭',
        name: '番茄鸡蛋盖饭',
        price: '18.00',
        market: '22.00',
        thumb: 'home-feed/goods_wide.png',
        stock: 200,
        sales: 987,
      },
      {
        aid: 35100901,
        category: '必选品',
        name: '一次性餐具',
        price: '0.50',
        market: '0.50',
        thumb: 'shop/cutlery.png',
        sales: 5210,
      },
      {
        aid: 35100902,
        category: '必选品',
        name: '不需要餐具（环保）',
        price: '0.00',
        market: '0.00',
        thumb: 'shop/cutlery.png',
        sales: 2043,
      },
    ],
  },
  {
    id: 362,
    store_name: '好邻居超市',
    store_logo: 'home-feed/logo_3.png',
    store_address: '莫干山路 518 号',
    lat: '30.296410',
    lng: '120.148280',
    service_phone: '0571-85083362',
    timespanstr: '07:00-23:00',
    workday: '周一至周日',
    store_star: 4.6,
    followers: 1577,
    businessStatus: 1,
    online_type: 2,
    is_delivery: 1,
    is_pickup: 1,
    is_ems: 1,
    is_waimai: 1,
    min_delivery_price: '30.00',
    is_full_amount: 1,
    full_amount_money: '99.00',
    is_collect_rebate: 1,
    collect_rebate_remark: '本月累计消费满200元返20元',
    collect_rebate_content: '<p>每月1日至月底，在本店累计实付满200元，次月1日返<strong>20元</strong>余额。</p>',
    is_branch: 0,
    images: ['shop/photo_market_1.png'],
    business_licence: LICENCE,
    qualification_certificate: ['shop/food_licence.png'],
    notice: '30分钟送达，超时赔付',
    replyMode: 'all_categories',
    reviews: 57,
    goodsBase: 36200000,
    delivery: {
      categories: [
        { name: '限时秒杀', hot: 10 },
        { name: '牛奶酸奶', theme: 'milk' },
        { name: '面包蛋糕', theme: 'bakery' },
        { name: '禽蛋', theme: 'egg' },
        { name: '大米杂粮', theme: 'rice' },
        { name: '面粉面条', theme: 'flour' },
        { name: '食用油', theme: 'oil' },
        { name: '调味品', theme: 'seasoning' },
        { name: '坚果炒货', theme: 'nut' },
        { name: '饼干糕点', theme: 'biscuit' },
        { name: '糖果巧克力', theme: 'candy' },
        { name: '膨化食品', theme: 'snack' },
        { name: '饮用水', theme: 'water' },
        { name: '果汁饮料', theme: 'juice' },
        { name: '啤酒酒水', theme: 'wine' },
        { name: '速冻食品', theme: 'frozen' },
        { name: '方便速食', theme: 'instant' },
        { name: '纸品湿巾', theme: 'tissue' },
        { name: '清洁用品', theme: 'clean' },
        { name: '个人护理', theme: 'care' },
      ],
      goods: 600,
    },
    pinned: [
      {
        aid: 1003,
        category: '纸品湿巾',
        name: '家庭装抽纸 12包',
        price: '25.80',
        market: '39.90',
        thumb: 'home-feed/goods_wide.png',
        stock: 300,
        sales: 2210,
      },
      {
        aid: 1008,
        category: '牛奶酸奶',
        name: '鲜牛奶 950ml',
        price: '13.80',
        market: '16.80',
        thumb: 'home-feed/goods_tall.png',
        stock: 80,
        sales: 1388,
      },
    ],
    coupons: [{ id: 641, money: '10.00', min_order_money: '99.00', content: '全店可用' }],
  },
];

/** The shop that answers resting (`businessStatus` 0) with delivery and a rebate. */
export const RESTING_SHOP_ID = 351;
/** The shop of 5,000 goods, answered with all categories at once. */
export const LARGE_SHOP_ID = 201;
/** Its branch, of as many goods, answered one category a page. */
export const LARGE_PAGED_SHOP_ID = 202;
