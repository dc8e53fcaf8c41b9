// What one write must do to bring a slice's entries in storage up to the store: which item
// entries to set and remove, and what the slice entry names. Decided from identities alone,
// without touching storage.
import type { Fields } from './codec';
import { mergeLists } from './sharedLists';
import { holds, type StoredItem, type StoredSlice } from './storedSlice';

export type ItemWrite = { key: string; value: unknown; text: string };

export type WritePlan = {
  fields: Fields;
  /** Item entries to write, in cache order. */
  writes: readonly ItemWrite[];
  /** Item entries to remove, once no slice entry names them. */
  removals: readonly string[];
  /** Keys not in the cache whose entries could not be read: they stay stored and named. */
  held: readonly string[];
  /** What the slice entry names once the write is done. */
  list: readonly string[];
  /** Keys other tabs name that the list keeps beside this tab's own. */
  others: readonly string[];
  /** Whether the slice entry must be written. */
  head: boolean;
  /** How many keys the slice entry names once storage holds all of the slice. */
  wanted: number;
  /** Some item could not be encoded: the slice stays pending. */
  unencodable: boolean;
};

export function sameFields(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

export const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, i) => key === b[i]);

const isKnown = (item: StoredItem | undefined): boolean => item?.state === 'found';

/** Where other tabs share the storage: the keys their lists name, oldest first, and the limit. */
export type SharedList = { others: readonly string[]; limit: number };

/**
 * `cache` is null for a slice stored without one. `encode` gives an item's stored text, or null
 * when it cannot be encoded. Only a reset takes stored items out of a cache: until one does,
 * items that could not be read stay stored and named. With `shared`, the list also keeps what
 * other tabs name, as far as the limit leaves room.
 */
export function planWrite(
  stored: Pick<StoredSlice, 'fields' | 'items' | 'list'>,
  fields: Fields,
  cache: Readonly<Record<string, unknown>> | null,
  encode: (item: unknown) => string | null,
  shared: SharedList | null = null,
): WritePlan {
  const items = stored.items;
  if (!cache || !items) {
    const head = !sameFields(fields, stored.fields);
    return {
      fields,
      writes: [],
      removals: [],
      held: [],
      list: [],
      others: [],
      head,
      wanted: 0,
      unencodable: false,
    };
  }
  const keys = Object.keys(cache);
  const dropped = [...items.keys()].filter((key) => !Object.hasOwn(cache, key));
  const reset = dropped.some((key) => isKnown(items.get(key)));
  const removals = reset ? dropped : dropped.filter((key) => items.get(key)?.state !== 'failed');
  const held = reset
    ? []
    : stored.list.filter((key) => !Object.hasOwn(cache, key) && items.get(key)?.state === 'failed');

  const writes: ItemWrite[] = [];
  let unencodable = false;
  for (const key of keys) {
    const value = cache[key];
    if (holds(items.get(key), value)) continue;
    const text = encode(value);
    if (text === null) unencodable = true;
    else writes.push({ key, value, text });
  }
  const written = new Set(writes.map((write) => write.key));
  const own = [...keys.filter((key) => written.has(key) || isKnown(items.get(key))), ...held];
  const { list, kept: others } = shared
    ? mergeLists(own, shared.others, new Set(removals), shared.limit)
    : { list: own, kept: [] };
  const head =
    writes.length > 0 || !sameList(list, stored.list) || !sameFields(fields, stored.fields);
  return {
    fields,
    writes,
    removals,
    held,
    list,
    others,
    head,
    wanted: keys.length + held.length + others.length,
    unencodable,
  };
}

/**
 * Where the batch of items and slice entry could not go out as one: what the slice entry may
 * name while dropped items are removed, namely what is known to be stored and stays, and what
 * other tabs name.
 */
export function namedWhileRemoving(
  stored: Pick<StoredSlice, 'items' | 'list'>,
  cache: Readonly<Record<string, unknown>>,
  held: readonly string[],
  others: readonly string[] = [],
): string[] {
  const kept = stored.list.filter(
    (key) => (Object.hasOwn(cache, key) && !!stored.items?.has(key)) || held.includes(key),
  );
  return [...others.filter((key) => !kept.includes(key)), ...kept];
}

/** What the slice entry names after items were written one by one: those now known stored. */
export function namedAfter(
  items: ReadonlyMap<string, StoredItem>,
  cache: Readonly<Record<string, unknown>>,
  held: readonly string[],
  others: readonly string[] = [],
): string[] {
  return [...others, ...Object.keys(cache).filter((key) => isKnown(items.get(key))), ...held];
}
