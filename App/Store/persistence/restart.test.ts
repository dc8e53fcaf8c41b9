/*
 * Runs two launches over one in-memory storage and checks that the second shows what the first
 * fetched. The first store fetches through the answering client, flushes and stops; the second
 * restores from the same storage and is compared with the first one's last state. The shared
 * `homeLead` sets the id in the front page the client answers with, which tells a fresh answer
 * (78) from restored content (77).
 */
import type { ApiResponse } from '../../Services/api';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  aPostDocument,
  aTagListing,
} from '../../testing/documents';
import { answeringClient } from '../../testing/newsClient';
import { aStoreWith } from '../../testing/store';
import { until } from '../../testing/until';
import * as A from '../actions';
import { createMemoryStorage } from './memoryStorage';
import { persistenceOf } from './updateReducers';

// The service answers every request with the article or listing it was asked for; embeds fail.
let homeLead = 77;
const answer = (data: unknown): Promise<ApiResponse> => Promise.resolve({ ok: true, data });
const client = answeringClient({
  getHome: () => answer(aHomeDocument('dv', homeLead)),
  getTag: (_lang, tag) => answer(aTagListing(tag === 'video' ? 31 : 32)),
  getPost: (id) => answer(aPostDocument(id)),
  getMenu: () => answer(aMenu('news', 'sport')),
  getAds: () => answer(anAdsDocument()),
});

function launch(storage: ReturnType<typeof createMemoryStorage>) {
  const store = aStoreWith(client, storage);
  const persistence = persistenceOf(store);
  if (!persistence) throw new Error('buildStore started no persistence');
  return { store, persistence };
}

// The test raises `homeLead` to 78 for its last request; the reset keeps that from reaching a
// later test.
afterEach(() => {
  homeLead = 77;
});

describe('a restart', () => {
  it('shows what the last run fetched, before the network answers', async () => {
    const storage = createMemoryStorage();
    const first = launch(storage);
    await first.persistence.whenRestored();
    first.store.dispatch(A.homeRequest('dv'));
    first.store.dispatch(A.postRequest(12));
    first.store.dispatch(A.tagRequest({ lang: 'dv', tag: 'video' }));
    first.store.dispatch(A.menuRequest());
    first.store.dispatch(A.adsRequest());
    first.store.dispatch(A.embedRequest('https://www.youtube.com/watch?v=abc'));
    // The embed slice is left out of the wait; its links are expected to be empty after the
    // restart.
    await until(
      first.store,
      (s) => ![s.home, s.post, s.tag, s.menu, s.ads].some((slice) => slice.fetching),
    );
    // Pending writes have to reach storage before this run stops, since the second launch has no
    // other source.
    await first.persistence.flush();
    const before = first.store.getState();
    first.persistence.stop();

    const second = launch(storage);
    // Still the start value, so the content found after whenRestored came out of storage.
    expect(second.store.getState().home.dv).toBeNull();
    await second.persistence.whenRestored();
    const after = second.store.getState();
    expect(after.home.dv).toEqual(before.home.dv);
    expect(after.home.dv?.featured.post_1?.id).toBe(77);
    expect(after.post.posts['12'].content).toEqual(before.post.posts['12'].content);
    // Equality with `before` would also hold if both runs kept the content in some other form, so
    // the array is checked by itself.
    expect(Array.isArray(after.post.posts['12'].content)).toBe(true);
    expect(after.tag.tags.video).toEqual(aTagListing(31));
    expect(after.menu.items).toEqual(aMenu('news', 'sport'));
    expect(after.ads).toEqual(before.ads);
    expect(after.embed.links).toEqual({});
    expect(after.nav).toEqual(before.nav);
    expect(Object.isFrozen(after.post.posts['12'].content[0])).toBe(true);

    // A fresh answer replaces the restored content as it arrives.
    homeLead = 78;
    second.store.dispatch(A.homeRequest('dv'));
    await until(second.store, (s) => s.home.dv?.featured.post_1?.id === 78);
  });
});
