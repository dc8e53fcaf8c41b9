// What this run knows of storage, slice by slice: what a read gave, and what an entry holds.
import { asRecord } from '../../Services/json';
import type { Fields } from './codec';
import { cacheOf, isCacheSlice, type StoredSliceName } from './config';
import type { ReadResult } from './storage';
import { isStoredField } from './storedShapes';

/** What reading one stored entry gave. */
export type Read<T> =
  | { state: 'found'; value: T }
  /** There is no such entry. */
  | { state: 'absent' }
  /** The entry is there but does not decode: it counts as absent. */
  | { state: 'undecodable' }
  /** The read itself failed: what the entry holds is unknown, so it is kept. */
  | { state: 'failed' };

export type ReadState = Read<unknown>['state'];

/** An item entry that exists in storage; `found` also for one this run has written. */
export type StoredItem = Exclude<Read<unknown>, { state: 'absent' }>;

export type StoredSlice = {
  /** How the slice entry stands: as the start read it, and `found` once this run has written it. */
  entry: ReadState;
  /** The fields the slice entry holds. */
  fields: Fields;
  /** Caching slices: the item entries that exist, by key. */
  items: Map<string, StoredItem> | null;
  /** Caching slices: the keys that the slice entry names. */
  list: readonly string[];
  /** The store value that storage was last brought up to date with. */
  seen: unknown;
};

/** Decodes what one read gave; `decode` answers null for text that does not decode. */
export function readOf<T>(
  result: ReadResult | undefined,
  decode: (text: string) => T | null,
): Read<T> {
  if (!result?.ok) return { state: 'failed' };
  if (result.value === null) return { state: 'absent' };
  const value = decode(result.value);
  return value === null ? { state: 'undecodable' } : { state: 'found', value };
}

/** Whether storage holds this very value under the item's key. */
export const holds = (item: StoredItem | undefined, value: unknown): boolean =>
  item?.state === 'found' && item.value === value;

/**
 * The slice's own stored fields: without its cache, and without what is never read back (what
 * the service said it does not have is asked again at the next start).
 */
export function fieldsOf(name: StoredSliceName, slice: unknown): Fields {
  const record = asRecord(slice);
  const fields: Record<string, unknown> = {};
  for (const field of Object.keys(record)) {
    if (isStoredField(name, field)) fields[field] = record[field];
  }
  return fields;
}

/** The slice's cache; null for a slice without one. */
export function cacheIn(
  name: StoredSliceName,
  slice: unknown,
): Readonly<Record<string, unknown>> | null {
  return isCacheSlice(name) ? asRecord(asRecord(slice)[cacheOf[name].field]) : null;
}

/** What storage holds when it holds nothing: the slice at start needs no writing. */
export function emptyStorage(name: StoredSliceName, initial: unknown): StoredSlice {
  return {
    entry: 'absent',
    fields: fieldsOf(name, initial),
    items: isCacheSlice(name) ? new Map() : null,
    list: [],
    seen: initial,
  };
}
