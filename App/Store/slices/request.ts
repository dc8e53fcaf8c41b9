// The request pattern every content slice shares. Handlers take an Immer draft.

type RequestFields<D, P> = {
  data: D | null;
  fetching: boolean | null;
  payload: P | null;
  error: true | null;
};

/** A request marks the slice busy and remembers what was asked; `error` stays as it was. */
export function markRequested<D, P>(state: RequestFields<D, P>, data: D | null | undefined) {
  state.fetching = true;
  state.data = data ?? null;
  state.payload = null;
}

export function markSucceeded<D, P>(state: RequestFields<D, P>, payload: P) {
  state.fetching = false;
  state.error = null;
  state.payload = payload;
}

/** A failure never touches content or `data`. */
export function markFailed<D, P>(state: RequestFields<D, P>) {
  state.fetching = false;
  state.error = true;
  state.payload = null;
}

/** "__proto__" would replace the cache's prototype instead of adding an entry. */
export const isCacheKey = (key: string): boolean => key !== '__proto__';

/** Holding more than `limit` entries, a cache starts over with the new one alone. */
export function putLimited<T>(cache: Record<string, T>, key: string, value: T, limit: number) {
  if (Object.keys(cache).length > limit) {
    for (const old of Object.keys(cache)) delete cache[old];
  }
  cache[key] = value;
}
