import { createStorage } from './core';
import type { StorageApi, StorageBackend } from './types';

// Browsers grant about five million UTF-16 units of localStorage per origin.
const browserLimitKB = 5120;

// The store is looked up on every call: a browser that blocks site data throws on
// the lookup itself, and that must fail the one call (reads answer '', writes
// fail), not the app's start.
function localBackend(store: () => Storage): StorageBackend {
  return {
    getItem: (key) => store().getItem(key),
    setItem: (key, text) => store().setItem(key, text),
    removeItem: (key) => store().removeItem(key),
    clear: () => store().clear(),
    keys: () => {
      const s = store();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
    limitSize: browserLimitKB,
  };
}

export function createBrowserStorage(store?: Storage): StorageApi {
  return createStorage(localBackend(() => store ?? globalThis.localStorage));
}
