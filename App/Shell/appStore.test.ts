/* eslint-disable @typescript-eslint/no-require-imports -- each load of the app's store needs its own module registry */
// The app's one store, as the app's code builds it when it loads, on the phone's storage.
import type { AppStateStatus } from 'react-native';

import type { AppStore } from '../Store/store';

/**
 * The store and its helpers come from one module load, so a test does not mix two copies of the
 * same module.
 */
type Loaded = {
  store: AppStore;
  storage: typeof import('../Store/persistence').storeConfig.storage;
  listeners: ((status: AppStateStatus) => void)[];
  persistenceOf: typeof import('../Store/persistence').persistenceOf;
  menuSuccess: typeof import('../Store/actions').menuSuccess;
};

/** Loads the app's store afresh, with the phone's app-state notices recorded. */
function loadAppStore(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { AppState } = require('react-native') as typeof import('react-native');
    const listeners: Loaded['listeners'] = [];
    // Set before appStore is required, so that a listener added while it loads is caught too.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      // Removing takes the listener out of the array, which therefore shows who is still
      // subscribed.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const persistence = require('../Store/persistence') as typeof import('../Store/persistence');
    loaded = {
      store: (require('./appStore') as typeof import('./appStore')).store,
      storage: persistence.storeConfig.storage,
      listeners,
      persistenceOf: persistence.persistenceOf,
      menuSuccess: require('../Store/actions').menuSuccess,
    };
  });
  // isolateModules runs its callback synchronously, so the value is set by now. The check also
  // narrows the type, as the compiler does not follow the assignment inside the callback.
  if (!loaded) throw new Error('the app store did not load');
  return loaded;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

it('writes what is pending when the app goes to the background', async () => {
  const { store, storage, listeners, persistenceOf, menuSuccess } = loadAppStore();
  const persistence = persistenceOf(store);
  if (!persistence) throw new Error('the app store has no persistence');
  // Restoring is finished before the menu changes, so the two cannot overlap.
  await persistence.whenRestored();
  store.dispatch(menuSuccess([{ slug: 'news', name: 'ޚަބަރު' }]));
  for (const listener of listeners) listener('active');
  await settle();
  // Turning active must not trigger a write, so the menu is still only pending.
  expect(await storage.getItem('primary:menu')).toBeNull();
  for (const listener of listeners) listener('background');
  await settle();
  expect(await storage.getItem('primary:menu')).toContain('ޚަބަރު');
  persistence.stop();
  // Stopping persistence must also release its app-state subscription.
  expect(listeners).toHaveLength(0);
});
