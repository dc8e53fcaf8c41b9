import type { Action, Reducer } from '@reduxjs/toolkit';

import { isPersistAction, type PersistAction } from './actions';
import { mergeRestored } from './merge';

/** Wraps the combined slice function so that it also takes the persistence layer's actions. */
export function withPersistence<S, A extends Action, P = S>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A | PersistAction, P> {
  return (state, action) => {
    if (state === undefined || !isPersistAction(action)) return reducer(state, action as A);
    if (action.type === 'persist/PURGE') return state as S;
    return mergeRestored(state as S, action.payload.slices, action.payload.touched);
  };
}
