// The shop front: generated shops (model/shop-plans.ts, model/catalogue.ts) with their header, tabs,
// categories and goods in the reply modes the shops use, recommended, hot and activity goods,
// specs, reviews, coupons, following, and the shop carts (shop-cart.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expand, replyFor, type ApiReply } from '../fixtures.ts';
import { prepareJson } from '../http.ts';
import {
  bag,
  defineArea,
  ok,
  pageReply,
  refuse,
  template,
  text,
  type ApiContext,
  type Handler,
} from '../handler-kit.ts';
import { cartHandlers } from './shop-cart.ts';
import { followedBy, followersOf } from '../model/follows.ts';
import { isPlatformGoodsSearch, platformGoodsPage } from '../model/goods-search.ts';
import { goodsOf, shopOf, type Category, type Goods, type Shop } from '../model/catalogue.ts';
import { shopCouponHandlers, shopCouponOffers } from './shop-coupons.ts';
import { reviewsOf } from './shop-reviews.ts';
// hotels: their coupon offers are the hotel model's
import { hotelCouponOffers, hotelOf } from '../model/hotels.ts';
import { categoryGroups, categoryRow, goodsRow, groupBanner, picture, shopHeader, specsReply } from '../model/rows.ts';

const NO_SHOP = '店铺不存在或已关闭';
const NO_GOODS = '商品不存在或已下架';

/**
 * A guest counts as following nothing; the caller's coordinates are passed on to the header as
 * they were sent.
 */
function header(context: ApiContext, shop: Shop) {
  const fields = context.parsed.fields;
  const followers = followersOf(context, shop.id);
  const followed = context.user ? followedBy(context, context.user.id).has(shop.id) : false;
  return shopHeader(shop, { followed, followers, lng: fields.lng, lat: fields.lat });
}

/**
 * Wraps an answer that needs a shop. The named field holds the shop's id, which differs by call
 * (partner_id, shop_id, store_id, usermerchant_id); an id without a shop is refused here, so the
 * answers can rely on having one.
 */
function withShop(field: string, answer: (context: ApiContext, shop: Shop) => ReturnType<Handler>): Handler {
  return (context) => {
    const shop = shopOf(context.parsed.fields[field]);
    return shop ? answer(context, shop) : refuse(NO_SHOP);
  };
}

/**
 * A value other than 1, a missing one included, means tab 0.
 */
const tabOf = (value: unknown) => (Number(value) === 1 ? 1 : 0);
/**
 * Rounds down before testing, so "2.7" gives 2, while 0.5, negative numbers and text that is no
 * number give the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Goods of the shop's tab, each once, in category order (a hot category shows goods of the others). */
function tabGoods(shop: Shop, tab: number): Goods[] {
  // Leaving out the hot categories is what keeps a goods from being listed twice.
  return shop.tabs[tab].flatMap((category) => (category.plan.hot ? [] : category.goods));
}

/** The shop's best sellers of the delivery tab. */
function bestSellers(shop: Shop, count: number): Goods[] {
  // Equal sales fall back to the lower aid, which keeps the order fixed between calls.
  return [...tabGoods(shop, 0)].sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid).slice(0, count);
}

/** The merchant's picks: its goods the fixtures name, a goods with specs, best sellers, and one that is sold out. */
function recommended(shop: Shop): Goods[] {
  const all = tabGoods(shop, 0);
  // Pinned goods come in the tab's order, not in the order of the pins, and at most two are taken.
  const picks = all.filter((g) => (shop.plan.pinned ?? []).some((pin) => pin.aid === g.aid)).slice(0, 2);
  // Skips a search that found nothing and a goods already picked, so the steps below may overlap
  // freely.
  const add = (g: Goods | undefined) => g && !picks.includes(g) && picks.push(g);
  add(bestSellers(shop, all.length).find((g) => g.is_spec === 1 && g.is_available === 1));
  // The length is tested before each goods, so best sellers fill the list up to five and then stop
  // adding.
  for (const g of bestSellers(shop, 12)) if (picks.length < 5) add(g);
  // This comes after the limit of five, so the sold-out goods is present even when the list is
  // full, and the reply can hold six.
  add(all.find((g) => g.is_sold_out === 1 || (g.is_stock === 1 && g.stock <= 0)));
  return picks;
}

/** Whole goods lists kept, the oldest dropped first. */
const KEPT_LISTS = 8;

/**
 * A shop's whole goods list (megabytes for the large shop), built, filled in and serialised
 * once, then sent as it is: the catalogue's goods never change, so the reply stays the same for
 * the same shop, tab, selected category, envelope and addresses until a reset.
 */
function wholeListReply(
  context: ApiContext,
  shop: Shop,
  tab: number,
  selected: number,
  build: () => ApiReply,
): ApiReply {
  const kept = bag<Map<string, ApiReply>>(context, 'shop.goodsLists', () => new Map());
  // Everything the reply depends on must be in this key, or one caller would get a list made for
  // another. The empty template stands for the envelope, and the addresses count because expand
  // writes them into the text.
  const key = JSON.stringify([shop.id, tab, selected, template(context, ''), context.addresses]);
  let reply = kept.get(key);
  if (reply) {
    // A Map keeps insertion order, so taking the entry out and setting it again below makes it the
    // newest. What gets dropped is therefore the list unused for longest, not the one built first.
    kept.delete(key);
  } else {
    // The addresses have to be filled in before the reply is serialised, as the prepared form is
    // sent without further changes.
    reply = prepareJson(expand(build(), context.addresses) as ApiReply);
    // Dropping happens before the new entry is set, so the map stays within KEPT_LISTS.
    if (kept.size >= KEPT_LISTS) kept.delete(kept.keys().next().value!);
  }
  kept.set(key, reply);
  return reply;
}

/**
 * Answers in one of two ways, by the shop's reply mode: all categories with their goods in one
 * kept reply, or one category a page.
 */
function categoryGoodsReply(context: ApiContext, shop: Shop) {
  const fields = context.parsed.fields;
  const categories = shop.tabs[tabOf(fields.type)];
  const gid = Number(fields.gid);
  // Finds the category that holds the goods the caller came from. Hot categories are passed over,
  // as they repeat goods of the others; with no match, -1 becomes the first category below.
  const ofGid = categories.findIndex((c) => c.goods.some((g) => g.aid === gid) && !c.plan.hot);
  const selected = Math.max(0, ofGid);
  const mode = shop.plan.replyMode;
  if (mode !== 'paged') {
    // The builder runs only when no kept reply matches, so it may use just the values that are
    // part of the key: shop, tab and selected category.
    return wholeListReply(context, shop, tabOf(fields.type), selected, () => {
      const datalist = categories.map((c, i) => categoryRow(c, i === selected, c.goods));
      return ok(
        context,
        mode === 'all_categories' ? { datalist, response_mode: 'all_categories' } : { datalist },
        '获取成功',
      );
    });
  }
  // one category a page: the first request names none and gets the selected one's first page
  const size = Math.min(100, whole(fields.page_size, 50));
  const page = whole(fields.page, 1);
  let index = selected;
  // A named category takes precedence over the one found from gid, and an unknown one is refused
  // rather than replaced by the first.
  if (text(fields.cid) !== '') {
    index = categories.findIndex((c) => String(c.aid) === text(fields.cid));
    if (index < 0) return refuse('分类不存在');
  }
  // A tab without categories leaves this undefined, and the reply then has an empty list and a
  // total of 0.
  const category: Category | undefined = categories[index];
  const goods = category ? category.goods.slice((page - 1) * size, page * size) : [];
  const total = category?.goods.length ?? 0;
  // With 120 goods and a size of 50, page 2 ends at 100 and has_more is 1; page 3 ends at 150 and
  // has_more is 0.
  const data: Record<string, unknown> = {
    category_index: index,
    goods_list: goods.map(goodsRow),
    pagination: { page, page_size: size, total, has_more: page * size < total ? 1 : 0 },
  };
  // An absent flag turns into NaN, which is not 0, so the categories are included by default; a
  // "0" leaves them out. These rows are made without goods.
  if (Number(fields.load_categories) !== 0) data.datalist = categories.map((c, i) => categoryRow(c, i === index));
  return ok(context, data, '获取成功');
}

/**
 * An unknown activity and an ended one get different refusals, so the order of the two tests
 * matters.
 */
function activityGoodsReply(context: ApiContext, shop: Shop) {
  const activity = shop.activities.get(Number(context.parsed.fields.activityid));
  if (!activity) return refuse('活动不存在');
  if (activity.ended) return refuse('活动已结束');
  return ok(context, activity.goods.map(goodsRow), '获取成功');
}

/**
 * Shops differ in the shape of this reply: some send the whole list as a plain array, the others
 * pages of ten.
 */
function commentsReply(context: ApiContext, shop: Shop) {
  const all = reviewsOf(shop);
  if (shop.plan.reviewList) return ok(context, all, '获取成功');
  return pageReply(context, all, 10, whole(context.parsed.fields.page, 1));
}

// Sort switches of the shop goods search: 1 综合, 2 销量, 3 价格, 6 新品.
const SORTS: Record<string, (a: Goods, b: Goods) => number> = {
  // The comparators all sort ascending; shopGoodsPage turns them round for a descending order.
  2: (a, b) => a.sales_sum - b.sales_sum,
  3: (a, b) => Number(a.shop_price) - Number(b.shop_price),
  6: (a, b) => a.create_time.localeCompare(b.create_time),
};

/** A shop's goods by search text, category, sort and page (the shop goods search and its category pages). */
function shopGoodsPage(context: ApiContext, shop: Shop) {
  const fields = context.parsed.fields;
  // An activityid that is missing, 0 or not a number means an ordinary search of the tab.
  const activity = Number(fields.activityid) > 0 ? shop.activities.get(Number(fields.activityid)) : undefined;
  if (Number(fields.activityid) > 0 && (!activity || activity.ended))
    return refuse(activity ? '活动已结束' : '活动不存在');
  // An activity replaces the tab's goods as the starting list; the filters below then narrow
  // either one in the same way.
  let goods = activity ? activity.goods : tabGoods(shop, tabOf(fields.tabindex));
  const cid = text(fields.goods_shop_category);
  if (cid !== '' && cid !== '0') {
    // The id may name a group, which stands for all its children, or a single category, which is
    // looked up in both tabs.
    const group = categoryGroups(shop).find((g) => String(g.aid) === cid);
    const ids = new Set((group?.children ?? shop.tabs.flat().filter((c) => String(c.aid) === cid)).map((c) => c.aid));
    const inCategories = shop.tabs.flat().filter((c) => ids.has(c.aid));
    // Membership goes by the goods' aid, so a hot category works here too, although tabGoods
    // leaves it out: its goods are found through the categories they belong to.
    const members = new Set(inCategories.flatMap((c) => c.goods.map((g) => g.aid)));
    goods = goods.filter((g) => members.has(g.aid));
  }
  const keyword = text(fields.keyword);
  if (keyword) goods = goods.filter((g) => g.name.includes(keyword));
  if (text(fields.goods_type) === '4') goods = goods.filter((g) => g.is_new === 1);
  // A sort without an entry, such as 1, keeps the category order.
  const sort = SORTS[text(fields.sort)];
  if (sort) {
    // Any order other than "asc" sorts descending. The direction applies to the sort value alone;
    // goods with equal values stay in ascending aid.
    const direction = text(fields.order) === 'asc' ? 1 : -1;
    goods = [...goods].sort((a, b) => direction * sort(a, b) || a.aid - b.aid);
  }
  // pagesize counts only when list_rows is absent. An empty list_rows does not fall through to it
  // but gives 15.
  const size = Math.min(50, whole(fields.list_rows ?? fields.pagesize, 15));
  const page = whole(fields.page, 1);
  // The total and last page are taken after all filters, and an empty result still reports one
  // page.
  return ok(
    context,
    {
      data: goods.slice((page - 1) * size, page * size).map(goodsRow),
      current_page: page,
      last_page: Math.max(1, Math.ceil(goods.length / size)),
      per_page: size,
      total: goods.length,
    },
    '获取成功',
  );
}

/**
 * Reads the accounts file anew on each call; an account without a code is entered with an empty
 * string.
 */
function inviteCodes(): Map<number, string> {
  const file = join(import.meta.dirname, '..', 'fixtures', 'users.json');
  const accounts = JSON.parse(readFileSync(file, 'utf8')) as { user: { id: number; invite_code?: string } }[];
  return new Map(accounts.map(({ user }) => [user.id, user.invite_code ?? '']));
}

/**
 * Builds both the follow and the unfollow handler. They read context.user without a test, so a
 * user must be signed in by the time they run.
 */
function follow(on: boolean): Handler {
  return withShop('shop_id', (context, shop) => {
    const set = followedBy(context, context.user!.id);
    // Refuses a call that would change nothing: following a shop already in the set, or leaving
    // one that is not.
    if (on === set.has(shop.id)) return refuse(on ? '您已关注该店铺' : '您还没有关注该店铺');
    if (on) set.add(shop.id);
    else set.delete(shop.id);
    return ok(context, [], on ? '关注成功' : '已取消关注');
  });
}

const shopHome: Handler = withShop('partner_id', (context, shop) => ok(context, header(context, shop), '获取成功'));
const recommendReply: Handler = withShop('partner_id', (context, shop) =>
  ok(context, recommended(shop).map(goodsRow), '获取成功'),
);

/**
 * The coupon and cart handlers are spread in last, so one of theirs would replace a handler of the
 * same name above.
 */
export const shopArea = defineArea({
  name: 'shop',
  handlers: {
    queryShopHome: shopHome,
    queryShopInfo: shopHome,
    listShopCategoryGoods: withShop('partner_id', categoryGoodsReply),
    listShopHotGoods: withShop('partner_id', (context, shop) =>
      ok(context, bestSellers(shop, 10).map(goodsRow), '获取成功'),
    ),

    listShopCategories: withShop('partner_id', (context, shop) =>
      ok(
        context,
        categoryGroups(shop).map(({ aid, name, thumb }) => ({ aid, name, thumb: picture(thumb) })),
        '获取成功',
      ),
    ),

    listShopSubCategories: withShop('partner_id', (context, shop) => {
      // An unknown group is no error here: the reply succeeds with both lists empty.
      const group = categoryGroups(shop).find((g) => String(g.aid) === text(context.parsed.fields.pid));
      if (!group) return ok(context, { ads: [], child: [] }, '获取成功');
      return ok(
        context,
        {
          ads: [groupBanner(shop, group)],
          child: group.children.map((c) => ({ aid: c.aid, name: c.name, thumb: picture(c.thumb), pid: group.aid })),
        },
        '获取成功',
      );
    }),

    listShopGoodsPaged: withShop('usermerchant_id', (context, shop) => {
      // Splits the second tab's goods by package type; a type other than 2 counts as 1.
      const kind = Number(context.parsed.fields.type) === 2 ? 2 : 1;
      const all = tabGoods(shop, 1).filter((g) => g.package_type === kind);
      const size = Math.min(50, whole(context.parsed.fields.list_rows ?? context.parsed.fields.pagesize, 15));
      const page = whole(context.parsed.fields.page, 1);
      return ok(
        context,
        {
          data: all.slice((page - 1) * size, page * size).map(goodsRow),
          current_page: page,
          last_page: Math.max(1, Math.ceil(all.length / size)),
          per_page: size,
          total: all.length,
        },
        '获取成功',
      );
    }),

    // the app's other goods lists keep the fixture's answer; a shop's are generated
    queryGoodsList(context) {
      // The order decides: a call with a shop is always that shop's search, then comes the
      // platform search, and only the rest get the fixture, or an empty envelope where there is
      // none.
      if (text(context.parsed.fields.partner_id) !== '') return withShop('partner_id', shopGoodsPage)(context);
      if (isPlatformGoodsSearch(context.parsed.fields)) return platformGoodsPage(context);
      return context.fixture ? replyFor(context.fixture, context.parsed.fields) : template(context, '获取成功');
    },

    queryShopIdOfGoods(context) {
      // The id itself is the data, with 0 in its place when the goods is unknown.
      const goods = goodsOf(context.parsed.fields.aid);
      return goods ? ok(context, goods.usermerchant_id, '获取成功') : { code: 0, msg: NO_GOODS, data: 0 };
    },

    queryGoodsSpecs(context) {
      const goods = goodsOf(context.parsed.fields.aid);
      return goods ? ok(context, specsReply(goods), '获取成功') : refuse(NO_GOODS);
    },

    queryInviteCodeOfUser(context) {
      const id = Math.floor(Number(context.parsed.fields.user_id));
      // Written as a negation so that NaN is refused along with zero and negative ids.
      if (!(id > 0)) return refuse('用户不存在');
      // The || also covers accounts whose code is empty. The fallback is made from the id in base
      // 36, so user 1000 gets KSRS.
      const code = inviteCodes().get(id) || `KS${id.toString(36).toUpperCase()}`;
      return { ...template(context, '获取成功'), code: '1', data: code };
    },

    listShopComments: withShop('partner_id', commentsReply),
    followShop: follow(true),
    unfollowShop: follow(false),
    ...shopCouponHandlers,
    ...cartHandlers,
  },
  paths: {
    '/api/get_shop_info': shopHome,
    '/api/get_shop_recommend': recommendReply,
    '/api/get_coupon_show_receive': (context) => {
      // Hotels and shops share this path and field; the hotel is looked up first and wins when the
      // id names one.
      const hotel = hotelOf(context.parsed.fields.store_id);
      return hotel ? hotelCouponOffers(context, hotel) : withShop('store_id', shopCouponOffers)(context);
    },
    '/api/aac_test_shop_goods_list': withShop('partner_id', (context, shop) =>
      ok(context, { datalist: shop.tabs[0].map((c, i) => categoryRow(c, i === 0, c.goods)) }, '获取成功'),
    ),
    '/activity/shop_index_goods_list': withShop('partner_id', activityGoodsReply),
  },
});
