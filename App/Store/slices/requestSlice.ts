// The slice function of a request type, made from its entry in the table: a request marks the
// slice busy, a failure marks it failed, a success stores the payload, adds it to the cache when
// the type has one, and sets the type's own fields. A type that tells not found apart notes the
// request's key when the service has no such document, and takes it out on any other end.
import { createReducer, type Draft, type Reducer } from '@reduxjs/toolkit';

import type { RequestType } from '../requestTypes';
import {
  markFailed,
  markRequested,
  markSucceeded,
  type RequestFields,
  withEntry,
  withoutEntry,
} from './request';

export function requestReducer<N extends string, S extends RequestFields<D, P>, D, P>(
  type: Omit<RequestType<N, S, D, P>, 'reducer' | 'served'>,
): Reducer<S> {
  const { actions, cache, fold, notFound } = type;
  // Whether the service has the document of the slice's last request, as its end says.
  const noteFound = (slice: S, missing: boolean) => {
    const key = notFound?.key(slice.data);
    if (!notFound || key === null || key === undefined) return;
    const field = slice as Record<string, unknown>;
    const entries = slice[notFound.field] as Record<string, true>;
    const next = missing
      ? withEntry(entries, key, true as const, notFound.limit)
      : withoutEntry(entries, key);
    if (next !== entries) field[notFound.field] = next;
  };
  return createReducer(type.initial, (builder) => {
    builder
      .addCase(actions.request, (state, action) => markRequested<D, P>(state as S, action.data))
      .addCase(actions.success, (state, action) => {
        const slice = state as S;
        const payload = action.payload;
        markSucceeded<D, P>(slice, payload);
        if (cache) {
          const key = cache.key(payload, slice.data, action.key);
          if (key !== null) {
            const entries = slice[cache.field] as Record<string, P>;
            (slice as Record<string, unknown>)[cache.field] = withEntry(
              entries,
              key,
              payload,
              cache.limit,
            );
          }
        }
        noteFound(slice, false);
        fold?.(state as Draft<S>, payload);
      })
      .addCase(actions.failure, (state, action) => {
        markFailed<D, P>(state as S);
        noteFound(state as S, action.reason === 'notFound');
      });
  });
}
