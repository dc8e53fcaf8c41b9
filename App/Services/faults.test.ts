// Network and document faults, from the service's answer to what the reader keeps: whatever
// goes wrong with one request, nothing shown or stored is lost, and a later request of every
// type is still served.
import { openedNavigation } from '../Screens/Home/openedNavigation';
import * as A from '../Store/actions';
import type { RootState } from '../Store/rootReducer';
import { postKey } from '../Store/selectors';
import {
  aReaderWithContent,
  type Arrival,
  ARTICLE_ID,
  contentOf,
  documentFor,
  everyEdition,
  launch,
  operationOf,
  pathOf,
  type Reader,
  requestEach,
  requestOf,
  type RequestType,
  requestTypes,
  type Service,
  settle,
  shownEdition,
  sliceOf,
  SLUG,
  startService,
  stopReaders,
  storedContentOf,
  typeOfPath,
  whenIdle,
} from '../testing/faultKit';
import { until } from '../testing/until';
import { create, type NewsClient } from './api';

let service: Service;
let console$: jest.SpyInstance[];
/**
 * Filled by the process listener below. afterEach empties it with `splice` as it checks, so one
 * test's rejections are not counted against the next.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  service = await startService();
  // These spies still call the real console methods, so a stray message is printed as well as
  // failing the test.
  console$ = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m),
  );
  process.on('unhandledRejection', onUnhandled);
});

afterEach(async () => {
  stopReaders();
  // The silent-connection test switches to fake timers. Restoring them here too covers the case
  // where it fails before reaching its own restore.
  jest.useRealTimers();
  await service.close();
  process.off('unhandledRejection', onUnhandled);
  // No fault reaches the user: nothing is reported, not even on the console.
  for (const spy of console$.splice(0)) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
  expect(unhandled.splice(0)).toEqual([]);
});

/** Answers requests of `types` with `fault`, and every other request as usual. */
function faulting(types: readonly RequestType[], fault: (arrival: Arrival) => void) {
  // The responder in place at the time of the call is kept, both for the types left alone and for
  // the returned undo function. Requests whose path matches no known type also go to it.
  const usual = service.respond;
  service.respond = (arrival, edition) => {
    const type = typeOfPath(arrival.path);
    if (type && types.includes(type)) fault(arrival);
    else usual(arrival, edition);
  };
  return () => {
    service.respond = usual;
  };
}

/**
 * Nothing lost: the reader shows what it showed before the fault, the next launch restores what
 * was stored before it, and then a request of every type brings the next edition.
 */
async function expectNothingLost(reader: Reader, before: RootState) {
  // Content is compared by identity, not by value: a failed request has to leave the same objects
  // in the store, and an equal copy would not pass. Pairing the result with the field name makes a
  // failing test say which field changed.
  const shown: Record<string, unknown> = contentOf(reader.store.getState());
  for (const [field, value] of Object.entries(contentOf(before))) {
    expect([field, shown[field] === value]).toEqual([field, true]);
  }

  // Pending writes have to reach the storage before a second reader starts from it; otherwise the
  // comparison below could read an earlier state.
  await reader.flush();
  const next = launch(service, { storage: reader.storage });
  await next.whenRestored();
  expect(storedContentOf(next.store.getState())).toEqual(storedContentOf(before));

  // Raising the edition makes new answers distinguishable from the content already held, so a
  // slice that ignored its answer would show the old number and fail.
  service.edition += 1;
  const served = await requestEach(reader);
  expect(shownEdition(served)).toEqual(everyEdition(service.edition));
}

const body = (path: string) => JSON.stringify(documentFor(path, 9));
const aPost = (arrival: Arrival) => documentFor(arrival.path, 9) as Record<string, unknown>;

type Fault = [label: string, answer: (arrival: Arrival) => void];
/**
 * The client turns all six into `ok: false` at different points. The 500 and the 404 stop at the
 * status check, the HTML, truncated and empty texts fail to parse, and the cut transfer rejects
 * while the body is read and lands in the `catch`.
 */
const badAnswers: Fault[] = [
  ['status 500 with a JSON body', (a) => a.reply(500, { error: 'internal' })],
  ['status 404 with a JSON body', (a) => a.reply(404, { error: 'not found' })],
  ['status 200 with an HTML page', (a) => a.reply(200, '<!doctype html><h1>Bad gateway</h1>')],
  ['status 200 with truncated JSON', (a) => a.reply(200, body(a.path).slice(0, 25))],
  ['status 200 with an empty body', (a) => a.reply(200, '')],
  ['a transfer cut short', (a) => a.cut(body(a.path).slice(0, 25), 4096)],
];

describe('a request that fails', () => {
  describe.each(badAnswers)('%s', (_label, answer) => {
    it.each(requestTypes)('%s: the failure action, and nothing lost', async (type) => {
      const { reader, state: before } = await aReaderWithContent(service);
      const restore = faulting([type], answer);
      // Drops the actions recorded while the content was loaded. The exact list below then also
      // shows that one request ends in one failure, with no retry in between.
      reader.actions.length = 0;

      const state = await requestEach(reader, [type]);
      expect(reader.actions).toEqual([`${type}_REQUEST`, `${type}_FAILURE`]);
      expect(state[sliceOf[type]]).toMatchObject({ fetching: false, error: true, payload: null });

      restore();
      await expectNothingLost(reader, before);
    });
  });

  it('a valid document after a byte order mark is a success, for every type', async () => {
    const { reader } = await aReaderWithContent(service);
    // JSON.parse rejects a text that begins with U+FEFF, so the mark has to be gone before
    // parsing. Edition 7 marks these answers as new, since the reader already holds content for
    // every type.
    faulting(requestTypes, (a) => a.reply(200, `\uFEFF${JSON.stringify(documentFor(a.path, 7))}`));
    const state = await requestEach(reader);
    expect(shownEdition(state)).toEqual(everyEdition(7));
    expect(reader.actions.filter((t) => t.endsWith('_FAILURE'))).toEqual([]);
  });
});

describe('a document the service does not have', () => {
  const notFoundOf = (state: RootState) => ({
    post: Object.keys(state.post.notFound),
    tag: Object.keys(state.tag.notFound),
  });
  type Answer = [label: string, answer: (arrival: Arrival) => void, noted: boolean];
  // The last member says whether the reader should note the document as missing. Status 404 alone
  // decides that, whatever the body holds: the client answers a 410 like a 500, and a 200 with
  // HTML fails in parsing without `notFound`.
  const answers: Answer[] = [
    ['a 404 is told apart', (a) => a.reply(404, { error: 'not found' }), true],
    ['a 404 with no JSON body too', (a) => a.reply(404, 'Not Found'), true],
    ['a 500 is a failure that may pass', (a) => a.reply(500, { error: 'internal' }), false],
    ['a 410 is a failure', (a) => a.reply(410, { error: 'gone' }), false],
    ['a 200 with an HTML page is a failure', (a) => a.reply(200, '<h1>Not found</h1>'), false],
  ];

  it.each(answers)('%s: the article and the listing', async (_label, answer, noted) => {
    const { reader } = await aReaderWithContent(service);
    faulting(['POST', 'TAG'], answer);
    const state = await requestEach(reader, ['POST', 'TAG']);
    expect(notFoundOf(state)).toEqual(
      noted ? { post: [String(ARTICLE_ID)], tag: [SLUG] } : { post: [], tag: [] },
    );
    // Either way the request ended as a failure, and the copy already there stays.
    expect(state.post).toMatchObject({ fetching: false, error: true });
    // Even a 404 does not remove an article that was loaded earlier.
    expect(state.post.posts[postKey(ARTICLE_ID)]).toBeDefined();
  });

  it('is not stored: the next start asks again, and what was stored restores as before', async () => {
    const { reader, state: before, storage } = await aReaderWithContent(service);
    faulting(['POST'], (a) => a.reply(404, { error: 'not found' }));
    await requestEach(reader, ['POST']);
    expect(notFoundOf(reader.store.getState()).post).toEqual([String(ARTICLE_ID)]);
    await reader.flush();
    // The stored error flag proves that the state after the 404 was written. Without this check,
    // the missing `notFound` below could simply mean that nothing had been saved yet.
    expect(storage.entries.get('primary:post')).toMatch(/"error":true/);
    expect(JSON.stringify(storage.snapshot())).not.toMatch(/notFound/);

    const next = launch(service, { storage: reader.storage });
    await next.whenRestored();
    expect(next.store.getState().post.notFound).toEqual({});
    expect(storedContentOf(next.store.getState())).toEqual(storedContentOf(before));
  });

  it('found later: the article shows and the note goes', async () => {
    const { reader } = await aReaderWithContent(service);
    const restore = faulting(['POST'], (a) => a.reply(404, { error: 'not found' }));
    await requestEach(reader, ['POST']);
    // Confirms that the note exists first, so that its absence after the second request means it
    // was removed.
    expect(notFoundOf(reader.store.getState()).post).toEqual([String(ARTICLE_ID)]);
    restore();
    const state = await requestEach(reader, ['POST']);
    expect(notFoundOf(state).post).toEqual([]);
    expect(state.post.error).toBeNull();
  });
});

describe('a service that cannot be reached', () => {
  it('down at start: every request fails, the stored content shows, and after it returns a refresh succeeds', async () => {
    const { storage, state: stored } = await aReaderWithContent(service);
    // The first reader serves just to fill the storage, and is stopped before the service goes
    // down so that the requests that follow belong to the new reader.
    stopReaders();
    await service.down();

    const reader = launch(service, { storage });
    await reader.whenRestored();
    const restored = reader.store.getState();
    expect(storedContentOf(restored)).toEqual(storedContentOf(stored));
    // Embeds are expected to be empty after a restart, while the other types come back from
    // storage with edition 1.
    expect(shownEdition(restored)).toEqual({ ...everyEdition(1), EMBED: null });

    const state = await requestEach(reader);
    expect(reader.actions.filter((t) => t.endsWith('_SUCCESS'))).toEqual([]);
    expect(requestTypes.map((t) => state[sliceOf[t]].error)).toEqual(requestTypes.map(() => true));

    await service.up();
    // The baseline is the state after the failed requests. It was the restored content that those
    // requests had to leave in place, and now a refresh must replace it.
    await expectNothingLost(reader, state);
  });

  it('a connection that stays silent ends as a failure at 10 seconds', async () => {
    const { reader, state: before } = await aReaderWithContent(service);
    const arrived: string[] = [];
    // The fault records the path and sends no reply, which leaves the connection open and silent.
    const restore = faulting(requestTypes, (a) => void arrived.push(a.path));
    // Fake timers have to be in place before the requests are dispatched, or the client would set
    // its timeout on the real clock. The three functions left real let network events and promises
    // go on while the fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

    for (const type of requestTypes) reader.store.dispatch(requestOf[type]());
    // The client starts its timer before it sends, so once a request has arrived its timeout is
    // already set. Fake time has not moved meanwhile, so all the timeouts fall due at the same
    // moment.
    while (arrived.length < requestTypes.length) await settle();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(requestTypes.map((t) => reader.store.getState()[sliceOf[t]].fetching)).toEqual(
      requestTypes.map(() => true),
    );
    expect(contentOf(reader.store.getState())).toEqual(contentOf(before));

    // This millisecond completes the 10000 of DEFAULT_TIMEOUT_MS. The abort rejects the client's
    // race even if the transport ignores the signal, and each request ends as a failure.
    await jest.advanceTimersByTimeAsync(1);
    const state = await whenIdle(reader.store);
    expect(requestTypes.map((t) => state[sliceOf[t]].error)).toEqual(requestTypes.map(() => true));
    jest.useRealTimers();

    restore();
    await expectNothingLost(reader, before);
  });
});

describe('documents the app cannot use as they are', () => {
  it('an article whose content is not JSON fails; the cached copy stays and an uncached one stays absent', async () => {
    const { reader, state: before } = await aReaderWithContent(service);
    // The outer document parses, so the client reports success. The failure comes later, when the
    // `content` text inside it is decoded.
    const restore = faulting(['POST'], (a) => a.reply(200, { ...aPost(a), content: '<p>ސ</p>' }));
    const refetched = await requestEach(reader, ['POST']);
    expect(refetched.post).toMatchObject({ error: true, fetching: false });

    // Here `content` breaks off in the middle of an array. Post 9 has no cached copy, so nothing
    // half-decoded may appear under its key.
    service.respond = (a) => a.reply(200, { ...aPost(a), content: '[{"type":"text",' });
    reader.store.dispatch(A.postRequest(9));
    const uncached = await whenIdle(reader.store);
    expect(uncached.post.posts[postKey(9)]).toBeUndefined();

    // Puts back the responder saved before the first fault, which also undoes the direct
    // assignment above.
    restore();
    await expectNothingLost(reader, before);
  });

  // Each value is valid JSON, so the client passes it on as a success and the code reading the
  // documents has to cope. The post's `content` also decodes, but into blocks with missing or
  // incomplete values, which is a different case from content that cannot be decoded.
  const mangled: Record<RequestType, unknown> = {
    HOME: {
      featured: { language: 'dv', post_1: { id: 1, heading: 5, image: null }, post_2: 'x' },
      recent: [
        { heading: 'no id' },
        { id: 2, published_at: 12, comments_count: { aggregate: 'x' } },
      ],
      video: null,
      top_categories: [{ tag: { slug: 'news' } }, { tag: null }, 'x'],
    },
    POST: {
      id: 5,
      language: null,
      heading: ['x'],
      show_author: {},
      authors: [null, { name: 3 }],
      maintag: 'x',
      published_at: 'yesterday',
      content: '[{"type":"text"},{"type":"media","value":[{"caption":1}]},{"type":"embed"}]',
    },
    TAG: { data: [{ id: 3, image: 5 }, 'x', { heading: 'no id' }, { id: {} }] },
    EMBED: { url: 'https://www.youtube.com/watch?v=abc&t=10', providerName: 7 },
    MENU: [{ slug: 'a' }, { name: 'no slug' }, 5, null],
    ADS: { link: 'https://ads.example.test/', ads: { home: [1, 'h.jpg'], splash: 'x' } },
  };

  /** Every place a value could come out as text on screen, with where it is. */
  function shownValues(value: unknown, at: string, out: [string, unknown][]) {
    if (Array.isArray(value)) value.forEach((v, i) => shownValues(v, `${at}[${i}]`, out));
    else if (value !== null && typeof value === 'object') {
      // Walks the value down to its leaves and builds their paths on the way: `{ a: [1] }` at `x`
      // gives `['x.a[0]', 1]`. Empty arrays and objects add nothing.
      for (const [key, v] of Object.entries(value)) shownValues(v, `${at}.${key}`, out);
    } else out.push([at, value]);
    return out;
  }

  it.each(requestTypes)(
    '%s: members missing or of the wrong type leave their places empty; other requests are unaffected',
    async (type) => {
      const { reader } = await aReaderWithContent(service);
      const restore = faulting([type], (a) => a.reply(200, mangled[type]));
      service.edition = 2;
      const state = await requestEach(reader);
      // The mangled type is compared with itself, which takes it out of the check, while the other
      // types must show edition 2.
      expect(shownEdition(state)).toEqual({
        ...everyEdition(2),
        [type]: shownEdition(state)[type],
      });
      // A document with unusable members still counts as a success, unlike an article whose
      // content cannot be decoded.
      expect(state[sliceOf[type]].error).toBeNull();

      // Null passes as an empty place. What fails is undefined, a number that is not finite, or a
      // string in which a missing or wrong value was already turned into text, such as `[object
      // Object]`.
      const odd = shownValues(state[sliceOf[type]], sliceOf[type], []).filter(
        ([, v]) =>
          v === undefined ||
          (typeof v === 'number' && !Number.isFinite(v)) ||
          (typeof v === 'string' && /undefined|NaN|Invalid Date|\[object /.test(v)),
      );
      expect(odd).toEqual([]);
      for (const other of requestTypes.filter((t) => t !== type)) {
        expect(state[sliceOf[other]].error).toBeNull();
      }

      restore();
      service.edition = 3;
      expect(shownEdition(await requestEach(reader))).toEqual(everyEdition(3));
    },
  );
});

describe('an error inside one request', () => {
  it.each(requestTypes)(
    '%s: a client call that throws; every binding serves its next request',
    async (type) => {
      const client = create(service.base, { fetch: service.fetch });
      const operation = operationOf(type);
      let broken = false;
      const flaky: NewsClient = {
        ...client,
        // Placed after the spread, this replaces one method of the working client. It throws at
        // once instead of resolving to `ok: false`, so the caller has to handle an exception. The
        // flag is cleared before the throw, so the next call gets through.
        [operation]: (...args: never[]) => {
          if (broken) {
            broken = false;
            throw new Error('client fault');
          }
          return (client[operation] as (...a: never[]) => unknown)(...args);
        },
      };
      const storage = (await aReaderWithContent(service)).storage;
      stopReaders();
      const reader = launch(service, { storage, client: flaky });
      await reader.whenRestored();
      // Embeds do not come back from storage, so one is requested here to give the baseline
      // content of that type as well.
      await requestEach(reader, ['EMBED']);
      const before = reader.store.getState();

      broken = true;
      const state = await requestEach(reader, [type]);
      expect(state[sliceOf[type]]).toMatchObject({ fetching: false, error: true });
      await expectNothingLost(reader, before);
    },
  );

  it.each(requestTypes)(
    '%s: a bound view that throws while the answer is applied; every binding serves its next request',
    async (type) => {
      const { reader } = await aReaderWithContent(service);
      let armed = true;
      const slice = sliceOf[type];
      // The listener throws once, at the first state where the request is no longer fetching. That
      // is while the answer is being applied, so the error comes out of the dispatch that delivers
      // it.
      reader.store.subscribe(() => {
        if (armed && reader.store.getState()[slice].fetching === false) {
          armed = false;
          throw new Error('view fault');
        }
      });
      reader.store.dispatch(requestOf[type]());
      service.edition = 2;
      // Waits for the throw before waiting for idle, so the checks below cannot run ahead of the
      // fault they are about.
      await until(reader.store, () => !armed);
      await whenIdle(reader.store);
      await settle();
      expect(reader.store.getState()[slice].fetching).toBe(false);

      service.edition = 3;
      expect(shownEdition(await requestEach(reader))).toEqual(everyEdition(3));
    },
  );
});

describe('request paths built from outside values', () => {
  // Unencoded, these would leave their segment: `../` climbs to another path, `?` starts a query
  // and `#` cuts the path short. The last is already percent-encoded, so its `%` must be encoded
  // again: `%2e%2e/ads/app` becomes `%252e%252e%2Fads%2Fapp`.
  const hostile = ['../ads/app', '1?x=2', '../../navigation/app#', '%2e%2e/ads/app'];
  const encoded = (value: string) => encodeURIComponent(value);

  it.each(hostile)(
    '%s as a post id from a document, a push open or a slug stays one path segment',
    async (value) => {
      const { reader } = await aReaderWithContent(service);
      service.respond = (a, edition) => {
        if (a.path === pathOf.HOME) a.reply(200, homeWithStory(value));
        else if (a.path === pathOf.MENU) a.reply(200, [{ slug: value, name: 'ނަން' }]);
        else a.reply(200, documentFor(a.path, edition));
      };
      const state = await requestEach(reader, ['HOME', 'MENU']);
      // Forgets the home and menu requests, so the list checked below holds just the ones built
      // from the outside value.
      service.paths.length = 0;

      // A tap on the story, a tap on the category, and a notification naming the post.
      const story = state.home.dv?.featured.post_1?.id ?? '';
      reader.store.dispatch(A.postRequest(story));
      // Waiting after a request before sending the next keeps the recorded paths in a known order.
      await whenIdle(reader.store);
      const menu = state.menu.items;
      reader.store.dispatch(A.tagRequest({ lang: 'dv', tag: menu[0]?.slug ?? '' }));
      await whenIdle(reader.store);
      const opened = openedNavigation({
        notification: { payload: { additionalData: { id: value } } },
      });
      const id = (opened?.action?.params as { id?: string } | undefined)?.id ?? '';
      reader.store.dispatch(A.postRequest(id));
      reader.store.dispatch(A.embedRequest(value));
      const after = await whenIdle(reader.store);

      expect(service.paths).toEqual([
        `post/${encoded(value)}`,
        `tags/dv/${encoded(value)}`,
        `post/${encoded(value)}`,
        `embed/?url=${encoded(value)}`,
      ]);
      // The store is keyed by the raw value; encoding belongs to the request address alone.
      expect(after.post.posts[value]?.id).toBe(value);
      expect(after.tag.tags[value]).toBeDefined();
    },
  );

  // Encoding cannot help here: encodeURIComponent leaves dots as they are, and a URL parser
  // resolves `.` and `..` as path steps. The client answers a null path with a failure before it
  // sets a timer or sends anything.
  it.each(['..', '.', ''])('%j as a post id or slug sends no request at all', async (value) => {
    const { reader } = await aReaderWithContent(service);
    service.paths.length = 0;
    reader.store.dispatch(A.postRequest(value));
    reader.store.dispatch(A.tagRequest({ lang: 'dv', tag: value }));
    const state = await whenIdle(reader.store);
    expect(service.paths).toEqual([]);
    // Although nothing was sent, both requests end as failures, so neither is left waiting for an
    // answer.
    expect([state.post.error, state.tag.error]).toEqual([true, true]);
  });
});

function homeWithStory(id: string) {
  const home = documentFor(pathOf.HOME, 9) as { featured: Record<string, unknown> };
  // Copies each level down to `post_1` and replaces its id, leaving the rest of the home document
  // valid so that the odd id is the one thing under test.
  return {
    ...home,
    featured: { ...home.featured, post_1: { ...(home.featured.post_1 as object), id } },
  };
}
