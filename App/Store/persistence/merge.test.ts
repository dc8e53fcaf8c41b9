/*
 * Checks the merge of restored slices into a running store, first through mergeSlice alone and
 * then through the root reducer wrapped by withPersistence. The fixtures are deep-frozen, so a
 * merge that wrote into its input would throw instead of passing unnoticed. Results are often
 * compared with toBe, because handing back the same object is part of the contract: an unchanged
 * slice must keep its identity.
 */
import { deepFreeze } from '../../testing/deepFreeze';
import { aHomeDocument, aPostDocument, someBlocks } from '../../testing/documents';
import * as A from '../actions';
import { requestTypes } from '../requestTypes';
import { rootReducer } from '../rootReducer';
import { initialHome, initialPost } from '../slices/state';
import { purgeAction, restoreAction, type TouchedSlice } from './actions';
import type { Fields } from './codec';
import { mergeSlice } from './merge';
import { withPersistence } from './withPersistence';

/**
 * Each call builds a new object, so toBe can tell a fresh post from a stored one with the same id.
 */
const aPost = (id: number, heading = `ސުރުޚީ ${id}`) =>
  deepFreeze({ ...aPostDocument(id), heading, content: someBlocks() });
const touched = (fields: string[], keys: string[] = []): TouchedSlice => ({ fields, keys });
const frozen = <T extends Fields>(value: T): T => deepFreeze(value);

/**
 * The stored error is true, so any case that keeps the current request record must visibly lose
 * it.
 */
const storedHome = frozen({
  ...initialHome,
  data: 'dv',
  fetching: true,
  dv: aHomeDocument('dv', 1),
  en: aHomeDocument('en', 2),
  error: true,
});

describe('mergeSlice', () => {
  type Case = [label: string, current: Fields, touchedFields: string[], expected: Fields];
  const freshDv = aHomeDocument('dv', 3);
  // In the success case only dv and payload are touched, yet data, fetching and error keep their
  // current values too: payload belongs to the request record, which moves as one unit. Only en is
  // then taken from storage.
  it.each<Case>([
    ['nothing set since start: all of it is stored', initialHome, [], storedHome],
    [
      'a request since start keeps the whole request record and gets the stored content',
      { ...initialHome, data: 'dv', fetching: true },
      ['data', 'fetching'],
      { ...storedHome, data: 'dv', fetching: true, error: null },
    ],
    [
      'a success since start keeps its page; the other language comes from storage',
      { ...initialHome, dv: freshDv, payload: freshDv },
      ['dv', 'payload'],
      { ...storedHome, data: null, fetching: false, error: null, payload: freshDv, dv: freshDv },
    ],
    [
      'a failure since start keeps its error and still gets the stored content',
      { ...initialHome, error: true },
      ['error'],
      { ...storedHome, data: null, fetching: false, error: true },
    ],
  ])('%s', (_, current, touchedFields, expected) => {
    const merged = mergeSlice('home', frozen(current), storedHome, touched(touchedFields));
    expect(merged).toEqual(expected);
    expect(Object.isFrozen(merged)).toBe(true);
  });

  it('gives the current slice itself when storage adds nothing', () => {
    const current = frozen({ ...initialHome, data: 'dv' });
    // The copy is a different object with identical field values, and the merge compares field by
    // field, so nothing counts as changed.
    expect(mergeSlice('home', current, frozen({ ...current }), touched([]))).toBe(current);
    // Touching data shuts out the whole request record, and dv and en are touched themselves, so
    // no field is left for storage to fill.
    expect(mergeSlice('home', current, storedHome, touched(['data', 'dv', 'en']))).toBe(current);
  });

  describe('caches', () => {
    const postSlice = (posts: Record<string, ReturnType<typeof aPost>>) =>
      frozen({ ...initialPost, posts });

    it('an entry set since start stays; stored entries fill in around it', () => {
      const fresh = aPost(5, 'fresh');
      const stored = postSlice({ 5: aPost(5, 'old'), 6: aPost(6) });
      const merged = mergeSlice('post', postSlice({ 5: fresh }), stored, touched([], ['5']));
      expect(Object.keys(merged.posts as object)).toEqual(['5', '6']);
      expect((merged.posts as Record<string, unknown>)['5']).toBe(fresh);
      expect((merged.posts as Record<string, unknown>)['6']).toBe(stored.posts['6']);
    });

    it('an entry set since start and then dropped by a reset does not come back from storage', () => {
      const stored = postSlice({ 5: aPost(5), 6: aPost(6) });
      // Key 5 is touched but absent from the current cache. Only the touched keys keep it out;
      // checking the current entries alone would let the old post back in.
      const merged = mergeSlice(
        'post',
        postSlice({ 9: aPost(9) }),
        stored,
        touched([], ['5', '9']),
      );
      expect(Object.keys(merged.posts as object)).toEqual(['6', '9']);
    });

    // With 3 fresh entries the count starts at 3, so 78 of the 81 stored ones go in before it
    // reaches 81. With 81 fresh there is no room for a stored one. Fresh ids start at 1000 and
    // never collide with the stored ids.
    it.each([
      [0, 81],
      [3, 81],
      [81, 81],
    ])(
      'with %i entries set since start and 81 stored, the cache holds %i, every new one among them',
      (freshCount, total) => {
        const fresh = Object.fromEntries(
          Array.from({ length: freshCount }, (_, i) => [String(1000 + i), aPost(1000 + i)]),
        );
        const stored = Object.fromEntries(
          Array.from({ length: 81 }, (_, i) => [String(i), aPost(i)]),
        );
        const merged = mergeSlice(
          'post',
          postSlice(fresh),
          postSlice(stored),
          touched([], Object.keys(fresh)),
        );
        const keys = Object.keys(merged.posts as object);
        expect(keys).toHaveLength(total);
        expect(keys).toEqual(expect.arrayContaining(Object.keys(fresh)));
      },
    );

    // The first row fits the limit, so the stored cache goes in whole. The second is 4 entries too
    // long, so entries are copied one by one until the cache is full.
    it.each([
      [81, 81],
      [requestTypes.post.cache.limit + 5, requestTypes.post.cache.limit + 1],
    ])(
      'into an empty cache that nothing has set, %i stored entries give %i, in their order, frozen',
      (storedCount, total) => {
        const stored = Object.fromEntries(
          Array.from({ length: storedCount }, (_, i) => [String(i), aPost(i)]),
        );
        const merged = mergeSlice('post', postSlice({}), postSlice(stored), touched([]));
        expect(Object.keys(merged.posts as object)).toEqual(Object.keys(stored).slice(0, total));
        expect(Object.isFrozen(merged.posts)).toBe(true);
      },
    );
  });
});

describe('withPersistence', () => {
  const reducer = withPersistence(rootReducer);
  const state = deepFreeze(reducer(undefined, A.homeRequest('dv')));

  it('hands the app actions to the slices', () => {
    const next = reducer(state, A.postSuccess(aPost(5)));
    expect(Object.keys(next.post.posts)).toEqual(['5']);
    expect(next.home).toBe(state.home);
  });

  it('a purge leaves the store as it is', () => {
    expect(reducer(state, purgeAction())).toBe(state);
  });

  it('a restore replaces only the slices it changes', () => {
    const next = reducer(
      state,
      restoreAction(
        { home: storedHome, menu: { items: [{ slug: 'news', name: 'ޚަބަރު' }] } },
        { home: touched(['data', 'fetching', 'payload']) },
      ),
    );
    expect(next.home.dv).toBe(storedHome.dv);
    expect(next.home.fetching).toBe(true);
    // The touched list does not name error, but data and fetching are enough to hold back the
    // stored error.
    expect(next.home.error).toBeNull();
    expect(next.menu.items).toEqual([{ slug: 'news', name: 'ޚަބަރު' }]);
    expect(next.post).toBe(state.post);
    expect(next.nav).toBe(state.nav);
  });

  it('a restore that changes nothing gives the same state', () => {
    // Every field compares equal and the stored cache is empty, so neither the slice nor the root
    // state is copied.
    expect(reducer(state, restoreAction({ post: initialPost }, {}))).toBe(state);
  });
});
