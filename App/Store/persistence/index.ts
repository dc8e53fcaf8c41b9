// Placeholder: replaced by the persistence layer.
import type { Reducer, Store } from '@reduxjs/toolkit';

export function withPersistence<S, A extends { type: string }>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return reducer;
}

export function updateReducers(_store: Store): void {}
