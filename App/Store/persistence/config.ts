// What is stored, under which names, and with which limits.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type RequestSliceName, requestSliceNames, requestTypes } from '../requestTypes';
import type { KeyValueStorage } from './storage';
import { storageTransform } from './transform';

/** The schema version of the stored state; compared as text, never parsed. */
export const reducerVersion = '35.0';
export const versionEntry = 'reducerVersion';

export const storeConfig = {
  key: 'primary',
  storage: AsyncStorage as KeyValueStorage,
  transform: storageTransform,
};

type RequestTypes = typeof requestTypes;

/** The request types whose slice is stored. */
type StoredRequestSlice = {
  [K in RequestSliceName]: RequestTypes[K]['stored'] extends false ? never : K;
}[RequestSliceName];

/**
 * Every stored slice: `github` and the request types whose entry says how they are stored; `nav`,
 * `search` and `embed` never are. A caching slice is stored as one entry for the slice and one per
 * cached item, any other as one entry. Restore order is this order within each kind: the front
 * page's slices first, the large caches after.
 */
export type StoredSliceName = 'github' | StoredRequestSlice;
export type CacheSliceName = {
  [K in StoredRequestSlice]: RequestTypes[K] extends { cache: object } ? K : never;
}[StoredRequestSlice];
export type PlainSliceName = Exclude<StoredSliceName, CacheSliceName>;

const storedRequestSlices = requestSliceNames.filter(
  (name): name is StoredRequestSlice => requestTypes[name].stored !== false,
);

export function isCacheSlice(name: StoredSliceName): name is CacheSliceName {
  return name !== 'github' && requestTypes[name].cache !== undefined;
}

const names: readonly StoredSliceName[] = ['github', ...storedRequestSlices];

/** Stored without their caches: one entry each. */
export const plainSlices: readonly PlainSliceName[] = names.filter(
  (name): name is PlainSliceName => !isCacheSlice(name),
);
/** Stored as one entry for the slice and one per cached item. */
export const cacheSlices: readonly CacheSliceName[] = names.filter(isCacheSlice);

export const storedSlices: readonly StoredSliceName[] = [...plainSlices, ...cacheSlices];

// A cache resets only when a success finds it over its limit, so it may hold one entry more.
export const cacheOf = Object.fromEntries(
  cacheSlices.map((name) => {
    const { field, limit } = requestTypes[name].cache;
    return [name, { field, limit: limit + 1 }];
  }),
) as Readonly<Record<CacheSliceName, { field: string; limit: number }>>;

/** The request record: taken from storage only as a whole, when no action has set any of it. */
export const requestFields: ReadonlySet<string> = new Set(['data', 'fetching', 'payload', 'error']);

export const sliceEntry = (name: StoredSliceName): string => `${storeConfig.key}:${name}`;

const itemPrefix = (name: CacheSliceName): string => `${storeConfig.key}:${name}:item:`;

export const itemEntry = (name: CacheSliceName, key: string): string =>
  itemPrefix(name) + encodeURIComponent(key);

export const isItemEntryOf = (name: CacheSliceName, entry: string): boolean =>
  entry.startsWith(itemPrefix(name));

/** Every entry named from the key. */
export const isStateEntry = (entry: string): boolean =>
  entry === storeConfig.key || entry.startsWith(`${storeConfig.key}:`);
