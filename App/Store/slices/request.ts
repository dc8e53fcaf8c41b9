// The request pattern every content slice shares. Handlers take an Immer draft.
import { current, isDraft } from '@reduxjs/toolkit';

export type RequestFields<D, P> = {
  data: D | null;
  fetching: boolean | null;
  payload: P | null;
  error: true | null;
};

/** A request marks the slice busy and remembers what was asked; `error` stays as it was. */
export function markRequested<D, P>(state: RequestFields<D, P>, data: D | null | undefined) {
  state.fetching = true;
  state.data = data ?? null;
  state.payload = null;
}

export function markSucceeded<D, P>(state: RequestFields<D, P>, payload: P) {
  state.fetching = false;
  state.error = null;
  state.payload = payload;
}

/** A failure never touches content or `data`. */
export function markFailed<D, P>(state: RequestFields<D, P>) {
  state.fetching = false;
  state.error = true;
  state.payload = null;
}

/** "__proto__" would replace the cache's prototype instead of adding an entry. */
export const isCacheKey = (key: string): boolean => key !== '__proto__';

/**
 * The cache with `value` under `key`; holding more than `limit` entries, the cache starts over
 * with the new entry alone. Built as a plain record rather than through the draft: counting and
 * clearing through Immer's proxy cost several times a plain copy of the record.
 */
export function withEntry<T>(
  cache: Record<string, T>,
  key: string,
  value: T,
  limit: number,
): Record<string, T> {
  const base = (isDraft(cache) ? current(cache as object) : cache) as Record<string, T>;
  if (Object.keys(base).length > limit) return { [key]: value };
  return { ...base, [key]: value };
}

/** The record without `key`; the very same record when it has no such entry. */
export function withoutEntry<T>(record: Record<string, T>, key: string): Record<string, T> {
  if (!Object.hasOwn(record, key)) return record;
  const base = (isDraft(record) ? current(record as object) : record) as Record<string, T>;
  const { [key]: _gone, ...rest } = base;
  return rest;
}
