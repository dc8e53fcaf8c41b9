// An in-memory key-value storage for tests and benchmarks: a size quota, failures on demand,
// a log of what was written, and a hook that decides when each call is answered.
import type { KeyValueStorage } from './storage';

export type StorageCall = 'get' | 'set' | 'remove' | 'keys';

/** One change that reached the entries; `size` counts characters of key and value, as quotas do. */
export type StorageWrite =
  | { call: 'set'; key: string; value: string; size: number }
  | { call: 'remove'; key: string; size: 0 };

export type MemoryStorageOptions = {
  /** Initial entries. */
  entries?: Record<string, string>;
  /** Most characters (keys and values) the storage holds; a write past it fails. */
  quota?: number;
  /** Offer multiGet / multiSet / multiRemove (one atomic call each), as the phone's storage does. */
  multi?: boolean;
  /** Offer getAllKeys. */
  listing?: boolean;
};

export type MemoryStorage = KeyValueStorage & {
  readonly entries: Map<string, string>;
  readonly writes: StorageWrite[];
  quota: number;
  /** Return true to make that call fail for that key. */
  fails: (call: StorageCall, key: string) => boolean;
  /** Awaited before each call takes effect: lets a test order storage answers. */
  gate: (call: StorageCall, keys: readonly string[]) => Promise<void>;
  /** The entries as a plain record. */
  snapshot(): Record<string, string>;
};

export class QuotaExceededError extends Error {
  constructor() {
    super('quota exceeded');
    this.name = 'QuotaExceededError';
  }
}

export function createMemoryStorage(options: MemoryStorageOptions = {}): MemoryStorage {
  const entries = new Map(Object.entries(options.entries ?? {}));
  const writes: StorageWrite[] = [];
  const size = (map: Map<string, string>) => {
    let total = 0;
    for (const [key, value] of map) total += key.length + value.length;
    return total;
  };

  const storage: MemoryStorage = {
    entries,
    writes,
    quota: options.quota ?? Infinity,
    fails: () => false,
    gate: () => Promise.resolve(),
    snapshot: () => Object.fromEntries(entries),

    async getItem(key) {
      return (await storage.multiGet!([key]))[0][1];
    },
    async setItem(key, value) {
      await storage.multiSet!([[key, value]]);
    },
    async removeItem(key) {
      await storage.multiRemove!([key]);
    },

    async multiGet(keys) {
      await storage.gate('get', keys);
      if (keys.some((key) => storage.fails('get', key))) throw new Error('read failed');
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async multiSet(pairs) {
      await storage.gate(
        'set',
        pairs.map(([key]) => key),
      );
      if (pairs.some(([key]) => storage.fails('set', key))) throw new Error('write failed');
      const next = new Map(entries);
      for (const [key, value] of pairs) next.set(key, value);
      if (size(next) > storage.quota) throw new QuotaExceededError();
      for (const [key, value] of pairs) {
        entries.set(key, value);
        writes.push({ call: 'set', key, value, size: key.length + value.length });
      }
    },
    async multiRemove(keys) {
      await storage.gate('remove', keys);
      if (keys.some((key) => storage.fails('remove', key))) throw new Error('remove failed');
      for (const key of keys) {
        entries.delete(key);
        writes.push({ call: 'remove', key, size: 0 });
      }
    },
    async getAllKeys() {
      await storage.gate('keys', []);
      if (storage.fails('keys', '')) throw new Error('listing failed');
      return [...entries.keys()];
    },
  };

  if (options.multi === false) {
    const { multiGet, multiSet, multiRemove } = storage;
    // The single calls keep working through the hidden batch ones.
    storage.getItem = async (key) => (await multiGet!([key]))[0][1];
    storage.setItem = (key, value) => multiSet!([[key, value]]);
    storage.removeItem = (key) => multiRemove!([key]);
    delete storage.multiGet;
    delete storage.multiSet;
    delete storage.multiRemove;
  }
  if (options.listing === false) delete storage.getAllKeys;
  return storage;
}
