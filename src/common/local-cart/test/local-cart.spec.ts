/*
 * Checks the local cart functions end to end against an in-memory storage: a test seeds it, calls
 * a function, then compares both the answer and what storage holds. Shop carts and table carts
 * each have a key per scope, and a checkout snapshot per user links paid cart ids back to lines.
 * The later groups make writes fail by setting `failWrites`, and there the order of seeding,
 * failing and clearing decides what is tested. The last group needs no storage, as it only
 * compares sent lines with a server reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles } from '../../../test-kit/doubles';
import type { MemoryStorage } from '../../../platform/storage';
import {
  getLocalCartTotal,
  hasLocalCartMigrated,
  hasPendingLocalCart,
  listLocalCartScopes,
  localCartStorageKey,
  markLocalCartMigrated,
  normalizeLocalCart,
  normalizeSpecSelection,
  parseLocalCartStorageKey,
  readLocalCartScope,
  readScanOrderCart,
  recoverUpdatedSpecCart,
  removeLocalCartCheckoutItems,
  removeScanOrderCartCheckout,
  saveLocalCartCheckout,
  saveScanOrderCartCheckout,
  scanOrderCartMigrationKey,
  scanOrderCartStorageKey,
  selectionCartKey,
  writeLocalCartScope,
  writeScanOrderCart,
} from '..';

let storage: MemoryStorage;
beforeEach(() => {
  // Outer hooks run before nested ones, so the storage is in place when the inner groups fill
  // their carts. Tests must read the variable at run time, since it is reassigned before each of
  // them.
  storage = installDoubles().storage;
});

describe('local cart keys', () => {
  // Ids are read leniently: ' 07' gives 7 and '15x' gives 15, while -2 and 'a' fall back to 0. A
  // zero activity or type is valid in a key, but a user or partner of 0 gives no key at all.
  it.each([
    [[7, 15], 'shop_local_cart_v1_7_15_0_0'],
    [['7', '15', '3', '1'], 'shop_local_cart_v1_7_15_3_1'],
    [[' 07', '15x', -2, 'a'], 'shop_local_cart_v1_7_15_0_0'],
    [[7, 0], ''],
    [['abc', 15], ''],
  ])('localCartStorageKey%j gives %j', (args, key) => {
    expect(localCartStorageKey(...(args as [unknown, unknown, unknown?, unknown?]))).toBe(key);
  });

  // Parsing is stricter than building: a trailing '0x' is refused here, though '15x' is accepted
  // as an id above. Three ids, the migration flag's key and a non-string also give null.
  it.each(['shop_local_cart_v1_7_15_0', 'shop_local_cart_v1_7_15_0_0x', 'shop_local_cart_migrated_v1_7', 42])(
    'parseLocalCartStorageKey rejects %j',
    (key) => expect(parseLocalCartStorageKey(key)).toBeNull(),
  );

  it('parses the four ids of a key', () => {
    expect(parseLocalCartStorageKey('shop_local_cart_v1_7_15_2_1')).toEqual({
      userId: 7,
      partnerId: 15,
      activityid: 2,
      type: 1,
      storageKey: 'shop_local_cart_v1_7_15_2_1',
    });
  });

  it('builds the table cart keys from user, shop and table', () => {
    expect(scanOrderCartStorageKey(7, 15, '4')).toBe('scan_order_local_cart_v1_7_15_4');
    expect(scanOrderCartStorageKey(7, 15)).toBe('scan_order_local_cart_v1_7_15_0');
    expect(scanOrderCartMigrationKey({ userId: 7, partnerId: 15, tableId: 4 })).toBe(
      'scan_order_local_cart_migrated_v1_7_15_4',
    );
    // A missing table becomes 0, but a missing user leaves the key empty, so callers must expect
    // ''.
    expect(scanOrderCartMigrationKey({ userId: 0, partnerId: 15 })).toBe('');
    expect(scanOrderCartMigrationKey(null)).toBe('');
  });
});

describe('normalising lines', () => {
  // Parts are sorted as numbers and empty ones dropped: '12_3__7' becomes 3, 7, 12, where a text
  // sort would put 12 first. Repeated parts stay, as '5_5' shows.
  it.each([
    ['12_3__7', '3_7_12'],
    ['9_10', '9_10'],
    ['5_5', '5_5'],
    ['_', ''],
    [null, ''],
    [false, ''],
    [0, ''],
  ])('normalizeSpecSelection(%j) is %j', (input, output) => {
    expect(normalizeSpecSelection(input)).toBe(output);
  });

  it('keys a line by goods, sku and sorted selection', () => {
    // Sorting the selection gives '9_3' and '3_9' the same key, so the order of choosing cannot
    // split a line. The colon stays even when there is no selection.
    expect(selectionCartKey({ goods_id: '12', sku_id: '', spec_selection: '9_3' })).toBe('12_0:3_9');
    expect(selectionCartKey({ goods_id: 12, sku_id: 0 })).toBe('12_0:');
  });

  it('merges equal lines, adds quantities and drops unusable entries', () => {
    // Goods 5 adds up to 1 + 2 = 3, because '_' normalises to no selection and text ids equal
    // numbers. Goods 6 also gives 3: the fraction of '2.9' is dropped, where rounding up would
    // make it 4. Merged lines keep the place of their first appearance.
    expect(
      normalizeLocalCart([
        { goods_id: 5, sku_id: 0, num: 1 },
        { goods_id: 6, sku_id: 2, num: '2.9', spec_selection: '9_3' },
        { goods_id: '5', sku_id: '0', num: '2', spec_selection: '_' },
        { goods_id: 7, num: 0 },
        { goods_id: 8, num: -1 },
        { goods_id: 0, num: 3 },
        'junk',
        { goods_id: 6, sku_id: 2, num: 1, spec_selection: '3_9' },
      ]),
    ).toEqual([
      { goods_id: 5, sku_id: 0, num: 3 },
      { goods_id: 6, sku_id: 2, num: 3, spec_selection: '3_9' },
    ]);
    // A single record is not wrapped into a list; input that is not an array counts as an empty
    // cart.
    expect(normalizeLocalCart({ goods_id: 5, num: 1 })).toEqual([]);
  });
});

describe('shop carts in storage', () => {
  const scope = { userId: 7, partnerId: 15 };

  it('writes merged lines and removes the key when none are left', () => {
    expect(
      writeLocalCartScope(scope, [
        { goods_id: 5, num: 1 },
        { goods_id: 5, num: 2 },
      ]),
    ).toEqual([{ goods_id: 5, sku_id: 0, num: 3 }]);
    expect(storage.dump()['shop_local_cart_v1_7_15_0_0']).toEqual([{ goods_id: 5, sku_id: 0, num: 3 }]);
    expect(writeLocalCartScope(scope, [])).toEqual([]);
    // Looking at the keys tells a removed cart from an empty list left in storage.
    expect(Object.keys(storage.dump())).toEqual([]);
  });

  it('stores nothing without a key', () => {
    expect(writeLocalCartScope({ userId: 0, partnerId: 15 }, [{ goods_id: 5, num: 1 }])).toEqual([]);
    expect(readLocalCartScope(null)).toEqual([]);
    expect(storage.dump()).toEqual({});
  });

  it('reads a cart kept as JSON text, and damaged text as empty', () => {
    storage.preload({ shop_local_cart_v1_7_15_0_0: JSON.stringify([{ goods_id: 5, num: '2' }]) });
    expect(readLocalCartScope(scope)).toEqual([{ goods_id: 5, sku_id: 0, num: 2 }]);
    // An unclosed bracket is not valid JSON, so the parse error has to end as an empty cart and
    // not reach the caller.
    storage.preload({ shop_local_cart_v1_7_15_0_0: '[' });
    expect(readLocalCartScope(scope)).toEqual([]);
  });

  it('uses a scope storage key as it stands', () => {
    // The given key names partner 99 while the scope says 15, which proves the key is not rebuilt
    // from the ids.
    writeLocalCartScope({ userId: 7, partnerId: 15, storageKey: 'shop_local_cart_v1_7_99_0_1' }, [
      { goods_id: 1, num: 1 },
    ]);
    expect(Object.keys(storage.dump())).toEqual(['shop_local_cart_v1_7_99_0_1']);
  });

  it('lists and totals the delivery carts of one user only', () => {
    // The ids in a key stand in the order user, partner, activity, type. User 8's quantity of 50
    // would show at once in a wrong total, and the migration flag checks that a similar key is not
    // taken for a cart.
    storage.preload({
      shop_local_cart_v1_7_20_0_0: [{ goods_id: 1, sku_id: 0, num: 3 }],
      shop_local_cart_v1_7_15_2_0: [{ goods_id: 2, sku_id: 0, num: 2 }],
      shop_local_cart_v1_7_15_0_1: [{ goods_id: 3, sku_id: 0, num: 4 }],
      shop_local_cart_v1_8_15_0_0: [{ goods_id: 4, sku_id: 0, num: 50 }],
      shop_local_cart_migrated_v1_7: 1,
    });
    expect(listLocalCartScopes(7).map((s) => s.storageKey)).toEqual([
      'shop_local_cart_v1_7_15_0_1',
      'shop_local_cart_v1_7_15_2_0',
      'shop_local_cart_v1_7_20_0_0',
    ]);
    // Type 0 counts 3 + 2 = 5 and leaves out the type 1 cart; activity '2' narrows that to 2, and
    // no filter gives 3 + 2 + 4 = 9.
    expect(getLocalCartTotal(7, { type: 0 })).toBe(5);
    expect(getLocalCartTotal(7, { type: 0, activityid: '2' })).toBe(2);
    expect(getLocalCartTotal(7)).toBe(9);
    expect(getLocalCartTotal(0, { type: 0 })).toBe(0);
  });

  it('counts the migration flag only when it is the number 1', () => {
    expect(hasLocalCartMigrated(7)).toBe(false);
    // The text '1' does not count, so the flag must be stored as a number.
    storage.preload({ shop_local_cart_migrated_v1_7: '1' });
    expect(hasLocalCartMigrated(7)).toBe(false);
    markLocalCartMigrated(7);
    expect(hasLocalCartMigrated('7')).toBe(true);
    markLocalCartMigrated(0);
    expect(hasLocalCartMigrated(0)).toBe(false);
  });
});

describe('checkout snapshots', () => {
  // A line in the server's field names. The snapshot renames `aid` to `cart_id`, `usermerchant_id`
  // to `partner_id` and `fixedactivity_id` to `activityid`; `extra` is spread last so that it can
  // override any field.
  const serverLine = (aid: unknown, goods: number, extra: Record<string, unknown> = {}) => ({
    aid,
    usermerchant_id: 15,
    fixedactivity_id: 0,
    type: 0,
    goods_id: goods,
    sku_id: 0,
    ...extra,
  });

  it('keeps the earlier snapshot for user 0 and stores an empty list for lines without ids', () => {
    saveLocalCartCheckout(7, [serverLine(3, 1, { spec_selection: '9_3' })]);
    saveLocalCartCheckout(0, [serverLine(4, 1)]);
    expect(storage.dump()['shop_local_cart_checkout_v1_7']).toEqual([
      { cart_id: 3, partner_id: 15, activityid: 0, type: 0, goods_id: 1, sku_id: 0, spec_selection: '3_9' },
    ]);
    // The line has no cart id and yields no row, yet the empty list still replaces the old
    // snapshot, so cart id 3 of the earlier checkout no longer counts.
    saveLocalCartCheckout(7, [serverLine(undefined, 1)]);
    expect(storage.dump()['shop_local_cart_checkout_v1_7']).toEqual([]);
  });

  it('removes the bought lines whole and drops the snapshot', () => {
    writeLocalCartScope({ userId: 7, partnerId: 15 }, [
      { goods_id: 1, num: 4 },
      { goods_id: 2, num: 1, spec_selection: '3_9' },
      { goods_id: 3, num: 1 },
    ]);
    saveLocalCartCheckout(7, [serverLine(3, 1), serverLine(5, 2, { spec_selection: '9_3' }), serverLine(6, 3)]);
    // The 'x' is skipped and ids 3 and 5 match. The answer counts lines, not pieces: goods 1 goes
    // whole with its quantity of 4, and the two removed lines give 2.
    expect(removeLocalCartCheckoutItems(7, '3,x,5')).toBe(2);
    expect(readLocalCartScope({ userId: 7, partnerId: 15 })).toEqual([{ goods_id: 3, sku_id: 0, num: 1 }]);
    // The snapshot goes even though its row with cart id 6 was not paid.
    expect(storage.dump()['shop_local_cart_checkout_v1_7']).toBeUndefined();
  });

  it('drops the snapshot even when none of its rows was paid, and does nothing without one', () => {
    writeLocalCartScope({ userId: 7, partnerId: 15 }, [{ goods_id: 1, num: 1 }]);
    saveLocalCartCheckout(7, [serverLine(3, 1)]);
    // Id 9 matches no row, so the cart stays but the snapshot is used up; that is why paying id 3
    // afterwards removes nothing.
    expect(removeLocalCartCheckoutItems(7, [9])).toBe(0);
    expect(Object.keys(storage.dump())).toEqual(['shop_local_cart_v1_7_15_0_0']);
    expect(removeLocalCartCheckoutItems(7, [3])).toBe(0);
  });

  describe('table carts', () => {
    const table = { userId: 7, partnerId: 15, tableId: 4 };
    beforeEach(() => {
      writeScanOrderCart(table, [
        { goods_id: 1, num: 2, spec_selection: '5' },
        { goods_id: 2, sku_id: 3, num: 1 },
      ]);
    });

    it('keeps the snapshot when none of its cart ids was paid', () => {
      saveScanOrderCartCheckout(7, 15, 4, '11,12', [{ goods_id: 1, num: 2 }]);
      // Unlike a shop snapshot, a table snapshot survives a payment that names none of its cart
      // ids. The text '11,12' was stored as numbers.
      expect(removeScanOrderCartCheckout(7, '13')).toBe(0);
      expect(storage.dump()['scan_order_local_cart_checkout_v1_7']).toEqual({
        partnerId: 15,
        tableId: 4,
        cartIds: [11, 12],
        items: [{ goods_id: 1, sku_id: 0, num: 2 }],
      });
    });

    it('matches table lines by goods and sku whatever their selection', () => {
      // The snapshot item has no selection and a quantity of 1, while the cart line has selection
      // '5' and quantity 2. It is still removed whole.
      saveScanOrderCartCheckout(7, 15, 4, [11], [{ goods_id: 1, num: 1 }]);
      expect(removeScanOrderCartCheckout(7, [11])).toBe(1);
      expect(readScanOrderCart(table)).toEqual([{ goods_id: 2, sku_id: 3, num: 1 }]);
      expect(storage.dump()['scan_order_local_cart_checkout_v1_7']).toBeUndefined();
    });

    it('empties the whole table cart for a snapshot without items', () => {
      // Without items there is nothing to match by, so a paid cart id clears both lines of the
      // table.
      saveScanOrderCartCheckout(7, 15, 4, [11]);
      expect(removeScanOrderCartCheckout(7, '11')).toBe(2);
      expect(readScanOrderCart(table)).toEqual([]);
    });
  });
});

describe('local carts on a full storage', () => {
  const shop = { userId: 7, partnerId: 15 };
  const table = { userId: 7, partnerId: 15, tableId: 4 };
  const held = [{ goods_id: 1, sku_id: 0, num: 2 }];

  beforeEach(() => {
    writeLocalCartScope(shop, held);
    writeScanOrderCart(table, held);
    // Set only after both carts are written, as the seeding itself would fail otherwise.
    storage.failWrites = 'The quota has been exceeded.';
  });

  it.each([
    ['a shop cart', writeLocalCartScope, shop],
    ['a table cart', writeScanOrderCart, table],
  ] as const)('%s answers the lines it still holds, and can still be emptied', (_what, write, scope) => {
    // The answer is what storage still holds, not what was asked for, so a caller showing it stays
    // in step with the stored cart.
    expect(write(scope, [...held, { goods_id: 2, num: 1 }])).toEqual(held);
    expect(write(scope, [])).toEqual([]);
    // Only the failed write warns; emptying removes the key and needs no space. `vi.mocked` merely
    // casts the type, so `console.warn` must already be a mock here.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shop', () => saveLocalCartCheckout(7, [{ aid: 3, usermerchant_id: 15, goods_id: 1 }])],
    ['table', () => saveScanOrderCartCheckout(7, 15, 4, [11], held)],
  ])('a %s checkout snapshot that cannot be stored leaves no older one in its place', (kind, save) => {
    const key = `${kind === 'shop' ? 'shop' : 'scan_order'}_local_cart_checkout_v1_7`;
    // An older snapshot left behind could be matched against a later payment, so a failed save
    // must remove it.
    storage.writeRaw(key, JSON.stringify({ older: true }));
    save();
    expect(storage.readRaw(key)).toBeNull();
  });

  describe('at checkout', () => {
    const bought = { aid: 3, usermerchant_id: 15, fixedactivity_id: 0, type: 0, goods_id: 1, sku_id: 0 };
    const other = { goods_id: 2, sku_id: 0, num: 1 };
    beforeEach(() => {
      // The outer hook has already turned write failures on, so they must be off before the cart
      // is filled.
      storage.failWrites = null;
      writeLocalCartScope(shop, [...held, other]);
    });

    it('takes the bought lines out of the cart when the snapshot could not be stored', () => {
      storage.failWrites = 'The quota has been exceeded.';
      saveLocalCartCheckout(7, [bought]);
      storage.failWrites = null;
      // The bought row is still known although storage never took the snapshot. Writes work again
      // by now, so the smaller cart is stored at once.
      expect(removeLocalCartCheckoutItems(7, [3])).toBe(1);
      expect(storage.dump()['shop_local_cart_v1_7_15_0_0']).toEqual([other]);
    });

    it('keeps the cart without the bought lines until storage takes it, then stores it', () => {
      saveLocalCartCheckout(7, [bought]);
      // Turned on after the snapshot is stored, so that only the cart write fails.
      storage.failWrites = 'The quota has been exceeded.';
      expect(removeLocalCartCheckoutItems(7, [3])).toBe(1);
      expect(hasPendingLocalCart(7)).toBe(true);
      // Reads and totals follow the waiting cart: the total is 1, not the 3 that the stale stored
      // cart would give.
      expect(readLocalCartScope(shop)).toEqual([other]);
      expect(getLocalCartTotal(7)).toBe(1);
      expect(storage.dump()['shop_local_cart_v1_7_15_0_0']).toEqual([...held, other]);

      storage.failWrites = null;
      // This read is what stores the waiting cart, so it has to come before the look into storage.
      expect(readLocalCartScope(shop)).toEqual([other]);
      expect(storage.dump()['shop_local_cart_v1_7_15_0_0']).toEqual([other]);
      expect(hasPendingLocalCart(7)).toBe(false);
    });

    it('a later change of a cart waiting for space wins, and answers what it holds', () => {
      saveLocalCartCheckout(7, [bought]);
      storage.failWrites = 'The quota has been exceeded.';
      removeLocalCartCheckoutItems(7, [3]);
      // The new line cannot be stored, so the answer is the waiting cart without the bought goods
      // 1, not the older one in storage.
      expect(writeLocalCartScope(shop, [other, { goods_id: 4, num: 1 }])).toEqual([other]);
      // Emptying also discards the waiting cart; otherwise a later read could bring its lines
      // back.
      expect(writeLocalCartScope(shop, [])).toEqual([]);
      expect(hasPendingLocalCart(7)).toBe(false);
      expect(storage.readRaw('shop_local_cart_v1_7_15_0_0')).toBeNull();
    });
  });

  it('the migration flags go unset without stopping the caller', () => {
    markLocalCartMigrated(7);
    expect(hasLocalCartMigrated(7)).toBe(false);
  });
});

describe('recoverUpdatedSpecCart', () => {
  const sent = [
    { goods_id: 1, sku_id: 2, num: 1 },
    { goods_id: 3, sku_id: 0, num: 2, spec_selection: '9_3' },
    { goods_id: 3, sku_id: 4, num: 1 },
  ];
  // Together the two lists account for each sent line, with differences that must not matter: the
  // quantity '1' is text and the selection is '3_9' instead of '9_3'. An override replaces a whole
  // list.
  const reply = (overrides: Record<string, unknown> = {}) => ({
    cart_list: [{ goods_id: 1, sku_id: 2, num: '1' }],
    invalid_list: [
      { goods_id: 3, sku_id: 0, num: 2, spec_selection: '3_9', invalid_type: 'sku_invalid' },
      { goods_id: 3, sku_id: 4, num: 1, invalid_type: 'sku_off_shelf' },
    ],
    ...overrides,
  });

  it('drops the stale lines and names each goods once', () => {
    // Goods 3 was refused in two rows but is named once, and the kept line has its quantity as a
    // number.
    expect(recoverUpdatedSpecCart(sent, reply())).toEqual({
      cartList: [{ goods_id: 1, sku_id: 2, num: 1 }],
      goodsIds: [3],
      message: '规格已更新，请重新选择',
    });
  });

  // Each row breaks one condition of the full reply above, such as a quantity of 5 where 1 was
  // sent. Null tells the caller that nothing was recovered.
  it.each([
    ['sync_error is set', reply({ sync_error: true })],
    ['one row is missing', reply({ cart_list: [] })],
    ['a quantity differs', reply({ cart_list: [{ goods_id: 1, sku_id: 2, num: 5 }] })],
    [
      'no rejection is about specs',
      reply({ invalid_list: sent.slice(1).map((line) => ({ ...line, invalid_type: 'stock' })) }),
    ],
    ['there is no data', null],
  ])('returns null when %s', (_case, data) => {
    expect(recoverUpdatedSpecCart(sent, data)).toBeNull();
  });
});
