// The key-value storage the persistence layer writes to, and calls on it that never reject.
// Every storage error is swallowed here on purpose: nothing of persistence ever reaches the user.

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet?(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
};

/** What one read gave: the stored text (null when there is none), or a failed read. */
export type ReadResult = { ok: true; value: string | null } | { ok: false };

// Large caches are read a few entries per call, so no single answer has to hold them all (the
// phone's storage answers at most about 2 MB per call). The calls all go out at once: each one
// waiting for the one before would add a round trip per chunk to the start.
const readChunk = 16;

/** Turns a synchronous throw into a rejection and a rejection into `fallback`. */
function attempt<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(call)
    .catch(() => fallback);
}

const failed: ReadResult = { ok: false };

export async function readEntries(
  storage: KeyValueStorage,
  keys: readonly string[],
): Promise<Map<string, ReadResult>> {
  const results = new Map<string, ReadResult>();
  const multiGet = storage.multiGet?.bind(storage);
  if (multiGet) {
    const chunks: string[][] = [];
    for (let start = 0; start < keys.length; start += readChunk) {
      chunks.push(keys.slice(start, start + readChunk));
    }
    const answers = await Promise.all(chunks.map((chunk) => attempt(() => multiGet(chunk), null)));
    chunks.forEach((chunk, i) => {
      const pairs = answers[i];
      if (!pairs) {
        for (const key of chunk) results.set(key, failed);
        return;
      }
      // Storage answers in the order asked; a lookup by key covers one that does not.
      let found: Map<string, string | null> | null = null;
      chunk.forEach((key, j) => {
        const pair = pairs[j];
        const value = pair?.[0] === key ? pair[1] : (found ??= new Map(pairs)).get(key);
        results.set(key, { ok: true, value: typeof value === 'string' ? value : null });
      });
    });
    return results;
  }
  const values = await Promise.all(keys.map((key) => readEntry(storage, key)));
  keys.forEach((key, i) => results.set(key, values[i]));
  return results;
}

export async function readEntry(storage: KeyValueStorage, key: string): Promise<ReadResult> {
  return attempt<ReadResult>(async () => {
    const value = await storage.getItem(key);
    return { ok: true, value: typeof value === 'string' ? value : null };
  }, failed);
}

/** Writes the pairs and gives the keys that were written. */
export async function writeEntries(
  storage: KeyValueStorage,
  pairs: readonly (readonly [string, string])[],
): Promise<Set<string>> {
  if (pairs.length === 0) return new Set();
  const multiSet = storage.multiSet?.bind(storage);
  if (multiSet && (await attempt(() => multiSet(pairs).then(() => true), false))) {
    return new Set(pairs.map(([key]) => key));
  }
  // One at a time, so a value that does not fit (quota) does not hold back the others.
  const written = new Set<string>();
  for (const [key, value] of pairs) {
    if (await attempt(() => storage.setItem(key, value).then(() => true), false)) written.add(key);
  }
  return written;
}

/**
 * Writes the pairs in one batch call, which the phone's storage applies as a whole: 'done', or
 * 'failed' (some pairs may have been written), or 'none' when storage has no batch call.
 */
export async function writeTogether(
  storage: KeyValueStorage,
  pairs: readonly (readonly [string, string])[],
): Promise<'done' | 'failed' | 'none'> {
  const multiSet = storage.multiSet?.bind(storage);
  if (!multiSet) return 'none';
  return attempt(() => multiSet(pairs).then(() => 'done' as const), 'failed' as const);
}

/** Removes the keys and gives those that were removed. */
export async function removeEntries(
  storage: KeyValueStorage,
  keys: readonly string[],
): Promise<Set<string>> {
  if (keys.length === 0) return new Set();
  const multiRemove = storage.multiRemove?.bind(storage);
  if (multiRemove && (await attempt(() => multiRemove(keys).then(() => true), false))) {
    return new Set(keys);
  }
  const removed = new Set<string>();
  for (const key of keys) {
    if (await attempt(() => storage.removeItem(key).then(() => true), false)) removed.add(key);
  }
  return removed;
}

export function listKeys(storage: KeyValueStorage): Promise<readonly string[] | null> {
  const getAllKeys = storage.getAllKeys?.bind(storage);
  return getAllKeys ? attempt<readonly string[] | null>(getAllKeys, null) : Promise.resolve(null);
}
