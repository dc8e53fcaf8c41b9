import type { KeyValueStorage } from '../../App/Store/persistence';
import { createMemoryStorage } from '../../App/Store/persistence/memoryStorage';

export const utf8Bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

export type CountingStorage = KeyValueStorage & {
  /** UTF-8 bytes of every key and value handed to a write since the last reset. */
  bytesWritten: number;
  /** Writes handed to storage since the last reset, one per key. */
  writes: number;
  /** Every value read, in the order read: the bytes a restore had to decode. */
  reads: string[];
  /** When the first read was asked for (performance.now()), or null before it. */
  firstReadAt: number | null;
  reset(): void;
};

/**
 * The phone's storage as the app sees it (single and batch calls), in memory, counting what
 * reaches it: every `setItem` and every pair of a `multiSet`.
 */
export function countingStorage(entries: Record<string, string> = {}): CountingStorage {
  const inner = createMemoryStorage({ entries });
  const write = (key: string, value: string) => {
    counting.bytesWritten += utf8Bytes(key) + utf8Bytes(value);
    counting.writes += 1;
  };
  const read = () => {
    counting.firstReadAt ??= performance.now();
  };
  const counting: CountingStorage = {
    bytesWritten: 0,
    writes: 0,
    reads: [],
    firstReadAt: null,
    reset() {
      counting.bytesWritten = 0;
      counting.writes = 0;
      counting.reads = [];
      counting.firstReadAt = null;
    },
    async getItem(key) {
      read();
      const value = await inner.getItem(key);
      if (value !== null) counting.reads.push(value);
      return value;
    },
    async setItem(key, value) {
      write(key, value);
      await inner.setItem(key, value);
    },
    removeItem: (key) => inner.removeItem(key),
    async multiGet(keys) {
      read();
      const pairs = await inner.multiGet!(keys);
      for (const [, value] of pairs) if (value !== null) counting.reads.push(value);
      return pairs;
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) write(key, value);
      await inner.multiSet!(pairs);
    },
    multiRemove: (keys) => inner.multiRemove!(keys),
    getAllKeys: () => inner.getAllKeys!(),
  };
  return counting;
}
