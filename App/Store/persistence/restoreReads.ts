// The read side of a restore: what storage holds for each stored slice, decoded, and the
// restore action that puts it into the store.
import { type KeyedRecord, keyedRecord } from '../../Services/keyedRecord';
import type { StoredSlices, Touched } from './actions';
import { decodeItem, decodeSlice, type Fields } from './codec';
import {
  cacheOf,
  type CacheSliceName,
  cacheSlices,
  isCacheSlice,
  itemEntry,
  sliceEntry,
  type StoredSliceName,
} from './config';
import { withRepeats } from './repeats';
import { type KeyValueStorage, readEntries, type ReadResult } from './storage';
import { type Read, readOf, type StoredItem } from './storedSlice';

/** A slice entry as read back. */
export type RestoredSlice = {
  fields: Fields;
  /** Caching slices: the keys the slice entry names. */
  list: readonly string[];
  /** Caching slices: the item entries that exist, by key. */
  items: Map<string, StoredItem> | null;
  /** Caching slices: the items that decoded, keyed as the store keeps them. */
  cache: KeyedRecord<unknown> | null;
};

export type SliceRead = Read<RestoredSlice>;

/** A slice stored without a cache, from what one read of its entry gave. */
export function plainSliceRead(name: StoredSliceName, result: ReadResult | undefined): SliceRead {
  return readOf(result, (text) => {
    const record = decodeSlice(name, text);
    if (!record) return null;
    return {
      fields: withRepeats(record.fields, record.repeats, null),
      list: [],
      items: null,
      cache: null,
    };
  });
}

const decodeItemOrNull =
  (name: CacheSliceName) =>
  (text: string): unknown =>
    decodeItem(name, text) ?? null;

/** The caching slices: their slice entries, then every item that those name, in one read. */
export async function readCacheSlices(
  storage: KeyValueStorage,
): Promise<(readonly [CacheSliceName, SliceRead])[]> {
  const heads = await readEntries(storage, cacheSlices.map(sliceEntry));
  const lists = cacheSlices.map((name) => {
    const head = readOf(heads.get(sliceEntry(name)), (text) => decodeSlice(name, text));
    const list = head.state === 'found' ? (head.value.items ?? []) : [];
    return { name, head, list, entries: list.map((key) => itemEntry(name, key)) };
  });
  const items = await readEntries(
    storage,
    lists.flatMap(({ entries }) => entries),
  );
  return lists.map(({ name, head, list, entries }): readonly [CacheSliceName, SliceRead] => {
    if (head.state !== 'found') return [name, head];
    const found = new Map<string, StoredItem>();
    const cache = keyedRecord<unknown>();
    const decode = decodeItemOrNull(name);
    for (let i = 0; i < list.length; i++) {
      const item = readOf(items.get(entries[i]), decode);
      if (item.state === 'absent') continue;
      found.set(list[i], item);
      if (item.state === 'found') cache[list[i]] = item.value;
    }
    // A field that repeats a cached document comes back as that very document.
    const fields = withRepeats(head.value.fields, head.value.repeats, {
      field: cacheOf[name].field,
      items: cache,
    });
    return [name, { state: 'found', value: { fields, list, items: found, cache } }];
  });
}

/** The restore action's payload: every slice that was found, in store form. */
export function restoredSlices(
  reads: readonly (readonly [StoredSliceName, SliceRead])[],
  touchedOf: (names: readonly StoredSliceName[]) => Touched,
): { slices: StoredSlices; touched: Touched } {
  const slices: StoredSlices = {};
  const found: StoredSliceName[] = [];
  for (const [name, read] of reads) {
    if (read.state !== 'found') continue;
    const { fields, cache } = read.value;
    slices[name] =
      cache && isCacheSlice(name) ? { ...fields, [cacheOf[name].field]: cache } : fields;
    found.push(name);
  }
  return { slices, touched: touchedOf(found) };
}
