/*
 * Pins down the small rules behind the shop page, for the query, the cart of a tab, checkout, shop
 * facts, reviews and scrolling. The functions are called directly with plain values, with no
 * server, store or screen, so the tests can run in any order. Most rows deal with values a server
 * or event may send in an unexpected shape, and fix the fallback for each.
 */
import { describe, expect, it } from 'vitest';
import { confirmOrderUrl, requestLinesOf } from '../checkout';
import { handBackStep, scrollOffsetOf, touchPageY } from '../nested-scroll';
import { merchantCanNavigate, merchantCertificatesOf, shareInfoOf } from '../shop-info';
import { cartTabOf, readShopQuery } from '../shop-place';
import { commentPageOf, reviewGoodsId, reviewItemsOf, shopReviewScore } from '../shop-reviews';
import type { ShopCartLine } from '@/domain/cart/cart-line';

// The shop id is taken from `sid`, then `scene`, then `usermerchant_aid`, and is 0 without any of
// them. The first two mark the opening as a scanned code. Activity ids are read from their leading
// digits: '5x' gives 5 and 'x' gives 0.
describe('opening query', () => {
  it.each([
    [
      { sid: '3', scene: '4', usermerchant_aid: '5' },
      { shopId: '3', isqrcode: true },
    ],
    [
      { scene: '4', usermerchant_aid: '5', shareuid: '9' },
      { shopId: '4', isqrcode: true },
    ],
    [
      { usermerchant_aid: '5', shareuid: '9' },
      { shopId: '5', isqrcode: false, shareuid: '9' },
    ],
    [{ gid: '88' }, { shopId: 0, isqrcode: false, gid: '88' }],
    [
      { sid: '3', activityid: '5x', is_in_store: '1', show_cart: '1' },
      { shopId: '3', activityid: 5, is_in_store: '1', show_cart: '1' },
    ],
    [
      { sid: '3', activityid: 'x' },
      { shopId: '3', activityid: 0 },
    ],
  ])('%j', (query, opening) => {
    expect(readShopQuery(query)).toMatchObject(opening);
    // `toMatchObject` ignores extra fields, so the sharer dropped from the `scene` row has to be
    // checked separately.
    if (!('shareuid' in opening)) expect(readShopQuery(query).shareuid).toBeUndefined();
  });

  // The link carries both the shop and the sharer, so whoever opens it can be tied to user 7. The
  // logo fills both picture fields.
  it('shares the shop with the sharer', () => {
    expect(shareInfoOf({ store_name: '柯记', store_logo: '/l.png' }, 31, 7)).toMatchObject({
      title: '柯记',
      remark: '超多折扣商品等你来选',
      href: '/pages/fl/shopIndex/shopIndex?sid=31&shareuid=7',
      shareUrl: '/pages/fl/shopIndex/shopIndex?sid=31&shareuid=7',
      sharePath: '/l.png',
      imageUrl: '/l.png',
    });
  });
});

describe('the cart of a tab', () => {
  const loaded = { show_in_store: 1, menu: [] };
  // Rows give the tab shown, the last goods tab, the shop record and the expected cart. On reviews
  // and merchant tabs the last goods tab decides. Tab 1 is the in-store tab if `show_in_store` is
  // the number 1 or the record hasn't loaded yet; with 0 or the text '1' it isn't, and the last
  // goods tab counts.
  it.each([
    ['delivery tab', 0, 1, loaded, 0],
    ['in-store tab', 1, 0, loaded, 1],
    ['in-store tab before the header', 1, 0, {}, 1],
    ['reviews after the delivery tab', 2, 0, loaded, 0],
    ['merchant after the in-store tab', 3, 1, loaded, 1],
    ['reviews of a shop without in-store tab', 1, 0, { show_in_store: 0 }, 0],
    ['in store sent as text is no in-store tab', 1, 0, { show_in_store: '1' }, 0],
  ])('%s', (_, tabIndex, lastGoodsTab, dataDetail, cart) => {
    expect(cartTabOf({ tabIndex, lastGoodsTab, dataDetail })).toBe(cart);
  });
});

describe('checkout hand-over', () => {
  it('sends the lines with a quantity, selections as text', () => {
    // The second line has a quantity of 0 and is left out. The first has no selection and must
    // still send an empty text.
    const lines = [
      { goods_id: 1, sku_id: 0, num: 2 },
      { goods_id: 2, sku_id: 4, num: 0 },
      { goods_id: 3, sku_id: 5, num: 1, spec_selection: '7_9' },
    ] as ShopCartLine[];
    expect(requestLinesOf(lines)).toEqual([
      { goods_id: 1, sku_id: 0, spec_selection: '', num: 2 },
      { goods_id: 3, sku_id: 5, spec_selection: '7_9', num: 1 },
    ]);
  });

  // The goods ids are joined by a comma, which is encoded as %2C. The unused parameters stay in
  // the address with empty values.
  it.each([
    [[{ aid: 12 }, { aid: 15 }], 0, true, 'cartid=12%2C15&isps=0&is_in_store=0&is_waimai=1'],
    [[{ aid: 3 }], 1, false, 'cartid=3&isps=0&is_in_store=1&is_waimai=0'],
  ])('confirm order with %j', (lines, tab, waimai, tail) => {
    expect(confirmOrderUrl(lines, tab, waimai)).toBe(
      `/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&${tail}`,
    );
  });
});

describe('shop facts', () => {
  // Scores are rounded to one decimal, so 4.56 gives '4.6' and 5 gives '5.0'. Zero, blank, null
  // and anything above 5 count as no score and give an empty text.
  it.each([
    [4.56, '4.6'],
    ['4.56', '4.6'],
    [5, '5.0'],
    [0, ''],
    ['', ''],
    [6, ''],
    [null, ''],
  ])('score of %j is %j', (star, score) => {
    expect(shopReviewScore(star)).toBe(score);
  });

  // Rows may be the reply itself or sit under `data` or `list`. The last page is at least 1. A
  // negative, blank or unreadable total becomes null, not 0; a plain number conversion would turn
  // the blank into 0.
  it.each([
    [[{ a: 1 }], { rows: 1, lastPage: 1, total: null }],
    [
      { data: [{}, {}], last_page: 3, total: '12' },
      { rows: 2, lastPage: 3, total: 12 },
    ],
    [
      { list: [], last_page: 0, total: -1 },
      { rows: 0, lastPage: 1, total: null },
    ],
    [
      { data: [], total: '' },
      { rows: 0, lastPage: 1, total: null },
    ],
    [
      { data: [], total: 'abc' },
      { rows: 0, lastPage: 1, total: null },
    ],
  ])('reviews reply %j', (data, page) => {
    const read = commentPageOf(data);
    expect(read && { rows: read.rows.length, lastPage: read.lastPage, total: read.total }).toEqual(page);
  });

  // Null says the reply has no list at all, which differs from an empty list with zero rows; the
  // reviews show an error for the first only.
  it('has no review rows in a reply without a list', () => {
    expect(commentPageOf({ data: 'x' })).toBeNull();
    expect(commentPageOf(null)).toBeNull();
  });

  it('keeps the object rows and their non-blank pictures', () => {
    // The text and the null entry are dropped as rows. A row whose `thumb` is no list is kept with
    // no pictures, and the number 3 among the pictures is removed.
    expect(reviewItemsOf([{ thumb: ['/a.png', ' ', 3, '/b.png'] }, 'x', null, { thumb: 'no' }])).toEqual([
      { thumb: ['/a.png', '/b.png'] },
      { thumb: [] },
    ]);
  });

  // Only positive whole numbers are ids; 1.5 is not cut down to 1 but refused.
  it.each([
    [0, 0],
    ['x', 0],
    ['12', 12],
    [1.5, 0],
  ])('a review goods id %j reads %i', (value, id) => {
    expect(reviewGoodsId(value)).toBe(id);
  });

  // A route needs an address and both coordinates, as numbers or numeric text. Latitude must lie
  // within 90 and longitude within 180, and a latitude of 0 counts as not set.
  it.each([
    [{ store_address: '路 1', lat: 30.1, lng: 120.2 }, true],
    [{ store_address: '路 1', lat: '30.1', lng: '120.2' }, true],
    [{ store_address: '路 1', lat: 0, lng: 120.2 }, false],
    [{ store_address: '', lat: 30.1, lng: 120.2 }, false],
    [{ store_address: '路 1', lat: 91, lng: 120.2 }, false],
    [{ store_address: '路 1', lat: 30, lng: 181 }, false],
    [{ store_address: '路 1', lat: '', lng: 120 }, false],
  ])('route for %j: %s', (shop, can) => {
    expect(merchantCanNavigate(shop)).toBe(can);
  });

  it('lists the licence before the certificates', () => {
    expect(
      merchantCertificatesOf({ business_licence: '/lic.png', qualification_certificate: ['/q1.png', ' ', '/q2.png'] }),
    ).toEqual([
      { url: '/lic.png', label: '营业执照' },
      { url: '/q1.png', label: '资质证明' },
      { url: '/q2.png', label: '资质证明' },
    ]);
    // A single path as text is not taken for a list of certificates, and a blank licence adds no
    // entry.
    expect(merchantCertificatesOf({ business_licence: '', qualification_certificate: '/q.png' })).toEqual([]);
  });
});

describe('nested scrolling', () => {
  // A bounce past the top can report a negative offset, here -3, which is raised to 0.
  it.each([
    [{ detail: { scrollTop: 120.5 } }, 120.5],
    [{ detail: { scrollTop: -3 } }, 0],
    [{ detail: { scrollTop: 'x' } }, 0],
    [null, 0],
  ])('offset of %j', (event, offset) => {
    expect(scrollOffsetOf(event)).toBe(offset);
  });

  // `pageY` is preferred over `clientY`. When a finger lifts, `touches` is empty and the position
  // is found in `changedTouches`.
  it.each([
    [{ touches: [{ pageY: 40, clientY: 30 }] }, 40],
    [{ touches: [{ clientY: 30 }] }, 30],
    [{ touches: [], changedTouches: [{ pageY: 12 }] }, 12],
    [{}, 0],
  ])('finger at %j', (event, y) => {
    expect(touchPageY(event)).toBe(y);
  });

  // The step is the size of the drag without its sign, held between 1 and 8: -3 gives 3, 20 is cut
  // to 8, and 0 or an unreadable value still gives 1.
  it.each([
    [5, 5],
    [20, 8],
    [0, 1],
    [-3, 3],
    ['x', 1],
  ])('a drag of %j hands back %i px', (delta, step) => {
    expect(handBackStep(delta)).toBe(step);
  });
});
