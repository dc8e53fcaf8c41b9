/*
 * Drives the request workers through Redux stores and checks which answers reach the state, in
 * what order and as which actions. Several groups use a fake client whose recorded calls the test
 * answers by hand, while one sends real requests to a local server started afresh for each of its
 * tests. A test dispatches request actions, replies, and then either drains the pending callbacks
 * or waits until the state meets a condition before it asserts. Console spies are set before each
 * test and checked after it, so a worker that logs, warns or reports an error fails the test it
 * ran in.
 */
import { createHash } from 'node:crypto';

import { addListener, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';

import { setParams } from '../Navigation/actions';
import * as A from '../Store/actions';
import { embedKey } from '../Store/embedDigest';
import { rootReducer, type RootState } from '../Store/rootReducer';
import type { AppStore } from '../Store/store';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  anEmbedRecord,
  aPostDocument,
  aTagListing,
} from '../testing/documents';
import { fakeNewsClient } from '../testing/newsClient';
import { type NewsServer, startNewsServer } from '../testing/newsServer';
import { nodeFetch } from '../testing/nodeFetch';
import { aStoreWith } from '../testing/store';
import { until } from '../testing/until';
import { create, type NewsClient } from './api';
import { createWorkerRunner, rootWorker } from './workers';

/** Every action type the store sees, in order, through the worker runner itself. */
function recordActions(store: AppStore): string[] {
  // The array is returned at once and keeps filling as actions pass, so callers read it after the
  // last answer. Actions dispatched before this call are not in it.
  const seen: string[] = [];
  // The runner's middleware takes the addListener action itself and does not pass it on, so it
  // never shows up in the record.
  store.dispatch(addListener({ predicate: () => true, effect: (a) => void seen.push(a.type) }));
  return seen;
}

/** Lets every pending promise callback run; nothing here waits on a clock. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let quiet: jest.SpyInstance[];
beforeEach(() => {
  // The spies call through, so an unexpected message is still printed as well as counted.
  quiet = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  // The workers report nothing, whatever happened.
  for (const spy of quiet) {
    expect(spy).not.toHaveBeenCalled();
    // Puts the real console method back, so the next test wraps the original and counts from zero.
    spy.mockRestore();
  }
});

/**
 * One request type whose newer request cancels the older. The two bodies must differ in what
 * `shown` returns, or the test could not tell which answer was applied.
 */
type LatestCase = {
  type: string;
  first: UnknownAction;
  second: UnknownAction;
  firstBody: unknown;
  secondBody: unknown;
  /** What the slice shows of the answer that was applied, or undefined for none. */
  shown: (state: RootState) => unknown;
  fetching: (state: RootState) => boolean | null;
};

/**
 * Home repeats the same request while post and tag change their argument, so the cases show that
 * cancelling does not depend on the arguments.
 */
const latestCases: LatestCase[] = [
  {
    type: 'HOME',
    first: A.homeRequest('dv'),
    second: A.homeRequest('dv'),
    firstBody: aHomeDocument('dv', 1),
    secondBody: aHomeDocument('dv', 2),
    // The number given to the body comes back as an id, so the second body shows 2. With no home
    // document for the language the chain gives undefined.
    shown: (s) => s.home.dv?.featured.post_1?.id,
    fetching: (s) => s.home.fetching,
  },
  {
    type: 'POST',
    first: A.postRequest(1),
    second: A.postRequest(2),
    firstBody: aPostDocument(1),
    secondBody: aPostDocument(2),
    // Joining no keys gives an empty string, which is turned into undefined for "nothing applied".
    // If both answers were applied this would be '1,2' instead of '2'.
    shown: (s) => Object.keys(s.post.posts).join() || undefined,
    fetching: (s) => s.post.fetching,
  },
  {
    type: 'TAG',
    first: A.tagRequest({ lang: 'dv', tag: 'video' }),
    second: A.tagRequest({ lang: 'dv', tag: 'photo' }),
    firstBody: aTagListing(10),
    secondBody: aTagListing(20),
    // Pairs the slug with the first row's id: aTagListing(20) stored under photo gives 'photo:20'.
    // An empty map has no first entry, so the result is undefined.
    shown: (s) => Object.entries(s.tag.tags).map(([slug, l]) => `${slug}:${l.data[0].id}`)[0],
    fetching: (s) => s.tag.fetching,
  },
];

/**
 * HOME is a number because the id is read as a value; POST is a string because it is read from
 * object keys.
 */
const secondShown: Record<string, unknown> = { HOME: 2, POST: '2', TAG: 'photo:20' };

describe('latest wins: home, post and tag', () => {
  describe.each(latestCases)('$type', (c) => {
    it.each(['newer answers first', 'older answers first'])(
      'only the newer request is applied when the %s',
      async (order) => {
        const { client, calls } = fakeNewsClient();
        const store = aStoreWith(client);
        const seen = recordActions(store);
        store.dispatch(c.first);
        store.dispatch(c.second);
        // A worker runs up to its first await inside dispatch, so both calls are recorded and the
        // older signal is aborted before anything is answered.
        expect(calls).toHaveLength(2);
        expect(calls[0].signal?.aborted).toBe(true);
        expect(calls[1].signal?.aborted).toBe(false);

        const [older, newer] = calls;
        // These are functions, so building the list answers nothing and reversing it only changes
        // who replies first.
        const answers = [
          () => older.reply({ ok: true, data: c.firstBody }),
          () => newer.reply({ ok: true, data: c.secondBody }),
        ];
        if (order === 'newer answers first') answers.reverse();

        answers[0]();
        await settle();
        if (order === 'older answers first') {
          // The dropped answer leaves the slice waiting for the newer one.
          expect(c.fetching(store.getState())).toBe(true);
          expect(c.shown(store.getState())).toBeUndefined();
        }
        // When the newer answer came first, this is the late reply to the aborted request. It must
        // change nothing, which is why both orders share the assertions below.
        answers[1]();
        await settle();

        expect(c.shown(store.getState())).toBe(secondShown[c.type]);
        expect(c.fetching(store.getState())).toBe(false);
        // Two requests but a single success and no failure: an aborted worker returns without
        // dispatching.
        expect(seen.filter((t) => t.startsWith(c.type))).toEqual([
          `${c.type}_REQUEST`,
          `${c.type}_REQUEST`,
          `${c.type}_SUCCESS`,
        ]);
      },
    );

    // The failure arrives while the newer request is still waiting. Were it applied, the slice
    // would stop fetching and show an error before the second reply.
    it('a failure of the cancelled request is dropped too', async () => {
      const { client, calls } = fakeNewsClient();
      const store = aStoreWith(client);
      store.dispatch(c.first);
      store.dispatch(c.second);
      calls[0].reply({ ok: false });
      await settle();
      expect(c.fetching(store.getState())).toBe(true);
      calls[1].reply({ ok: true, data: c.secondBody });
      await settle();
      // The lower-cased type is the slice name, so 'POST' reads state.post. The cast to 'home'
      // only satisfies the compiler.
      expect(store.getState()[c.type.toLowerCase() as 'home'].error).toBeNull();
    });
  });

  // The first worker has finished before the second request starts, so there is no run left to
  // cancel and both articles stay in the cache.
  it('a request that has already been answered is not affected by a newer one', async () => {
    const { client, calls } = fakeNewsClient();
    const store = aStoreWith(client);
    store.dispatch(A.postRequest(1));
    calls[0].reply({ ok: true, data: aPostDocument(1) });
    await until(store, (s) => s.post.fetching === false);
    store.dispatch(A.postRequest(2));
    calls[1].reply({ ok: true, data: aPostDocument(2) });
    // The second request has set fetching back to true, so this waits for the second answer and is
    // not met by the state the first one left.
    await until(store, (s) => s.post.fetching === false);
    expect(Object.keys(store.getState().post.posts).sort()).toEqual(['1', '2']);
  });

  // Each request type has its own listener, and cancelActiveListeners reaches only other runs of
  // the same listener.
  it('requests of different types do not cancel each other', () => {
    const { client, calls } = fakeNewsClient();
    const store = aStoreWith(client);
    store.dispatch(A.homeRequest('dv'));
    store.dispatch(A.postRequest(1));
    store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
    expect(calls.map((call) => [call.operation, call.signal?.aborted])).toEqual([
      ['getHome', false],
      ['getPost', false],
      ['getTag', false],
    ]);
    // The tag request's object becomes two positional arguments, language first. The signal is
    // kept apart from these arguments.
    expect(calls.map((call) => call.args)).toEqual([['dv'], [1], ['dv', 'news']]);
  });
});

describe('against a local news service', () => {
  let server: NewsServer;
  let store: AppStore;
  let client: NewsClient;

  beforeEach(async () => {
    server = await startNewsServer();
    // Five seconds is far longer than these exchanges need; the time-out test builds its own
    // client with a short limit.
    client = create(server.base, { fetch: nodeFetch, timeoutMs: 5000 });
    store = aStoreWith(client);
  });
  afterEach(() => server.close());

  it('a cancelled request ends its transfer and the newer one is stored', async () => {
    store.dispatch(A.tagRequest({ lang: 'dv', tag: 'video' }));
    // Waiting for the arrival makes sure the older transfer is open on the server when the next
    // dispatch cancels it.
    const older = await server.next();
    store.dispatch(A.tagRequest({ lang: 'dv', tag: 'photo' }));
    expect(await older.closed).toBe(true);
    const newer = await server.next();
    expect([older.path, newer.path]).toEqual(['tags/dv/video', 'tags/dv/photo']);
    newer.reply(200, aTagListing(20));
    const state = await until(store, (s) => s.tag.fetching === false);
    expect(Object.keys(state.tag.tags)).toEqual(['photo']);
  });

  // One request type whose runs do not cancel each other. The number picks one of two bodies, and
  // `shows` must recognise the body built from the same number.
  type EveryCase = {
    type: string;
    request: (n: number) => UnknownAction;
    body: (n: number) => unknown;
    /** Whether the state shows the answer with body n. */
    shows: (state: RootState, n: number) => boolean;
    /** Whether an earlier answer stays once a later one is applied. */
    keepsBoth: boolean;
  };
  const everyCases: EveryCase[] = [
    {
      type: 'EMBED',
      request: (n) => A.embedRequest(`https://example.test/${n}`),
      body: (n) => anEmbedRecord(`https://example.test/${n}`),
      // The key follows the address in the answer, not the order of the requests, so the test
      // holds even if the second request reaches the server first.
      shows: (s, n) => s.embed.links[embedKey(`https://example.test/${n}`)] !== undefined,
      keepsBoth: true,
    },
    {
      type: 'ADS',
      // Both ads requests are identical; only the answers differ, so the number is not used here.
      request: () => A.adsRequest(),
      body: (n) => anAdsDocument(`https://ads${n}.test/`),
      shows: (s, n) => s.ads.link === `https://ads${n}.test/`,
      keepsBoth: false,
    },
    {
      type: 'MENU',
      request: () => A.menuRequest(),
      body: (n) => aMenu(`slug-${n}`),
      shows: (s, n) => s.menu.items[0]?.slug === `slug-${n}`,
      keepsBoth: false,
    },
  ];

  describe.each(everyCases)('every request: $type', (c) => {
    it.each([
      [0, 1],
      [1, 0],
    ])('both run; answered %i then %i, both apply in that order', async (a, b) => {
      const seen = recordActions(store);
      store.dispatch(c.request(0));
      store.dispatch(c.request(1));
      // Both went out; which landed first is up to the sockets, so answer by arrival.
      const arrivals = [await server.next(), await server.next()];
      arrivals[a].reply(200, c.body(a));
      // The second reply is held back until the first is visible in the state, which fixes the
      // order in which they are applied.
      await until(store, (s) => c.shows(s, a));
      arrivals[b].reply(200, c.body(b));
      const state = await until(store, (s) => c.shows(s, b));
      // Embeds are kept per address, so the earlier one remains. Ads and menu hold one current
      // value, which the later answer replaces.
      expect(c.shows(state, a)).toBe(c.keepsBoth);
      // Gives any surplus success time to be recorded before the count.
      await settle();
      expect(seen.filter((t) => t === `${c.type}_SUCCESS`)).toHaveLength(2);
      expect(state[c.type.toLowerCase() as 'ads'].fetching).toBe(false);
    });
  });

  it('an embed answer is cached under the MD5 of its address in UTF-8, as 32 lowercase hex digits', async () => {
    // Thaana, a letter outside the BMP and an escaped space: bytes a UTF-16 or Latin-1 digest gets wrong.
    const url = 'https://example.test/ރުވެކްސް/𝒳?q=a%20b&é';
    store.dispatch(A.embedRequest(url));
    (await server.next()).reply(200, anEmbedRecord(url));
    const state = await until(store, (s) => s.embed.fetching === false);
    // Computed with Node's crypto and not with embedKey, so the check does not rest on the
    // function it tests.
    const expected = createHash('md5').update(Buffer.from(url, 'utf8')).digest('hex');
    expect(Object.keys(state.embed.links)).toEqual([expected]);
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
    expect(state.embed.links[expected]?.url).toBe(url);
  });

  it('an error status, a body that is not JSON and a time-out all end in the failure', async () => {
    store.dispatch(A.homeRequest('dv'));
    (await server.next()).reply(404, { error: 'missing' });
    expect((await until(store, (s) => s.home.fetching === false)).home.error).toBe(true);

    store.dispatch(A.menuRequest());
    (await server.next()).reply(200, 'not json');
    expect((await until(store, (s) => s.menu.fetching === false)).menu.error).toBe(true);

    // A second store on the same server with a 50 ms limit. The test never replies to its request,
    // so only the time-out can end it.
    const impatient = aStoreWith(create(server.base, { fetch: nodeFetch, timeoutMs: 50 }));
    impatient.dispatch(A.adsRequest());
    const silent = await server.next();
    expect((await until(impatient, (s) => s.ads.fetching === false)).ads.error).toBe(true);
    // The time-out must also end the transfer on the server's side, not just report the failure.
    expect(await silent.closed).toBe(true);
  });

  it('an article whose content is not JSON fails, and every binding goes on serving', async () => {
    store.dispatch(A.postRequest(7));
    (await server.next()).reply(200, aPostDocument(7, { content: '<p>not json</p>' }));
    let state = await until(store, (s) => s.post.fetching === false);
    expect(state.post).toMatchObject({ error: true, posts: {} });

    store.dispatch(A.postRequest(8));
    (await server.next()).reply(200, aPostDocument(8));
    store.dispatch(A.homeRequest('dv'));
    (await server.next()).reply(200, aHomeDocument('dv', 5));
    // The home reply travels over its own request, so both slices are awaited before either is
    // read.
    state = await until(store, (s) => s.post.fetching === false && s.home.fetching === false);
    // Article 7 left no entry behind, and the same binding that failed on it has served article 8.
    expect(Object.keys(state.post.posts)).toEqual(['8']);
    expect(state.home.dv?.featured.post_1?.id).toBe(5);
  });
});

describe('bodies are read before the store sees them', () => {
  /** The post slice after an article request answered with `body`, on a cache of three. */
  async function postAnsweredWith(body: unknown) {
    const { client, calls } = fakeNewsClient();
    const store = aStoreWith(client);
    // The cache is filled one article at a time, because a post request sent before the previous
    // answer would cancel it.
    for (const id of [1001, 1002, 1003]) {
      store.dispatch(A.postRequest(id));
      calls[calls.length - 1].reply({ ok: true, data: aPostDocument(id) });
      await until(store, (s) => s.post.fetching === false);
    }
    const before = store.getState().post;
    // Recording starts after the cache is filled, so `seen` holds only the actions of the request
    // for article 7.
    const seen = recordActions(store);
    store.dispatch(A.postRequest(7));
    calls[calls.length - 1].reply({ ok: true, data: body });
    await until(store, (s) => s.post.fetching === false);
    return { before, after: store.getState().post, seen };
  }

  it.each<[string, unknown]>([
    ['not JSON', '[{"type":"text",'],
    ['JSON but not a list', '{"type":"text","value":"x"}'],
    ['not text', [{ type: 'text', value: 'x' }]],
    ['missing', undefined],
  ])('an article whose content is %s counts as a failure of the request', async (_, content) => {
    const { before, after, seen } = await postAnsweredWith({ ...aPostDocument(7), content });
    // `data` still holds the requested id after the failure, while `payload` is null because no
    // article was accepted.
    expect(after).toMatchObject({ fetching: false, error: true, payload: null, data: 7 });
    // Checks identity, not just equal content: a failure must leave the cached map itself in
    // place.
    expect(after.posts).toBe(before.posts);
    expect(seen).toEqual(['POST_REQUEST', 'POST_FAILURE']);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['an object', { n: 1 }],
    ['empty text', ''],
  ])('an article whose id is %s cannot be cached and counts as a failure', async (_, id) => {
    const { before, after } = await postAnsweredWith({ ...aPostDocument(), id });
    expect(after.error).toBe(true);
    expect(after.posts).toBe(before.posts);
    // Without a prototype, looking up a name such as 'toString' finds nothing unless an article
    // was stored under it.
    expect(Object.getPrototypeOf(after.posts)).toBeNull();
  });

  // Ordinary objects inherit these names, and assigning to '__proto__' on one would change its
  // prototype instead of adding an entry.
  it.each(['__proto__', 'constructor', 'toString'])(
    'an article whose id is %j is cached under it, beside the others',
    async (id) => {
      const { before, after } = await postAnsweredWith({ ...aPostDocument(), id });
      expect(after.error).toBeNull();
      // Integer-like keys are listed first in ascending order, so the result is 1001, 1002, 1003
      // and then the new id.
      expect(Object.keys(after.posts)).toEqual([...Object.keys(before.posts), id]);
      // Reads the object's own property only, so an inherited member cannot pass for the cached
      // article.
      expect(Object.getOwnPropertyDescriptor(after.posts, id)?.value).toBe(after.payload);
      expect(Object.getPrototypeOf(after.posts)).toBeNull();
    },
  );

  it('an article keeps the blocks it can show and drops the ones it cannot', async () => {
    const content = JSON.stringify([
      { type: 'text', value: 'ok' },
      { type: 'text', value: 5 },
      { type: 'media', value: [{ file_name: 'a.jpg' }, { caption: 'no file' }, 'junk'] },
      { type: 'embed', value: {} },
      { type: 'poll', value: { deep: [1, 2] } },
      null,
      'text',
    ]);
    const { after } = await postAnsweredWith(aPostDocument(7, { content }));
    // Seven blocks go in and three come out. The media block loses its two unusable entries and
    // gains a null caption, and the poll stays as a block with its value emptied.
    expect(after.posts['7'].content).toEqual([
      { type: 'text', value: 'ok' },
      { type: 'media', value: [{ file_name: 'a.jpg', caption: null }] },
      { type: 'poll', value: null },
    ]);
    // The slice's payload and the cache entry are one shared object, not two copies.
    expect(after.payload).toBe(after.posts['7']);
  });

  it('a success carries the document as read, with nothing the app does not read', async () => {
    const { client, calls } = fakeNewsClient();
    const store = aStoreWith(client);
    const payloads: unknown[] = [];
    store.dispatch(
      addListener({
        predicate: (action) => A.menuSuccess.match(action),
        effect: (action) => void payloads.push((action as { payload: unknown }).payload),
      }),
    );
    store.dispatch(A.menuRequest());
    calls[0].reply({
      ok: true,
      data: [{ slug: 'news', name: 'ޚަބަރު', icon: 'x' }, { name: 'no slug' }],
    });
    await until(store, (s) => s.menu.fetching === false);
    // The unread icon field is gone, and the entry without a slug is dropped while its neighbour
    // is kept.
    expect(payloads).toEqual([[{ slug: 'news', name: 'ޚަބަރު' }]]);
  });
});

describe('containment', () => {
  it('a client that throws ends in the failure, and later requests are served', async () => {
    const { client, calls } = fakeNewsClient();
    let broken = true;
    const flaky: NewsClient = {
      ...client,
      // Throws before any promise exists, so the worker has to contain the call itself and not
      // only a rejected answer. The flag is read at call time, which lets the test mend the client
      // later.
      getEmbed: (url, signal) => {
        if (broken) throw new Error('broken client');
        return client.getEmbed(url, signal);
      },
    };
    const store = aStoreWith(flaky);
    store.dispatch(A.embedRequest('https://x.test/'));
    await settle();
    expect(store.getState().embed).toMatchObject({ error: true, fetching: false });

    broken = false;
    store.dispatch(A.embedRequest('https://x.test/'));
    // The first recorded call belongs to the second request, since the broken one threw before it
    // reached the fake client.
    calls[0].reply({ ok: true, data: anEmbedRecord('https://x.test/') });
    const state = await until(store, (s) => s.embed.fetching === false);
    expect(state.embed.links[embedKey('https://x.test/')]).toBeDefined();
  });

  it('a reducer that throws on a success does not stop any binding', async () => {
    const { client, calls } = fakeNewsClient();
    const runner = createWorkerRunner();
    // The store is assembled by hand so that its reducer can throw. The runner comes first, then
    // the store with its middleware, then the bindings; a request dispatched before rootWorker
    // would find no listener.
    const store = configureStore({
      reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
        // Only the id 'boom' sets off the fault, so the failure action and the later document with
        // id 9 reach the real reducer.
        if (A.homeSuccess.match(action) && action.payload.featured.post_1?.id === 'boom') {
          throw new Error('reducer fault');
        }
        return rootReducer(state, action);
      },
      // Holds the runner's middleware alone, without the toolkit's default middleware.
      middleware: () => new Tuple(runner.middleware),
    });
    rootWorker(runner, client);

    store.dispatch(A.homeRequest('dv'));
    calls[0].reply({ ok: true, data: aHomeDocument('dv', 'boom') });
    await settle();
    // The success could not be applied; the slice still learns the request ended.
    expect(store.getState().home).toMatchObject({ fetching: false, error: true });

    store.dispatch(A.homeRequest('dv'));
    store.dispatch(A.adsRequest());
    calls[1].reply({ ok: true, data: aHomeDocument('dv', 9) });
    calls[2].reply({ ok: true, data: anAdsDocument() });
    await settle();
    expect(store.getState().home.dv?.featured.post_1?.id).toBe(9);
    expect(store.getState().ads.link).toBe(anAdsDocument().link);
  });
});

describe('buildStore', () => {
  it('starts from every slice initial value', () => {
    const { client } = fakeNewsClient();
    // Reducing from undefined makes every slice return its initial value, which gives the expected
    // state without listing it.
    expect(aStoreWith(client).getState()).toEqual(rootReducer(undefined, { type: '@@init' }));
  });

  it('takes route parameters that hold functions without any development check', () => {
    const { client } = fakeNewsClient();
    const store = aStoreWith(client);
    // The toolkit's default serialisability check would report this function through
    // console.error, which the spies would catch.
    store.dispatch(setParams('DetailScreen-3', { share: () => undefined }));
    store.dispatch(A.tagRequest({ lang: 'dv', tag: 'news' }));
    for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
  });
});
