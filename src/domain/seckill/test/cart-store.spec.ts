/*
 * Exercises the flash-sale cart of one user from storage through checkout, calling it by way of
 * the domain's index. Pure rules (line keys, limits, row building, request rows) get plain values,
 * while the other groups write to an in-memory storage and read back either through the cart
 * functions or from its raw dump. `line` and `sku` build valid input that a case overrides in the
 * fields it is about. Checkout cases follow the real order: store a cart, take a snapshot and its
 * token, read the snapshot, then finish it, which takes the bought quantities out of the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles } from '@/test-kit/doubles';
import type { MemoryStorage } from '@/platform/storage';
import { clearStorageKeepingPending } from '@/store/cache';
import {
  addSeckillCart,
  createSeckillCartCheckout,
  dailyGoodsText,
  dailyLimitText,
  finishSeckillCartCheckout,
  hasPendingSeckillCart,
  readSeckillCart,
  readSeckillCartCheckout,
  removeSeckillCartPurchased,
  SECKILL_CART_TEXTS as T,
  seckillCartCount,
  seckillCartKey,
  seckillCartRequest,
  seckillCartRow,
  seckillCartSpecName,
  validateSeckillCartAddition,
  writeSeckillCart,
  type SeckillCartDetail,
  type SeckillCartLine,
} from '..';

/**
 * Unix seconds, like the `start_at` and `end_at` of a line; the snapshot cases below work in
 * milliseconds instead.
 */
const NOW = 1_767_168_000;
const USER = 7;
/**
 * The raw storage key, ending in the id of `USER`. Cases use it to plant data the cart functions
 * would not write, and to see whether the key itself exists.
 */
const CART = 'seckill_cart_v1_7';

let storage: MemoryStorage;
// A new storage for each test, so no cart, snapshot or `failWrites` setting carries over from the
// test before.
beforeEach(() => {
  storage = installDoubles().storage;
});
// Undoes the faked Date of the checkout cases even when one of them fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A line whose session is running at `NOW`: it began 600 seconds before and ends 3000 seconds
 * after. It has no `line_id`, so cases that match by id add one themselves.
 */
function line(over: Partial<SeckillCartLine> = {}): SeckillCartLine {
  return {
    goods_id: 11,
    sku_id: 101,
    num: 1,
    partner_id: 5,
    store_name: '鲜果铺',
    store_logo: '',
    goods_name: '苹果',
    thumb: '',
    shop_price: '9.90',
    online_type: 0,
    session_id: 3,
    activity_id: 0,
    start_at: NOW - 600,
    end_at: NOW + 3000,
    session_label: '10:00场',
    spec_selection: '',
    sku_name: '',
    ...over,
  };
}

/**
 * Ten in stock and no daily limit: with `limit: 0` a line of 10 still passes the checks below.
 */
const sku = (over: Record<string, unknown> = {}) => ({ sku_id: 101, stock: 10, limit: 0, buy_count: 0, ...over });

describe('reading and writing the cart', () => {
  // The null row, the merchant 0 and the quantity 'x' are dropped, while the text '2.7' is kept
  // and read as 2.
  it('keeps only lines with goods, merchant and quantity, in stored order', () => {
    storage.preload({
      [CART]: [
        line({ goods_id: 1 }),
        null,
        { ...line({ goods_id: 2 }), partner_id: 0 },
        { ...line({ goods_id: 3 }), num: 'x' },
        { ...line({ goods_id: 4 }), num: '2.7' },
        line({ goods_id: 5 }),
      ],
    });
    expect(readSeckillCart(USER).map((l) => [l.goods_id, l.num])).toEqual([
      [1, 1],
      [4, 2],
      [5, 1],
    ]);
    // The count adds quantities, not lines: 1 + 2 + 1 = 4 for three lines.
    expect(seckillCartCount(USER)).toBe(4);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is no list', 'abc'],
    ['a record', { goods_id: 1 }],
  ])('reads %s as empty', (_case, value) => {
    // The undefined case leaves the key absent, which must read the same as a malformed value.
    if (value !== undefined) storage.preload({ [CART]: value });
    expect(readSeckillCart(USER)).toEqual([]);
  });

  it('has no cart for user 0: reads empty, refuses writes', () => {
    // A valid line is planted under the key of user 0, so the empty result comes from the user id
    // and not from missing data.
    storage.preload({ seckill_cart_v1_0: [line()] });
    expect(readSeckillCart(0)).toEqual([]);
    expect(() => writeSeckillCart(0, [line()])).toThrow(T.signIn);
    expect(() => addSeckillCart(0, line(), sku(), NOW)).toThrow(T.signIn);
  });

  it('removes the key when the cart becomes empty', () => {
    writeSeckillCart(USER, [line()]);
    expect(storage.dump()[CART]).toHaveLength(1);
    writeSeckillCart(USER, []);
    // Checks the raw dump, because reading the cart gives an empty list both for a missing key and
    // for a stored empty one.
    expect(CART in storage.dump()).toBe(false);
  });

  it('says so when storage refuses, and the stored cart stays as it was', () => {
    writeSeckillCart(USER, [line()]);
    // Set after the first write, so there is a stored cart that the refused write could damage.
    storage.failWrites = 'QuotaExceededError';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => addSeckillCart(USER, line({ goods_id: 12 }), sku(), NOW)).toThrow('存储空间不足，无法保存购物车');
    // Goods 12 must not show up: a refused addition leaves neither a stored nor a readable trace.
    expect(readSeckillCart(USER).map((l) => l.goods_id)).toEqual([11]);
  });

  it('is kept when the cache is cleared, snapshots too', () => {
    writeSeckillCart(USER, [line()]);
    const token = createSeckillCartCheckout(USER, [line()]);
    // An ordinary key as the counterpart: it has to go, which proves that the clearing ran and
    // spared the cart on purpose.
    storage.preload({ hotelTime: 'x' });
    clearStorageKeepingPending();
    expect(readSeckillCart(USER)).toHaveLength(1);
    expect(readSeckillCartCheckout(USER, token)).toHaveLength(1);
    expect('hotelTime' in storage.dump()).toBe(false);
  });
});

describe('line key', () => {
  // Each override is laid over a line with selection '3_9' and compared with the plain one. The
  // start counts as well as the session id, so the same session one day (86400 seconds) earlier
  // gives a different key.
  it.each([
    ['the same line', {}, true],
    ['selection in another order', { spec_selection: '9_3' }, true],
    ['another session', { session_id: 4 }, false],
    ['the same session at another start', { start_at: NOW - 86400 }, false],
    ['another sku', { sku_id: 102 }, false],
    ['another merchant', { partner_id: 6 }, false],
    ['another selection', { spec_selection: '3' }, false],
  ])('%s: equal %s', (_case, over, equal) => {
    const a = line({ spec_selection: '3_9' });
    expect(seckillCartKey(line({ spec_selection: '3_9', ...over })) === seckillCartKey(a)).toBe(equal);
  });

  // Pins the order of the parts: merchant 5, session 0, activity 8, time 500, goods 11, sku 101
  // and an empty selection. The time is `end_at` here because `start_at` is 0.
  it('uses the end when there is no start', () => {
    expect(seckillCartKey(line({ session_id: 0, activity_id: 8, start_at: 0, end_at: 500 }))).toBe('5:0:8:500:11:101:');
  });
});

describe('validateSeckillCartAddition', () => {
  // The day's purchase record: how many different goods were bought, their ids, and how many are
  // allowed, 3 unless given.
  const limits = (count: number, ids: unknown, goodsLimit = 3) => ({
    daily_goods_limit: goodsLimit,
    daily_goods_count: count,
    daily_purchased_goods_ids: ids,
  });
  // Ended exactly 24 hours before `NOW`, so its quantities count neither for today's stock nor for
  // today's limit.
  const ended = { start_at: NOW - 90000, end_at: NOW - 86400 };
  const upcoming = { start_at: NOW + 60, end_at: NOW + 3600 };

  // Columns are the cart lines, the candidate, the sku row, the daily record and the expected
  // error. Stock 10 allows 4 + 6 but not 4 + 7. The daily limit of 5 adds up 2 in the cart, 2
  // bought and 2 new to 6 and refuses; with 1 in the cart the sum is 5 and passes. For goods per
  // day, 11 and 12 bought, 13 in the cart and 14 new make four, over 3. The ids '12', 11, 11 agree
  // with a count of 2, as repeats count once and text matches numbers.
  it.each([
    ['within stock', [line({ num: 4 })], line({ num: 6 }), sku(), {}, null],
    ['over the stock of the sku', [line({ num: 4 })], line({ num: 7 }), sku(), {}, T.stock],
    ['another sku counts apart for stock', [line({ sku_id: 102, num: 9 })], line({ num: 10 }), sku(), {}, null],
    ['an ended session takes no part', [line({ num: 9, ...ended })], line({ num: 10 }), sku(), {}, null],
    ['an upcoming session takes no part', [line({ num: 9, ...upcoming })], line({ num: 10 }), sku(), {}, null],
    [
      'a sessionless line of another end counts apart',
      [line({ session_id: 0, activity_id: 8, num: 9, end_at: NOW + 100 })],
      line({ session_id: 0, activity_id: 8, num: 5 }),
      sku(),
      {},
      null,
    ],
    [
      'a sessionless line of the same end counts',
      [line({ session_id: 0, activity_id: 8, num: 9 })],
      line({ session_id: 0, activity_id: 8, num: 5 }),
      sku(),
      {},
      T.stock,
    ],
    [
      'daily limit adds both skus and today',
      [line({ sku_id: 102, num: 2 })],
      line({ num: 2 }),
      sku({ limit: 5, buy_count: 2 }),
      {},
      dailyLimitText(5),
    ],
    [
      'daily limit reached exactly passes',
      [line({ sku_id: 102, num: 1 })],
      line({ num: 2 }),
      sku({ limit: 5, buy_count: 2 }),
      {},
      null,
    ],
    [
      'yesterday does not count for today',
      [line({ sku_id: 102, num: 4, ...ended })],
      line({ num: 3 }),
      sku({ limit: 3 }),
      {},
      null,
    ],
    ['stock comes before the daily limit', [], line({ num: 11 }), sku({ limit: 2 }), {}, T.stock],
    ['inconsistent daily record', [], line(), sku(), limits(2, [11]), T.limitsIncomplete],
    ['daily record not a list', [], line(), sku(), limits(1, 'x'), T.limitsIncomplete],
    [
      'a fourth goods over 3 a day',
      [line({ goods_id: 13 })],
      line({ goods_id: 14 }),
      sku(),
      limits(2, [11, 12]),
      dailyGoodsText(3),
    ],
    [
      'more of a goods already in the cart',
      [line({ goods_id: 13 })],
      line({ goods_id: 13 }),
      sku(),
      limits(2, [11, 12]),
      null,
    ],
    ['a bought goods again', [line({ goods_id: 13 })], line({ goods_id: 12 }), sku(), limits(2, ['12', 11, 11]), null],
    ['no goods limit', [line({ goods_id: 13 })], line({ goods_id: 14 }), sku(), limits(2, [11], 0), null],
  ])('%s', (_case, lines, candidate, row, daily, error) => {
    const run = () => validateSeckillCartAddition(lines, candidate, row, NOW, daily);
    // A null error means the addition must pass; a text must be contained in the thrown message.
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });
});

describe('addSeckillCart', () => {
  it('merges an equal line into the first line_id, summing quantities and taking the new fields', () => {
    // The two selections differ in order only, so the second addition has the same line key and
    // has to merge.
    const first = addSeckillCart(USER, line({ num: 2, spec_selection: '9_3' }), sku(), NOW);
    const id = first[0].line_id;
    expect(id).toMatch(/^\d+_[0-9a-z]+$/);
    const merged = addSeckillCart(USER, line({ num: 3, spec_selection: '3_9', shop_price: '8.80' }), sku(), NOW);
    expect(merged).toHaveLength(1);
    // 2 + 3 gives 5 under the first `line_id`, while price and selection come from the later
    // addition.
    expect(merged[0]).toMatchObject({ line_id: id, num: 5, shop_price: '8.80', spec_selection: '3_9' });
    // The returned list has to equal what is stored, so a caller can show it without reading
    // again.
    expect(readSeckillCart(USER)).toEqual(merged);
  });

  it('keeps the same goods of two sessions as two lines', () => {
    addSeckillCart(USER, line(), sku(), NOW);
    const cart = addSeckillCart(USER, line({ session_id: 4 }), sku(), NOW);
    expect(cart).toHaveLength(2);
    expect(cart[0].line_id).not.toBe(cart[1].line_id);
  });

  // 5 alone would fit the stock of 10; the refusal comes from 6 + 5 = 11.
  it('checks the merged quantity against the stock and stores nothing on a refusal', () => {
    addSeckillCart(USER, line({ num: 6 }), sku(), NOW);
    expect(() => addSeckillCart(USER, line({ num: 5 }), sku(), NOW)).toThrow(T.stock);
    expect(readSeckillCart(USER)[0].num).toBe(6);
  });

  // Columns are the stored line count, the line added, the expected error and the line count
  // afterwards. The cap of 100 is on distinct lines, so a merge still works in a full cart.
  it.each([
    ['a 101st distinct line fails and stores nothing', 100, line({ goods_id: 999 }), T.full, 100],
    ['a merge into a full cart passes', 100, line({ goods_id: 1000 }), null, 100],
    ['a 100th line passes', 99, line({ goods_id: 999 }), null, 100],
  ])('%s', (_case, count, added, error, after) => {
    // Goods ids run from 1000 upwards, which makes 999 a new line and 1000 a match for the first
    // stored one.
    const lines = Array.from({ length: count }, (_, i) => ({ ...line({ goods_id: 1000 + i }), line_id: `1_${i}` }));
    writeSeckillCart(USER, lines);
    const run = () => addSeckillCart(USER, added, sku(), NOW);
    if (error) expect(run).toThrow(error);
    else run();
    expect(readSeckillCart(USER)).toHaveLength(after);
  });
});

describe('building a line', () => {
  // Ids and `online_type` partly come as text, and both a session and an activity are set, so the
  // row has to convert the first and choose between the second. The value ids of the two spec
  // groups do not overlap.
  const detail: SeckillCartDetail = {
    goods_id: 11,
    session_id: 3,
    activity_id: 7,
    name: '苹果',
    thumb: 'a.png',
    online_type: '1',
    is_spec: 1,
    shop_info: { store_id: '5', store_name: '鲜果铺', store_logo: 'l.png' },
    session_info: { start_at: NOW - 600, end_at: NOW + 3000, start_text: '10:00' },
    spec_list: [
      {
        name: '颜色',
        spec_value: [
          { id: 1, item: '红' },
          { id: 2, item: '绿' },
        ],
      },
      {
        name: '加料',
        spec_value: [
          { id: 7, item: '糖' },
          { id: 8, item: '冰' },
          { id: 9, item: '奶' },
        ],
      },
    ],
  };

  // '2.5' becomes 2, '9_7' is sorted to '7_9', and activity 7 becomes 0 because session 3 is set.
  // The spec text joins value 1 of the sku key with values 7 and 9 of the selection, group by
  // group.
  it('takes the detail, the sku and the normalised selection', () => {
    expect(seckillCartRow(detail, { sku_id: 101, key: '1', shop_price: '9.90' }, '2.5', '9_7')).toEqual({
      goods_id: 11,
      sku_id: 101,
      num: 2,
      partner_id: 5,
      store_name: '鲜果铺',
      store_logo: 'l.png',
      goods_name: '苹果',
      thumb: 'a.png',
      shop_price: '9.90',
      online_type: 1,
      session_id: 3,
      activity_id: 0,
      start_at: NOW - 600,
      end_at: NOW + 3000,
      session_label: '10:00场',
      spec_selection: '7_9',
      sku_name: '颜色：红；加料：糖、奶',
    });
  });

  // Without a session the activity id is kept, and shop name and session label fall back to fixed
  // texts.
  it('falls back for a sessionless detail without shop', () => {
    const row = seckillCartRow({ goods_id: 11, activity_id: 7, session_info: { end_at: NOW } }, { sku_id: 0 }, 1);
    expect(row).toMatchObject({
      activity_id: 7,
      session_id: 0,
      store_name: '商家',
      store_logo: '',
      session_label: '限时秒杀',
    });
  });

  // Id 55 belongs to no group and is skipped. Only when neither the key nor the selection names a
  // value is `key_name` used.
  it.each([
    ['a key value and a stray id, and a selection of the second group', '1_55', '9_7', '颜色：红；加料：糖、奶'],
    ['the key alone', '2', '', '颜色：绿'],
    ['no value of any group', '0', '', '大份'],
  ])('spec text of %s', (_case, key, selection, text) => {
    expect(seckillCartSpecName(detail, { key, key_name: '大份' }, selection)).toBe(text);
  });

  // Here even `key_name` is ignored, so a default spec name does not appear on goods without
  // specs.
  it('has no spec text for goods without specs', () => {
    expect(seckillCartSpecName({ ...detail, is_spec: 0, spec_list: [] }, { key: '0', key_name: '默认规格' })).toBe('');
  });
});

describe('quote request rows', () => {
  it('maps each line in order', () => {
    // `num` is sent as `number` and `start_at` as `session_start_at`. The second row lacks most
    // fields, and each of them is sent as 0 or an empty text rather than left out.
    expect(seckillCartRequest([line({ num: 2, spec_selection: '3_9' }), { goods_id: 12, num: 1 }])).toEqual([
      {
        goods_id: 11,
        sku_id: 101,
        number: 2,
        spec_selection: '3_9',
        session_id: 3,
        activity_id: 0,
        session_start_at: NOW - 600,
      },
      { goods_id: 12, sku_id: 0, number: 1, spec_selection: '', session_id: 0, activity_id: 0, session_start_at: 0 },
    ]);
  });
});

describe('checkout snapshots', () => {
  // Milliseconds, the unit of a snapshot's `created_at`.
  const T0 = Date.UTC(2027, 0, 2, 2, 0, 0);
  // Lines with distinct goods and ids but one merchant, since a snapshot of two merchants is
  // refused.
  const lines = (n: number, partner = () => 5) =>
    Array.from({ length: n }, (_, i) => ({ ...line({ goods_id: 100 + i, partner_id: partner() }), line_id: `1_${i}` }));
  beforeEach(() => {
    // Only Date is faked: the age of a snapshot depends on the clock, and other timers keep
    // working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });

  // 1 and 50 are the ends of the allowed line count. The two times enclose the life of a snapshot,
  // which can be read for about an hour.
  it.each([1, 2, 50])('%i lines of one merchant read at 59 minutes and not at 61', (n) => {
    const token = createSeckillCartCheckout(USER, lines(n));
    expect(token).toMatch(/^\d+_[0-9a-z]+$/);
    vi.setSystemTime(T0 + 59 * 60000);
    expect(readSeckillCartCheckout(USER, token)).toHaveLength(n);
    vi.setSystemTime(T0 + 61 * 60000);
    expect(readSeckillCartCheckout(USER, token)).toEqual([]);
  });

  // 51 is the first count over the limit. User 0 gets the count text too, although a line was
  // chosen.
  it.each([
    ['no lines', USER, lines(0), T.checkoutCount],
    ['51 lines', USER, lines(51), T.checkoutCount],
    ['user 0', 0, lines(1), T.checkoutCount],
    ['two merchants', USER, [...lines(1), line({ partner_id: 6 })], T.checkoutMerchants],
  ])('refuses %s', (_case, user, chosen, error) => {
    expect(() => createSeckillCartCheckout(user, chosen)).toThrow(error);
  });

  it.each([
    ['a dash', '1-2'],
    ['a slash', '../x'],
    ['an empty token', ''],
  ])('reads nothing for a token with %s, whatever is stored', (_case, token) => {
    // A fresh, valid snapshot is stored under exactly the key this token would lead to, so only
    // the check of the token's form can make the result empty.
    storage.preload({ [`seckill_cart_v1_checkout_7_${token}`]: { rows: [line()], created_at: T0 } });
    expect(readSeckillCartCheckout(USER, token)).toEqual([]);
  });

  it('reads nothing for another user or without rows', () => {
    // The token '1_a' is well formed and the snapshot is fresh; it reads as empty because `rows`
    // is not a list.
    storage.preload({ seckill_cart_v1_checkout_7_1_a: { rows: 'x', created_at: T0 } });
    const token = createSeckillCartCheckout(USER, lines(1));
    expect(readSeckillCartCheckout(8, token)).toEqual([]);
    expect(readSeckillCartCheckout(0, token)).toEqual([]);
    expect(readSeckillCartCheckout(USER, '1_a')).toEqual([]);
  });

  // Exactly one day old stays, one millisecond more goes, and so does the entry that is no
  // snapshot. The two-hour-old one is kept though it is too old to be read, and user 8's old one
  // is not touched.
  it("removes the user's snapshots made more than a day ago, and only those", () => {
    const day = 86400000;
    storage.preload({
      seckill_cart_v1_checkout_7_old: { rows: [line()], created_at: T0 - day - 1 },
      seckill_cart_v1_checkout_7_day: { rows: [line()], created_at: T0 - day },
      seckill_cart_v1_checkout_7_hour: { rows: [line()], created_at: T0 - 2 * 3600000 },
      seckill_cart_v1_checkout_7_bad: 'no snapshot',
      seckill_cart_v1_checkout_8_old: { rows: [line()], created_at: T0 - 2 * day },
      [CART]: [line()],
    });
    // Making a new snapshot is what triggers the removal; nothing else runs between the planted
    // data and the check.
    const token = createSeckillCartCheckout(USER, lines(1));
    // Both lists are sorted because only the set of keys matters, not their order in storage.
    expect(Object.keys(storage.dump()).sort()).toEqual(
      [
        CART,
        `seckill_cart_v1_checkout_7_${token}`,
        'seckill_cart_v1_checkout_7_day',
        'seckill_cart_v1_checkout_7_hour',
        'seckill_cart_v1_checkout_8_old',
      ].sort(),
    );
  });

  // Goods enter checkout without leaving the cart, so an abandoned checkout loses nothing.
  it('leaves the cart unchanged until finished', () => {
    writeSeckillCart(USER, lines(2));
    createSeckillCartCheckout(USER, lines(1));
    expect(readSeckillCart(USER)).toEqual(lines(2));
  });
});

describe('finishing a checkout', () => {
  // Derives the `line_id` from the goods id, so a cart line and its checkout row made separately
  // still match.
  const stored = (over: Partial<SeckillCartLine>) => ({ ...line(over), line_id: `1_${over.goods_id}` });

  it('takes the ordered quantities out by line_id, once, keeping what was added after', () => {
    writeSeckillCart(USER, [
      stored({ goods_id: 1, num: 3 }),
      stored({ goods_id: 2, num: 2 }),
      stored({ goods_id: 3, num: 1 }),
    ]);
    const token = createSeckillCartCheckout(USER, [stored({ goods_id: 1, num: 3 }), stored({ goods_id: 2, num: 2 })]);
    const cart = readSeckillCart(USER);
    // Two more are added after the snapshot was taken. Finishing subtracts the 3 ordered from 5
    // and leaves 2, instead of deleting the whole line.
    cart[0].num = 5;
    writeSeckillCart(USER, cart);
    // Read before finishing, because finishing removes the snapshot the rows come from.
    const bought = readSeckillCartCheckout(USER, token);
    finishSeckillCartCheckout(USER, token, bought);
    expect(readSeckillCart(USER).map((l) => [l.line_id, l.num])).toEqual([
      ['1_1', 2],
      ['1_3', 1],
    ]);
    expect(readSeckillCartCheckout(USER, token)).toEqual([]);
    // The same rows a second time change nothing, as the snapshot is gone; otherwise the 2 left of
    // goods 1 would be taken out as well.
    finishSeckillCartCheckout(USER, token, bought);
    expect(readSeckillCart(USER).map((l) => l.num)).toEqual([2, 1]);
  });

  it('does nothing when the snapshot is gone', () => {
    writeSeckillCart(USER, [stored({ goods_id: 1, num: 3 })]);
    // A well-formed token that no snapshot was made for: the rows handed in are not enough to
    // change the cart.
    finishSeckillCartCheckout(USER, '1_zz', [stored({ goods_id: 1, num: 3 })]);
    expect(readSeckillCart(USER)[0].num).toBe(3);
  });

  it('finishes an expired snapshot all the same', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    writeSeckillCart(USER, [stored({ goods_id: 1, num: 3 })]);
    const token = createSeckillCartCheckout(USER, [stored({ goods_id: 1, num: 1 })]);
    // Two hours on, the snapshot can no longer be read but is still stored, and that is enough for
    // an order that completes late: 3 - 1 leaves 2.
    vi.setSystemTime(Date.now() + 2 * 3600000);
    finishSeckillCartCheckout(USER, token, [stored({ goods_id: 1, num: 1 })]);
    expect(readSeckillCart(USER)[0].num).toBe(2);
  });

  it('sums rows of one line and removes the key when nothing is left', () => {
    writeSeckillCart(USER, [stored({ goods_id: 1, num: 3 })]);
    // 1 + 4 is more than the 3 in the cart, so the line goes away instead of turning negative. The
    // row without a `line_id` matches nothing.
    removeSeckillCartPurchased(USER, [stored({ goods_id: 1, num: 1 }), stored({ goods_id: 1, num: 4 }), { num: 2 }]);
    expect(CART in storage.dump()).toBe(false);
  });

  it('holds the bought quantities out while storage refuses them, and writes them later', () => {
    writeSeckillCart(USER, [stored({ goods_id: 1, num: 3 })]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cart is already stored with 3, so from here on storage and the bought quantity disagree.
    storage.failWrites = 'QuotaExceededError';
    removeSeckillCartPurchased(USER, [stored({ goods_id: 1, num: 1 })]);
    // Reading has to show 2 although the write was refused, or the bought goods would appear in
    // the cart again.
    expect(readSeckillCart(USER)[0].num).toBe(2);
    expect(hasPendingSeckillCart(USER)).toBe(true);
    storage.failWrites = null;
    // No other cart function is called once storage accepts writes again, so this question alone
    // is enough to get the held cart written.
    expect(hasPendingSeckillCart(USER)).toBe(false);
    expect(storage.dump()[CART][0].num).toBe(2);
  });
});
