import { seam } from '../seam';
import { createBrowserStorage } from './browser';
import type { StorageApi } from './types';

const s = seam<StorageApi>(() => createBrowserStorage());

export const storage = s.api;
export const useStorage = s.use;
export const resetStorage = s.reset;
/** The implementation in use: the browser's, or a test's double. */
export const currentStorage = s.current;

export const getStorageSync: StorageApi['getStorageSync'] = (key) => storage.getStorageSync(key);
export const getStorageTextSync: StorageApi['getStorageTextSync'] = (key) => storage.getStorageTextSync(key);
export const setStorageSync: StorageApi['setStorageSync'] = (key, value) => storage.setStorageSync(key, value);
export const removeStorageSync: StorageApi['removeStorageSync'] = (key) => storage.removeStorageSync(key);
export const clearStorageSync: StorageApi['clearStorageSync'] = () => storage.clearStorageSync();
export const getStorageInfoSync: StorageApi['getStorageInfoSync'] = () => storage.getStorageInfoSync();
export const getStorage: StorageApi['getStorage'] = (options) => storage.getStorage(options);
export const setStorage: StorageApi['setStorage'] = (options) => storage.setStorage(options);
export const removeStorage: StorageApi['removeStorage'] = (options) => storage.removeStorage(options);

export { createBrowserStorage } from './browser';
export { createMemoryStorage } from './memory';
export type { MemoryStorage } from './memory';
export type * from './types';
