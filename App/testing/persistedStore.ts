// A store with the real slices and persistence on a given storage, and no workers: for the
// persistence tests, which play actions themselves.
import { configureStore, Tuple } from '@reduxjs/toolkit';

import type { Persistence, PersistenceOptions } from '../Store/persistence/persister';
import type { KeyValueStorage } from '../Store/persistence/storage';
import { updateReducers } from '../Store/persistence/updateReducers';
import { withPersistence } from '../Store/persistence/withPersistence';
import { rootReducer, type RootState } from '../Store/rootReducer';

const running: Persistence[] = [];

export function startStore(storage: KeyValueStorage, options: PersistenceOptions = {}) {
  const store = configureStore({
    reducer: withPersistence(rootReducer),
    middleware: () => new Tuple(),
  });
  let leaveListener: (() => void) | null = null;
  const persistence = updateReducers(store, storage, {
    writeDelayMs: 5,
    onLeave: (listener) => {
      leaveListener = listener;
      return () => {
        leaveListener = null;
      };
    },
    ...options,
  });
  running.push(persistence);
  return {
    store,
    persistence,
    /** Plays the app going to the background. */
    leave: () => leaveListener?.(),
  };
}

export type TestStore = ReturnType<typeof startStore>['store'];

/** A launch that restores and then shows what it restored. */
export async function restartOn(storage: KeyValueStorage, options?: PersistenceOptions) {
  const started = startStore(storage, options);
  await started.persistence.whenRestored();
  return started;
}

/** For afterEach: no timer or listener outlives its test. */
export function stopAll(): void {
  for (const persistence of running.splice(0)) persistence.stop();
}

/** The stored slices of a state, for comparing two stores. */
export const storedPart = (state: RootState) => ({
  github: state.github,
  home: state.home,
  post: state.post,
  tag: state.tag,
  menu: state.menu,
  ads: state.ads,
});
