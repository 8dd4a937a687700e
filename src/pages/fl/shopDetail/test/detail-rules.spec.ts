/*
 * Pins the pure rules behind the goods detail page by feeding them plain objects and comparing the
 * results, with no page, store or request involved. The rules decide whether a purchase may start,
 * which replies are taken, how prices, coupons and the bar are shown, and how local cart lines
 * match the server's. Many tables mix numbers with numeric strings and empty values, because the
 * rules must read a flag the same way in either form. Where several conditions can hold at once,
 * the order in which they are tested is part of the rule.
 */
import { describe, expect, it } from 'vitest';
import {
  CART_TEXTS,
  cartCheckoutUrl,
  cartTotalAmount,
  detailCartScope,
  matchServerLines,
  withQuantity,
} from '../detail-cart';
import { acceptedBase, acceptedExtra, extraFieldsOf } from '../detail-load';
import { buyNowUrl, purchaseEntryStep, takeAwayFlag, type PurchaseEntryInput } from '../detail-purchase';
import { shownAddress } from '../detail-address';
import { readDetailQuery } from '../detail-state';
import {
  barState,
  couponChips,
  favouriteMark,
  lazyPictures,
  priceRow,
  purchaseLimit,
  tierPrices,
} from '../detail-view';

/**
 * Goods that pass all the sale checks. Cases override single fields, so a result can be traced to
 * the field that was changed.
 */
const onSale = { id: 5, is_available: 1, is_sold_out: 0, stock: 3, is_stock: 1, spec_list: [], is_spec: 0 };
/**
 * Builds an entry that would open plain goods for the cart. The detail is merged last over onSale,
 * so goods fields belong in the second argument; a detail inside the first would be overwritten.
 */
const entry = (fields: Partial<PurchaseEntryInput> = {}, detail: Record<string, unknown> = {}): PurchaseEntryInput => ({
  specsNeedRefresh: false,
  loading: false,
  goodsId: '5',
  mode: 'cart',
  ...fields,
  detail: { ...onSale, ...detail },
});

// The order is refresh, not available, sold out, loading or no id, then specs. The first two rows
// let two conditions hold together to prove it: sold-out goods with stale specs must refresh and
// not show the sold-out toast.
describe('the purchase entry checks, first that holds wins', () => {
  it.each([
    [
      'specs to refresh, even on sold-out goods',
      entry({ specsNeedRefresh: true }, { is_sold_out: 1 }),
      { step: 'refresh' },
    ],
    [
      'goods not on sale, even while loading',
      entry({ loading: true }, { is_available: 0 }),
      { step: 'toast', text: '商品暂不可售' },
    ],
    ['sold-out goods', entry({}, { is_sold_out: 1 }), { step: 'toast', text: '商品已售罄' }],
    ['still loading', entry({ loading: true }), { step: 'toast', text: '商品信息尚未加载完成，请稍后重试' }],
    ['no goods id', entry({ goodsId: '' }), { step: 'toast', text: '商品信息尚未加载完成，请稍后重试' }],
    ['goods with specs', entry({ mode: 'all' }, { spec_list: [{ name: '杯型' }], is_spec: 1 }), { step: 'open' }],
    [
      'specs flagged but none sent',
      entry({}, { is_spec: 1 }),
      { step: 'toast', text: '商品规格加载异常，请刷新后重试' },
    ],
    ['plain goods to the cart', entry({ mode: 'cart' }), { step: 'open-plain' }],
    ['plain goods bought now', entry({ mode: 'buy' }), { step: 'open-plain' }],
    ['plain goods from the options row', entry({ mode: 'all' }), { step: 'none' }],
  ])('%s', (_case, input, step) => {
    expect(purchaseEntryStep(input)).toEqual(step);
  });
});

describe('buy-now address', () => {
  // The flag is 1 only when take-away is on and in-store is off. With both on, in-store wins and
  // the result is 0.
  it.each([
    [1, 0, 1],
    ['1', '0', 1],
    [1, 1, 0],
    [0, 0, 0],
    ['', '', 0],
  ])('is_waimai %j with is_in_store %j gives %i', (isWaimai, isInStore, flag) => {
    expect(takeAwayFlag({ is_waimai: isWaimai, is_in_store: isInStore })).toBe(flag);
  });

  it('encodes the selection and every other value', () => {
    // The address is empty and is_waimai is missing. The link must still carry both keys, as
    // address_id= and is_waimai=0, and money stays the piece price 9.90 although two are bought.
    const url = buyNowUrl(
      { id: 5, shop_price: '9.90', online_type: 1, is_in_store: 1 },
      { spec_selection: '3_12', sku_id: 8, buy_num: 2, address_id: '' },
    );
    expect(url).toBe(
      '/pages/ddgl/directOrder/directOrder?goods_id=5&spec_selection=3_12&sku_id=8&num=2&money=9.90&address_id=&online=1&is_in_store=1&is_waimai=0',
    );
  });
});

describe('the detail replies', () => {
  // Code and id are compared regardless of string or number. The id check keeps a late reply for
  // other goods off the current page.
  it.each([
    ['code 1 and the same goods', 1, { id: '5' }, true],
    ['code "1"', '1', { id: 5 }, true],
    ['another goods', 1, { id: 6 }, false],
    ['no data', 1, null, false],
    ['a refusal', 0, { id: 5 }, false],
  ])('a base reply with %s is taken: %s', (_case, code, data, taken) => {
    // A rejected reply comes back as null, so the test reduces the result to taken or not.
    expect(acceptedBase(code, data, '5') !== null).toBe(taken);
  });

  it('takes an extra reply only of the extra phase', () => {
    // Code and id fit here, so the phase alone decides: a base reply must not be taken for the
    // extra one.
    expect(acceptedExtra(1, { id: 5, detail_phase: 'base' }, 5)).toBeNull();
    expect(acceptedExtra(1, { id: 5, detail_phase: 'extra' }, 5)).not.toBeNull();
  });

  it('writes the extra fields it carries, empty ones too, and nothing else', () => {
    // Fields present with '' or null are copied, so an emptied text replaces the old one. Fields
    // that are absent stay absent from the result, and id and name belong to the base part, so
    // they are dropped.
    expect(extraFieldsOf({ id: 5, body: '', comment: null, name: 'x', praise_rate: 98 })).toEqual({
      body: '',
      comment: null,
      praise_rate: 98,
    });
  });

  it('reads the query: a scanned code names the goods and the way back', () => {
    // The scene 9 beats the id 2, both as goods id and in the link back after sign-in. The
    // activity 'x' is no number and becomes 0.
    expect(readDetailQuery({ id: '2', scene: '9', activityid: 'x', uid: '4' })).toEqual({
      fields: { id: '9', tabindex: 0, activityid: 0, uid: '4' },
      loginBackUrl: '/pages/fl/shopDetail/shopDetail?scene=9&activityid=0',
    });
    // A live visit without a ticket gets tid 0, the value for which no live sign-in is asked.
    expect(readDetailQuery({ id: '2', is_live: '1' }).fields).toMatchObject({ is_live: '1', tid: 0 });
  });
});

describe('the price card and bar', () => {
  // A coupon price above 0 leads and strikes the shop price through. Otherwise the shop price
  // leads and the market price is struck. The sale time is trimmed and appears for goods that are
  // not available.
  it.each([
    [
      'coupon price',
      { is_wholesale: 0, coupon_price: 12.5, coupon_price_remark: '券后', shop_price: '15.00' },
      { price: '12.5', remark: '券后', struck: '15.00', saleTime: '' },
    ],
    [
      'shop price',
      { is_wholesale: '0', coupon_price: 0, shop_price: '15.00', market_price: '18.00' },
      { price: '15.00', remark: '', struck: '18.00', saleTime: '' },
    ],
    [
      'sale time of unavailable goods',
      { is_wholesale: '', is_available: 0, shop_price: '15.00', sale_time_text: ' 明日10点 ' },
      { price: '15.00', remark: '', struck: '', saleTime: '明日10点' },
    ],
  ])('%s', (_case, detail, row) => {
    expect(priceRow(detail)).toEqual(row);
  });

  // A missing flag hides the row just as 1 does, while '' in the table above shows it. Treating
  // undefined and '' alike would break one of the two tests.
  it.each([[undefined], [1], ['1']])('leaves the price row out for is_wholesale %j', (wholesale) => {
    expect(priceRow({ is_wholesale: wholesale, shop_price: '1' })).toBeNull();
  });

  // The string '0.00' is a price that was set and is shown, whereas the number 0 and '' mean there
  // is no such tier. A plain numeric test would lose the gold card here.
  it('lists the tier prices that show, "0.00" included, empty and 0 left out', () => {
    expect(tierPrices({ parity_price: '', silver_price: 0, gold_price: '0.00', diamond: 88 })).toEqual([
      { label: '金卡', value: '0.00' },
      { label: '钻石卡', value: '88' },
    ]);
  });

  it('shows two coupons at most, "通用｜" only for the whole shop', () => {
    // Three coupons with the same terms, of which the first alone is valid for the whole shop. The
    // third must fall away, and the second shows the text without the prefix.
    const list = [1, 2, 3].map((aid) => ({
      aid,
      content: aid === 1 ? '全场可用' : '饮品',
      min_order_money: 20,
      money: 3,
    }));
    expect(couponChips(list).map((c) => c.text)).toEqual(['通用｜满20-3', '满20-3']);
  });

  // An unknown flag gives no mark at all. Showing the empty star would claim that the goods are
  // not a favourite before that is known.
  it.each([
    ['0', { icon: 'star-o', text: '收藏' }],
    ['1', { icon: 'star', text: '已收藏' }],
    ['', null],
    [undefined, null],
  ])('favourite mark of is_collect %j', (flag, mark) => {
    expect(favouriteMark(flag)).toEqual(mark);
  });

  // The onSale base has no is_sale, so each row sets it. Sold out and unavailable keep their own
  // texts even with is_sale at 1.
  it.each([
    ['on sale', { ...onSale, is_sale: 1 }, { buying: true }],
    ['on sale but sold out', { ...onSale, is_sale: 1, is_sold_out: 1 }, { buying: false, text: '已售罄' }],
    ['unavailable', { ...onSale, is_sale: 1, is_available: 0 }, { buying: false, text: '暂不可售' }],
    ['off the shelf', { ...onSale, is_sale: 0 }, { buying: false, text: '商品已下架' }],
  ])('bar for goods %s', (_case, detail, state) => {
    expect(barState(detail)).toEqual(state);
  });

  // The number counts only while is_multiple is on, and a value that is no number falls back to 0
  // instead of reaching the popup as NaN.
  it.each([
    [{ is_multiple: 1, not_multiple_num: '3' }, 3],
    [{ is_multiple: 1, not_multiple_num: 0 }, 0],
    [{ is_multiple: 0, not_multiple_num: 3 }, 0],
    [{ is_multiple: '1', not_multiple_num: 'x' }, 0],
  ])('spec popup limit of %j is %i', (detail, limit) => {
    expect(purchaseLimit(detail)).toBe(limit);
  });
});

describe('the detail cart', () => {
  // Shop 12 and partner 3 differ on purpose, so the scope shows which of them was used. The ids
  // come as strings and must end up as numbers.
  const scope = detailCartScope(7, { shop_info: { store_id: '12' }, partner_id: 3, is_in_store: 1 }, '2');

  it('keys the scope by the shop of shop_info before partner_id', () => {
    expect(scope).toEqual({
      userId: 7,
      partnerId: 12,
      activityid: 2,
      type: 1,
      storageKey: 'shop_local_cart_v1_7_12_2_1',
    });
    // User 0 gets an empty key, so there is no storage place that guests could share.
    expect(detailCartScope(0, { partner_id: 3 }, 0).storageKey).toBe('');
  });

  // Adding 0.10 three times in floating point gives 0.30000000000000004. Counted in cents it is 3
  // times 10, which is 30, printed as '0.30'.
  it('totals in cents', () => {
    expect(cartTotalAmount([{ goods_id: 1, sku_id: 0, num: 3, spec_selection: '', shop_price: '0.10' }])).toBe('0.30');
  });

  it('sets a quantity by goods, sku and normalised selection, dropping a line at 0', () => {
    // Both lines share goods and sku and differ in the selection. Asking for '3_5' must find
    // '5_3', because the order of the parts does not matter, and must leave the line without a
    // selection alone.
    const lines = [
      { goods_id: 1, sku_id: 2, spec_selection: '5_3', num: 1 },
      { goods_id: 1, sku_id: 2, spec_selection: '', num: 4 },
    ];
    expect(withQuantity(lines, 1, 2, '3_5', 0)).toEqual([lines[1]]);
  });

  // A server line that fits the scope above: shop 12, activity 2, type 1. The rows below change
  // one field each.
  const server = (fields: Record<string, unknown>) => ({
    aid: 31,
    goods_id: 1,
    sku_id: 2,
    num: 1,
    spec_selection: '',
    usermerchant_id: 12,
    fixedactivity_id: 2,
    type: 1,
    ...fields,
  });

  // A single mismatch refuses the whole match instead of returning the lines that do fit. The
  // server id is required because the checkout link is built from it.
  it.each([
    ['the matching line', [server({})], { lines: [server({})] }],
    ['another quantity', [server({ num: 2 })], { refusal: CART_TEXTS.changed }],
    ['another activity', [server({ fixedactivity_id: 0 })], { refusal: CART_TEXTS.changed }],
    ['no server id', [server({ aid: 0 })], { refusal: CART_TEXTS.changed }],
  ])('matches a local line with %s', (_case, lines, result) => {
    expect(matchServerLines([{ goods_id: 1, sku_id: 2, num: 1, spec_selection: '' }], lines, scope)).toEqual(result);
  });

  it('names a server without multiple-choice data', () => {
    // Removes the key itself, since a missing selection field differs from an empty one. The local
    // line has selection '4', and the refusal then names the missing data and not a changed cart.
    const { spec_selection: _none, ...bare } = server({});
    expect(matchServerLines([{ goods_id: 1, sku_id: 2, num: 1, spec_selection: '4' }], [bare], scope)).toEqual({
      refusal: CART_TEXTS.noSelection,
    });
  });

  it('opens the confirm-order screen with the server ids, take-away only for delivery', () => {
    // The ids 31 and 32 are joined by a comma, which is encoded as %2C.
    expect(cartCheckoutUrl([{ aid: 31 }, { aid: 32 }], 0, '1')).toBe(
      '/pages/ddgl/directOrder/directOrder?cartid=31%2C32&isps=0&is_in_store=0&is_waimai=1',
    );
    // Take-away is asked for here as well, but in-store wins, the same rule that takeAwayFlag
    // follows.
    expect(cartCheckoutUrl([{ aid: 31 }], 1, 1)).toContain('is_in_store=1&is_waimai=0');
  });
});

describe('the address shown', () => {
  // The default stands second, so falling back to it cannot be confused with taking the first row.
  // Choice 9 is in no row and therefore gives address 2.
  const rows = [{ aid: 1 }, { aid: 2, is_default: '1' }, { aid: 3 }];
  it.each([
    ['the choice made in the sheet', 3, 3],
    ['the default without a choice', '', 2],
    ['the default when the choice is gone', 9, 2],
  ])('is %s', (_case, chosen, aid) => {
    expect(shownAddress(rows, chosen)?.aid).toBe(aid);
  });
  it('is the first without a default', () => {
    expect(shownAddress([{ aid: 4 }, { aid: 5 }], '')?.aid).toBe(4);
  });
});

describe('the description', () => {
  it('loads its pictures lazily, leaving a picture that says how it loads', () => {
    // The tag name is matched in any letter case and as a whole: IMG counts but keeps its own
    // loading value, and imgx is left as it is.
    expect(lazyPictures('<p><img src="a.png"><IMG loading="eager" src="b.png"><imgx></p>')).toBe(
      '<p><img loading="lazy" src="a.png"><IMG loading="eager" src="b.png"><imgx></p>',
    );
  });
});
