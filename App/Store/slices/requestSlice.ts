// The slice function of a request type, made from its entry in the table: a request marks the
// slice busy, a failure marks it failed, a success stores the payload, adds it to the cache when
// the type has one, and sets the type's own fields.
import { createReducer, type Draft, type Reducer } from '@reduxjs/toolkit';

import type { RequestType } from '../requestTypes';
import { markFailed, markRequested, markSucceeded, type RequestFields, withEntry } from './request';

export function requestReducer<N extends string, S extends RequestFields<D, P>, D, P>(
  type: Omit<RequestType<N, S, D, P>, 'reducer' | 'served'>,
): Reducer<S> {
  const { actions, cache, fold } = type;
  return createReducer(type.initial, (builder) => {
    builder
      .addCase(actions.request, (state, action) => markRequested<D, P>(state as S, action.data))
      .addCase(actions.success, (state, action) => {
        const slice = state as S;
        const payload = action.payload;
        markSucceeded<D, P>(slice, payload);
        if (cache) {
          const key = cache.key(payload, slice.data);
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
        fold?.(state as Draft<S>, payload);
      })
      .addCase(actions.failure, (state) => markFailed<D, P>(state as S));
  });
}
