// What is stored, under which names, and with which limits.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { POSTS_LIMIT } from '../slices/post';
import { TAGS_LIMIT } from '../slices/tag';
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

/**
 * Every stored slice and how: as one entry, or (a caching slice) as one entry for the slice and
 * one per item of its cache. `nav`, `search` and `embed` are never stored. Restore order is this
 * order within each kind: what the front page needs first, the large caches after.
 */
const storedAs = {
  github: 'entry',
  home: 'entry',
  menu: 'entry',
  ads: 'entry',
  post: { cache: 'posts', limit: POSTS_LIMIT },
  tag: { cache: 'tags', limit: TAGS_LIMIT },
} as const;

type StoredAs = typeof storedAs;
export type StoredSliceName = keyof StoredAs;
export type CacheSliceName = {
  [K in StoredSliceName]: StoredAs[K] extends 'entry' ? never : K;
}[StoredSliceName];
export type PlainSliceName = Exclude<StoredSliceName, CacheSliceName>;

export function isCacheSlice(name: StoredSliceName): name is CacheSliceName {
  return storedAs[name] !== 'entry';
}

const names = Object.keys(storedAs) as StoredSliceName[];

/** Stored without their caches: one entry each. */
export const plainSlices: readonly PlainSliceName[] = names.filter(
  (name): name is PlainSliceName => !isCacheSlice(name),
);
/** Stored as one entry for the slice and one per cached item. */
export const cacheSlices: readonly CacheSliceName[] = names.filter(isCacheSlice);

export const storedSlices: readonly StoredSliceName[] = [...plainSlices, ...cacheSlices];

// A cache resets only when a success finds it over its limit, so it may hold one entry more.
export const cacheOf = Object.fromEntries(
  cacheSlices.map((name) => [
    name,
    { field: storedAs[name].cache, limit: storedAs[name].limit + 1 },
  ]),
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
