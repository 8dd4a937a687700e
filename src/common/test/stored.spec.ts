/*
 * Checks how stored values are read back, written and removed, against a storage double installed
 * anew before each test. The reading tests put a value into the double, then read it through
 * `readStored` or `readStoredAs`, and what does not fit must come back as the default. For
 * `readStored` that default is taken from `storedFields` itself, not copied here. The write and
 * removal tests also make the store refuse, then look at the answer, the warnings and what is left
 * in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { readStored, readStoredAs, removeStored, storedFields, writeStored, type StoredKey } from '../stored';
import { corruptions } from './corruptions';

/**
 * Set only when a test starts. The tables below are built earlier, while the tests are collected,
 * so they must not use it.
 */
let d: Doubles;
beforeEach(() => {
  d = installDoubles();
});

/**
 * Taken from the definitions, so a key added to `storedFields` joins the default tests without a
 * change here.
 */
const keys = Object.keys(storedFields) as StoredKey[];
// A bare number is a damaged value for every key but the stored position, where it is the value.
const coordinates = new Set<StoredKey>(['lng', 'lat']);
/**
 * The exception is matched by the label 'a number'; renaming it in `corruptions` would bring that
 * row back for `lng` and `lat`.
 */
const table = keys.flatMap((key) =>
  corruptions
    .filter(([what]) => !(what === 'a number' && coordinates.has(key)))
    .map(([what, text]) => [key, what, text] as const),
);

describe('readStored', () => {
  it.each(table)('%s holding %s reads as its default', (key, _what, text) => {
    d.storage.writeRaw(key, text);
    expect(readStored(key)).toEqual(storedFields[key].fallback);
  });

  it.each(keys)('%s never written reads as its default', (key) => {
    expect(readStored(key)).toEqual(storedFields[key].fallback);
  });

  // The third column is what must be read. Conversion depends on the key: '0' becomes 0 for
  // `appTabBarType`, while `lat` keeps '30.25' as text. Lists lose only their bad entries, so the
  // blank name and the 3 drop out and 'tea' and 'rice' stay in order.
  it.each([
    ['USER_TOKEN', '0f3a9c', '0f3a9c'],
    ['USER_INFO', { id: 7, user_token: 't' }, { id: 7, user_token: 't' }],
    ['USER_INFO', { id: '7' }, { id: '7' }],
    ['appTabBarType', 0, 0],
    ['appTabBarType', '0', 0],
    ['appSearchHistory', [{ name: 'tea' }, { name: ' ' }, 3, { name: 'rice' }], [{ name: 'tea' }, { name: 'rice' }]],
    ['FiristVersion', 214, 214],
    ['FiristVersion', '90', 90],
    ['windowWidthnow', 393, 393],
    ['currPageFullPath', '/pages/wd/myInfo/myInfo?from=1', '/pages/wd/myInfo/myInfo?from=1'],
    ['LOGIN_TOKEN', true, true],
    ['clientid', 'cid-42', 'cid-42'],
    ['msgPushTypeSync', 1, 1],
    ['login_back_url', 'pages/wd/address/address', 'pages/wd/address/address'],
    ['channel_type', 4, 4],
    ['channel_store_id', '88', '88'],
    ['inviteCode', 'K7M3QX', 'K7M3QX'],
    ['Wxinfo_tmp', JSON.stringify({ openid: 'o1', unionid: 'u1' }), { openid: 'o1', unionid: 'u1' }],
    ['scenic_book_data', JSON.stringify({ date: '2027-01-16', price: 0 }), { date: '2027-01-16', price: 0 }],
    ['PAYMENT_BLOCK_PENDING_V1', [{ payload: {}, savedAt: 1 }, { savedAt: 2 }], [{ payload: {}, savedAt: 1 }]],
    ['isGetLocation', 'no', 'no'],
    ['lng', -7.5, -7.5],
    ['lat', '30.25', '30.25'],
    ['tongzhitime', 1, 1],
    ['videoID', 12, 12],
  ] as [StoredKey, unknown, unknown][])('%s keeps the stored %j', (key, value, read) => {
    d.storage.setStorageSync(key, value);
    expect(readStored(key)).toEqual(read);
  });

  // These values are well formed but wrong for their key. One bad field rejects the whole record:
  // the id 7 does not save a `USER_INFO` whose token is a number. An address with a host is
  // refused even when it ends in a page path accepted above.
  it.each([
    ['appTabBarType', 1],
    ['appTabBarType', 'seller'],
    ['appTabBarType', { type: 1 }],
    ['USER_INFO', { nickname: 'no id' }],
    ['USER_INFO', { id: 7, user_token: 42 }],
    ['USER_TOKEN', 'two words'],
    ['currPageFullPath', '/pages/nowhere/nowhere'],
    ['currPageFullPath', 'https://evil.example/pages/wd/myInfo/myInfo'],
    ['login_ok_result_url', '//evil.example/pages/wd/myInfo/myInfo'],
    ['LOGIN_TOKEN', 'yes'],
    ['isGetLocation', 'maybe'],
    ['Wxinfo_tmp', '[1]'],
    ['clientid', 42],
  ] as [StoredKey, unknown][])('%s holding the value %j reads as its default', (key, value) => {
    d.storage.setStorageSync(key, value);
    expect(readStored(key)).toEqual(storedFields[key].fallback);
  });

  it('hands out a fresh list each time it answers with the default', () => {
    // Changes the answer itself. Were the default handed out directly, the second read would
    // contain this entry.
    readStored('appSearchHistory').push({ name: 'kept?' });
    expect(readStored('appSearchHistory')).toEqual([]);
  });
});

describe('readStoredAs', () => {
  // The kind picks the rule, whatever the key is called. JSON text is parsed for `localCartLines`
  // but not for `cartCheckedIds`, which turns the ids of a real list into texts.
  it.each([
    ['localCartLines', [{ goods_id: 1, num: 2 }], [{ goods_id: 1, num: 2 }]],
    ['localCartLines', JSON.stringify([{ goods_id: 1, num: 2 }]), [{ goods_id: 1, num: 2 }]],
    ['localCartLines', { goods_id: 1 }, []],
    ['localCartMigrated', 1, true],
    ['localCartMigrated', '1', false],
    ['localCartCheckout', 'not json', []],
    ['scanOrderCheckout', { cartIds: [1] }, { cartIds: [1] }],
    ['scanOrderCheckout', [1], undefined],
    ['cartCheckedIds', [1, '2'], ['1', '2']],
    ['cartCheckedIds', '[1]', []],
  ] as const)('%s holding %j reads %j', (kind, value, read) => {
    d.storage.setStorageSync('k', value);
    expect(readStoredAs(kind, 'k')).toEqual(read);
  });

  it('reads the default for an empty key', () => {
    expect(readStoredAs('localCartMigrated', '')).toBe(false);
  });
});

describe('writeStored', () => {
  it('stores a value and answers true', () => {
    expect(writeStored('gonggaotime', '26-03-07')).toBe(true);
    expect(d.storage.dump()).toEqual({ gonggaotime: '26-03-07' });
  });

  it('answers false for a refused write and warns once per key until the key is stored again', () => {
    const warn = vi.mocked(console.warn);
    d.storage.failWrites = 'The quota has been exceeded.';
    expect(writeStored('gonggaotime', 'a')).toBe(false);
    expect(writeStored('gonggaotime', 'b')).toBe(false);
    expect(writeStored('appTabBarType', 0)).toBe(false);
    // Three refused writes give two warnings, as the second one for "gonggaotime" stays silent.
    expect(warn.mock.calls).toEqual([
      ['[storage] "gonggaotime" was not stored:', 'setStorageSync:fail The quota has been exceeded.'],
      ['[storage] "appTabBarType" was not stored:', 'setStorageSync:fail The quota has been exceeded.'],
    ]);
    d.storage.failWrites = null;
    // A write that succeeds lets this key warn again, so the next refusal brings the count from
    // two to three.
    expect(writeStored('gonggaotime', 'c')).toBe(true);
    d.storage.failWrites = 'full again';
    writeStored('gonggaotime', 'd');
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('removeStored', () => {
  it('removes the key', () => {
    d.storage.preload({ USER_TOKEN: 'tok' });
    expect(removeStored('USER_TOKEN')).toBe(true);
    // Looks at the raw store, where null means the key is gone and not merely emptied as in the
    // next test.
    expect(d.storage.readRaw('USER_TOKEN')).toBeNull();
  });

  it('overwrites a key the store will not remove with the empty text', () => {
    d.storage.preload({ USER_TOKEN: 'tok' });
    // The mock returns without an error and leaves 'tok' in place, so `removeStored` cannot rely
    // on a throw to learn that the removal failed.
    vi.spyOn(d.storage, 'removeStorageSync').mockImplementation(() => undefined);
    expect(removeStored('USER_TOKEN')).toBe(true);
    expect(readStored('USER_TOKEN')).toBe('');
  });
});
