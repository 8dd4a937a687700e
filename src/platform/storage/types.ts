import type { Callbacks } from '../callbacks';

export interface StorageInfo {
  keys: string[];
  /** Space taken, in KB. */
  currentSize: number;
  /** Space the browser grants the app, in KB. */
  limitSize: number;
}

export interface GetStorageOptions extends Callbacks<{ data: any; errMsg: string }> {
  key: string;
}

export interface SetStorageOptions extends Callbacks<{ errMsg: string }> {
  key: string;
  data: unknown;
}

export interface RemoveStorageOptions extends Callbacks<{ errMsg: string }> {
  key: string;
}

/**
 * Synchronous key-value storage. Values keep their type across a write and a
 * read (numbers, booleans, null, texts, records, lists); a key never written
 * reads as the empty text.
 */
export interface StorageApi {
  getStorageSync(key: string): any;
  /** The text kept under a key as it was stored (JSON for what the app wrote), or null when none is. */
  getStorageTextSync(key: string): string | null;
  /** Throws an Error whose message is "setStorageSync:fail <reason>" when the value cannot be stored. */
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync(): StorageInfo;

  /** Fails with "getStorage:fail data not found" for a key never written. */
  getStorage(options: GetStorageOptions): Promise<{ data: any; errMsg: string }>;
  setStorage(options: SetStorageOptions): Promise<{ errMsg: string }>;
  removeStorage(options: RemoveStorageOptions): Promise<{ errMsg: string }>;
}

/** The text store underneath: localStorage in the browser, a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
  limitSize: number;
}
