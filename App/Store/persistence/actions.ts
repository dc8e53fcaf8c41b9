// The persistence layer's own actions. They pass the worker runner like any action but only the
// wrapper from withPersistence handles them.
import type { Fields } from './codec';
import type { StoredSliceName } from './config';

/** Slices read back from storage, in store form; a caching slice's cache holds its restored items. */
export type StoredSlices = Partial<Record<StoredSliceName, Fields>>;

/** What actions have set since start: fields by name, cache entries by key. */
export type TouchedSlice = { fields: readonly string[]; keys: readonly string[] };
export type Touched = Partial<Record<StoredSliceName, TouchedSlice>>;

export type RestoreAction = {
  type: 'persist/RESTORE';
  payload: { slices: StoredSlices; touched: Touched };
};

/** Storage was emptied; the store keeps what it holds. */
export type PurgeAction = { type: 'persist/PURGE' };

export type PersistAction = RestoreAction | PurgeAction;

export const restoreAction = (slices: StoredSlices, touched: Touched): RestoreAction => ({
  type: 'persist/RESTORE',
  payload: { slices, touched },
});

export const purgeAction = (): PurgeAction => ({ type: 'persist/PURGE' });

export function isPersistAction(action: { type: unknown }): action is PersistAction {
  return action.type === 'persist/RESTORE' || action.type === 'persist/PURGE';
}
