/*
 * Checks what a new store makes of the entries an earlier run left, whether whole, damaged, partly
 * missing or of another schema version. `previousRun` plays a full session and returns its storage
 * as plain entries; a test alters them, starts a store on them, and compares the `shown` digest of
 * its state with `everythingShown` or `nothingShown`. Most tests also look at storage afterwards,
 * because restoring must not overwrite what it could not read. Flushing before storage is
 * inspected matters throughout, as writes may still be pending.
 */
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  aPost,
  aPostDocument,
  aTagListing,
} from '../../testing/documents';
import { restartOn, startStore, stopAll } from '../../testing/persistedStore';
import * as A from '../actions';
import type { RootState } from '../rootReducer';
import { createMemoryStorage, type MemoryStorageOptions } from './memoryStorage';

afterEach(stopAll);

/** What a user would notice of the restored state. */
const shown = (state: RootState) => ({
  dv: state.home.dv?.featured.post_1?.id ?? null,
  homeFetching: state.home.fetching,
  posts: Object.keys(state.post.posts),
  postData: state.post.data,
  tags: Object.keys(state.tag.tags),
  menu: state.menu.items.map((item) => item.slug),
  adsLink: state.ads.link,
  adsFields: Object.keys(state.ads),
});

/**
 * `adsFields` is the same as in `everythingShown`, because the start state already has all six
 * fields; a stored field the store does not know would show up as a seventh.
 */
const nothingShown = {
  dv: null,
  homeFetching: false,
  posts: [],
  postData: null,
  tags: [],
  menu: [],
  adsLink: null,
  adsFields: ['data', 'fetching', 'payload', 'error', 'link', 'ads'],
};

/**
 * Mirrors the dispatches in `previousRun`, so the two have to change together: 9 is the id given
 * to the front page, and 'news' and 'sport' are the slugs given to the menu.
 */
const everythingShown = {
  dv: 9,
  homeFetching: false,
  posts: ['5', '6'],
  postData: 6,
  tags: ['news'],
  menu: ['news', 'sport'],
  adsLink: 'https://ads.example.test/',
  adsFields: ['data', 'fetching', 'payload', 'error', 'link', 'ads'],
};

/** The entries a run of the app leaves behind. */
async function previousRun(): Promise<Record<string, string>> {
  // The version is in place from the start, so this run restores from a matching storage instead
  // of purging first.
  const storage = createMemoryStorage({ entries: { reducerVersion: '35.0' } });
  const { store, persistence } = startStore(storage);
  await persistence.whenRestored();
  store.dispatch(A.homeRequest('dv'));
  store.dispatch(A.homeSuccess(aHomeDocument('dv', 9)));
  store.dispatch(A.postRequest(5));
  store.dispatch(A.postSuccess(aPost(5)));
  // Article 6 is requested last, which leaves `post.data` at 6 while both articles stay in
  // `posts`.
  store.dispatch(A.postRequest(6));
  store.dispatch(A.postSuccess(aPost(6)));
  store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
  store.dispatch(A.tagSuccess(aTagListing(1, 2)));
  store.dispatch(A.menuSuccess(aMenu('news', 'sport')));
  store.dispatch(A.adsSuccess(anAdsDocument()));
  // The snapshot below is taken from storage, not from the store, so the writes have to be done by
  // then.
  await persistence.flush();
  persistence.stop();
  return storage.snapshot();
}

/**
 * Writes a slice entry by hand, so that a case can store fields the store itself would not hold,
 * such as `extra`.
 */
const sliceText = (slice: unknown, items?: string[]) =>
  JSON.stringify(items ? { slice, items } : { slice });

type Entries = Record<string, string>;
/**
 * Turns the entries of a full run into the storage a case starts from. The helpers below return a
 * new record and leave their input as it was.
 */
type Change = (entries: Entries) => Entries;
const drop =
  (...keys: string[]): Change =>
  (entries) =>
    Object.fromEntries(Object.entries(entries).filter(([key]) => !keys.includes(key)));
const only =
  (...keys: string[]): Change =>
  (entries) =>
    Object.fromEntries(Object.entries(entries).filter(([key]) => keys.includes(key)));
const put =
  (key: string, text: string): Change =>
  (entries) => ({ ...entries, [key]: text });

describe('restoring what the last run stored', () => {
  // `expected` names only what differs from `everythingShown`, so `{}` means that nothing shown is
  // lost. `removedOnRestore` lists the keys in the order they are removed.
  type Case = [
    label: string,
    change: Change,
    expected: Partial<ReturnType<typeof shown>>,
    removedOnRestore: string[],
  ];
  const cases: Case[] = [
    ['every entry in place', (entries) => entries, {}, []],
    ['nothing stored but the version', only('reducerVersion'), nothingShown, []],
    ['no home entry', drop('primary:home'), { dv: null }, []],
    ['a home entry that is not JSON', put('primary:home', '{"slice":{"dv"'), { dv: null }, []],
    ['a menu entry of the wrong shape', put('primary:menu', '[1,2,3]'), { menu: [] }, []],
    [
      'no post entry: no list names its articles, so they go',
      drop('primary:post'),
      { posts: [], postData: null },
      ['primary:post:item:5', 'primary:post:item:6'],
    ],
    [
      'a post entry that does not decode: its items stay, unread',
      put('primary:post', 'junk'),
      { posts: [], postData: null },
      [],
    ],
    ['a listed article whose entry is missing', drop('primary:post:item:6'), { posts: ['5'] }, []],
    [
      'a listed article that does not decode',
      put('primary:post:item:6', '[]'),
      { posts: ['5'] },
      [],
    ],
    [
      'an article no list names',
      put('primary:post:item:7', JSON.stringify({ ...aPostDocument(7), content: [] })),
      {},
      ['primary:post:item:7'],
    ],
    [
      'a listing entry that is not a record',
      put('primary:tag:item:news', '"news"'),
      { tags: [] },
      [],
    ],
    [
      'a stored field the store does not know is ignored; a missing one keeps its start value',
      put('primary:ads', sliceText({ link: 'https://other.test/', extra: 1 })),
      { adsLink: 'https://other.test/' },
      [],
    ],
  ];

  it.each(cases)('%s', async (_, change, expected, removedOnRestore) => {
    const before = change(await previousRun());

    const storage = createMemoryStorage({ entries: before });
    const { store, persistence } = await restartOn(storage);
    expect(shown(store.getState())).toEqual({ ...everythingShown, ...expected });

    // Restoring writes nothing back, and leaves what it could not read where it is.
    await persistence.flush();
    const after = { ...before };
    for (const key of removedOnRestore) delete after[key];
    expect(storage.snapshot()).toEqual(after);
    // The snapshot alone would miss an entry rewritten with the same text, so the calls are
    // compared too, in order: the listed removals and no `set`.
    expect(storage.writes.map((w) => `${w.call} ${w.key}`)).toEqual(
      removedOnRestore.map((key) => `remove ${key}`),
    );
  });

  it('a persistence stopped once restored leaves storage as it is, leftovers too', async () => {
    // Article 7 is in no list, so a restore left running would remove it, as the case above shows.
    const before = put(
      'primary:post:item:7',
      JSON.stringify({ ...aPostDocument(7), content: [] }),
    )(await previousRun());
    const storage = createMemoryStorage({ entries: before });
    const { persistence } = await restartOn(storage);
    persistence.stop();
    // Gives a removal that was already scheduled the time to run; without the wait, the empty
    // `writes` could just mean that nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    expect(storage.snapshot()).toEqual(before);
  });

  it('an entry that could not be read is rewritten once the store changes that slice', async () => {
    const entries = await previousRun();
    const storage = createMemoryStorage({
      entries: { ...entries, 'primary:home': 'junk', 'primary:post:item:6': 'junk' },
    });
    const { store, persistence } = await restartOn(storage);
    // Changes the request part of the home slice only, so the entry that replaces the junk holds
    // `dv: null` and a request under way.
    store.dispatch(A.homeRequest('dv'));
    store.dispatch(A.postSuccess(aPost(8)));
    await persistence.flush();
    // Article 6 never got into the store, so writing the changed post slice drops its entry.
    expect(storage.entries.has('primary:post:item:6')).toBe(false);

    const next = await restartOn(storage);
    // `postData` is still 6, because article 8 arrived by `postSuccess` with no `postRequest`
    // before it. `homeFetching` is true because the request was stored before any answer came.
    expect(shown(next.store.getState())).toEqual({
      ...everythingShown,
      dv: null,
      homeFetching: true,
      posts: ['5', '8'],
    });
  });

  it('a read that fails counts as absent and overwrites nothing', async () => {
    const entries = await previousRun();
    const storage = createMemoryStorage({ entries, multi: false });
    // The prefix covers the post entry and its items alike.
    storage.fails = (call, key) => call === 'get' && key.startsWith('primary:post');
    const { store, persistence } = await restartOn(storage);
    expect(shown(store.getState())).toEqual({ ...everythingShown, posts: [], postData: null });
    await persistence.flush();
    // Unlike the case where the post entry is really absent, the items stay: a failed read does
    // not show that no list names them.
    expect(storage.snapshot()).toEqual(entries);
  });

  it('the front page, menu and ads come back before the caches are read', async () => {
    const storage = createMemoryStorage({ entries: await previousRun() });
    let releaseCaches = () => {};
    // The promise runs its callback at once, so `releaseCaches` is already the real resolver when
    // the gate is set.
    const cachesRead = new Promise<void>((resolve) => (releaseCaches = resolve));
    // Holds back the reads that ask for `primary:post` and lets the others through. The tags are
    // expected to be absent meanwhile as well.
    storage.gate = async (call, keys) => {
      if (call === 'get' && keys.includes('primary:post')) await cachesRead;
    };
    const { store, persistence } = startStore(storage);
    // Awaiting `whenRestored` here would never end, as it waits for the read the gate holds. The
    // first state with `home.dv` is the signal instead.
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().home.dv) {
          stop();
          resolve();
        }
      });
    });
    expect(shown(store.getState())).toEqual({
      ...everythingShown,
      posts: [],
      postData: null,
      tags: [],
    });
    releaseCaches();
    await persistence.whenRestored();
    expect(shown(store.getState())).toEqual(everythingShown);
  });
});

describe('the schema version', () => {
  // A null `version` stands for a missing key, `readFails` for a key that is there but cannot be
  // read. The two end differently: a missing version purges the entries, an unreadable one keeps
  // them.
  type Case = [
    label: string,
    version: string | null,
    storageOptions: Pick<MemoryStorageOptions, 'multi' | 'listing'>,
    readFails: boolean,
    restored: boolean,
  ];
  it.each<Case>([
    ['missing: first launch', null, {}, false, false],
    ['an older one', '34.0', {}, false, false],
    [
      'an older one, on a storage that cannot list its keys',
      '34.0',
      { listing: false, multi: false },
      false,
      false,
    ],
    ['one equal as a number but not as text', '35', {}, false, false],
    ['the same', '35.0', {}, false, true],
    ['one that cannot be read', '35.0', {}, true, true],
  ])('%s', async (_, version, storageOptions, readFails, restored) => {
    const entries = await previousRun();
    // `previousRun` leaves '35.0' behind, so it has to go before the case's own version, or none,
    // takes its place.
    delete entries.reducerVersion;
    if (version !== null) entries.reducerVersion = version;
    const storage = createMemoryStorage({ entries, ...storageOptions });
    if (readFails) storage.fails = (call, key) => call === 'get' && key === 'reducerVersion';

    const { store, persistence } = await restartOn(storage);
    expect(shown(store.getState())).toEqual(restored ? everythingShown : nothingShown);
    await persistence.flush();
    // Holds for each case: a purge ends by writing the version, and a restore leaves the one that
    // was there.
    expect(storage.entries.get('reducerVersion')).toBe('35.0');
    if (restored) {
      expect(storage.snapshot()).toEqual({ ...entries, reducerVersion: '35.0' });
    } else {
      // Purged: nothing named from the key is left, and the next change is stored as usual.
      expect([...storage.entries.keys()]).toEqual(['reducerVersion']);
      // A purge must not leave persistence switched off: this menu has to be found by the next
      // launch, alone.
      store.dispatch(A.menuSuccess(aMenu('latest')));
      await persistence.flush();
      const next = await restartOn(storage);
      expect(shown(next.store.getState())).toEqual({ ...nothingShown, menu: ['latest'] });
    }
  });

  it('a purge that could not remove everything leaves the old version, so the next launch purges again', async () => {
    const entries = { ...(await previousRun()), reducerVersion: '34.0' };
    const storage = createMemoryStorage({ entries });
    // A single failing removal is enough to leave the purge incomplete.
    storage.fails = (call, key) => call === 'remove' && key === 'primary:post:item:5';
    const { store } = await restartOn(storage);
    expect(shown(store.getState())).toEqual(nothingShown);
    // The version marks a finished purge. Were it '35.0' with article 5 still stored, the next
    // launch would see a match and not purge again.
    expect(storage.entries.get('reducerVersion')).toBe('34.0');

    // With removals working again, the second launch finds '34.0', purges what is left and only
    // then moves the version on.
    storage.fails = () => false;
    const next = await restartOn(storage);
    expect(shown(next.store.getState())).toEqual(nothingShown);
    expect([...storage.entries.keys()]).toEqual(['reducerVersion']);
    expect(storage.entries.get('reducerVersion')).toBe('35.0');
  });

  it('a version write that fails is not noticed', async () => {
    const storage = createMemoryStorage({ entries: await previousRun() });
    // With the key gone the launch purges and then tries to write the version, which is the one
    // call made to fail.
    storage.entries.delete('reducerVersion');
    storage.fails = (call, key) => call === 'set' && key === 'reducerVersion';
    const { store, persistence } = await restartOn(storage);
    store.dispatch(A.menuSuccess(aMenu('latest')));
    await persistence.flush();
    expect(storage.entries.has('reducerVersion')).toBe(false);
    // The menu is stored all the same: a failed version write does not hold up later writes.
    expect(storage.entries.has('primary:menu')).toBe(true);
  });
});
