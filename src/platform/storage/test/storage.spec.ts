/*
 * Checks the storage rules once against localStorage and once against the in-memory store, as both
 * wrap their backend with the same core. The shared block covers types, removal, size and the
 * promise and callback forms. Later blocks reach what only one backend can show: damaged texts and
 * refused or blocked access in the browser, and the inspection and scripting helpers of the memory
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStorage } from '../browser';
import { createMemoryStorage } from '../memory';
import type { StorageApi } from '../types';

const makers: [string, () => StorageApi][] = [
  [
    'browser',
    () => {
      // localStorage outlives a test, so it is emptied here; the memory maker starts from a new
      // map anyway.
      localStorage.clear();
      return createBrowserStorage(localStorage);
    },
  ],
  ['memory', () => createMemoryStorage()],
];

describe.each(makers)('storage (%s)', (_name, make) => {
  let store: StorageApi;
  beforeEach(() => {
    store = make();
  });

  it('reads a key never written as the empty text', () => {
    expect(store.getStorageSync('USER_TOKEN')).toBe('');
  });

  it.each([
    ['the number 1', 1],
    ['zero', 0],
    ['a numeric text', '1'],
    ['the empty text', ''],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a record', { user_token: 'abc', id: 7, nested: { list: [1, '2'] } }],
    ['a list', [{ name: '奶茶' }, { name: '咖啡' }]],
  ])('keeps the type of %s', (_label, value) => {
    // The JSON text keeps lookalikes apart: 1 is stored as `1` and '1' as `"1"`. A stored null is
    // the text `null`, so it does not read as a missing key.
    store.setStorageSync('k', value);
    expect(store.getStorageSync('k')).toStrictEqual(value);
  });

  it('hands back a copy, so changing a read record does not change storage', () => {
    store.setStorageSync('USER_INFO', { id: 1 });
    // Each read parses the stored text again, so the changed record belongs to this caller alone.
    store.getStorageSync('USER_INFO').id = 2;
    expect(store.getStorageSync('USER_INFO')).toEqual({ id: 1 });
  });

  it('stores undefined as the empty text', () => {
    // `JSON.stringify(undefined)` gives no text at all, so the encoder stores the empty text in
    // its place.
    store.setStorageSync('k', undefined);
    expect(store.getStorageSync('k')).toBe('');
  });

  it('removes one key and clears all', () => {
    store.setStorageSync('a', 1);
    store.setStorageSync('b', 2);
    store.removeStorageSync('a');
    expect(store.getStorageSync('a')).toBe('');
    expect(store.getStorageInfoSync().keys).toEqual(['b']);
    store.clearStorageSync();
    expect(store.getStorageInfoSync().keys).toEqual([]);
  });

  it('reports its keys and the size used in KB', () => {
    // The size counts key and JSON text: 3 units for the key plus 3002 with the quotes make 3005,
    // or 2.93 KB, rounded up to 3.
    store.setStorageSync('big', 'x'.repeat(3000));
    const info = store.getStorageInfoSync();
    expect(info.keys).toEqual(['big']);
    expect(info.currentSize).toBe(3);
    expect(info.limitSize).toBeGreaterThan(0);
  });

  it('answers the callback and promise forms', async () => {
    await store.setStorage({ key: 'n', data: 5 });
    await expect(store.getStorage({ key: 'n' })).resolves.toEqual({ data: 5, errMsg: 'getStorage:ok' });
    // Unlike the synchronous read, which answers the empty text, the promise form rejects for a
    // missing key.
    await expect(store.getStorage({ key: 'none' })).rejects.toEqual({ errMsg: 'getStorage:fail data not found' });

    const answer = await new Promise((resolve) => store.removeStorage({ key: 'n', success: resolve }));
    expect(answer).toEqual({ errMsg: 'removeStorage:ok' });
    expect(store.getStorageSync('n')).toBe('');
  });
});

describe('storage over localStorage', () => {
  it('reads a damaged value as its raw text instead of failing', () => {
    localStorage.clear();
    // The closing brace is missing, so parsing throws and the raw text is handed back.
    localStorage.setItem('USER_INFO', '{"id":1');
    localStorage.setItem('plain', 'hello');
    const store = createBrowserStorage(localStorage);
    expect(store.getStorageSync('USER_INFO')).toBe('{"id":1');
    expect(store.getStorageSync('plain')).toBe('hello');
  });

  it('turns a refused write into a setStorageSync failure the caller can catch', async () => {
    // Stands in for a full store: reads find nothing, and each write throws as a browser does over
    // quota.
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = createBrowserStorage(full);
    expect(() => store.setStorageSync('k', 1)).toThrow('setStorageSync:fail The quota has been exceeded.');
    // The promise form rejects with a plain `errMsg` record, not an Error, and names `setStorage`
    // in the prefix.
    await expect(store.setStorage({ key: 'k', data: 1 })).rejects.toEqual({
      errMsg: 'setStorage:fail The quota has been exceeded.',
    });
  });

  it('answers reads with the empty text and fails writes when the browser blocks site data', () => {
    // The getter itself throws, so the failure comes from looking the store up, before any key is
    // touched.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    // No store is passed, which leaves the lookup to each call; creating the storage must
    // therefore succeed here.
    const store = createBrowserStorage();
    expect(store.getStorageSync('USER_TOKEN')).toBe('');
    expect(store.getStorageInfoSync().keys).toEqual([]);
    expect(() => store.setStorageSync('k', 1)).toThrow('setStorageSync:fail Access is denied for this document.');
  });
});

describe('memory storage', () => {
  it('can be preloaded, inspected and scripted to refuse writes', () => {
    const store = createMemoryStorage({ FiristVersion: 120, USER_INFO: { id: 3 } });
    expect(store.getStorageSync('FiristVersion')).toBe(120);
    // `writeRaw` skips the encoder, which would have turned this into valid JSON.
    store.writeRaw('broken', '[1,');
    expect(store.getStorageSync('broken')).toBe('[1,');
    store.setStorageSync('USER_TOKEN', 'tok');
    // The raw text still has its JSON quotes, while `dump` below shows the decoded value.
    expect(store.readRaw('USER_TOKEN')).toBe('"tok"');
    expect(store.dump()).toEqual({ FiristVersion: 120, USER_INFO: { id: 3 }, broken: '[1,', USER_TOKEN: 'tok' });

    // The scripted failure is thrown before the map is changed, so the key stays unwritten.
    // `preload` and `writeRaw` write to the map directly and are not affected.
    store.failWrites = 'quota exceeded';
    expect(() => store.setStorageSync('x', 1)).toThrow('setStorageSync:fail quota exceeded');
    expect(store.getStorageSync('x')).toBe('');
  });
});
