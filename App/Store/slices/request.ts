// The request pattern every content slice shares. Handlers take an Immer draft.
import { current, isDraft } from '@reduxjs/toolkit';

import { type KeyedRecord, keyedRecord } from '../../Services/keyedRecord';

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

/**
 * The cache with `value` under `key`; holding more than `limit` entries, the cache starts over
 * with the new entry alone. Built as a copy rather than through the draft: counting and
 * clearing through Immer's proxy cost several times a copy of the record.
 */
export function withEntry<T>(
  cache: Readonly<Record<string, T>>,
  key: string,
  value: T,
  limit: number,
): KeyedRecord<T> {
  const base = (isDraft(cache) ? current(cache as object) : cache) as Record<string, T>;
  const next = Object.keys(base).length > limit ? keyedRecord<T>() : keyedRecord(base);
  next[key] = value;
  return next;
}

/** The record without `key`; the very same record when it has no such entry. */
export function withoutEntry<T>(record: Record<string, T>, key: string): Record<string, T> {
  if (!Object.hasOwn(record, key)) return record;
  const base = (isDraft(record) ? current(record as object) : record) as Record<string, T>;
  const next = keyedRecord(base);
  delete next[key];
  return next;
}
