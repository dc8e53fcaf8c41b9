/*
 * Runs the store with its persistence over an in-memory storage and checks which entries are
 * written, in what order and at what size, and what happens when writes fail. The usual course is
 * to fill the storage, empty its record of writes, dispatch, flush and compare the record. Many
 * tests then start a second store on the same storage, because what a launch restores is the real
 * measure. Quotas and failing calls are set on the storage midway, so one test can go from failure
 * to recovery.
 */
import type { PostId } from '../../Services/documents';
import { aHomeDocument, aMenu, anEmbedRecord, aPost, aTagListing } from '../../testing/documents';
import { restartOn, startStore, stopAll, type TestStore } from '../../testing/persistedStore';
import * as A from '../actions';
import { embedKey } from '../embedDigest';
import { createMemoryStorage, type MemoryStorage, type StorageWrite } from './memoryStorage';

/**
 * The spies only watch: without a mock implementation the output still appears, and the check
 * after each test fails on it.
 */
const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
  jest.spyOn(console, method),
);

afterEach(() => {
  // Comes before the real timers return, because stopping clears a waiting timer and that has to
  // happen on the clock that set it.
  stopAll();
  jest.useRealTimers();
  // Nothing of persistence ever reaches the user, not even the console.
  for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
});

const anArticle = (id: PostId, paragraphs = 3) =>
  aPost(id, {
    content: Array.from({ length: paragraphs }, (_, i) => ({
      type: 'text',
      value: `ޕެރެގްރާފް ${i}`,
    })),
  });

/**
 * Holds a version entry from the outset. The tests rely on start-up itself writing nothing, so
 * that the record begins empty.
 */
const fresh = () => createMemoryStorage({ entries: { reducerVersion: '35.0' } });

/** Lets every pending storage answer arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Gives lines such as `set primary:home`, so one comparison covers the kind of call, the key and
 * the order.
 */
const keysWritten = (writes: readonly StorageWrite[]) => writes.map((w) => `${w.call} ${w.key}`);

/**
 * Replays the writes one by one from `start` and checks, after each, what a launch ending right
 * there would restore: every slice entry names only items that are in storage.
 */
function expectWholeAtEveryStep(start: Record<string, string>, writes: readonly StorageWrite[]) {
  // A copy, so replaying leaves the caller's snapshot untouched.
  const entries = new Map(Object.entries(start));
  for (const write of writes) {
    if (write.call === 'set') entries.set(write.key, write.value);
    else entries.delete(write.key);
    // The two slices in these tests that keep each item in an entry of its own.
    for (const slice of ['post', 'tag']) {
      const head = entries.get(`primary:${slice}`);
      // Without a slice entry nothing is named, so items stored ahead of their list are no error.
      const listed: string[] = head ? JSON.parse(head).items : [];
      const missing = listed.filter(
        (key) => !entries.has(`primary:${slice}:item:${encodeURIComponent(key)}`),
      );
      // `after` is the same on both sides; it is there so that a failure shows which write left
      // the list wrong.
      expect({ after: `${write.call} ${write.key}`, missing }).toEqual({
        after: `${write.call} ${write.key}`,
        missing: [],
      });
    }
  }
}

async function withArticles(storage: MemoryStorage, count: number) {
  const started = await restartOn(storage);
  // There is no pause between the dispatches, so the flush below takes them all together. The
  // writes stay in the record, which is why callers empty it before their own step.
  for (let id = 1; id <= count; id += 1) started.store.dispatch(A.postSuccess(anArticle(id)));
  await started.persistence.flush();
  return started;
}

describe('what is written', () => {
  it('a burst of dispatches gives one write per changed entry, items before their list', async () => {
    jest.useFakeTimers();
    const storage = fresh();
    const { store, persistence } = startStore(storage, { writeDelayMs: 400 });
    // Before start-up ends the scheduler sets no timer, so the 400 ms can only be counted from
    // dispatches made after this.
    await persistence.whenRestored();
    store.dispatch(A.homeRequest('dv'));
    store.dispatch(A.homeSuccess(aHomeDocument('en', 2)));
    store.dispatch(A.homeSuccess(aHomeDocument('dv', 3)));
    store.dispatch(A.postRequest(5));
    store.dispatch(A.postSuccess(anArticle(5)));
    store.dispatch(A.postSuccess(anArticle(6)));
    store.dispatch(A.menuRequest());
    store.dispatch(A.menuSuccess(aMenu('news')));
    // The first dispatch set the timer and the later ones did not push it back, so at 399 ms the
    // write is still one millisecond away.
    await jest.advanceTimersByTimeAsync(399);
    expect(storage.writes).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    // Three dispatches changed home, yet it is written once, in its last state. Both articles
    // precede `primary:post`, which names them.
    expect(keysWritten(storage.writes)).toEqual([
      'set primary:home',
      'set primary:menu',
      'set primary:post:item:5',
      'set primary:post:item:6',
      'set primary:post',
    ]);
    // The timer fired once and a finished write sets no new one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the never-stored slices are not written and come back empty', async () => {
    const storage = fresh();
    const { store, persistence } = await restartOn(storage);
    const url = 'https://www.youtube.com/watch?v=abc';
    store.dispatch(A.embedRequest(url));
    store.dispatch(A.embedSuccess(anEmbedRecord(url), embedKey(url)));
    await persistence.flush();
    // The flush did run, so the empty record means that these slices gave it nothing to write.
    expect(storage.writes).toEqual([]);

    const next = await restartOn(storage);
    const state = next.store.getState();
    expect(state.embed.links).toEqual({});
    // `toBe` holds only if both stores have the very same object, so no restored copy took its
    // place.
    expect(state.nav).toBe(store.getState().nav);
  });

  it('going to the background writes what is pending at once', async () => {
    const storage = fresh();
    const { store, persistence, leave } = startStore(storage, { writeDelayMs: 60_000 });
    await persistence.whenRestored();
    store.dispatch(A.menuSuccess(aMenu('news')));
    // Gives a write that should not happen the chance to show; the 60-second delay cannot have
    // passed.
    await settle();
    expect(storage.writes).toEqual([]);
    leave();
    await settle();
    expect(keysWritten(storage.writes)).toEqual(['set primary:menu']);
  });

  it('an unchanged slice is not written again, and an unchanged article never', async () => {
    const storage = fresh();
    const { store, persistence } = await withArticles(storage, 3);
    storage.writes.length = 0;
    // Changes only the request fields, so the slice entry goes out and none of the three articles
    // does.
    store.dispatch(A.postRequest(2));
    await persistence.flush();
    expect(keysWritten(storage.writes)).toEqual(['set primary:post']);
    storage.writes.length = 0;
    store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
    store.dispatch(A.tagSuccess(aTagListing(1)));
    await persistence.flush();
    expect(keysWritten(storage.writes)).toEqual(['set primary:tag:item:news', 'set primary:tag']);
  });

  it('the writes for one new article are bounded by that article, however full the cache', async () => {
    const costs: { sizes: Record<string, number>; total: number }[] = [];
    // With 80 cached, the new article is the 81st and still fits. One more would cause a reset,
    // which the next test covers.
    for (const count of [1, 40, 80]) {
      const storage = fresh();
      const { store, persistence } = await withArticles(storage, count);
      storage.writes.length = 0;
      store.dispatch(A.postRequest(9000));
      store.dispatch(A.postSuccess(anArticle(9000, 20)));
      await persistence.flush();
      expect(keysWritten(storage.writes)).toEqual([
        'set primary:post:item:9000',
        'set primary:post',
      ]);
      const sizes = Object.fromEntries(storage.writes.map((w) => [w.key, w.size]));
      costs.push({ sizes, total: storage.writes.reduce((sum, w) => sum + w.size, 0) });
    }
    // The runs with 1 and with 80 cached articles; the middle one is skipped.
    const [few, , full] = costs;
    const article = few.sizes['primary:post:item:9000'];
    expect(full.sizes['primary:post:item:9000']).toBe(article);
    // The slice entry grows only by the names of the cached articles: a few characters each.
    expect(full.total - few.total).toBeLessThanOrEqual(79 * 8);
    // Allows for the article twice, 648 for the 81 names (81 × 8) and 200 for everything else.
    // Rewriting the cached articles would go well beyond that.
    expect(full.total).toBeLessThan(2 * article + 81 * 8 + 200);
  });

  it('a reset unnames the dropped articles, removes them, then writes the new one', async () => {
    const storage = fresh();
    // 81 articles fill the cache, so the next one makes the store drop them all and keep only the
    // newcomer.
    const { store, persistence } = await withArticles(storage, 81);
    const before = storage.snapshot();
    storage.writes.length = 0;
    store.dispatch(A.postSuccess(anArticle(500)));
    await persistence.flush();
    expectWholeAtEveryStep(before, storage.writes);
    // The order matters to `toEqual`. The slice entry is overwritten in place and so keeps its
    // position in the map, while the new article is added behind it.
    expect([...storage.entries.keys()].filter((key) => key.startsWith('primary:post'))).toEqual([
      'primary:post',
      'primary:post:item:500',
    ]);
    const next = await restartOn(storage);
    expect(Object.keys(next.store.getState().post.posts)).toEqual(['500']);
  });
});

describe('failed writes', () => {
  const articleTotal = (state: ReturnType<TestStore['getState']>) =>
    Object.keys(state.post.posts).length;

  it('a full storage loses nothing in memory and catches up once there is room', async () => {
    const storage = fresh();
    const { store, persistence } = await withArticles(storage, 2);
    // Room for 50 more characters, far too little for an article of 40 paragraphs.
    storage.quota = [...storage.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 50;
    store.dispatch(A.postSuccess(anArticle(3, 40)));
    store.dispatch(A.menuSuccess(aMenu('news')));
    await persistence.flush();
    expect(articleTotal(store.getState())).toBe(3);
    expect(storage.entries.has('primary:post:item:3')).toBe(false);
    // The list must not name article 3 while its entry is missing, or a launch now would look for
    // an item that is not there.
    expect(JSON.parse(storage.entries.get('primary:post') ?? '{}').items).toEqual(['1', '2']);

    storage.quota = Infinity;
    // The change is in another slice, yet its write must also bring the article left over from the
    // full storage.
    store.dispatch(A.homeRequest('dv'));
    await persistence.flush();
    const next = await restartOn(storage);
    expect(Object.keys(next.store.getState().post.posts)).toEqual(['1', '2', '3']);
    expect(next.store.getState().menu.items).toEqual(aMenu('news'));
    expect(next.store.getState().home.fetching).toBe(true);
  });

  it('with the storage nearly full, a reset still makes room for the new article', async () => {
    const storage = fresh();
    const { store, persistence } = await withArticles(storage, 81);
    // Not one character is free, so the new article fits only after dropped ones are removed.
    // Writing first and removing afterwards would fail here.
    storage.quota = [...storage.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    store.dispatch(A.postSuccess(anArticle(500, 10)));
    await persistence.flush();
    const next = await restartOn(storage);
    expect(Object.keys(next.store.getState().post.posts)).toEqual(['500']);
  });

  it('a write that fails is tried again with the next change', async () => {
    jest.useFakeTimers();
    const storage = fresh();
    const { store, persistence } = await restartOn(storage);
    // Only the home entry is refused; every other call works.
    storage.fails = (call, key) => call === 'set' && key === 'primary:home';
    store.dispatch(A.homeSuccess(aHomeDocument('dv', 4)));
    await jest.advanceTimersByTimeAsync(10);
    expect(storage.entries.has('primary:home')).toBe(false);

    storage.fails = () => false;
    // The storage accepts home again, so a retry on a timer would show up within this minute. None
    // comes: a failed write waits for the next change.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(storage.entries.has('primary:home')).toBe(false);
    store.dispatch(A.menuSuccess(aMenu('news')));
    await jest.advanceTimersByTimeAsync(10);
    // Home goes out along with the menu change. Its refused attempt is not in the record, which
    // holds only writes that succeeded.
    expect(keysWritten(storage.writes)).toEqual(['set primary:home', 'set primary:menu']);
    persistence.stop();
    jest.useRealTimers();
    const next = await restartOn(storage);
    expect(next.store.getState().home.dv?.featured.post_1?.id).toBe(4);
  });

  it('an article that cannot be written is left out of the list, and the rest is stored', async () => {
    const storage = fresh();
    const { store, persistence } = await withArticles(storage, 1);
    // Refuses this one entry for the whole test. Reads are not affected, so the restart below sees
    // the storage as it is.
    storage.fails = (call, key) => call === 'set' && key === 'primary:post:item:2';
    const before = storage.snapshot();
    storage.writes.length = 0;
    store.dispatch(A.postSuccess(anArticle(2)));
    store.dispatch(A.postSuccess(anArticle(3)));
    await persistence.flush();
    // Article 3 is written although article 2 fails, and at no step may the list name 2.
    expectWholeAtEveryStep(before, storage.writes);
    expect(Object.keys((await restartOn(storage)).store.getState().post.posts)).toEqual(['1', '3']);
  });

  it('storage that throws instead of rejecting is no different', async () => {
    const storage = fresh();
    const { store, persistence } = await restartOn(storage);
    // Throws straight away instead of returning a rejected promise, so a `.catch` on the call's
    // result would never see it.
    storage.setItem = () => {
      throw new Error('I/O');
    };
    // The batch call throws as well, so neither way of writing gets through. The cast only
    // satisfies the types.
    storage.multiSet = storage.setItem as never;
    store.dispatch(A.menuSuccess(aMenu('news')));
    // The queue runs each job inside `then`, which turns a throw into a rejection, and then
    // catches it. The flush therefore resolves and later jobs can still run.
    await expect(persistence.flush()).resolves.toBeUndefined();
    expect(store.getState().menu.items).toEqual(aMenu('news'));
  });
});
