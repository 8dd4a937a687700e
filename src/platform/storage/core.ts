import { platformError, settle } from '../callbacks';
import type { StorageApi, StorageBackend } from './types';

/**
 * Values are stored as JSON text, which keeps numbers, booleans, null, texts,
 * records and lists apart. A stored text that is not JSON (written by hand, or
 * damaged) reads back as that raw text instead of failing the read.
 */
export function encodeValue(value: unknown): string {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return JSON.stringify('');
  return JSON.stringify(value);
}

export function decodeValue(text: string | null): any {
  if (text === null) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Length in UTF-16 units: browsers count their storage quota that way. */
function usedUnits(backend: StorageBackend): number {
  let units = 0;
  for (const key of backend.keys()) units += key.length + (backend.getItem(key)?.length ?? 0);
  return units;
}

export function createStorage(backend: StorageBackend): StorageApi {
  const read = (key: string): string | null => {
    try {
      return backend.getItem(key);
    } catch {
      // A store that cannot be read answers as if nothing were stored.
      return null;
    }
  };

  const write = (api: string, key: string, value: unknown): void => {
    let text: string;
    try {
      text = encodeValue(value);
    } catch (error) {
      throw new Error(`${api}:fail ${reasonOf(error)}`);
    }
    try {
      backend.setItem(key, text);
    } catch (error) {
      throw new Error(`${api}:fail ${reasonOf(error)}`);
    }
  };

  const api: StorageApi = {
    getStorageSync(key) {
      return decodeValue(read(String(key)));
    },
    getStorageTextSync(key) {
      return read(String(key));
    },
    setStorageSync(key, value) {
      write('setStorageSync', String(key), value);
    },
    removeStorageSync(key) {
      try {
        backend.removeItem(String(key));
      } catch {
        // nothing to remove from a store that cannot be reached
      }
    },
    clearStorageSync() {
      try {
        backend.clear();
      } catch {
        // as above
      }
    },
    getStorageInfoSync() {
      try {
        return {
          keys: backend.keys(),
          currentSize: Math.ceil(usedUnits(backend) / 1024),
          limitSize: backend.limitSize,
        };
      } catch {
        return { keys: [], currentSize: 0, limitSize: backend.limitSize };
      }
    },
    getStorage(options) {
      return settle(options, async () => {
        const text = read(String(options.key));
        if (text === null) throw platformError('getStorage', 'data not found');
        return { data: decodeValue(text), errMsg: 'getStorage:ok' };
      });
    },
    setStorage(options) {
      return settle(options, async () => {
        try {
          write('setStorage', String(options.key), options.data);
        } catch (error) {
          throw { errMsg: (error as Error).message };
        }
        return { errMsg: 'setStorage:ok' };
      });
    },
    removeStorage(options) {
      return settle(options, async () => {
        api.removeStorageSync(options.key);
        return { errMsg: 'removeStorage:ok' };
      });
    },
  };
  return api;
}
