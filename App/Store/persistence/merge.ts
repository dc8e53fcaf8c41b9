// Folding restored slices into the store without ever putting older content over newer.
import { freeze } from '@reduxjs/toolkit';

import { isRecord } from '../../Services/json';
import { keyedRecord } from '../../Services/keyedRecord';
import type { StoredSlices, Touched, TouchedSlice } from './actions';
import type { Fields } from './codec';
import { cacheOf, isCacheSlice, requestFields, type StoredSliceName } from './config';

function isEmpty(record: Readonly<Record<string, unknown>>): boolean {
  for (const _key in record) return false;
  return true;
}

/**
 * Entries set since start stay; stored entries fill the cache up to its limit, never past it,
 * and never under a key that an action has set (also one a reset has dropped since).
 */
function mergeCache(
  current: unknown,
  stored: unknown,
  touchedKeys: readonly string[],
  limit: number,
): unknown {
  if (!isRecord(current) || !isRecord(stored)) return current;
  // The usual start: nothing cached yet and nothing set since, so the restored cache (a keyed
  // record already) goes in as it is, without copying every item over.
  if (touchedKeys.length === 0 && isEmpty(current) && Object.keys(stored).length <= limit) {
    return isEmpty(stored) ? current : freeze(stored);
  }
  const skip = new Set(touchedKeys);
  const merged = keyedRecord(current);
  let size = Object.keys(merged).length;
  let added = false;
  for (const [key, item] of Object.entries(stored)) {
    if (size >= limit) break;
    if (skip.has(key) || Object.hasOwn(merged, key)) continue;
    merged[key] = item;
    size += 1;
    added = true;
  }
  return added ? freeze(merged) : current;
}

/**
 * A field that an action has set keeps its value; an untouched one takes the stored value.
 * The request record (`data`, `fetching`, `payload`, `error`) is one unit: once any action of
 * the slice has set it, none of it comes from storage.
 */
export function mergeSlice(
  name: StoredSliceName,
  current: Fields,
  stored: Fields,
  touched: TouchedSlice | undefined,
): Fields {
  const touchedFields = new Set(touched?.fields ?? []);
  const requestTouched = [...touchedFields].some((field) => requestFields.has(field));
  const cache = isCacheSlice(name) ? cacheOf[name] : null;
  const next: Record<string, unknown> = { ...current };
  let changed = false;
  for (const field of Object.keys(current)) {
    if (!Object.hasOwn(stored, field)) continue;
    let value: unknown;
    if (cache && field === cache.field) {
      value = mergeCache(current[field], stored[field], touched?.keys ?? [], cache.limit);
    } else if (requestFields.has(field) ? requestTouched : touchedFields.has(field)) {
      continue;
    } else {
      value = stored[field];
    }
    if (value !== current[field]) {
      next[field] = value;
      changed = true;
    }
  }
  return changed ? freeze(next) : current;
}

export function mergeRestored<S>(state: S, slices: StoredSlices, touched: Touched): S {
  if (!isRecord(state)) return state;
  let next: Record<string, unknown> | null = null;
  for (const [name, stored] of Object.entries(slices) as [StoredSliceName, Fields][]) {
    const current = state[name];
    if (!isRecord(current) || !isRecord(stored)) continue;
    const merged = mergeSlice(name, current, stored, touched[name]);
    if (merged !== current) {
      next ??= { ...state };
      next[name] = merged;
    }
  }
  return (next ?? state) as S;
}
