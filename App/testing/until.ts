/** Resolves once the store's state satisfies `check`, looking again after every change. */
export function until<S>(
  store: { getState(): S; subscribe(listener: () => void): () => void },
  check: (state: S) => boolean,
): Promise<S> {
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
