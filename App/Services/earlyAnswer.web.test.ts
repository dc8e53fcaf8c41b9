/*
 * Exercises the hand-over of an answer requested before the app ran, first on hand-built holders,
 * then through the client against a test server. The first group passes the holder and the time to
 * takeEarlyAnswer itself, so its results depend on neither the global object nor the real clock.
 * The second group chains askEarly, takeEarlyAnswer and withEarlyAnswers, and counts the requests
 * the server received to tell a reused answer from one asked for again.
 */
import { aHomeDocument } from '../testing/documents';
import { type Arrival, type NewsServer, startNewsServer } from '../testing/newsServer';
import { nodeFetch } from '../testing/nodeFetch';
import { type ApiResponse, create, withEarlyAnswers } from './api';
import { takeEarlyAnswer } from './earlyAnswer.web';
import {
  askEarly,
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_ANSWER_SLOT,
  EARLY_STORY_ANSWER_SLOT,
  type EarlyAnswer,
  type EarlyAnswerHolder,
} from './earlyAnswerSlot';
import { FRONT_PAGE_LANG, homePath } from './servicePaths';

const URL = 'https://news.example/api/v1/home/dv';
const answer: EarlyAnswer['answer'] = Promise.resolve({ status: 200, text: async () => '{}' });

/**
 * Taking an answer deletes its slot, so each test needs a fresh holder. The promise inside is
 * shared, which lets `toBe` check that the very same one comes back.
 */
const holding = (at = 1000): EarlyAnswerHolder => ({
  [EARLY_ANSWER_SLOT]: { url: URL, at, answer },
});

describe('the answer the page asked for before the app ran', () => {
  it('goes to the first request for its address, and only to that one', () => {
    const holder = holding();
    expect(takeEarlyAnswer(URL, holder, 1500)).toBe(answer);
    expect(takeEarlyAnswer(URL, holder, 1600)).toBeNull();
  });

  it('is kept for its own address while others ask', () => {
    const holder = holding();
    expect(takeEarlyAnswer('https://news.example/api/v1/ads/app', holder, 1500)).toBeNull();
    // Addresses are compared as whole strings: a trailing slash is enough for a miss, and a miss
    // leaves the slot filled for the request below.
    expect(takeEarlyAnswer(`${URL}/`, holder, 1500)).toBeNull();
    expect(takeEarlyAnswer(URL, holder, 1500)).toBe(answer);
  });

  it('is dropped, not handed out, once older than the limit', () => {
    const holder = holding();
    // Asked at 1000 with a limit of 30000, the answer is 30001 old at 31001 and is refused. At
    // 31000 its age equals the limit, and the strict `>` still lets it through.
    expect(takeEarlyAnswer(URL, holder, 1000 + EARLY_ANSWER_MAX_AGE_MS + 1)).toBeNull();
    expect(holder[EARLY_ANSWER_SLOT]).toBeUndefined();
    expect(takeEarlyAnswer(URL, holding(), 1000 + EARLY_ANSWER_MAX_AGE_MS)).toBe(answer);
  });

  it('of a kept story tap goes to the first request for the story, the front page’s to its own', () => {
    const story = 'https://news.example/api/v1/post/204101';
    const storyAnswer: EarlyAnswer['answer'] = Promise.resolve({
      status: 200,
      text: async () => '',
    });
    const holder: EarlyAnswerHolder = {
      ...holding(),
      [EARLY_STORY_ANSWER_SLOT]: { url: story, at: 1200, answer: storyAnswer },
    };
    expect(takeEarlyAnswer('https://news.example/api/v1/post/204111', holder, 1500)).toBeNull();
    expect(takeEarlyAnswer(story, holder, 1500)).toBe(storyAnswer);
    expect(takeEarlyAnswer(story, holder, 1500)).toBeNull();
    expect(takeEarlyAnswer(URL, holder, 1500)).toBe(answer);
  });

  it('is nothing when the page asked for nothing', () => {
    expect(takeEarlyAnswer(URL, {}, 1500)).toBeNull();
  });
});

describe('the client on the page answer', () => {
  let server: NewsServer;
  beforeEach(async () => {
    server = await startNewsServer();
  });
  afterEach(() => server.close());

  const doc = aHomeDocument();
  const whole = JSON.stringify(doc);
  const get = (url: string) =>
    nodeFetch(url, { method: 'GET', headers: {}, signal: new AbortController().signal });

  it.each<[string, (arrival: Arrival) => void, ApiResponse, number]>([
    [
      'a whole answer is taken, not asked again',
      (a) => a.reply(200, doc),
      { ok: true, data: doc },
      1,
    ],
    [
      'a body cut on the way is asked again',
      (a) => a.cut(whole.slice(0, 40), whole.length),
      { ok: true, data: doc },
      2,
    ],
    ['an error status is the answer', (a) => a.reply(503, { busy: true }), { ok: false }, 1],
  ])('%s', async (_name, first, expected, asked) => {
    // The address as the early page builds it, asked for as the Home screen asks.
    const url = server.base + homePath(FRONT_PAGE_LANG);
    // Asked at 0 and taken at 0, the answer has age 0, so the age limit plays no part in these
    // rows.
    const holder: EarlyAnswerHolder = { [EARLY_ANSWER_SLOT]: askEarly(url, get, 0) };
    first(await server.next());
    const client = create(server.base, {
      fetch: withEarlyAnswers((u) => takeEarlyAnswer(u, holder, 0), nodeFetch),
      timeoutMs: 5000,
    });
    const got = client.getHome(FRONT_PAGE_LANG);
    // The cut row alone sends a second request: the early promise rejects and withEarlyAnswers
    // falls back to nodeFetch. The other rows have nothing more to wait for.
    if (asked > 1) (await server.next()).reply(200, doc);
    expect(await got).toEqual(expected);
    expect(server.count()).toBe(asked);
  });
});
