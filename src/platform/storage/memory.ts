import { createStorage, decodeValue, encodeValue } from './core';
import type { StorageApi, StorageBackend } from './types';

export interface MemoryStorage extends StorageApi {
  /** Every stored value, decoded. */
  dump(): Record<string, any>;
  /** Stores values as the app would have written them. */
  preload(values: Record<string, unknown>): void;
  /** Stores a text exactly as given, to stand for a damaged or foreign value. */
  writeRaw(key: string, text: string): void;
  /** The stored text of a key, or null. */
  readRaw(key: string): string | null;
  /** While set, every write fails with this reason (a full or blocked store). */
  failWrites: string | null;
}

export function createMemoryStorage(initial: Record<string, unknown> = {}, limitSize = 5120): MemoryStorage {
  const texts = new Map<string, string>();
  let failWrites: string | null = null;

  const backend: StorageBackend = {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, text) => {
      if (failWrites !== null) throw new Error(failWrites);
      texts.set(key, text);
    },
    removeItem: (key) => void texts.delete(key),
    clear: () => texts.clear(),
    keys: () => [...texts.keys()],
    limitSize,
  };

  const api = createStorage(backend);
  const memory: MemoryStorage = {
    ...api,
    dump() {
      const out: Record<string, any> = {};
      for (const [key, text] of texts) out[key] = decodeValue(text);
      return out;
    },
    preload(values) {
      for (const [key, value] of Object.entries(values)) texts.set(key, encodeValue(value));
    },
    writeRaw(key, text) {
      texts.set(key, text);
    },
    readRaw(key) {
      return texts.get(key) ?? null;
    },
    get failWrites() {
      return failWrites;
    },
    set failWrites(reason) {
      failWrites = reason;
    },
  };
  memory.preload(initial);
  return memory;
}
