/*
 * Checks the column's pure rules without mounting a screen: plain values go in and the returned
 * value is compared. The first groups cover distance text, coordinate checks and the choice of a
 * position; the next follow a merchant card from request fields through page reading and detail
 * merging to the list shown; the last covers search suggestions. Ids and flags come as numbers and
 * as text on purpose, since the rules must treat 1 and '1' alike. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { MerchantCard } from '@/common/api/columns';
import {
  addressLine,
  addressRows,
  defaultAddressOf,
  distanceKm,
  distanceText,
  measuredCards,
  resolveColumnPosition,
  validLocationCoordinates,
  type PositionSources,
} from '../column-position';
import {
  applyCardDetails,
  baseCardRequest,
  columnImageUrl,
  columnQuery,
  readBasePage,
  shownMerchantCards,
  skeletonCount,
  sortArrow,
  type CardListState,
} from '../merchant-cards';
import { newSuggestions, shownIds, suggestionFooter, suggestionStoreName, suggestionUrl } from '../suggestion-rules';

describe('column distances', () => {
  it.each([
    [0.5, '500m'],
    [0.123456, '123.46m'],
    [0.9999, '999.9m'],
    [1, '1Km'],
    [1.1, '1.1Km'],
    [12, '12Km'],
    [3.14159, '3.14Km'],
    [0.001005, '1.01m'],
    [0, '0m'],
  ])('%s km reads %s', (km, text) => {
    // Below 1 km the text is in metres, from 1 km on in Km, with at most two decimals and no
    // trailing zeros. 0.001005 km is 1.005 m and must read 1.01m; a plain toFixed(2) gives 1.00,
    // because 1.005 is stored slightly below its decimal value.
    expect(distanceText(km)).toBe(text);
  });

  // One degree on the equator is 6378.137 × π / 180, about 111.32 km. The nine-digit tolerance
  // makes a switch to the mean earth radius fail here.
  it('measures on the equatorial radius 6378.137 km', () => {
    // one degree of longitude on the equator
    expect(distanceKm({ lng: 0, lat: 0 }, { lng: 1, lat: 0 })).toBeCloseTo((6378.137 * Math.PI) / 180, 9);
    // Identical points must give exactly 0; a rounding remainder or NaN would fail.
    expect(distanceKm({ lng: 113.95, lat: 22.54 }, { lng: 113.95, lat: 22.54 })).toBe(0);
  });

  it.each([
    ['', 22.5, false],
    [113.9, undefined, false],
    [0, 0, false],
    ['0', '0', false],
    [181, 22, false],
    [113, 91, false],
    ['abc', 22, false],
    [0, 22.5, true],
    ['113.95', '22.54', true],
    [-180, -90, true],
  ])('lng %j, lat %j is a position: %s', (lng, lat, valid) => {
    // The pair 0, 0 counts as no position, as number or text, yet a single zero such as lng 0 with
    // lat 22.5 is valid. The limits -180 and -90 belong to the range.
    expect(validLocationCoordinates(lng, lat)).toBe(valid);
  });

  it('measures only cards with a position and keeps the server text of the others', () => {
    const cards = [
      { aid: 1, lng: '113.952', lat: '22.5415', juli: '' },
      { aid: 2, lng: '', lat: '', juli: '3.2km' },
      { aid: 3, lng: 114.05, lat: 22.61, juli: '' },
    ] as MerchantCard[];
    // From 113.95, 22.54 the first card is roughly 265 m away and the third about 12.9 km, so the
    // two units both occur. The second has empty coordinates and keeps its own juli.
    expect(measuredCards(cards, { lng: 113.95, lat: 22.54 }).map((c) => c.juli)).toEqual([
      expect.stringMatching(/^\d+(\.\d+)?m$/),
      '3.2km',
      expect.stringMatching(/^\d+(\.\d+)?Km$/),
    ]);
  });
});

describe('the column position fall-back chain', () => {
  // By default each stage succeeds, so a case overrides just the stages that must fail to reach
  // the outcome it names.
  const sources = (over: Partial<PositionSources> = {}): PositionSources => ({
    authorised: async () => true,
    device: async () => true,
    defaultAddress: async () => ({ detail: '科技园', number: '8栋', lng: '113.93', lat: '22.533', is_default: 1 }),
    current: () => true,
    ...over,
  });

  it.each([
    ['the device when authorised', {}, { from: 'device' }],
    [
      'the default address when not authorised',
      { authorised: async () => false },
      { from: 'address', addr: '科技园8栋', lng: 113.93, lat: 22.533, position: true },
    ],
    [
      'the default address when the device fails',
      { device: async () => false },
      { from: 'address', addr: '科技园8栋', lng: 113.93, lat: 22.533, position: true },
    ],
    [
      'the address text without a position',
      { authorised: async () => false, defaultAddress: async () => ({ province: '广东省', city: '深圳市' }) },
      { from: 'address', addr: '广东省深圳市', lng: 0, lat: 0, position: false },
    ],
    ['none without an address', { authorised: async () => false, defaultAddress: async () => null }, { from: 'none' }],
    [
      'the error when the address cannot be read',
      {
        authorised: async () => false,
        // Throwing differs from answering null: null ends in 'none', a throw in 'error', which
        // lets the screen offer a retry.
        defaultAddress: async () => {
          throw new Error('配送地址读取失败');
        },
      },
      { from: 'error' },
    ],
    [
      'nothing for a superseded attempt',
      { authorised: async () => false, current: () => false },
      { from: 'superseded' },
    ],
  ] as [string, Partial<PositionSources>, unknown][])('%s', async (_, over, outcome) => {
    // The address text prefers detail and number, and falls back to province and city. Without
    // coordinates lng and lat are 0, so a reader has to look at the position flag and not at the
    // numbers.
    expect(await resolveColumnPosition(sources(over))).toEqual(outcome);
  });

  it('does not ask the device when the app is not authorised', async () => {
    let asked = false;
    // The assignment yields true, so the stub records the call and still answers as a device that
    // succeeded.
    await resolveColumnPosition(sources({ authorised: async () => false, device: async () => (asked = true) }));
    expect(asked).toBe(false);
  });

  it.each([
    [{ detail: '', number: '', province: '', city: '', district: '' }, '默认配送地址'],
    [{ detail: '海岸城', number: '' }, '海岸城'],
    [{ province: '广东省', city: '深圳市', district: '南山区' }, '广东省深圳市南山区'],
  ])('the address %j reads %s', (address, line) => {
    // An address with all parts empty still needs a visible line, hence the fixed label.
    expect(addressLine(address)).toBe(line);
  });

  it('finds the default address in a list or in a record', () => {
    const rows = [
      { aid: 1, is_default: 0 },
      { aid: 2, is_default: '1' },
    ];
    // is_default '1' as text marks the default just as the number does. The list may also sit
    // under data; anything else there gives null, as does a list without a default.
    expect(defaultAddressOf(addressRows(rows)!)).toEqual(rows[1]);
    expect(addressRows({ data: rows })).toEqual(rows);
    expect(addressRows({ data: 'x' })).toBeNull();
    expect(defaultAddressOf([{ is_default: 0 }])).toBeNull();
  });
});

describe('merchant cards', () => {
  // Starts as a guest's first page: nothing held, no position, no user.
  const state = (over: Partial<CardListState> = {}): CardListState => ({
    cid: '3',
    keyword: '面',
    sort_field: 1,
    sort_type: 'asc',
    openStatus: 0,
    position: null,
    held: [],
    userId: undefined,
    ...over,
  });

  it.each([
    ['a reset', {}, { ids: '', lng: '', lat: '' }],
    [
      'the next page excludes the merchants held',
      { held: [{ aid: 12 }, { aid: '7' }] as MerchantCard[] },
      { ids: '12,7' },
    ],
    ['a position', { position: { lng: 113.95, lat: 22.54 } }, { lng: 113.95, lat: 22.54 }],
    ['a signed-in user', { userId: 9 }, { user_id: 9 }],
  ])('%s', (_, over, fields) => {
    const request = baseCardRequest(state(over as Partial<CardListState>));
    expect(request).toMatchObject({ card_view: 1, card_phase: 'base', id: '3', keyword: '面', sort: 1, ...fields });
    // toMatchObject ignores extra keys, so the absence of user_id for a guest needs its own check.
    if (!('userId' in over)) expect(request).not.toHaveProperty('user_id');
  });

  it.each([
    [{ cid: '' }, '0'],
    [{}, '0'],
    [{ cid: '12' }, '12'],
  ])('the query %j asks column %s', (query, cid) => {
    expect(columnQuery(query).cid).toBe(cid);
  });

  it('reads a two-phase and a one-phase page', () => {
    // Rows of a two-phase page are marked loading until their detail arrives. A bare array is a
    // complete one-phase page and gets no mark, and a base answer without items is a failure, not
    // an empty page.
    expect(readBasePage({ card_phase: 'base', items: [{ aid: 1 }] })).toEqual({
      ok: true,
      twoPhase: true,
      rows: [{ aid: 1, card_detail_state: 'loading' }],
    });
    expect(readBasePage([{ aid: 1 }])).toEqual({ ok: true, twoPhase: false, rows: [{ aid: 1 }] });
    expect(readBasePage({ card_phase: 'base' })).toEqual({ ok: false });
  });

  it('applies a detail answer to its own page only', () => {
    const list = [
      { aid: 1, card_detail_state: 'ready', goods_sale_num: 3 },
      { aid: 2, card_detail_state: 'loading' },
      { aid: '3', card_detail_state: 'loading' },
      { aid: 4, card_detail_state: 'loading' },
    ] as MerchantCard[];
    // The page asked for is 2, 3 and 4. Card 2 is filled and keeps its numeric aid, 3 is removed,
    // and 4, which the answer doesn't mention, turns to error. Card 1 stays untouched although the
    // answer both lists and removes it.
    const next = applyCardDetails(list, ['2', '3', '4'], {
      card_phase: 'detail',
      items: [
        { aid: '2', goods_sale_num: 5, month_sales: 40, recommend_goods: [] },
        { aid: 1, goods_sale_num: 0 },
      ],
      removed_ids: [3, 1],
    });
    expect(next).toEqual([
      { aid: 1, card_detail_state: 'ready', goods_sale_num: 3 },
      { aid: 2, card_detail_state: 'ready', goods_sale_num: 5, month_sales: 40, recommend_goods: [] },
      { aid: 4, card_detail_state: 'error' },
    ]);
    expect(applyCardDetails(list, ['2'], { card_phase: 'detail', items: [] })).toBeNull();
  });

  it.each([
    ['goods on the shelf', { goods_sale_num: 2, card_detail_state: 'ready' }, true],
    ['no goods after the detail', { goods_sale_num: 0, has_sale_goods: 1, card_detail_state: 'ready' }, false],
    ['pending with goods on sale', { has_sale_goods: 1, card_detail_state: 'loading' }, true],
    ['failed with goods on sale', { has_sale_goods: '1', card_detail_state: 'error' }, true],
    ['a one-phase row with goods on sale', { has_sale_goods: 1 }, true],
    ['a one-phase row without', { has_sale_goods: 0, goods_sale_num: '3' }, false],
  ])('a card with %s shows: %s', (_, fields, shown) => {
    // Once the detail is ready, goods_sale_num decides, even against has_sale_goods 1. Before
    // that, after a failure or on a one-phase row, has_sale_goods decides, so '3' goods with
    // has_sale_goods 0 stays hidden.
    expect(shownMerchantCards([{ aid: 1, ...fields } as MerchantCard])).toHaveLength(shown ? 1 : 0);
  });

  it('carries the first two recommended goods', () => {
    const [card] = shownMerchantCards([
      { aid: 1, goods_sale_num: 3, recommend_goods: [{ aid: 1 }, { aid: 2 }, { aid: 3 }] } as MerchantCard,
    ]);
    // This row has no has_sale_goods, and goods_sale_num 3 alone lets it through.
    expect(card.card_goods).toEqual([{ aid: 1 }, { aid: 2 }]);
  });

  it.each([
    [false, true, 0, 3],
    [false, true, 2, 1],
    [false, false, 0, 0],
    [true, true, 0, 0],
  ])('unloaded %s, loading %s, %i shown: %i placeholders', (unloaded, loading, shown, count) => {
    // An empty list that is loading gets three placeholders, one with cards gets a single one
    // below them; an unloaded screen gets none even while loading.
    expect(skeletonCount(unloaded, loading, shown)).toBe(count);
  });

  it.each([
    [2, 1, 'asc', '396.png'],
    [2, 2, 'asc', '809.png'],
    [3, 3, 'desc', '810.png'],
  ] as const)('arrow of %i with %i %s: %s', (field, chosen, order, picture) => {
    expect(sortArrow(field, chosen, order)).toBe(picture);
  });

  it.each([
    [
      'https://img.example.com/a/logo.PNG',
      'https://img.example.com/a/logo.PNG?x-oss-process=image/resize,m_lfit,w_384,h_384',
    ],
    ['https://img.example.com/a/logo.gif', 'https://img.example.com/a/logo.gif'],
    ['https://img.example.com/a/logo.png?v=1', 'https://img.example.com/a/logo.png?v=1'],
    ['http://img.example.com/a/logo.png', 'http://img.example.com/a/logo.png'],
    ['https://other.example.com/logo.jpg', 'https://other.example.com/logo.jpg'],
    [12, 12],
  ])('%j is shown as %j', (url, shown) => {
    // The resize suffix goes only on an https picture of the given host whose path ends in a
    // still-image extension, in either case. A gif, an existing query, http, another host or a
    // non-string comes back unchanged.
    expect(columnImageUrl(url, 384, 'img.example.com')).toBe(shown);
  });
});

describe('search suggestions', () => {
  it('pages by excluding goods and shops apart', () => {
    // Goods and shops are numbered apart, so their exclusions travel in separate fields.
    expect(
      shownIds([
        { type: 0, aid: 5 },
        { type: 1, aid: 7 },
        { type: '0', aid: 6 },
      ]),
    ).toEqual({
      goodsids: '5,6',
      storeids: '7',
    });
  });

  it('adds each new entry once', () => {
    const shown = [{ type: 0, aid: 5 }];
    // An entry is known by type and aid together: shop 5 is new although goods 5 is shown. Its
    // text twin '1', '5' is a repeat within the same answer, and 'x' is no entry.
    expect(newSuggestions(shown, [{ type: 0, aid: 5 }, { type: 1, aid: 5 }, { type: '1', aid: '5' }, 'x'])).toEqual([
      { type: 1, aid: 5 },
    ]);
  });

  it.each([
    [{ type: 0, aid: 9 }, '/pages/fl/shopDetail/shopDetail?id=9'],
    [{ type: 1, aid: 3, section_type: 1 }, '/pages/fp/hotelindex/hotelindex?id=3'],
    [{ type: 1, aid: 3 }, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=3'],
  ])('%j opens %s', (entry, url) => {
    expect(suggestionUrl(entry)).toBe(url);
  });

  it.each([
    [{ store_name: '老街面馆' }, '老街面馆'],
    [{ name: '<em>牛肉</em>面', label: '牛肉面（老街面馆）' }, '老街面馆'],
    [{ name: '牛肉面', label: '牛肉面' }, ''],
    [{ name: '', label: '（老街面馆）' }, ''],
  ])('the store of %j is %j', (entry, store) => {
    // Without store_name, the store is what stands in full-width brackets after the name in the
    // label, once the em tags are taken off the name. An empty name gives no store.
    expect(suggestionStoreName(entry)).toBe(store);
  });

  it('says in the footer what the list is doing', () => {
    const base = { loading: false, error: false, empty: false, finished: false };
    // Several flags can be set at once; loading wins over error, and empty over finished.
    expect(suggestionFooter({ ...base, loading: true, error: true })).toBe('加载中...');
    expect(suggestionFooter({ ...base, error: true })).toBe('加载失败，点此重试');
    expect(suggestionFooter({ ...base, empty: true, finished: true })).toBe('暂无相关商家或商品');
    expect(suggestionFooter({ ...base, finished: true })).toBe('已全部加载');
    expect(suggestionFooter(base)).toBe('上拉加载更多');
  });
});
