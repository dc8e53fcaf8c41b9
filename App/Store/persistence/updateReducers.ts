import { storeConfig } from './config';
import {
  type PersistableStore,
  type Persistence,
  type PersistenceOptions,
  Persister,
} from './persister';
import type { KeyValueStorage } from './storage';

const running = new WeakMap<object, Persistence>();

/**
 * Checks the stored schema version and restores or purges the stored state, then keeps storage
 * following the store. Returns at once; the work goes on asynchronously.
 */
export function updateReducers(
  store: PersistableStore,
  storage: KeyValueStorage = storeConfig.storage,
  options?: PersistenceOptions,
): Persistence {
  running.get(store)?.stop();
  const persister = new Persister(store, storage, options);
  const persistence: Persistence = {
    whenRestored: () => persister.restored,
    flush: () => persister.flush(),
    purge: () => persister.purge(),
    stop: () => persister.stop(),
  };
  running.set(store, persistence);
  return persistence;
}

/** The persistence that `updateReducers` started for this store, if any. */
export function persistenceOf(store: object): Persistence | undefined {
  return running.get(store);
}
