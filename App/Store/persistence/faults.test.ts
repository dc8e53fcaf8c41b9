// Storage faults and races, with the app's own store, workers and a local news service: whatever
// storage does, the reader keeps what it shows, the next launch restores what was stored (or
// something newer, never something older or emptier), and every type of request is still served.
import type { Post } from '../../Services/documents';
import { readPost } from '../../Services/readers';
import {
  aReaderWithContent,
  type Arrival,
  documentFor,
  everyEdition,
  launch,
  type Reader,
  requestEach,
  requestOf,
  type RequestType,
  requestTypes,
  type Service,
  settle,
  shownEdition,
  sliceOf,
  startService,
  stopReaders,
  storedContentOf,
  storedTypes,
  typeOfPath,
} from '../../testing/faultKit';
import { storedPart } from '../../testing/persistedStore';
import { until } from '../../testing/until';
import * as A from '../actions';
import { rootReducer } from '../rootReducer';
import {
  createMemoryStorage,
  type MemoryStorage,
  type MemoryStorageOptions,
} from './memoryStorage';

let service: Service;
let console$: jest.SpyInstance[];

beforeEach(async () => {
  service = await startService();
  console$ = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m),
  );
});

afterEach(async () => {
  stopReaders();
  await service.close();
  // Nothing of storage ever reaches the user.
  for (const spy of console$.splice(0)) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

/**
 * An undefined state makes the reducer build its start values; a launch that restores nothing must
 * equal this.
 */
const initial = rootReducer(undefined, { type: '@@init' });

/** What the next launch on these entries shows, once restored. */
async function nextLaunchOn(entries: Record<string, string>, options: MemoryStorageOptions = {}) {
  // `entries` comes last, so it wins over any entries in `options`. The new storage keeps this
  // launch apart from the one under test, which may still be writing.
  const reader = launch(service, { storage: createMemoryStorage({ ...options, entries }) });
  await reader.whenRestored();
  return reader;
}

/** Every stored edition a launch shows; types never stored (embeds) show none. */
const restoredEdition = (n: number | null) => {
  const shown: Record<RequestType, number | null> = everyEdition(n as number);
  for (const type of requestTypes) if (!storedTypes.includes(type)) shown[type] = null;
  return shown;
};

/** Answers requests of `types` with status 500, every other request as usual. */
function failing(types: readonly RequestType[]) {
  // Keeps the responder in place now, so requests of other types still get their usual answer;
  // calling this twice would stack the failures.
  const usual = service.respond;
  service.respond = (arrival, edition) => {
    const type = typeOfPath(arrival.path);
    if (type && types.includes(type)) arrival.reply(500, { error: 'internal' });
    else usual(arrival, edition);
  };
}

/** Every cache list in storage names only entries that are there. */
function expectListsWhole(entries: Record<string, string>) {
  for (const slice of ['post', 'tag']) {
    const head = entries[`primary:${slice}`];
    // No entry for the slice means nothing is listed. The entry names are spelled out here and not
    // taken from the config, so a change of the stored names shows up as missing items.
    const listed: string[] = head ? JSON.parse(head).items : [];
    const missing = listed.filter(
      (key) => entries[`primary:${slice}:item:${encodeURIComponent(key)}`] === undefined,
    );
    expect({ slice, missing }).toEqual({ slice, missing: [] });
  }
}

describe('storage reads that fail at start', () => {
  it('the app starts from initial values, works as on a first launch, and replaces no entry with an empty slice', async () => {
    const { storage } = await aReaderWithContent(service);
    stopReaders();
    const before = storage.snapshot();
    storage.fails = (call) => call === 'get';

    const reader = launch(service, { storage });
    await reader.whenRestored();
    expect(reader.store.getState()).toEqual(initial);

    // The front page, the article and the listing fail; the menu, ads and embed arrive.
    failing(['HOME', 'POST', 'TAG']);
    service.edition = 2;
    const state = await requestEach(reader);
    expect(shownEdition(state)).toEqual({
      ...everyEdition(2),
      HOME: null,
      POST: null,
      TAG: null,
    });
    await reader.flush();
    // The pattern is anchored: just the menu and ads entries, whose requests succeed, may change.
    // The home, post and tag entries and their items must stay text for text, since all this run
    // has for them is an empty slice.
    const kept = Object.keys(before).filter((key) => !/^primary:(menu|ads)$/.test(key));
    for (const key of kept) expect([key, storage.entries.get(key)]).toEqual([key, before[key]]);
    expect(storage.entries.get('reducerVersion')).toBe('35.0');

    // Once reads work again, the stored content is all there, with what is newer over it.
    storage.fails = () => false;
    const next = await nextLaunchOn(storage.snapshot());
    expect(shownEdition(next.store.getState())).toEqual({
      ...restoredEdition(1),
      MENU: 2,
      ADS: 2,
    });
  });

  it('an entry that could not be read is replaced once newer content of its slice arrives', async () => {
    const { storage } = await aReaderWithContent(service);
    stopReaders();
    // The version can still be read and matches, so the run knows the entries are of its schema;
    // each slice and item entry fails.
    storage.fails = (call, key) => call === 'get' && key !== 'reducerVersion';
    const reader = launch(service, { storage });
    await reader.whenRestored();
    service.edition = 3;
    await requestEach(reader, ['HOME', 'POST', 'TAG']);
    await reader.flush();

    storage.fails = () => false;
    const next = await nextLaunchOn(storage.snapshot());
    expect(shownEdition(next.store.getState())).toEqual({
      ...restoredEdition(1),
      HOME: 3,
      POST: 3,
      TAG: 3,
    });
    expectListsWhole(storage.snapshot());
  });

  it('an article whose entry could not be read stays stored while other articles come and go', async () => {
    const { reader: first, storage } = await aReaderWithContent(service);
    first.store.dispatch(A.postRequest(6));
    await until(first.store, (s) => s.post.fetching === false);
    await first.flush();
    stopReaders();
    const articles = [5, 6].map((id) => storage.entries.get(`primary:post:item:${id}`));
    // The phone's storage reads entries in batches, and a batch fails as a whole.
    storage.fails = (call, key) => call === 'get' && key === 'primary:post:item:5';

    const reader = launch(service, { storage });
    await reader.whenRestored();
    // Just the key of article 5 fails, yet 6 is absent too, as both are read in one batch.
    expect(Object.keys(reader.store.getState().post.posts)).toEqual([]);
    reader.store.dispatch(A.postRequest(7));
    await until(reader.store, (s) => s.post.fetching === false);
    await reader.flush();
    // Storing article 7 rewrites the list in the post entry. It has to go on naming 5 and 6, or
    // unnamedItems would take their entries for leftovers.
    expect([5, 6].map((id) => storage.entries.get(`primary:post:item:${id}`))).toEqual(articles);

    storage.fails = () => false;
    const next = await nextLaunchOn(storage.snapshot());
    expect(Object.keys(next.store.getState().post.posts).sort()).toEqual(['5', '6', '7']);
    expectListsWhole(storage.snapshot());
  });
});

describe('stored entries that are corrupt', () => {
  type Case = [label: string, key: string, text: string, lost: RequestType[]];
  // `lost` names the types that show nothing after the restore. A list given as the text "5" fails
  // the whole post entry, since listOf takes nothing but an array of texts. In the last row 35
  // equals 35.0 as a number, but versions are compared as text, so everything stored is lost.
  it.each<Case>([
    ['the front page is not JSON', 'primary:home', '{"slice":{"dv":', ['HOME']],
    ['the menu has the wrong shape', 'primary:menu', '{"slice":[1,2]}', ['MENU']],
    ['the ads entry is a list', 'primary:ads', '[]', ['ADS']],
    ['the article list is not a list', 'primary:post', '{"slice":{},"items":"5"}', ['POST']],
    ['an article is not JSON', 'primary:post:item:5', '{"id":5,', ['POST']],
    ['a listing is a text', `primary:tag:item:news`, '"news"', ['TAG']],
    ['the schema version is not text', 'reducerVersion', '35', requestTypes.slice()],
  ])(
    '%s: counted as absent, the rest restores, and all is served and stored again',
    async (_l, key, text, lost) => {
      const { storage } = await aReaderWithContent(service);
      stopReaders();
      const reader = await nextLaunchOn({ ...storage.snapshot(), [key]: text });
      const lostNone = Object.fromEntries(lost.map((type) => [type, null]));
      expect(shownEdition(reader.store.getState())).toEqual({ ...restoredEdition(1), ...lostNone });

      service.edition = 2;
      expect(shownEdition(await requestEach(reader))).toEqual(everyEdition(2));
      await reader.flush();
      const next = await nextLaunchOn((reader.storage as MemoryStorage).snapshot());
      expect(shownEdition(next.store.getState())).toEqual(restoredEdition(2));
    },
  );
});

describe('a full storage', () => {
  it.each<[string, MemoryStorageOptions]>([
    ['on the phone', {}],
    ['with one call per entry', { multi: false }],
  ])(
    '%s: the app goes on in memory, the last stored state stays whole, and writes resume once there is room',
    async (_l, options) => {
      const { storage: last } = await aReaderWithContent(service);
      stopReaders();
      const storage = createMemoryStorage({ ...options, entries: last.snapshot() });
      const reader = launch(service, { storage });
      await reader.whenRestored();
      const used = [...storage.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
      // The quota is set after the restore, from what the entries hold now, names and texts both,
      // plus ten characters. Edition 1 is therefore whole in storage before writes begin to fail.
      storage.quota = used + 10;

      service.edition = 2;
      const state = await requestEach(reader);
      expect(shownEdition(state)).toEqual(everyEdition(2));
      await reader.flush();
      const meanwhile = await nextLaunchOn(storage.snapshot(), options);
      const shown = shownEdition(meanwhile.store.getState());
      for (const type of storedTypes) {
        // Either edition is right, as some writes may still fit. `?? 0` turns a missing type into
        // a value outside the list, so lost content fails the test, and the type stands beside the
        // result to name the culprit.
        expect([type, [1, 2].includes(shown[type] ?? 0)]).toEqual([type, true]);
      }
      expectListsWhole(storage.snapshot());

      // Room again: the next change writes everything that waited.
      storage.quota = Infinity;
      reader.store.dispatch(A.homeRequest('dv'));
      await until(reader.store, (s) => s.home.fetching === false);
      await reader.flush();
      const next = await nextLaunchOn(storage.snapshot(), options);
      expect(shownEdition(next.store.getState())).toEqual(restoredEdition(2));
      // Editions alone could hide a partly stored slice, so the full content is compared too.
      expect(storedContentOf(next.store.getState())).toEqual(
        storedContentOf(reader.store.getState()),
      );
    },
  );
  // The faults differ in reach: a quota of 0 leaves no room for any entry, while the second
  // refuses just the call that sets the version. `void` drops the value of the assignment.
  it.each([
    ['full', (storage: MemoryStorage) => void (storage.quota = 0)],
    [
      'refusing the version',
      (storage: MemoryStorage) =>
        void (storage.fails = (call, key) => call === 'set' && key === 'reducerVersion'),
    ],
  ])(
    '%s at a first launch: the version follows once it can, so the next launch restores',
    async (_label, fault) => {
      const storage = createMemoryStorage();
      fault(storage);
      const reader = launch(service, { storage });
      await reader.whenRestored();
      expect(shownEdition(await requestEach(reader))).toEqual(everyEdition(1));
      await reader.flush();
      expect(storage.entries.has('reducerVersion')).toBe(false);

      storage.quota = Infinity;
      storage.fails = () => false;
      reader.store.dispatch(A.homeRequest('dv'));
      await until(reader.store, (s) => s.home.fetching === false);
      await reader.flush();
      expect(storage.entries.get('reducerVersion')).toBe('35.0');
      const next = await nextLaunchOn(storage.snapshot());
      expect(shownEdition(next.store.getState())).toEqual(restoredEdition(1));
    },
  );
});

describe('results that arrive before restoring finishes', () => {
  // Each word is also a key of `steps` in the test, which splits the text at the commas and runs
  // the steps in that order. A new order must use the same words.
  type Order = 'restore, request, answer' | 'request, restore, answer' | 'request, answer, restore';
  const orders: Order[] = [
    'restore, request, answer',
    'request, restore, answer',
    'request, answer, restore',
  ];
  const cases = requestTypes.flatMap((type) =>
    orders.flatMap((order) =>
      (['success', 'failure'] as const).map((outcome) => [type, order, outcome] as const),
    ),
  );

  let stored: Record<string, string>;
  // Runs before the outer beforeEach has made a service, so it starts one of its own and closes it
  // again. The snapshot is taken once and every case launches on it.
  beforeAll(async () => {
    const own = await startService();
    const { reader, storage } = await aReaderWithContent(own);
    // A second article and listing, which no request of this run touches.
    reader.store.dispatch(A.postRequest(6));
    reader.store.dispatch(A.tagRequest({ lang: 'dv', tag: 'video' }));
    await until(reader.store, (s) => s.post.fetching === false && s.tag.fetching === false);
    await reader.flush();
    stored = storage.snapshot();
    stopReaders();
    await own.close();
  });

  it.each(cases)('%s: %s, %s', async (type, order, outcome) => {
    const storage = createMemoryStorage({ entries: stored });
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the gate is used.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Reads wait until the restore step calls `release`; other calls pass straight through.
    storage.gate = (call) => (call === 'get' ? released : Promise.resolve());
    const held: Arrival[] = [];
    // Requests are kept unanswered until the answer step takes the first one, which lets a restore
    // land between a request and its answer.
    service.respond = (arrival) => void held.push(arrival);
    service.edition = 2;

    const reader = launch(service, { storage });
    const seen: (number | null)[] = [];
    // Subscribed before the first step, so no state on the way is missed.
    reader.store.subscribe(() => seen.push(shownEdition(reader.store.getState())[type]));
    const restore = async () => {
      release();
      await reader.whenRestored();
    };
    const answer = async () => {
      // A dispatched request reaches the service some time later, so the step waits for it.
      // Without an earlier request step this would loop forever.
      while (held.length === 0) await settle();
      const arrival = held[0];
      if (outcome === 'success') arrival.reply(200, documentFor(arrival.path, 2));
      else arrival.reply(500, { error: 'internal' });
      await until(reader.store, (s) => s[sliceOf[type]].fetching === false);
    };
    const request = async () => void reader.store.dispatch(requestOf[type]());
    const steps = { restore, request, answer };
    for (const step of order.split(', ') as (keyof typeof steps)[]) await steps[step]();

    const state = reader.store.getState();
    // A success shows edition 2 in every order. A failure leaves the stored edition 1, except for
    // types that are not stored, which show nothing.
    const fresh = outcome === 'success' ? 2 : storedTypes.includes(type) ? 1 : null;
    expect(shownEdition(state)).toEqual({ ...restoredEdition(1), [type]: fresh });
    // The second article and listing, which nothing newer replaced, are there too.
    expect(Object.keys(state.post.posts).sort()).toEqual(['5', '6']);
    expect(Object.keys(state.tag.tags).sort()).toEqual(['news', 'video']);
    // Once the fresh content showed, the stored one never came back over it.
    if (outcome === 'success') expect(seen.slice(seen.indexOf(2))).not.toContain(1);
    // The request record must be that of this run's request even when the restore comes last; a
    // stored record laid over it would clear the error of a failure.
    expect(state[sliceOf[type]]).toMatchObject({
      fetching: false,
      error: outcome === 'success' ? null : true,
    });

    // And the run stores what it shows.
    await reader.flush();
    const next = await nextLaunchOn(storage.snapshot());
    expect(storedContentOf(next.store.getState())).toEqual(storedContentOf(state));
  });
});

describe('the app killed right after a change', () => {
  /** Storage as it stood before each call that changed it, and at the end. */
  function recordSteps(storage: MemoryStorage): Record<string, string>[] {
    // A kill between two writes leaves what the next snapshot shows, so these and the end state
    // cover each point between calls. Reads change nothing and add no step.
    const steps: Record<string, string>[] = [];
    storage.gate = async (call) => {
      if (call === 'set' || call === 'remove') steps.push(storage.snapshot());
    };
    return steps;
  }

  // Launches on each recorded state and compares the result slice by slice with the first and the
  // last. Slices are judged apart: home may already be new while the menu is still old, but a
  // slice that matches neither end fails.
  async function expectBeforeOrAfter(steps: Record<string, string>[], end: Record<string, string>) {
    const before = storedPart((await nextLaunchOn(steps[0] ?? end)).store.getState());
    const after = storedPart((await nextLaunchOn(end)).store.getState());
    for (const [i, entries] of [...steps, end].entries()) {
      expectListsWhole(entries);
      const restored = storedPart((await nextLaunchOn(entries)).store.getState());
      for (const name of Object.keys(restored) as (keyof typeof restored)[]) {
        // 0 stands for the state before, 1 for the one after, -1 for neither. When a slice did not
        // change, both match and the first counts.
        const which = [before[name], after[name]].findIndex((s) => equal(s, restored[name]));
        expect({ step: i, slice: name, restoredAs: which < 0 ? 'neither' : 'one' }).toEqual({
          step: i,
          slice: name,
          restoredAs: 'one',
        });
      }
      stopReaders();
    }
    return { before, after };
  }

  // Compared as text, so the order of keys counts as well: cached listings restored in another
  // order would match neither side.
  const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  async function changeAndRecord(reader: Reader, change: () => Promise<unknown>) {
    await reader.flush();
    const storage = reader.storage as MemoryStorage;
    // Recording starts after a flush, so writes still waiting from before do not pass for steps of
    // this change. The flush after the change makes `end` hold all of it.
    const steps = recordSteps(storage);
    await change();
    await reader.flush();
    return { steps, end: storage.snapshot() };
  }

  it('a round of fresh content of every type', async () => {
    const { reader } = await aReaderWithContent(service);
    service.edition = 2;
    const { steps, end } = await changeAndRecord(reader, () => requestEach(reader));
    const { before, after } = await expectBeforeOrAfter(steps, end);
    // Guards the test itself: if both ends were equal, matching one of them would prove little.
    expect(before.home.dv).not.toEqual(after.home.dv);
  });

  it('a cached article refreshed', async () => {
    const { reader } = await aReaderWithContent(service);
    service.edition = 2;
    const { steps, end } = await changeAndRecord(reader, () => requestEach(reader, ['POST']));
    await expectBeforeOrAfter(steps, end);
  });

  it('a full article cache reset by one more article', async () => {
    const { reader } = await aReaderWithContent(service);
    // Articles 100 to 179 are 80, and with the one already cached they make 81, one over the limit
    // at which a success resets the cache. The next success therefore empties it, and 500 ends up
    // alone.
    for (let id = 100; id < 180; id += 1) reader.store.dispatch(A.postSuccess(aPostAt(id)));
    expect(Object.keys(reader.store.getState().post.posts)).toHaveLength(81);
    const { steps, end } = await changeAndRecord(reader, async () => {
      reader.store.dispatch(A.postRequest(500));
      await until(reader.store, (s) => s.post.fetching === false);
    });
    const { after } = await expectBeforeOrAfter(steps, end);
    expect(Object.keys(after.post.posts)).toEqual(['500']);
  });
});

/**
 * Goes through the app's own reader, so the articles have the shape the store expects. The tests
 * above can use it because they run after the whole module is loaded.
 */
const aPostAt = (id: number) => readPost(documentFor(`post/${id}`, 1)) as Post;

describe('a stored schema version that differs', () => {
  it('everything stored is discarded once, "35.0" is written, and later runs store and restore as usual', async () => {
    const { storage: last } = await aReaderWithContent(service);
    stopReaders();
    // Apart from the version the entries are whole, so nothing but the mismatch can keep them from
    // restoring.
    const storage = createMemoryStorage({
      entries: { ...last.snapshot(), reducerVersion: '34.0' },
    });
    const reader = launch(service, { storage });
    const seen: number[] = [];
    reader.store.subscribe(() => {
      for (const n of Object.values(shownEdition(reader.store.getState()))) if (n) seen.push(n);
    });
    await reader.whenRestored();
    expect(reader.store.getState()).toEqual(initial);
    expect(storage.snapshot()).toEqual({ reducerVersion: '35.0' });

    service.edition = 2;
    expect(shownEdition(await requestEach(reader))).toEqual(everyEdition(2));
    // A check of the last state alone would miss old content that showed briefly before the newer
    // came.
    expect(seen).not.toContain(1);
    await reader.flush();

    // Two runs on the same storage: the first shows that content stored under the new version
    // restores, the second that the first did not discard it.
    for (const run of [1, 2]) {
      const next = launch(service, { storage });
      await next.whenRestored();
      expect([run, shownEdition(next.store.getState())]).toEqual([run, restoredEdition(2)]);
      expect(storage.entries.get('reducerVersion')).toBe('35.0');
      stopReaders();
    }
  });
});
