// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_PREFIX } from '../api.ts';
import { idOf } from '../endpoints.ts';
import { generateShops } from '../model/catalogue.ts';
import { LARGE_PAGED_SHOP_ID, LARGE_SHOP_ID, RESTING_SHOP_ID } from '../model/shop-plans.ts';
import { APP_HEADERS, signIn, useKit } from './kit.ts';

/**
 * Nobody is signed in on this kit, so calls without a token are made as a guest. Tests that claim,
 * follow or fill a cart sign in with a number of their own, which keeps what they store per user
 * apart.
 */
const kit = useKit();

type Row = Record<string, any>;

/**
 * This is what the shop home asks for when it opens: no category is named, and load_categories 1
 * requests the category list as well. Later pages name a cid and send load_categories 0.
 */
const firstRequest = (partnerId: number, type = 0) => ({
  partner_id: partnerId,
  user_id: 0,
  gid: 0,
  type,
  page: 1,
  page_size: 50,
  load_categories: 1,
});

/** All goods of a shop that answers one category a page, walked as the shop home does. */
async function walkPaged(partnerId: number, type = 0) {
  // The first reply does two jobs: it brings the category list and also page 1 of the category at
  // category_index. That page is used below and not requested again, which is why the request
  // count starts at 1.
  const first = (await kit.envelope('listShopCategoryGoods', firstRequest(partnerId, type))).data;
  const byCategory = new Map<number, Row[]>();
  let requests = 1;
  for (const [index, category] of (first.datalist as Row[]).entries()) {
    let reply = index === first.category_index ? first : undefined;
    const goods: Row[] = [];
    // The loop has no end condition of its own and relies on has_more. A category of 120 goods
    // takes three pages of 50, 50 and 20; the third answers has_more 0 and ends it.
    for (let page = 1; ; page += 1) {
      if (!reply) {
        requests += 1;
        const fields = {
          partner_id: partnerId,
          user_id: 0,
          type,
          cid: category.aid,
          page,
          page_size: 50,
          load_categories: 0,
        };
        reply = (await kit.envelope('listShopCategoryGoods', fields)).data;
      }
      // The page number in the reply is compared with the one wanted, so a server that repeats
      // page 1 fails here and does not fill the list with duplicates.
      expect(reply.pagination.page).toBe(page);
      goods.push(...reply.goods_list);
      if (reply.pagination.has_more !== 1) break;
      // Clearing the reply makes the next round fetch the following page; otherwise the same goods
      // would be added again.
      reply = undefined;
    }
    byCategory.set(category.aid, goods);
  }
  return { first, byCategory, requests };
}

describe('the shop home of a large shop', () => {
  it('answers 40 categories and 5,000 goods at once, of every sale state', async () => {
    const { code, data } = await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID));
    expect(code).toBe(1);
    // The app tells the reply forms apart by these fields: here all goods sit inside their
    // categories, and there is no pagination to follow.
    expect(data.response_mode).toBe('all_categories');
    expect(data.pagination).toBeUndefined();
    const categories = data.datalist as Row[];
    expect(categories).toHaveLength(40);
    expect(categories.filter((c) => c.is_select === 1)).toHaveLength(1);
    // Keying by aid removes the goods that the hot category repeats. Counting rows instead would
    // give more than 5,000.
    const goods = new Map(categories.flatMap((c) => c.goods_list as Row[]).map((g) => [g.aid, g]));
    expect(goods.size).toBe(5000);
    for (const c of categories) expect(c.goods_num).toBe(c.goods_list.length);
    const all = [...goods.values()];
    const count = (test: (g: Row) => boolean) => all.filter(test).length;
    // The lower bounds make sure that the generated data keeps enough goods in each sale state for
    // the app to be tried against, without fixing exact numbers that change with the generator.
    expect(count((g) => g.is_spec === 1 && g.sku_list.length > 0)).toBeGreaterThan(200);
    expect(count((g) => g.is_available === 0)).toBeGreaterThan(50);
    expect(count((g) => g.is_sold_out === 1)).toBeGreaterThan(20);
    expect(count((g) => g.is_stock === 1 && g.stock === 0 && g.is_spec === 0)).toBeGreaterThan(20);
    expect(count((g) => g.is_stock === 0)).toBeGreaterThan(1000);
    expect(count((g) => g.is_multiple === 1 && g.not_multiple_num > 1)).toBeGreaterThan(20);
    expect(all[0].thumb).toMatch(new RegExp(`^${kit.base}/oss/wx_static/images/`));
    // the hot category shows best sellers of other categories again
    const hot = categories[0].goods_list as Row[];
    expect(hot.length).toBeGreaterThan(0);
    for (const g of hot)
      expect(categories.slice(1).some((c) => c.goods_list.some((o: Row) => o.aid === g.aid))).toBe(true);
  });

  it('answers its branch one category a page, to the same number of goods', async () => {
    const { first, byCategory, requests } = await walkPaged(LARGE_PAGED_SHOP_ID);
    expect(first.response_mode).toBeUndefined();
    expect(first.category_index).toBe(0);
    expect(first.datalist).toHaveLength(40);
    const ids = new Set([...byCategory.values()].flat().map((g) => g.aid));
    expect(ids.size).toBe(5000);
    // 5,000 different goods at 50 a page need at least 100 replies. Part-filled last pages and the
    // repeated hot goods push the number above that.
    expect(requests).toBeGreaterThan(100);
    // The announced goods_num has to equal what paging really yields, category by category; the
    // total above would not notice two errors that cancel out.
    for (const category of first.datalist as Row[])
      expect(byCategory.get(category.aid)).toHaveLength(category.goods_num);
    // a branch shows a rounded stock for goods without specs
    const plain = [...byCategory.values()].flat().filter((g) => g.is_spec === 0);
    expect(plain.every((g) => Number.isInteger(g.display_stock))).toBe(true);
  });

  it('ends a category with an empty page past its end, and names an unknown category', async () => {
    const { data } = await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_PAGED_SHOP_ID));
    const category = data.datalist[3];
    // With 120 goods the last page is ceil(120 / 50) = 3 and holds 120 - 2 * 50 = 20. With exactly
    // 100 it is page 2 with 50 goods, and has_more must be 0 there too.
    const last = Math.ceil(category.goods_num / 50);
    const page = (n: number) =>
      kit.envelope('listShopCategoryGoods', {
        partner_id: LARGE_PAGED_SHOP_ID,
        type: 0,
        cid: category.aid,
        page: n,
        page_size: 50,
        load_categories: 0,
      });
    const end = (await page(last)).data;
    expect(end).toMatchObject({ category_index: 3, pagination: { page: last, has_more: 0 } });
    expect(end.goods_list.length).toBe(category.goods_num - (last - 1) * 50);
    // The category list is left out because load_categories was 0.
    expect(end.datalist).toBeUndefined();
    // A page past the end is a normal, empty answer, while a category that does not exist is an
    // error with code 0.
    expect((await page(last + 1)).data).toMatchObject({ goods_list: [], pagination: { has_more: 0 } });
    const unknown = await kit.envelope('listShopCategoryGoods', {
      ...firstRequest(LARGE_PAGED_SHOP_ID),
      cid: 99,
      load_categories: 0,
    });
    expect(unknown).toMatchObject({ code: 0, msg: '分类不存在' });
  });

  it('selects the category of the goods it is asked to show', async () => {
    const { data } = await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_PAGED_SHOP_ID));
    // A goods is taken from the category at index 7, then asked for by gid alone. Since the list
    // opens at index 0 by default, the selection can only come from the gid.
    const goods = (
      await kit.envelope('listShopCategoryGoods', {
        ...firstRequest(LARGE_PAGED_SHOP_ID),
        cid: data.datalist[7].aid,
        load_categories: 0,
      })
    ).data.goods_list[0];
    const reply = (
      await kit.envelope('listShopCategoryGoods', { ...firstRequest(LARGE_PAGED_SHOP_ID), gid: goods.aid })
    ).data;
    expect(reply.category_index).toBe(7);
    expect(reply.datalist[7].is_select).toBe(1);
  });
});

describe("the large shop's whole list, sent again", () => {
  /** The reply as a phone reaching the server under another address gets it. */
  function askAs(host: string, fields: Record<string, unknown>): Promise<any> {
    // node:http is used because it lets the caller set the Host header while the connection still
    // goes to the address in kit.base.
    const url = new URL(kit.base + API_PREFIX + idOf('listShopCategoryGoods'));
    // The caller passes only ASCII field names and numbers, so body.length, which counts UTF-16
    // units, equals the number of bytes announced as Content-Length.
    const body = JSON.stringify(fields);
    return new Promise((resolve, reject) => {
      const req = request(
        url,
        {
          method: 'POST',
          headers: { ...APP_HEADERS, Host: host, 'Content-Type': 'application/json', 'Content-Length': body.length },
        },
        (res) => {
          let text = '';
          // Decoding on the stream keeps a Chinese character whole when its bytes are split over
          // two chunks. Nothing here unzips, so the reply has to arrive as plain text for
          // JSON.parse.
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // The result is the index of the selected category, or -1 if none is marked, so a lost selection
  // fails the comparisons below.
  const selectedOf = (data: any) => (data.datalist as Row[]).findIndex((c) => c.is_select === 1);

  it('is the same list each time, gzipped when asked, whole when not', async () => {
    const first = await kit.call('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID));
    expect(first.headers.get('content-encoding')).toBe('gzip');
    // Asking for identity must switch compression off without changing the content. The first
    // reply is unzipped before its JSON is read, so both bodies can be compared as objects.
    const again = await kit.call('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID), {
      headers: { 'Accept-Encoding': 'identity' },
    });
    expect(again.headers.get('content-encoding')).toBeNull();
    expect(await again.json()).toEqual(await first.json());
  });

  it('follows the goods asked for, the address asked at, a replaced reply and its restore', async () => {
    // This untouched reply is the reference: the test ends by comparing the restored reply with
    // all of its data.
    const all = (await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID))).data;
    expect(selectedOf(all)).toBe(0);
    const inSeventh = all.datalist[7].goods_list[0].aid;
    const forGoods = (await kit.envelope('listShopCategoryGoods', { ...firstRequest(LARGE_SHOP_ID), gid: inSeventh }))
      .data;
    expect(selectedOf(forGoods)).toBe(7);
    // The plain request is repeated after the one with a gid because the selection made for one
    // request must not stay in the list that the next one gets.
    expect(selectedOf((await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID))).data)).toBe(0);

    // Picture addresses follow the Host header of each request. The kit's own address is asked
    // again afterwards, so an answer made for the other host cannot be handed to everyone.
    const elsewhere = await askAs('phone.test:8080', firstRequest(LARGE_SHOP_ID));
    expect(elsewhere.data.datalist[1].goods_list[0].thumb).toMatch(/^http:\/\/phone\.test:8080\/oss\//);
    const here = (await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID))).data;
    expect(here.datalist[1].goods_list[0].thumb).toMatch(new RegExp(`^${kit.base}/oss/`));

    const replaced = { code: 0, msg: '店铺维护中', data: [] };
    await kit.control('/__dev/fixture', { endpoint: 'listShopCategoryGoods', reply: replaced });
    expect(await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID))).toEqual(replaced);
    // A null reply removes the replacement, and the generated list has to come back complete, not
    // merely with code 1.
    await kit.control('/__dev/fixture', { endpoint: 'listShopCategoryGoods', reply: null });
    expect(await kit.envelope('listShopCategoryGoods', firstRequest(LARGE_SHOP_ID))).toEqual({
      code: 1,
      msg: '获取成功',
      data: all,
    });
  });
});

describe('generated shops', () => {
  it('are the same on every run', () => {
    // Both sets are built in one process, so state left over from the first run, such as a random
    // sequence that continues, would show as a difference in id, name, price or stock.
    const [a, b] = [generateShops(), generateShops()];
    const summary = (shops: ReturnType<typeof generateShops>) =>
      [...shops.values()].map((shop) =>
        [...shop.goods.values()].map((g) => `${g.aid}:${g.name}:${g.shop_price}:${g.stock}`).join(),
      );
    expect(summary(a)).toEqual(summary(b));
  });

  it('sell the goods the home feed opens them with, under the same names and prices', async () => {
    const feed = JSON.parse(
      readFileSync(join(import.meta.dirname, '..', 'fixtures', 'home', 'listHomeFeed.json'), 'utf8'),
    );
    const cards: Row[] = [];
    // The feed is searched at any depth, so cards are found wherever a section nests them. An
    // object counts as a card when it has usermerchant_id, and an aid seen before is skipped
    // because the same goods may appear in several sections.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        if ('usermerchant_id' in value && !cards.some((c) => c.aid === (value as Row).aid)) cards.push(value as Row);
        Object.values(value).forEach(walk);
      }
    };
    walk(feed);
    // Without this check an empty or reshaped feed would leave the loop below with nothing to
    // test, and the test would pass.
    expect(cards.length).toBeGreaterThan(5);
    for (const card of cards) {
      const shop = await kit.envelope('queryShopIdOfGoods', { aid: card.aid });
      expect(shop, card.name).toMatchObject({ code: 1, data: card.usermerchant_id });
      const home = await kit.envelope('queryShopHome', { partner_id: card.usermerchant_id }, { form: true });
      // A card without a shop name is compared with the reply itself, so that case passes; only a
      // name the card states has to match.
      expect(home.data.store_name).toBe(card.store_name || home.data.store_name);
      // in every reply mode the first reply holds the goods it is asked to show
      const list = await kit.envelope('listShopCategoryGoods', {
        ...firstRequest(card.usermerchant_id),
        gid: card.aid,
      });
      // Goods sit inside the categories in one reply form and in a top-level goods_list in the
      // other. Joining the two lets one search serve every shop.
      const rows = list.data.datalist.flatMap((c: Row) => c.goods_list).concat(list.data.goods_list ?? []);
      // Ids are compared as text because the noodle house answers them as strings. For the same
      // reason the shop price below is compared as a number.
      const row = rows.find((g: Row) => String(g.aid) === String(card.aid));
      expect(row, card.name).toMatchObject({ name: card.name, market_price: card.market_price });
      expect(Number(row.shop_price)).toBe(Number(card.shop_price));
    }
    expect(await kit.envelope('queryShopIdOfGoods', { aid: 999 })).toMatchObject({ code: 0, data: 0 });
  });

  it.each([
    ['the scanned shop', 3, { show_in_store: 1, businessStatus: 1 }],
    ['the shop of the older fixtures', LARGE_SHOP_ID, { store_name: '柯氏鲜果铺', show_in_store: 1, is_waimai: 1 }],
    [
      'a resting shop with delivery and a rebate',
      RESTING_SHOP_ID,
      { businessStatus: 0, is_delivery: 1, is_collect_rebate: 1 },
    ],
    [
      'an open shop with a rebate, without in-store orders',
      362,
      { businessStatus: 1, is_collect_rebate: 1, show_in_store: 0 },
    ],
  ])('open %s', async (_name, id, fields) => {
    const reply = await kit.envelope('queryShopHome', { partner_id: id, lng: 0, lat: 0 }, { form: true });
    expect(reply.code).toBe(1);
    // A guest follows nothing, so is_collection is '0' for each shop. The fields of the row come
    // last and add what sets that shop apart.
    expect(reply.data).toMatchObject({ aid: id, is_collection: '0', juli: '', ...fields });
    // Menu entry 3 exists only for shops that take in-store orders. The ids go through Number
    // because one of the shops sends them as text.
    expect(reply.data.menu.map((m: Row) => Number(m.id))).toEqual(
      reply.data.show_in_store === 1 ? [0, 1, 2, 3] : [0, 1, 2],
    );
    expect(
      await kit.envelope('queryShopInfo', { partner_id: id, user_id: 0, online: 1 }, { method: 'GET' }),
    ).toMatchObject({ data: { aid: id } });
  });

  it('answers as an older server for the noodle house: ids as text, the shop price as a number', async () => {
    const home = (await kit.envelope('queryShopHome', { partner_id: RESTING_SHOP_ID }, { form: true })).data;
    expect(home.menu[0].id).toBe('0');
    const { data } = await kit.envelope('listShopCategoryGoods', firstRequest(RESTING_SHOP_ID));
    // This is a third reply form: neither response_mode nor pagination is set, yet the goods
    // already sit inside the categories.
    expect(data.response_mode).toBeUndefined();
    expect(data.pagination).toBeUndefined();
    const goods = data.datalist[0].goods_list[0];
    expect(typeof data.datalist[0].aid).toBe('string');
    expect(typeof goods.aid).toBe('string');
    expect(typeof goods.shop_price).toBe('number');
    expect(typeof goods.market_price).toBe('string');
    // the cart reads text ids as numbers all the same
    const token = await signIn(kit, '13700137004');
    // goods.aid is still text here and goes into the line as received, and the shop, activity and
    // type are sent as text too. The reply has to name the goods as the number 1002.
    const line = { goods_id: goods.aid, sku_id: 0, num: 1 };
    const checked = await kit.envelope(
      'verifyCartScope',
      { partner_id: String(RESTING_SHOP_ID), activityid: '0', type: '0', cart_list: [line] },
      { token },
    );
    expect(checked).toMatchObject({ code: 1, data: { cart_list: [{ goods_id: 1002, num: 1 }] } });
  });

  it('refuses a shop that does not exist', async () => {
    expect(await kit.envelope('queryShopHome', { partner_id: 85 }, { form: true })).toMatchObject({
      code: 0,
      msg: '店铺不存在或已关闭',
    });
  });
});

describe('the shop around its goods', () => {
  // The token is optional: without it the same offers are asked for as a guest. This endpoint is
  // called by its path, not by a short name as most others are.
  const offers = (token?: string) =>
    kit.envelope('/api/get_coupon_show_receive', { method: '2', user_id: 0, store_id: LARGE_SHOP_ID }, { token });

  it('offers coupons per user: one claimed by its id, the rest by the claim of all', async () => {
    const token = await signIn(kit, '13700137001');
    const before = (await offers(token)).data as Row[];
    expect(before.map((c) => [c.id, c.is_receive])).toEqual([
      [601, 0],
      [602, 0],
      [603, 0],
    ]);
    expect(before[0]).toMatchObject({ money: '8.00', min_order_money: '50.00' });
    expect(await kit.envelope('claimCoupon', { id: 602 }, { token })).toMatchObject({ code: 1, msg: '领取成功' });
    // A second claim of the same coupon is refused and does not count as a success again.
    expect(await kit.envelope('claimCoupon', { id: 602 }, { token })).toMatchObject({
      code: 0,
      msg: '您已领取过该优惠券',
    });
    expect(((await offers(token)).data as Row[]).map((c) => c.is_receive)).toEqual([0, 1, 0]);
    // One of the three coupons is already claimed, so the claim of all reports 3 - 1 = 2. Once
    // nothing is left to claim, the same call answers code 0.
    expect(await kit.envelope('receiveShopCoupons', { store_id: LARGE_SHOP_ID }, { token })).toMatchObject({
      code: 1,
      msg: '成功领取2张优惠券',
    });
    expect(((await offers(token)).data as Row[]).map((c) => c.is_receive)).toEqual([1, 1, 1]);
    expect(await kit.envelope('receiveShopCoupons', { store_id: LARGE_SHOP_ID }, { token })).toMatchObject({ code: 0 });
    // another user, and a guest, still see them all unclaimed; the home's coupons still claim
    expect(((await offers(await signIn(kit, '13700137002'))).data as Row[]).map((c) => c.is_receive)).toEqual([
      0, 0, 0,
    ]);
    expect(((await offers()).data as Row[]).every((c) => c.is_receive === 0)).toBe(true);
    // Coupon 501 is not among this shop's three offers, so claiming by id also has to work for
    // coupons that come from elsewhere.
    expect(await kit.envelope('claimCoupon', { id: 501 }, { token })).toMatchObject({ code: 1 });
  });

  it('follows and unfollows, seen in the header and its follower count', async () => {
    const token = await signIn(kit, '13700137003');
    // The header is fetched anew on each call, since it is where the effect of following shows.
    const header = async () => (await kit.envelope('queryShopHome', { partner_id: 3 }, { form: true, token })).data;
    const start = await header();
    expect(start.is_collection).toBe('0');
    expect(await kit.envelope('followShop', { shop_id: 3 }, { token })).toMatchObject({ code: 1 });
    expect(await kit.envelope('followShop', { shop_id: 3 }, { token })).toMatchObject({ code: 0 });
    // The count is compared with the one at the start, so the test does not depend on the shop's
    // number of followers. It is read after following twice, and the refused second attempt must
    // not have added another one.
    expect(await header()).toMatchObject({ is_collection: '1', store_collection_num: start.store_collection_num + 1 });
    expect(await kit.envelope('unfollowShop', { shop_id: 3 }, { token })).toMatchObject({ code: 1 });
    expect(await header()).toMatchObject({ is_collection: '0', store_collection_num: start.store_collection_num });
    expect(await kit.envelope('followShop', { shop_id: 3 })).toMatchObject({ code: -201 });
  });

  it('pages reviews to the last page, or answers them as one plain list', async () => {
    const page = (partnerId: number, n: number) =>
      kit.envelope('listShopComments', { partner_id: partnerId, user_id: 0, page: n });
    const first = (await page(LARGE_SHOP_ID, 1)).data;
    // With 86 reviews at 10 a page there are ceil(86 / 10) = 9 pages, and the last holds 86 - 80 =
    // 6. Page 10 answers an empty list, not an error.
    expect(first).toMatchObject({ current_page: 1, last_page: 9, total: 86 });
    expect(first.data).toHaveLength(10);
    expect((await page(LARGE_SHOP_ID, 9)).data.data).toHaveLength(6);
    expect((await page(LARGE_SHOP_ID, 10)).data.data).toEqual([]);
    // Shop 3 answers a bare array without page fields, so a reader has to handle both forms.
    const rows = (await page(3, 1)).data;
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBe(9);
    // A shop without reviews still reports last_page 1, not 0.
    expect((await page(LARGE_PAGED_SHOP_ID, 1)).data).toMatchObject({ data: [], total: 0, last_page: 1 });
    const all = [...first.data, ...(await page(LARGE_SHOP_ID, 2)).data.data] as Row[];
    for (const review of all) expect(review.star).toBeGreaterThanOrEqual(1);
    expect(all.some((r) => r.thumb.length > 0)).toBe(true);
  });

  it("searches a shop's goods by text, category and sort, page by page", async () => {
    const search = (fields: Row) =>
      kit.envelope(
        'queryGoodsList',
        { partner_id: LARGE_SHOP_ID, activityid: 0, tabindex: 0, ...fields },
        { method: 'GET' },
      );
    const cheapest = (await search({ keyword: '苹果', sort: 3, order: 'asc', page: 1 })).data;
    // Prices are turned into numbers first; sorted as text, 10.00 would come before 9.00.
    const prices = (cheapest.data as Row[]).map((g) => Number(g.shop_price));
    // The list is copied before sorting because sort works in place; otherwise the array would be
    // compared with itself and would always match.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect((cheapest.data as Row[]).every((g) => g.name.includes('苹果'))).toBe(true);
    const last = (await search({ keyword: '苹果', sort: 3, order: 'asc', page: cheapest.last_page })).data;
    // All pages before the last are full with 15 rows. If last_page is 4 and the last page has 7
    // rows, the total must be 3 * 15 + 7 = 52.
    expect((cheapest.last_page - 1) * 15 + last.data.length).toBe(cheapest.total);
    const best = (await search({ sort: 2, order: 'desc', page: 1 })).data.data as Row[];
    // Index 14 is the last row of a full page, so the first row is compared with the far end of
    // the same page.
    expect(best[0].sales_sum).toBeGreaterThanOrEqual(best[14].sales_sum);
    const fresh = (await search({ goods_type: '4', sort: 6, page: 1 })).data;
    // A total between 0 and the shop's 5,000 goods shows that the filter finds something and is
    // not ignored.
    expect(fresh.total).toBeGreaterThan(0);
    expect(fresh.total).toBeLessThan(5000);
    // a first-level category holds its second-level ones
    const groups = (await kit.envelope('listShopCategories', { partner_id: LARGE_SHOP_ID }, { method: 'GET' })).data;
    const fruit = groups.find((g: Row) => g.name === '新鲜水果');
    const sub = (
      await kit.envelope('listShopSubCategories', { partner_id: LARGE_SHOP_ID, pid: fruit.aid }, { method: 'GET' })
    ).data;
    expect(sub.child.map((c: Row) => c.name)).toContain('苹果梨');
    expect(sub.ads[0].href).toBe(
      `/pages/fl/merchantGoods/merchantGoods?shop_id=${LARGE_SHOP_ID}&cid=${sub.child[0].aid}`,
    );
    // The parent category must find more goods than one of its children, which holds only if the
    // search also covers the second level.
    const byGroup = (await search({ goods_shop_category: fruit.aid, page: 1 })).data.total;
    const byChild = (await search({ goods_shop_category: sub.child[1].aid, page: 1 })).data.total;
    expect(byGroup).toBeGreaterThan(byChild);
    expect(byChild).toBeGreaterThan(0);
    // the app's other goods lists keep the fixture's answer
    expect(
      (await kit.envelope('queryGoodsList', { cid: 0, page: 1 }, { method: 'GET' })).data.data.length,
    ).toBeGreaterThan(0);
  });

  // The banner depends on the shop and, in the large shop, on the first-level category as well:
  // fruit and groceries differ there, while both categories of shop 3 share one picture.
  it.each([
    [LARGE_SHOP_ID, '新鲜水果', 'banner_fresh.png'],
    [LARGE_SHOP_ID, '粮油调味', 'banner_grain.png'],
    [3, '热销', 'banner_cafe.png'],
    [3, '甜品轻食', 'banner_cafe.png'],
    [RESTING_SHOP_ID, '酒水饮料', 'banner_noodle.png'],
  ])("shows shop %i's first-level category %s under the banner %s", async (shop, name, banner) => {
    const groups = (await kit.envelope('listShopCategories', { partner_id: shop }, { method: 'GET' })).data;
    const group = groups.find((g: Row) => g.name === name);
    const sub = (await kit.envelope('listShopSubCategories', { partner_id: shop, pid: group.aid }, { method: 'GET' }))
      .data;
    // Only the end of the address is compared, because the part before it depends on where the
    // server runs.
    expect(String(sub.ads[0].thumb).endsWith(`/classify/${banner}`)).toBe(true);
  });

  it('answers packages and vouchers, activity goods and recommended goods', async () => {
    const paged = (type: number) =>
      kit.envelope(
        'listShopGoodsPaged',
        { type, usermerchant_id: LARGE_SHOP_ID, page: 1, pagesize: 15, list_rows: 15 },
        { method: 'GET' },
      );
    const packages = (await paged(1)).data.data as Row[];
    expect(packages.length).toBeGreaterThan(0);
    // Type 1 lists packages and type 2 vouchers. The name is what tells them apart here, since
    // vouchers carry 代金券 in theirs.
    expect(packages.every((g) => g.is_in_store === 1 && !g.name.includes('代金券'))).toBe(true);
    expect(((await paged(2)).data.data as Row[]).every((g) => g.name.includes('代金券'))).toBe(true);
    // Shop 362 takes no in-store orders, so it has no packages; the answer is an empty first page,
    // not an error.
    expect(
      (await kit.envelope('listShopGoodsPaged', { type: 1, usermerchant_id: 362, page: 1 }, { method: 'GET' })).data,
    ).toMatchObject({ data: [], last_page: 1 });
    const activity = (id: number) =>
      kit.envelope(
        '/activity/shop_index_goods_list',
        { partner_id: LARGE_SHOP_ID, user_id: 0, activityid: id },
        { method: 'GET' },
      );
    const goods = (await activity(7001)).data as Row[];
    expect(goods).toHaveLength(30);
    expect(goods.every((g) => Number(g.shop_price) < Number(g.market_price))).toBe(true);
    // The ended activity answers code 0 with an empty list. The cart check refuses the same
    // activity id with activity_ended.
    expect(await activity(7009)).toMatchObject({ code: 0, msg: '活动已结束', data: [] });
    const recommended = (
      await kit.envelope('/api/get_shop_recommend', { partner_id: LARGE_SHOP_ID, user_id: 0 }, { method: 'GET' })
    ).data as Row[];
    // Only which two goods come first matters, not their order, hence the sort. The default sort
    // compares as text, which gives the numeric order here because both ids have four digits.
    expect(
      recommended
        .slice(0, 2)
        .map((g) => g.aid)
        .sort(),
    ).toEqual([3101, 3102]);
    // The recommendations must include a goods with specs and one that is sold out, either by its
    // flag or by tracked stock of 0 or less, so that the app meets both cases in this list.
    expect(recommended.some((g) => g.is_spec === 1)).toBe(true);
    expect(recommended.some((g) => g.is_sold_out === 1 || (g.is_stock === 1 && g.stock <= 0))).toBe(true);
  });

  it('answers the specs of a goods: groups whose values make up each sku key, and the sale state', async () => {
    const categories = (await kit.envelope('listShopCategoryGoods', firstRequest(3))).data.datalist as Row[];
    const all = categories.flatMap((c) => c.goods_list as Row[]);
    const coffee = all.find((g) => g.is_spec === 1)!;
    const specs = (await kit.envelope('queryGoodsSpecs', { aid: coffee.aid }, { method: 'GET' })).data;
    expect(specs).toMatchObject({ goods_id: coffee.aid, is_spec: 1, is_available: coffee.is_available });
    // multiple-choice groups (select_mode 2) are chosen apart from the sku
    const single = (specs.spec_list as Row[]).filter((g) => g.select_mode !== 2);
    // The value ids are collected as text because the parts of a sku key are text after the split,
    // and a Set would not find the string '11' among numbers.
    const values = new Set(single.flatMap((g) => (g.spec_value as Row[]).map((v) => String(v.id))));
    expect(specs.sku_list.length).toBeGreaterThan(0);
    for (const sku of specs.sku_list as Row[]) {
      expect(sku.sku_id).toBeGreaterThan(0);
      // A key such as '11_24' names the values 11 and 24, and each of them has to exist in a
      // single-choice group. A value from a multiple-choice group in a key would fail here.
      for (const id of String(sku.key).split('_')) expect(values.has(id)).toBe(true);
    }
    const plain = all.find((g) => g.is_spec === 0)!;
    const plainSpecs = (await kit.envelope('queryGoodsSpecs', { aid: plain.aid }, { method: 'GET' })).data;
    expect(plainSpecs.spec_list).toEqual([]);
    // An unknown goods is refused with code 0, while goods without specs are answered normally
    // with an empty spec_list.
    expect(await kit.envelope('queryGoodsSpecs', { aid: 999 }, { method: 'GET' })).toMatchObject({ code: 0 });
  });

  it("gives a sharer's invite code", async () => {
    // On success this endpoint sends its code as the text '1', unlike the numeric codes elsewhere
    // in these tests. toEqual does not convert types, so a change to the number 1 would fail.
    expect(await kit.envelope('queryInviteCodeOfUser', { user_id: 10001 }, { method: 'GET' })).toEqual({
      code: '1',
      msg: '获取成功',
      data: 'K7M3QX',
    });
    expect(await kit.envelope('queryInviteCodeOfUser', { user_id: 0 }, { method: 'GET' })).toMatchObject({ code: 0 });
  });
});
