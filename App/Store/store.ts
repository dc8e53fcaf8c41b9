import { configureStore, Tuple } from '@reduxjs/toolkit';

import type { NewsClient } from '../Services/api';
import { createWorkerRunner, rootWorker } from '../Services/workers';
import {
  type KeyValueStorage,
  type OnAppLeave,
  updateReducers,
  withPersistence,
} from './persistence';
import { rootReducer } from './rootReducer';

export type BuildStoreOptions = {
  /** The news service client every worker calls; the app makes one at start. */
  client: NewsClient;
  /** Where the state is kept across launches; the phone's storage by default. */
  storage?: KeyValueStorage;
  /**
   * The platform's notice of the app leaving the foreground, the last moment to write what is
   * pending; without one, writes go out on their timer alone.
   */
  onAppLeave?: OnAppLeave;
};

export function buildStore(options: BuildStoreOptions) {
  const runner = createWorkerRunner();
  const store = configureStore({
    reducer: withPersistence(rootReducer),
    // The worker runner is the one middleware: no dev checks, since route parameters hold
    // functions and the app logs nothing.
    middleware: () => new Tuple(runner.middleware),
  });
  updateReducers(store, options.storage, { onLeave: options.onAppLeave });
  rootWorker(runner, options.client);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
