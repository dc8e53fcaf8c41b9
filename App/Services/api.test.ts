/*
 * Tests the news client that `create` builds, mostly over HTTP against a test server. Each test
 * starts with a new server, address log and client; `exchange` then runs one call through to its
 * answer and returns both the request that arrived and the response. Cases that need exact control
 * of the transport pass in a hand-made `fetch` instead. Failures are expected as a resolved `ok:
 * false`, not as a rejection, and a 404 also carries `notFound`.
 */
import { type Arrival, type NewsServer, startNewsServer } from '../testing/newsServer';
import { nodeFetch } from '../testing/nodeFetch';
import { type ApiResponse, create, type Fetch, type NewsClient } from './api';

let server: NewsServer;
let sent: string[];
let client: NewsClient;

/** nodeFetch, remembering every address it was asked for. */
const counted: Fetch = (url, init) => {
  // Noted before the request goes out, so a failed one is counted too, and an empty list means the
  // transport was never called.
  sent.push(url);
  return nodeFetch(url, init);
};

beforeEach(async () => {
  // The server comes first, because the client needs its base address.
  server = await startNewsServer();
  sent = [];
  // The time-out tests build their own clients with 20 or 50 ms instead of this limit.
  client = create(server.base, { fetch: counted, timeoutMs: 5000 });
});

// Returning the promise makes Jest wait until the server has closed.
afterEach(() => server.close());

/** Starts a call, answers it through `answer` and gives both ends. */
async function exchange(
  call: (c: NewsClient) => Promise<ApiResponse>,
  answer: (arrival: Arrival) => void = (a) => a.reply(200, { fine: true }),
) {
  // Not awaited yet: the call settles only after the answer below, so waiting here would run into
  // the time-out.
  const pending = call(client);
  const arrival = await server.next();
  answer(arrival);
  return { arrival, response: await pending };
}

describe('operations', () => {
  // Has its own `&`: unescaped, `t=10` would become a second parameter of the embed request.
  const url = 'https://www.youtube.com/watch?v=abc&t=10';
  // The rows with a stray argument, forced past the types by `as never`, expect the same path as
  // the plain call.
  it.each<[string, (c: NewsClient) => Promise<ApiResponse>, string]>([
    ['getHome', (c) => c.getHome('dv'), 'home/dv'],
    ['getTag', (c) => c.getTag('dv', 'news'), 'tags/dv/news'],
    ['getPost with a number', (c) => c.getPost(123), 'post/123'],
    ['getPost with text', (c) => c.getPost('123'), 'post/123'],
    ['getEmbed', (c) => c.getEmbed(url), `embed/?url=${encodeURIComponent(url)}`],
    ['getMenu', (c) => c.getMenu(), 'navigation/app'],
    ['getMenu given an argument', (c) => c.getMenu('x' as never), 'navigation/app'],
    ['getAds', (c) => c.getAds(), 'ads/app'],
    ['getAds given null', (c) => c.getAds(null as never), 'ads/app'],
    ['getRoot', (c) => c.getRoot(), ''],
  ])('%s sends one GET for %s with no-cache', async (_name, call, path) => {
    const { arrival, response } = await exchange(call);
    expect(arrival).toMatchObject({ method: 'GET', path });
    expect(arrival.headers['cache-control']).toBe('no-cache');
    expect(response).toEqual({ ok: true, data: { fine: true } });
    // One address in the log rules out a retry or an extra request.
    expect(sent).toHaveLength(1);
  });

  it('answers calls under way at once each with its own body, in any order', async () => {
    const first = client.getPost(1);
    const second = client.getPost(2);
    // Both requests arrive before either is answered, so neither call waits for the other. Their
    // order of arrival is not assumed, hence the lookup by path.
    const arrivals = [await server.next(), await server.next()];
    const byPath = (path: string) => arrivals.find((a) => a.path === path) as Arrival;
    // Answered in reverse, so a client that paired bodies with calls by order would give `first`
    // the id 2.
    byPath('post/2').reply(200, { id: 2 });
    byPath('post/1').reply(200, { id: 1 });
    expect(await first).toEqual({ ok: true, data: { id: 1 } });
    expect(await second).toEqual({ ok: true, data: { id: 2 } });
  });
});

describe('path segments are encoded so no value can reach another path', () => {
  // A slash inside a value becomes `%2F` and stays in its segment. In `%2e%2e` the percent signs
  // are escaped again, giving `%252e%252e`, so it cannot be decoded once into `..`.
  it.each<[string, (c: NewsClient) => Promise<ApiResponse>, string]>([
    ['a slug with slashes and dots', (c) => c.getTag('dv', '../ads/app'), 'tags/dv/..%2Fads%2Fapp'],
    ['an id with a query', (c) => c.getPost('1?x=2'), 'post/1%3Fx%3D2'],
    ['a language with a space and a hash', (c) => c.getHome('d v#'), 'home/d%20v%23'],
    ['an escaped dot-dot', (c) => c.getTag('dv', '%2e%2e'), 'tags/dv/%252e%252e'],
    ['a Thaana slug', (c) => c.getTag('dv', 'ދިވެހި'), `tags/dv/${encodeURIComponent('ދިވެހި')}`],
  ])('%s', async (_label, call, path) => {
    const { arrival, response } = await exchange(call);
    expect(arrival.path).toBe(path);
    expect(response.ok).toBe(true);
  });

  // Encoding cannot rescue these values: `encodeURIComponent` leaves `.` and `..` unchanged, and
  // URL parsing would then fold them away, while a lone surrogate makes it throw. NaN and a
  // missing id would turn into the words "NaN" and "undefined".
  it.each<[string, (c: NewsClient) => Promise<ApiResponse>]>([
    ['an empty language', (c) => c.getHome('')],
    ['"." as language', (c) => c.getHome('.')],
    ['".." as slug', (c) => c.getTag('dv', '..')],
    ['an empty slug', (c) => c.getTag('dv', '')],
    ['an empty id', (c) => c.getPost('')],
    ['NaN as id', (c) => c.getPost(NaN)],
    ['a missing id', (c) => c.getPost(undefined as never)],
    ['a lone surrogate', (c) => c.getHome('\uD800')],
    ['an embed address with a lone surrogate', (c) => c.getEmbed('https://x.test/\uDC00')],
  ])('%s is refused without a request', async (_label, call) => {
    // Called directly, since `exchange` would wait for a request that never comes.
    expect(await call(client)).toEqual({ ok: false });
    expect(sent).toEqual([]);
  });

  it.each([
    'https://www.youtube.com/watch?v=abc&t=10',
    'https://example.test/a b/ދިވެހި?q=1+2&r=%20#part',
    'https://example.test/?next=https://other.test/?a=1&b=2',
  ])('the embed address %s reaches the service exactly as given', async (url) => {
    const { arrival } = await exchange((c) => c.getEmbed(url));
    // `searchParams` decodes the value, so the plus in `1+2` must have been sent as `%2B`; a bare
    // one would come back as a space. The base is there because `URL` cannot parse a relative path
    // alone.
    expect(new URL(arrival.path, 'http://service.test/').searchParams.get('url')).toBe(url);
  });
});

describe('answers', () => {
  // `JSON.parse` refuses a leading U+FEFF, so that row passes only if the mark is dropped first.
  // The cut transfer carries text that is complete JSON, so it has to fail for being cut, not for
  // its syntax.
  it.each<[string, (a: Arrival) => void, ApiResponse]>([
    ['200 with JSON', (a) => a.reply(200, [1, 'two']), { ok: true, data: [1, 'two'] }],
    ['201 with JSON', (a) => a.reply(201, { made: 1 }), { ok: true, data: { made: 1 } }],
    [
      'JSON after a byte order mark',
      (a) => a.reply(200, '\uFEFF{"featured":{"language":"dv"}}'),
      { ok: true, data: { featured: { language: 'dv' } } },
    ],
    // Told apart: asking again would give the same.
    [
      '404 with a JSON body',
      (a) => a.reply(404, { error: 'not found' }),
      { ok: false, notFound: true },
    ],
    [
      '404 with an HTML body',
      (a) => a.reply(404, '<h1>Not Found</h1>'),
      { ok: false, notFound: true },
    ],
    ['500 with a JSON body', (a) => a.reply(500, { error: 'down' }), { ok: false }],
    ['300', (a) => a.reply(300, { choose: 1 }), { ok: false }],
    ['a body that is not JSON', (a) => a.reply(200, '<html>oops</html>'), { ok: false }],
    ['truncated JSON', (a) => a.reply(200, '{"data":[{"id":1},'), { ok: false }],
    ['an empty body', (a) => a.reply(200, ''), { ok: false }],
    ['a transfer cut short', (a) => a.cut('{"data":[]}', 500), { ok: false }],
  ])('%s', async (_label, answer, expected) => {
    const { response } = await exchange((c) => c.getHome('dv'), answer);
    expect(response).toEqual(expected);
  });

  // Statuses no HTTP server sends as a final answer, but a transport can report (0 for an
  // opaque or failed fetch): only 2xx is a success.
  it.each<[number, boolean]>([
    [0, false],
    [100, false],
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('a transport reporting status %i: ok %p', async (status, ok) => {
    // The body is valid JSON in each row, which leaves the status alone to decide the outcome.
    const reported = create(server.base, {
      fetch: () => Promise.resolve({ status, text: () => Promise.resolve('{"data":[]}') }),
    });
    expect((await reported.getMenu()).ok).toBe(ok);
  });

  it.each([404, 500, 300])(
    'the body of a %i answer is still taken in, so its transfer ends',
    async (status) => {
      // Turns true only when the client asks for the body; one that stopped at the status would
      // leave it false.
      let read = false;
      const refused = create(server.base, {
        fetch: () =>
          Promise.resolve({
            status,
            text: () => {
              read = true;
              return Promise.resolve('{"error":"refused"}');
            },
          }),
      });
      expect((await refused.getAds()).ok).toBe(false);
      expect(read).toBe(true);
    },
  );

  it('a service that cannot be reached gives ok false', async () => {
    // Opened and closed again to get a well-formed address with nothing listening on it.
    const gone = await startNewsServer();
    await gone.close();
    const response = await create(gone.base, { fetch: nodeFetch }).getMenu();
    expect(response).toEqual({ ok: false });
  });

  it.each<[string, (a: Arrival) => void]>([
    ['never answers', () => undefined],
    ['sends headers and then nothing', (a) => a.hang('{"data":')],
  ])('a service that %s gives ok false at the time-out, and its transfer ends', async (_l, act) => {
    const impatient = create(server.base, { fetch: nodeFetch, timeoutMs: 50 });
    const pending = impatient.getAds();
    // Waiting for the arrival shows that the request did reach the server, so the failure comes
    // from the missing answer.
    const arrival = await server.next();
    act(arrival);
    expect(await pending).toEqual({ ok: false });
    // Seen from the server's side: the time-out ends the connection as well as the caller's wait.
    expect(await arrival.closed).toBe(true);
  });

  it('an answer after the time-out is dropped', async () => {
    // Does nothing until the transport is called, which swaps in the `resolve` of its pending
    // promise.
    let settle: (value: { status: number; text: () => Promise<string> }) => void = () => {};
    const late = create(server.base, {
      timeoutMs: 20,
      fetch: () => new Promise((resolve) => (settle = resolve)),
    });
    const response = await late.getHome('dv');
    // The call has already given its result at 20 ms; this success comes too late to count.
    settle({ status: 200, text: () => Promise.resolve('{"late":true}') });
    expect(response).toEqual({ ok: false });
  });

  it('a body still streaming at the time-out is dropped, even from a transport that ignores it', async () => {
    const stalled = create(server.base, {
      timeoutMs: 20,
      // The status arrives at once but the text never does, and the abort signal is ignored. Only
      // a time limit that also covers reading the body can end this call.
      fetch: () => Promise.resolve({ status: 200, text: () => new Promise<string>(() => {}) }),
    });
    expect(await stalled.getTag('dv', 'news')).toEqual({ ok: false });
  });
});

describe('cancelling and never throwing', () => {
  it('a call cancelled by its caller gives ok false and ends its transfer', async () => {
    const controller = new AbortController();
    const pending = client.getPost(5, controller.signal);
    // Aborting only after the arrival makes this a cancel in mid-transfer; the next test covers a
    // signal aborted beforehand.
    const arrival = await server.next();
    controller.abort();
    expect(await pending).toEqual({ ok: false });
    expect(await arrival.closed).toBe(true);
  });

  it('a call whose signal is already aborted sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await client.getTag('dv', 'news', controller.signal)).toEqual({ ok: false });
    expect(sent).toEqual([]);
  });

  it.each<[string, Fetch]>([
    [
      'a transport that throws at once',
      () => {
        // Thrown before any promise exists, so a handler attached only to the returned promise
        // would miss it.
        throw new TypeError('no network');
      },
    ],
    ['a transport that rejects', () => Promise.reject(new Error('offline'))],
    [
      'a body that cannot be read',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('reset')) }),
    ],
  ])('%s gives ok false', async (_label, transport) => {
    // `resolves` fails on a rejection, so this checks both the value and that the call does not
    // reject.
    await expect(create('http://service.test/', { fetch: transport }).getMenu()).resolves.toEqual({
      ok: false,
    });
  });
});
