// Requests, results and the restore run side by side with nothing ordering them. Whatever the
// order, restoring never puts stored content over newer content, and never drops stored content
// where nothing newer exists; and what the run leaves in storage is what its store held.
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { aHomeDocument, aMenu, anAdsDocument, aPost, aTagListing } from '../../testing/documents';
import { restartOn, startStore, stopAll, storedPart } from '../../testing/persistedStore';
import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { createMemoryStorage } from './memoryStorage';

afterEach(stopAll);

/**
 * For home, 'other' is a success in the other language; for the remaining slices it is one more
 * success. 'none' leaves the request unanswered.
 */
type Outcome = 'success' | 'other' | 'failure' | 'none';
type Round = { key: number; outcome: Outcome };

/**
 * The key means something different per slice: a post id, an index into slugs, or an offset that
 * tells documents apart. Menu and ads ignore it.
 */
const round = (keys: number[]) =>
  fc.record({
    key: fc.constantFrom(...keys),
    outcome: fc.constantFrom<Outcome>('success', 'other', 'failure', 'none'),
  });
/**
 * A script may be empty; that slice is then never touched and has to come from storage entirely.
 */
const script = (keys: number[]) => fc.array(round(keys), { maxLength: 2 });

const slugs = ['news', 'sport'];

/** The dispatches of one slice: each round a request, then its success, failure, or nothing. */
const actionsOf: Record<string, (r: Round) => UnknownAction[]> = {
  // The request is for dv even when the answer is en, so a run can set en while dv must still come
  // from storage. The numbers from 100 and 200 up keep fresh documents distinct from the stored 1
  // and 2.
  home: ({ key, outcome }) => [
    A.homeRequest('dv'),
    ...(outcome === 'success' ? [A.homeSuccess(aHomeDocument('dv', 100 + key))] : []),
    ...(outcome === 'other' ? [A.homeSuccess(aHomeDocument('en', 200 + key))] : []),
    ...(outcome === 'failure' ? [A.homeFailure()] : []),
  ],
  post: ({ key, outcome }) => [
    A.postRequest(key),
    ...(outcome === 'success' || outcome === 'other'
      ? [A.postSuccess(aPost(key, { heading: `fresh ${outcome}` }))]
      : []),
    ...(outcome === 'failure' ? [A.postFailure()] : []),
  ],
  tag: ({ key, outcome }) => [
    A.tagRequest({ lang: 'dv', tag: slugs[key] }),
    ...(outcome === 'success' || outcome === 'other' ? [A.tagSuccess(aTagListing(300 + key))] : []),
    ...(outcome === 'failure' ? [A.tagFailure()] : []),
  ],
  menu: ({ outcome }) => [
    A.menuRequest(),
    ...(outcome === 'success' || outcome === 'other' ? [A.menuSuccess(aMenu('fresh'))] : []),
    ...(outcome === 'failure' ? [A.menuFailure()] : []),
  ],
  ads: ({ outcome }) => [
    A.adsRequest(),
    ...(outcome === 'success' || outcome === 'other'
      ? [A.adsSuccess(anAdsDocument('https://fresh.test/'))]
      : []),
    ...(outcome === 'failure' ? [A.adsFailure()] : []),
  ],
};

/** A last run that stored content for every slice, with a post request still running. */
async function storedRun(): Promise<Record<string, string>> {
  const storage = createMemoryStorage({ entries: { reducerVersion: '35.0' } });
  const { store, persistence } = await restartOn(storage);
  store.dispatch(A.homeSuccess(aHomeDocument('dv', 1)));
  store.dispatch(A.homeSuccess(aHomeDocument('en', 2)));
  store.dispatch(A.postSuccess(aPost(5, { heading: 'stored' })));
  store.dispatch(A.postSuccess(aPost(6, { heading: 'stored' })));
  // Requesting post 6 again after its success stores a slice with data 6 and fetching true beside
  // a filled cache.
  store.dispatch(A.postRequest(6));
  store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
  store.dispatch(A.tagSuccess(aTagListing(1)));
  store.dispatch(A.menuSuccess(aMenu('stored')));
  store.dispatch(A.adsSuccess(anAdsDocument('https://stored.test/')));
  // The flush has to settle before the stop, since a stopped persistence writes nothing more.
  await persistence.flush();
  persistence.stop();
  return storage.snapshot();
}

const requestFields = ['data', 'fetching', 'payload', 'error'] as const;
/**
 * The keys also decide which slices are compared, so post and tag are listed with no fields; their
 * content sits in the caches below.
 */
const contentFields: Record<string, string[]> = {
  home: ['dv', 'en'],
  menu: ['items'],
  ads: ['link', 'ads'],
  post: [],
  tag: [],
};
const caches: Record<string, string | undefined> = { post: 'posts', tag: 'tags' };

/**
 * What the store must hold: the request record of the run if it made any request, else the
 * stored one; content set in the run, else the stored content; caches the stored entries with
 * the run's entries over them.
 */
function expectedState(
  run: RootState,
  stored: RootState,
  initial: RootState,
  touched: Set<string>,
) {
  const expected: Record<string, Record<string, unknown>> = {};
  for (const name of Object.keys(contentFields)) {
    const r = run[name as keyof RootState] as unknown as Record<string, unknown>;
    const s = stored[name as keyof RootState] as unknown as Record<string, unknown>;
    const i = initial[name as keyof RootState] as unknown as Record<string, unknown>;
    const slice: Record<string, unknown> = {};
    // One dispatch to the slice is enough to take all four request fields from the run, matching
    // the merge's rule that they are one unit.
    for (const field of requestFields) slice[field] = touched.has(name) ? r[field] : s[field];
    // Content is chosen field by field: a run that only received en keeps its en and expects the
    // stored dv.
    for (const field of contentFields[name])
      slice[field] = r[field] !== i[field] ? r[field] : s[field];
    const cache = caches[name];
    // The later spread wins. Stored posts 5 and 6 with a fresh 5 and 7 give 5, 6 and 7, with 5
    // from the run. The cache limit is not modelled.
    if (cache) slice[cache] = { ...(s[cache] as object), ...(r[cache] as object) };
    expected[name] = slice;
  }
  return expected;
}

describe('every ordering of requests, results and the restore', () => {
  let stored: Record<string, string>;
  let restoredAlone: RootState;
  const initial = rootReducer(undefined, { type: 'start' });

  beforeAll(async () => {
    stored = await storedRun();
    // The expected stored side is taken from a store that restored with no other action
    // dispatched.
    const { store, persistence } = await restartOn(createMemoryStorage({ entries: stored }));
    restoredAlone = store.getState();
    persistence.stop();
  });

  // Under the older version the start purges instead of restoring, so the initial state takes the
  // place of the stored one in the expectation.
  it.each([
    ['with the same schema', '35.0'],
    ['with an older schema, whose content never shows', '34.0'],
  ])('%s', async (_, version) => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.record({
          home: script([1, 2]),
          post: script([5, 7]),
          tag: script([0, 1]),
          menu: script([0]),
          ads: script([0]),
        }),
        fc.nat({ max: 2 }),
        async (s, scripts, flushes) => {
          const storage = createMemoryStorage({ entries: { ...stored, reducerVersion: version } });
          // Every storage call waits for the scheduler, which can therefore place its answer
          // before, between or after the dispatches.
          storage.gate = () => s.schedule(Promise.resolve());
          // The long delay keeps timed writes out of the run; writes come from the explicit
          // flushes.
          const { store, persistence } = startStore(storage, { writeDelayMs: 60_000 });
          // This store gets the same actions without persistence, so it shows what the run alone
          // produces.
          const reference = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
          const touched = new Set<string>();
          const dispatch = (name: string, action: UnknownAction) => async () => {
            touched.add(name);
            store.dispatch(action);
            reference.dispatch(action);
          };
          try {
            // Actions of one slice keep their order, while the slices interleave freely with each
            // other and with storage answers.
            const sequences = Object.entries(scripts).map(([name, rounds]) =>
              s.scheduleSequence(
                rounds.flatMap(actionsOf[name]).map((action) => ({
                  label: `${action.type}`,
                  builder: dispatch(name, action),
                })),
              ),
            );
            s.scheduleSequence(
              Array.from({ length: flushes }, () => ({
                label: 'leave',
                // The flush is not awaited, so later steps can land while it is still waiting for
                // storage.
                builder: async () => void persistence.flush(),
              })),
            );
            await s.waitIdle();
            // Guards against comparing states when some dispatches never ran or threw.
            expect(sequences.every((sequence) => sequence.done)).toBe(true);

            const expected = expectedState(
              reference.getState(),
              version === '35.0' ? restoredAlone : initial,
              initial,
              touched,
            );
            const state = store.getState();
            // Only the fields named in the expectation are compared.
            const held = Object.fromEntries(
              Object.entries(expected).map(([name, slice]) => {
                const actual = state[name as keyof RootState] as unknown as Record<string, unknown>;
                return [name, Object.fromEntries(Object.keys(slice).map((f) => [f, actual[f]]))];
              }),
            );
            expect(held).toEqual(expected);

            // What the run leaves in storage is what its store holds.
            storage.gate = () => Promise.resolve();
            // The gate was opened first because the scheduler no longer releases answers after
            // going idle, and this flush would never settle.
            await persistence.flush();
            const next = await restartOn(storage);
            expect(storedPart(next.store.getState())).toEqual(storedPart(state));
          } finally {
            // The property body runs many times within one test, so each run cleans up after
            // itself, also when an expectation fails; afterEach would come only after the last
            // run.
            persistence.stop();
            stopAll();
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('a slice stored while its request ran comes back fetching, until its answer', async () => {
    const { store } = await restartOn(createMemoryStorage({ entries: stored }));
    // Nothing touched the post slice, so its stored request record is restored as it was,
    // including the unfinished request for 6.
    expect(store.getState().post.fetching).toBe(true);
    expect(store.getState().post.data).toBe(6);
    store.dispatch(A.postSuccess(aPost(6, { heading: 'fresh' })));
    expect(store.getState().post.fetching).toBe(false);
    expect(store.getState().post.posts['6'].heading).toBe('fresh');
  });
});
