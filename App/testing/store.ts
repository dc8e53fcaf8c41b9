import type { NewsClient } from '../Services/api';
import { type KeyValueStorage, persistenceOf } from '../Store/persistence';
import { createMemoryStorage } from '../Store/persistence/memoryStorage';
import { type AppStore, buildStore } from '../Store/store';
import { fakeNewsClient } from './newsClient';

const built: AppStore[] = [];

// Every store a test builds stops its persistence when the test ends, so no write timer
// outlives it.
afterEach(() => {
  for (const store of built.splice(0)) persistenceOf(store)?.stop();
});

/** The app's own store, with the real reducers and workers, over `client` and `storage`. */
export function aStoreWith(
  client: NewsClient,
  storage: KeyValueStorage = createMemoryStorage(),
): AppStore {
  const store = buildStore({ client, storage });
  built.push(store);
  return store;
}

/**
 * A real store over a client that the test answers, and a storage of its own, so nothing one
 * test stored is restored into the next. With a `log`, the client writes each call there (see
 * `fakeNewsClient`).
 */
export function aStore({ log }: { log?: string[] } = {}) {
  const news = fakeNewsClient(log);
  return { store: aStoreWith(news.client), news };
}
