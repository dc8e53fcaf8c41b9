import type { ContentAction } from './actions';
import type { AppStore } from './store';

type RequestAction = Extract<ContentAction, { data: unknown }>;

// Per store, the requests sent for a place before it was made. Kept apart from the slices: a
// request record restored from storage can say "under way" for a request no worker runs.
const ahead = new WeakMap<object, Set<string>>();

// An id read from the page's markup is text where the app's documents may give a number.
const keyOf = ({ type, data }: RequestAction) =>
  `${type} ${typeof data === 'object' ? JSON.stringify(data) : String(data)}`;

/** Sends `action` now, for a place that will be made later and ask for the same. */
export function askAhead(store: AppStore, action: RequestAction): void {
  let sent = ahead.get(store);
  if (!sent) {
    sent = new Set();
    ahead.set(store, sent);
  }
  sent.add(keyOf(action));
  store.dispatch(action);
}

/** Forgets `action` as sent ahead: its place will not be made, and a later one asks anew. */
export function dropAskedAhead(store: object, action: RequestAction): void {
  ahead.get(store)?.delete(keyOf(action));
}

/** Whether `action` is sent ahead and not yet taken by its place. */
export function isAskedAhead(store: object, action: RequestAction): boolean {
  return ahead.get(store)?.has(keyOf(action)) ?? false;
}

/** Whether `action` was sent ahead of the place now asking for it; each is taken once. */
export function takeAskedAhead(store: object, action: RequestAction): boolean {
  return ahead.get(store)?.delete(keyOf(action)) ?? false;
}
