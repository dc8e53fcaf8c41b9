import { configureStore, Tuple } from '@reduxjs/toolkit';

import type { NewsClient } from '../Services/api';
import { createWorkerRunner, newsClient, rootWorker } from '../Services/workers';
import { type KeyValueStorage, updateReducers, withPersistence } from './persistence';
import { rootReducer } from './rootReducer';

export type BuildStoreOptions = {
  /** The news service client; the workers' shared one by default. */
  client?: NewsClient;
  /** Where the state is kept across launches; the phone's storage by default. */
  storage?: KeyValueStorage;
};

export function buildStore(options: BuildStoreOptions = {}) {
  const runner = createWorkerRunner();
  const store = configureStore({
    reducer: withPersistence(rootReducer),
    // The worker runner is the one middleware: no dev checks, since route parameters hold
    // functions and the app logs nothing.
    middleware: () => new Tuple(runner.middleware),
  });
  updateReducers(store, options.storage);
  rootWorker(runner, options.client ?? newsClient);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
