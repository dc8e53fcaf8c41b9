import type { AppStore } from '../store';

type State = ReturnType<AppStore['getState']>;

/** Resolves once the store's state satisfies `check`, looking again after every change. */
export function until(store: AppStore, check: (state: State) => boolean): Promise<State> {
  return new Promise((resolve) => {
    if (check(store.getState())) {
      resolve(store.getState());
      return;
    }
    const stop = store.subscribe(() => {
      const state = store.getState();
      if (check(state)) {
        stop();
        resolve(state);
      }
    });
  });
}
