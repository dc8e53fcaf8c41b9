// Entries as an earlier run of the app wrote them ("35.0"): every later version restores them.
import { readHomeDocument } from '../../Services/readers';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  aPost,
  aPostSummary,
  aTagListing,
} from '../../testing/documents';
import { restartOn, startStore, stopAll, storedPart } from '../../testing/persistedStore';
import * as A from '../actions';
import earlierRun from './fixtures/entriesWithRepeats.json';
import restored from './fixtures/restored-35.0.json';
import stored from './fixtures/stored-35.0.json';
import { createMemoryStorage } from './memoryStorage';

// Registered as a hook so that it also runs after a test whose expectation failed.
afterEach(stopAll);

/** The run that wrote the fixture, played again on a store without stored state. */
function theEarlierRun(store = startStore(createMemoryStorage()).store) {
  // The order decides the result. The last answer of a slice is the one its payload shares with
  // the stored content, so the dv page, post 6 and the news listing have to come last for the
  // identity checks further down.
  store.dispatch(A.homeRequest('dv'));
  store.dispatch(A.homeSuccess(aHomeDocument('en', 3)));
  store.dispatch(A.homeSuccess(aHomeDocument('dv', 9)));
  store.dispatch(A.postRequest(5));
  store.dispatch(A.postSuccess(aPost(5)));
  store.dispatch(A.postRequest(6));
  store.dispatch(A.postSuccess(aPost(6)));
  store.dispatch(A.tagRequest({ lang: 'dv', tag: 'video' }));
  store.dispatch(A.tagSuccess(aTagListing(3, 4)));
  store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
  store.dispatch(A.tagSuccess(aTagListing(1, 2)));
  store.dispatch(A.menuRequest());
  store.dispatch(A.menuSuccess(aMenu('news', 'sport')));
  store.dispatch(A.adsRequest());
  store.dispatch(A.adsSuccess(anAdsDocument()));
  return store.getState();
}

describe('entries an earlier run wrote', () => {
  // The expected state is computed by replaying the actions through the current reducers, not read
  // from a file. A reducer change that alters the stored part therefore shows up here as a
  // difference from the old entries.
  it('restore to the state that run had', async () => {
    const storage = createMemoryStorage({ entries: earlierRun });
    const { store } = await restartOn(storage);
    expect(storedPart(store.getState())).toEqual(storedPart(theEarlierRun()));
  });

  it('restore a menu stored before its first answer, an empty record then, as an empty list', async () => {
    const before = { data: null, fetching: null, items: {}, payload: null, error: null };
    // The menu entry comes after the spread, so it replaces the fixture's own while the other
    // entries stay as they were.
    const storage = createMemoryStorage({
      entries: { ...earlierRun, 'primary:menu': JSON.stringify({ slice: before }) },
    });
    const { store } = await restartOn(storage);
    expect(store.getState().menu.items).toEqual([]);
    // The restored slice must also still accept an answer, not just look right.
    store.dispatch(A.menuSuccess(aMenu('news')));
    expect(store.getState().menu.items).toEqual(aMenu('news'));
  });
});

// A run against the development service, written by this version: its real articles, listings
// and front page, a request still waiting, and every stored slice.
describe('entries a run against the development service wrote', () => {
  // The expected state is a fixture here, so unlike the replay above it does not move when the
  // reducers change.
  it('restores every stored slice, article and listing as that run held them', async () => {
    const storage = createMemoryStorage({ entries: { ...stored } });
    const { store } = await restartOn(storage);
    expect(storedPart(store.getState())).toEqual(restored);
  });

  it('restoring it writes nothing back and leaves every entry in place', async () => {
    const storage = createMemoryStorage({ entries: { ...stored } });
    const { persistence } = await restartOn(storage);
    // Flushing first gives any write the restore might have caused the chance to happen before the
    // log is checked.
    await persistence.flush();
    // An entry rewritten with identical text would leave the snapshot equal, so the writes are
    // checked separately.
    expect(storage.writes).toEqual([]);
    expect(storage.snapshot()).toEqual(stored);
  });
});

describe('what this version writes', () => {
  async function written() {
    // The version entry is there from the start because `isOtherSchema` takes a missing version
    // for another schema. No slice is stored yet, so all the entries examined later come from this
    // run.
    const storage = createMemoryStorage({ entries: { reducerVersion: '35.0' } });
    const { store, persistence } = await restartOn(storage);
    const state = theEarlierRun(store);
    await persistence.flush();
    return { storage, state };
  }

  // Splitting gives one piece more than there are matches: "a,b,a" split at "a" gives three
  // pieces, so 2. An entry that does not exist reads as empty text and counts 0.
  const count = (text: string | undefined, part: string) => (text ?? '').split(part).length - 1;

  // Each document the slice shares between its request record and its content is written once.
  it.each<[entry: string, part: string, times: number]>([
    ['primary:home', '"language":"dv"', 1],
    ['primary:home', '"language":"en"', 1],
    ['primary:menu', '"slug":"sport"', 1],
    ['primary:ads', '"s.jpg"', 1],
    ['primary:post', '"heading"', 0],
    ['primary:post:item:6', '"heading"', 1],
    ['primary:tag', '"published_at"', 0],
    ['primary:tag:item:news', '"published_at"', 2],
  ])('%s holds %s %i time(s)', async (entry, part, times) => {
    // A count of 0 in `primary:post` or `primary:tag` means the slice entry carries no copy of the
    // document, neither in its payload nor in its cache; the text is found in the item entry
    // instead.
    const { storage } = await written();
    expect(count(storage.entries.get(entry), part)).toBe(times);
  });

  it('restores to the state the run had, the shared documents shared again', async () => {
    const { storage, state } = await written();
    const { store } = await restartOn(storage);
    const restored = store.getState();
    expect(storedPart(restored)).toEqual(storedPart(state));
    // `toBe` is needed from here on, because `toEqual` would also accept two separate copies with
    // the same content. Parsed JSON never shares objects by itself, so identity shows that the
    // repeats were joined again on restore.
    expect(restored.home.payload).toBe(restored.home.dv);
    expect(restored.post.payload).toBe(restored.post.posts['6']);
    expect(restored.tag.payload).toBe(restored.tag.tags.news);
    expect(restored.menu.payload).toBe(restored.menu.items);
    expect(restored.ads.ads).toBe(restored.ads.payload?.ads);
  });

  it('a large front page is stored, and read back, once', async () => {
    const storage = createMemoryStorage({ entries: { reducerVersion: '35.0' } });
    const { store, persistence } = await restartOn(storage);
    const page = aHomeDocument('dv', 9);
    // The long heading and the 2000 recent posts make the document large enough that a second copy
    // could not hide within the small allowance below.
    page.featured.post_1 = aPostSummary({ id: 9, heading: 'ޚ'.repeat(1_000_000) });
    page.recent = Array.from({ length: 2000 }, (_, i) => aPostSummary({ id: 100 + i }));
    store.dispatch(A.homeRequest('dv'));
    // As the worker hands it over: read, the heading cut to its bound.
    store.dispatch(A.homeSuccess(readHomeDocument(page)));
    await persistence.flush();
    const document = JSON.stringify(store.getState().home.dv);
    // The entry may exceed one copy of the document by fewer than 200 characters, which leaves
    // space for the other fields and the note of the repeat but not for the page again.
    expect(storage.entries.get('primary:home')?.length).toBeLessThan(document.length + 200);
    const restored = (await restartOn(storage)).store.getState().home;
    expect(restored.payload).toBe(restored.dv);
    // Comparing first and expecting true keeps a failure short, where passing both texts to `toBe`
    // would print them.
    expect(JSON.stringify(restored.dv) === document).toBe(true);
  });

  it('rewrites an entry of the earlier form without the repeat once its slice changes', async () => {
    const storage = createMemoryStorage({ entries: earlierRun });
    const { store, persistence } = await restartOn(storage);
    // A restore alone writes nothing, so the slice has to change before its entry is written in
    // the newer form.
    store.dispatch(A.homeSuccess(aHomeDocument('dv', 10)));
    await persistence.flush();
    expect(count(storage.entries.get('primary:home'), '"language":"dv"')).toBe(1);
    // The fixture itself holds the page twice, which shows that the single copy above results from
    // the rewrite.
    expect(count(earlierRun['primary:home'], '"language":"dv"')).toBe(2);
    const next = await restartOn(storage);
    // After another restart the payload, no longer spelled out in the entry, must lead to the new
    // page and not the one restored first.
    expect(next.store.getState().home.payload?.featured.post_1?.id).toBe(10);
  });
});
