// On the web the default storage writes the browser's localStorage: a few megabytes shared by
// the page, and a page that is hidden or closed runs no timer again.
import { aMenu, aPost } from '../../testing/documents';
import { restartOn, stopAll } from '../../testing/persistedStore';
import * as A from '../actions';
import type { KeyValueStorage } from './storage';

/** localStorage as browsers have it: text values, and a quota counted in characters. */
function aLocalStorage(quota: number) {
  const entries = new Map<string, string>();
  // Counts keys as well as values, in UTF-16 units, and is worked out anew from the entries at
  // each call.
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    entries,
    quota,
    get length() {
      return entries.size;
    },
    key: (i: number) => [...entries.keys()][i] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      // Kept so that a write over the quota can be undone below. The entry goes in first because
      // the total has to include it.
      const before = entries.get(key);
      entries.set(key, String(value));
      // Read from the object at each call, so a test can change `local.quota` midway; the
      // parameter only gives the first value.
      if (used() > this.quota) {
        // A key that was absent is deleted and an existing one gets its old text back, so a
        // refused write leaves the entries as they were.
        if (before === undefined) entries.delete(key);
        else entries.set(key, before);
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
    },
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

const globals = globalThis as { window?: unknown };
const savedWindow = globals.window;
let local: ReturnType<typeof aLocalStorage>;
let webStorage: KeyValueStorage;

beforeEach(() => {
  local = aLocalStorage(Infinity);
  globals.window = { localStorage: local };
  // `requireActual` loads the package's real web code even where jest has a mock for it, so these
  // tests go through its own calls.
  webStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
  ).default;
});

afterEach(() => {
  stopAll();
  globals.window = savedWindow;
});

/**
 * The text alone is 4,400 characters (11 × 400), far more than the 300 left free in the quota
 * test.
 */
const article = (id: number) =>
  aPost(id, { content: [{ type: 'text', value: 'ޕެރެގްރާފް '.repeat(400) }] });

it('the page being hidden writes everything before any timer could run again', async () => {
  const { store, persistence, leave } = await restartOn(webStorage, { writeDelayMs: 60_000 });
  store.dispatch(A.postSuccess(article(1)));
  store.dispatch(A.menuSuccess(aMenu('news')));
  let nextTask = false;
  // Runs only in a later task. If it is still false after the flush, the whole write finished in
  // promise callbacks alone.
  setImmediate(() => (nextTask = true));
  leave();
  await persistence.flush();
  expect(nextTask).toBe(false);
  expect([...local.entries.keys()]).toEqual(
    expect.arrayContaining(['primary:menu', 'primary:post', 'primary:post:item:1']),
  );
});

it('over the quota, what fits is stored, the rest waits for room, and nothing is lost', async () => {
  const { store, persistence } = await restartOn(webStorage);
  store.dispatch(A.postSuccess(article(1)));
  await persistence.flush();
  // Leaves 300 characters beyond what is stored now: enough for the menu, too few for a second
  // article.
  local.quota = [...local.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 300;

  store.dispatch(A.postSuccess(article(2)));
  store.dispatch(A.menuSuccess(aMenu('news')));
  await persistence.flush();
  expect(Object.keys(store.getState().post.posts)).toEqual(['1', '2']);
  expect(local.entries.has('primary:menu')).toBe(true);
  expect(local.entries.has('primary:post:item:2')).toBe(false);
  let next = await restartOn(webStorage);
  expect(Object.keys(next.store.getState().post.posts)).toEqual(['1']);
  next.persistence.stop();

  local.quota = Infinity;
  // Raising the quota changes nothing in the store. This dispatch is a new change, and the write
  // after it must also carry article 2, left over from before.
  store.dispatch(A.postRequest(3));
  await persistence.flush();
  next = await restartOn(webStorage);
  expect(Object.keys(next.store.getState().post.posts)).toEqual(['1', '2']);
  expect(next.store.getState().post.fetching).toBe(true);
});
