// The stored form of slices and cache items. Anything that does not decode counts as absent;
// what decodes is read into the store's shapes before it goes anywhere.
import { isRecord } from '../../Services/json';
import { type CacheSliceName, isCacheSlice, storeConfig, type StoredSliceName } from './config';
import { isRepeats, type Repeats, withoutRepeats } from './repeats';
import { readStoredFields, readStoredItem } from './storedShapes';

export type Fields = Readonly<Record<string, unknown>>;

/**
 * A slice entry: the slice's fields and, for a caching slice, the keys of its stored items.
 * `repeats` names the fields stored as the place of a document the slice holds elsewhere.
 */
export type SliceRecord = { fields: Fields; items: readonly string[] | null; repeats?: Repeats };

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function encodeSlice(
  fields: Fields,
  items: readonly string[] | null,
  repeats: Repeats = {},
): string {
  const slice = storeConfig.transform.in(withoutRepeats(fields, repeats));
  const refs = Object.keys(repeats).length > 0 ? { refs: repeats } : null;
  return JSON.stringify({ slice, ...(items && { items }), ...refs });
}

/** A caching slice's entry must also list the keys of its items. */
function listOf(entry: Record<string, unknown>): string[] | null {
  if (!Array.isArray(entry.items) || !entry.items.every((key) => typeof key === 'string')) {
    return null;
  }
  return [...new Set<string>(entry.items)];
}

/** Only the keys a caching slice's entry names, without decoding the slice. */
export function decodeList(text: string): string[] | null {
  const entry = parse(text);
  return isRecord(entry) && isRecord(entry.slice) ? listOf(entry) : null;
}

export function decodeSlice(name: StoredSliceName, text: string): SliceRecord | null {
  const entry = parse(text);
  if (!isRecord(entry) || !isRecord(entry.slice)) return null;
  let items: string[] | null = null;
  if (isCacheSlice(name)) {
    items = listOf(entry);
    if (!items) return null;
  }
  // Entries written before references existed have none.
  if (entry.refs !== undefined && !isRepeats(entry.refs)) return null;
  const fields = storeConfig.transform.out(readStoredFields(name, entry.slice)) as Fields;
  return entry.refs === undefined ? { fields, items } : { fields, items, repeats: entry.refs };
}

export function encodeItem(item: unknown): string {
  return JSON.stringify(storeConfig.transform.in(item));
}

export function decodeItem(name: CacheSliceName, text: string): unknown {
  const item = readStoredItem(name, parse(text));
  return item === null ? undefined : storeConfig.transform.out(item);
}
