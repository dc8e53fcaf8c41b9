// The stored form of slices and cache items. Anything that does not decode counts as absent.
import { isRecord } from '../../Services/json';
import { isCacheKey } from '../slices/request';
import { storeConfig } from './config';

export type Fields = Readonly<Record<string, unknown>>;

/** A slice entry: the slice's fields and, for a caching slice, the keys of its stored items. */
export type SliceRecord = { fields: Fields; items: readonly string[] | null };

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function encodeSlice(fields: Fields, items: readonly string[] | null): string {
  const stored = storeConfig.transform.in(fields);
  return JSON.stringify(items ? { slice: stored, items } : { slice: stored });
}

/** `withItems` says whether the slice keeps a cache, whose key list must then be there. */
export function decodeSlice(text: string, withItems: boolean): SliceRecord | null {
  const entry = parse(text);
  if (!isRecord(entry) || !isRecord(entry.slice)) return null;
  let items: string[] | null = null;
  if (withItems) {
    if (!Array.isArray(entry.items) || !entry.items.every((key) => typeof key === 'string')) {
      return null;
    }
    items = [...new Set<string>(entry.items)].filter(isCacheKey);
  }
  return { fields: storeConfig.transform.out(entry.slice) as Fields, items };
}

export function encodeItem(item: unknown): string {
  return JSON.stringify(storeConfig.transform.in(item));
}

export function decodeItem(text: string): unknown {
  const item = parse(text);
  return isRecord(item) ? storeConfig.transform.out(item) : undefined;
}
