// Post ids, tag slugs and stored keys are outside text: a name that every object's prototype
// also has is a key like any other, through the reducers, the selectors and a restart.
import { anEmbedRecord, aPost, aTagListing } from '../testing/documents';
import { restartOn, startStore, stopAll } from '../testing/persistedStore';
import * as A from './actions';
import { embedKey } from './embedDigest';
import storedRun from './persistence/fixtures/stored-35.0.json';
import { createMemoryStorage } from './persistence/memoryStorage';
import { rootReducer, type RootState } from './rootReducer';
import { selectEmbedRecord, selectPost, selectPosts, selectTagListing } from './selectors';

afterEach(stopAll);

/**
 * On a plain object a lookup of one of these gives an inherited value instead of undefined, and
 * assigning to '__proto__' changes the prototype instead of adding a key. A cache that tests for
 * presence by a bare lookup would fail here.
 */
const NAMES = [
  'constructor',
  'toString',
  '__proto__',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
];

/**
 * The tests share this state, so they also rely on the reducers returning new objects instead of
 * changing it.
 */
const initial = rootReducer(undefined, { type: '@@init' });

type Dispatch = (action: Parameters<typeof rootReducer>[1]) => void;

/** An article and a listing fetched under `name`, as a screen opened for it would. */
function fetchUnder(dispatch: Dispatch, name: string, listed: number) {
  // Each request has to come before its success: the listing's success carries no slug, so the
  // name it is cached under can only come from the request. `listed` makes one name's listing
  // differ from another's.
  dispatch(A.postRequest(name));
  dispatch(A.postSuccess(aPost(name)));
  dispatch(A.tagRequest({ lang: 'dv', tag: name }));
  dispatch(A.tagSuccess(aTagListing(listed)));
}

/**
 * Each name's position becomes its listing's number, so 'constructor' gets 0 and 'toString' gets
 * 1, and a listing filed under the wrong name shows up.
 */
function reduce(...names: string[]): RootState {
  let state = initial;
  names.forEach((name, i) => fetchUnder((action) => (state = rootReducer(state, action)), name, i));
  return state;
}

/** What a screen opened for each name finds. */
const found = (state: RootState) =>
  NAMES.map((name) => [name, selectPost(state, name)?.id, selectTagListing(state, name)?.data]);

describe('a name every object has', () => {
  it.each(NAMES)('%s finds nothing in a fresh store, nor in an embed cache', (name) => {
    expect(selectPost(initial, name)).toBeUndefined();
    expect(selectTagListing(initial, name)).toBeUndefined();
    expect(selectEmbedRecord(initial, name)).toBeUndefined();
  });

  it.each(NAMES)('%s as an id and a slug is cached under itself and nowhere else', (name) => {
    const state = reduce(name);
    // Identity, not equality: the cache entry and the slice's latest payload are the same object.
    expect(selectPost(state, name)).toBe(state.post.payload);
    expect(selectTagListing(state, name)).toBe(state.tag.payload);
    // Object.keys lists own keys only, so '__proto__' passes only if it was stored as a real
    // entry.
    expect(Object.keys(selectPosts(state))).toEqual([name]);
    expect(Object.keys(state.tag.tags)).toEqual([name]);
    for (const other of NAMES.filter((n) => n !== name)) {
      expect([other, selectPost(state, other), selectTagListing(state, other)]).toEqual([
        other,
        undefined,
        undefined,
      ]);
    }
  });

  it('all of them side by side, and again after the cache starts over', () => {
    const state = reduce(...NAMES);
    expect(found(state)).toEqual(NAMES.map((name, i) => [name, name, aTagListing(i).data]));
    // 81 entries: the next success resets the cache to that entry alone.
    let full = state;
    // The nine names are in already, so 72 articles with ids 0 to 71 bring the cache to 81.
    for (let i = 0; i < 81 - NAMES.length; i++) full = rootReducer(full, A.postSuccess(aPost(i)));
    expect(Object.keys(full.post.posts)).toHaveLength(81);
    // 'constructor' was cached before the reset, so the new heading is what shows that this entry
    // comes from the latest success.
    const reset = rootReducer(full, A.postSuccess(aPost('constructor', { heading: 'new' })));
    expect(Object.keys(reset.post.posts)).toEqual(['constructor']);
    expect(selectPost(reset, 'constructor')?.heading).toBe('new');
    expect(selectPost(reset, 'toString')).toBeUndefined();
  });

  it('an embed record under a digest is found only under that digest', () => {
    const url = 'https://example.test/constructor';
    // The success carries its key as a second argument, since the reducer does not compute the
    // digest itself.
    const state = rootReducer(initial, A.embedSuccess(anEmbedRecord(url), embedKey(url)));
    expect(selectEmbedRecord(state, embedKey(url))?.url).toBe(url);
    for (const name of NAMES) expect(selectEmbedRecord(state, name)).toBeUndefined();
  });
});

describe('a name every object has, across a restart', () => {
  it('articles and listings cached under those names come back under them', async () => {
    const storage = createMemoryStorage();
    const { store, persistence } = startStore(storage);
    // Waiting here keeps this test to a plain write and read back; fetching before the restore has
    // ended is the next test's case.
    await persistence.whenRestored();
    NAMES.forEach((name, i) => fetchUnder(store.dispatch, name, i));
    // Without the flush the restart could read storage before the last changes were written.
    await persistence.flush();

    const { store: next } = await restartOn(storage);
    expect(found(next.getState())).toEqual(found(store.getState()));
    // Both sides are sorted because only the set of keys matters here, not the order they come
    // back in.
    expect(Object.keys(next.getState().post.posts).sort()).toEqual([...NAMES].sort());
  });

  it('restored under what the store fetched since start, all are found', async () => {
    const storage = createMemoryStorage();
    const first = startStore(storage);
    await first.persistence.whenRestored();
    fetchUnder(first.store.dispatch, 'constructor', 1);
    fetchUnder(first.store.dispatch, '__proto__', 2);
    await first.persistence.flush();

    // Fetched before the restore is read: the stored cache is merged under it.
    const { store, persistence } = startStore(storage);
    // 'toString' is set before the restore lands, so the merge must keep it while adding the two
    // stored names beside it.
    fetchUnder(store.dispatch, 'toString', 3);
    await persistence.whenRestored();
    const state = store.getState();
    // Numbers 1 and 2 can only come from storage and 3 only from this run, so each listing tells
    // which side of the merge it came from.
    for (const [name, listed] of [
      ['constructor', 1],
      ['__proto__', 2],
      ['toString', 3],
    ] as const) {
      expect(selectPost(state, name)?.id).toBe(name);
      expect(selectTagListing(state, name)).toEqual(aTagListing(listed));
    }
    // Neither run fetched these, so the merge must not bring them up from a prototype.
    for (const name of ['valueOf', 'hasOwnProperty', 'isPrototypeOf']) {
      expect(selectPost(state, name)).toBeUndefined();
      expect(selectTagListing(state, name)).toBeUndefined();
    }
  });

  it('a store restored from an earlier run finds nothing under them', async () => {
    // The entries are spread into a new object, so writes to this storage cannot reach the
    // imported fixture.
    const { store } = await restartOn(createMemoryStorage({ entries: { ...storedRun } }));
    const state = store.getState();
    // Shows that the restore did bring articles back; otherwise finding nothing below would prove
    // nothing.
    expect(Object.keys(state.post.posts).length).toBeGreaterThan(0);
    expect(found(state)).toEqual(NAMES.map((name) => [name, undefined, undefined]));
  });

  it('stored keys naming those entries are read as keys, listed or not', async () => {
    const post = (id: string) => JSON.stringify(aPost(id));
    // Covers the ways a list and its items can disagree: 'toString' and '__proto__' are listed and
    // have an item, 'valueOf' is listed without one, and 'constructor' has an item that the list
    // does not name.
    const storage = createMemoryStorage({
      entries: {
        reducerVersion: '35.0',
        'primary:post': JSON.stringify({ slice: {}, items: ['toString', '__proto__', 'valueOf'] }),
        'primary:post:item:toString': post('toString'),
        'primary:post:item:__proto__': post('__proto__'),
        // Not listed: no article.
        'primary:post:item:constructor': post('constructor'),
      },
    });
    const { store } = await restartOn(storage);
    const state = store.getState();
    // Only names with both a listing and an item survive, in the order of the stored list.
    expect(Object.keys(state.post.posts)).toEqual(['toString', '__proto__']);
    // Only ids are compared, since this storage holds no tag entries.
    expect(found(state).map(([name, id]) => [name, id])).toEqual(
      NAMES.map((name) => [name, ['toString', '__proto__'].includes(name) ? name : undefined]),
    );
  });
});
