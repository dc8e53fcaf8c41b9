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
  neverStored: ['search', 'nav', 'embed'] as const,
  transform: storageTransform,
};

/** Stored without their caches: one entry each. */
export const plainSlices = ['github', 'home', 'menu', 'ads'] as const;
/** Stored as one entry for the slice and one per cached item. */
export const cacheSlices = ['post', 'tag'] as const;

export type PlainSliceName = (typeof plainSlices)[number];
export type CacheSliceName = (typeof cacheSlices)[number];
export type StoredSliceName = PlainSliceName | CacheSliceName;

// Restore order: what the front page needs first, the large caches after.
export const storedSlices: readonly StoredSliceName[] = [...plainSlices, ...cacheSlices];

// A cache resets only when a success finds it over its limit, so it may hold one entry more.
export const cacheOf: Readonly<Record<CacheSliceName, { field: string; limit: number }>> = {
  post: { field: 'posts', limit: POSTS_LIMIT + 1 },
  tag: { field: 'tags', limit: TAGS_LIMIT + 1 },
};

/** The request record: taken from storage only as a whole, when no action has set any of it. */
export const requestFields: ReadonlySet<string> = new Set(['data', 'fetching', 'payload', 'error']);

export function isCacheSlice(name: StoredSliceName): name is CacheSliceName {
  return name === 'post' || name === 'tag';
}

export const sliceEntry = (name: StoredSliceName): string => `${storeConfig.key}:${name}`;

const itemPrefix = (name: CacheSliceName): string => `${storeConfig.key}:${name}:item:`;

export const itemEntry = (name: CacheSliceName, key: string): string =>
  itemPrefix(name) + encodeURIComponent(key);

export const isItemEntryOf = (name: CacheSliceName, entry: string): boolean =>
  entry.startsWith(itemPrefix(name));

/** Every entry named from the key. */
export const isStateEntry = (entry: string): boolean =>
  entry === storeConfig.key || entry.startsWith(`${storeConfig.key}:`);
