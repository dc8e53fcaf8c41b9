// Entries as an earlier run of the app wrote them ("35.0"): every later version restores them.
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  aPost,
  aTagListing,
} from '../../Services/testing/documents';
import * as A from '../actions';
import earlierRun from './fixtures/entriesWithRepeats.json';
import restored from './fixtures/restored-35.0.json';
import stored from './fixtures/stored-35.0.json';
import { createMemoryStorage } from './memoryStorage';
import { restartOn, startStore, stopAll, storedPart } from './testHarness';

afterEach(stopAll);

/** The run that wrote the fixture, played again on a store without stored state. */
function theEarlierRun() {
  const { store } = startStore(createMemoryStorage());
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
  it('restore to the state that run had', async () => {
    const storage = createMemoryStorage({ entries: earlierRun });
    const { store } = await restartOn(storage);
    expect(storedPart(store.getState())).toEqual(storedPart(theEarlierRun()));
  });
});

// A run against the development service, written by this version: its real articles, listings
// and front page, a request still waiting, and every stored slice.
describe('entries a run against the development service wrote', () => {
  it('restores every stored slice, article and listing as that run held them', async () => {
    const storage = createMemoryStorage({ entries: { ...stored } });
    const { store } = await restartOn(storage);
    expect(storedPart(store.getState())).toEqual(restored);
  });

  it('restoring it writes nothing back and leaves every entry in place', async () => {
    const storage = createMemoryStorage({ entries: { ...stored } });
    const { persistence } = await restartOn(storage);
    await persistence.flush();
    expect(storage.writes).toEqual([]);
    expect(storage.snapshot()).toEqual(stored);
  });
});
