/*
 * Exercises the service's fault injection, its request log and the control endpoints that steer
 * both. A test sets faults for a session through a control request, sends ordinary requests that
 * carry the same session in a cookie, and compares the replies or the log with what the fault
 * should cause. All tests share one running service, so they use session names to keep apart and
 * reset a session whose faults they have set. The last group calls the flag and record readers
 * directly, without the service.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Fault, parseFaultFlag, readFault } from './faults';
import { seed } from './seed';
import { picture } from './seed/blocks';
import type { LoggedRequest } from './sessions';
import { getJson, serviceForSuite } from './testService';

const story = seed.stories.lead.id;

/** Delays wait here until the test releases them, so no test depends on the clock. */
const waiting: { ms: number; release: () => void }[] = [];
/**
 * The start fault on post applies to requests that name no session. The tests use named sessions
 * for everything else, so it does not disturb them.
 */
const service = serviceForSuite({
  // The promise's own resolve function is stored as release, so a delayed answer goes out only
  // when a test calls it.
  wait: (ms) => new Promise<void>((release) => waiting.push({ ms, release })),
  faults: [{ op: 'post', mode: 'status', status: 503 }],
});
const base = () => service.current.url;

/**
 * Ordinary requests name their session in a cookie, while control requests use the query. The
 * cache-control header is there for the log test to find again.
 */
function inSession(session: string): RequestInit {
  return { headers: { cookie: `devservice-session=${session}`, 'cache-control': 'no-cache' } };
}

/**
 * Accepts one fault or a list. The reply's status is not checked by the callers, so a refused
 * fault shows up as a failure in a later assertion.
 */
async function setFault(session: string, fault: Partial<Fault> | Partial<Fault>[]) {
  return fetch(`${base()}__control/faults?session=${session}`, {
    method: 'POST',
    body: JSON.stringify(fault),
  });
}

async function requestsOf(session: string): Promise<LoggedRequest[]> {
  const { body } = await getJson(`${base()}__control/requests?session=${session}`);
  return (body as { requests: LoggedRequest[] }).requests;
}

async function reset(session: string) {
  await fetch(`${base()}__control/reset?session=${session}`, { method: 'POST' });
}

describe('fault modes', () => {
  it('answers with the status a fault names, with a JSON error body', async () => {
    await setFault('s-status', { op: 'home', mode: 'status', status: 502 });
    const { status, body } = await getJson(`${base()}api/v1/home/dv`, inSession('s-status'));
    assert.equal(status, 502);
    assert.equal((body as { status: number }).status, 502);
    await reset('s-status');
  });

  it('sends a body that is not JSON', async () => {
    await setFault('s-html', { op: 'ads', mode: 'not-json' });
    const response = await fetch(`${base()}api/v1/ads/app`, inSession('s-html'));
    // The status stays 200, so a client learns of this fault only when it parses the body.
    assert.equal(response.status, 200);
    await assert.rejects(response.json(), SyntaxError);
    await reset('s-html');
  });

  it('cuts the body short and drops the connection', async () => {
    await setFault('s-cut', { op: 'home', mode: 'truncated' });
    const response = await fetch(`${base()}api/v1/home/dv`, inSession('s-cut'));
    assert.equal(response.status, 200);
    // The headers arrive before the cut, so fetch itself succeeds and the failure comes while
    // reading the body.
    await assert.rejects(response.text());
    await reset('s-cut');
  });

  it('refuses every request while offline, but still takes control requests', async () => {
    await setFault('s-off', { op: 'all', mode: 'offline' });
    // The empty path is the service's base address, logged as kind web. A dropped connection makes
    // fetch reject with a TypeError, whereas an error status would have resolved.
    for (const path of ['api/v1/home/dv', `media/post/mini_${picture(story)}`, '']) {
      await assert.rejects(fetch(base() + path, inSession('s-off')), TypeError, path);
    }
    // Reading the log works while everything else is offline, and refused requests are logged with
    // the fault that met them.
    assert.deepEqual(
      (await requestsOf('s-off')).map((r) => [r.kind, r.fault]),
      [
        ['home', 'offline'],
        ['media', 'offline'],
        ['web', 'offline'],
      ],
    );
    await reset('s-off');
    assert.equal((await fetch(`${base()}api/v1/home/dv`, inSession('s-off'))).status, 200);
  });

  it('holds a hanging request until the session is reset', async () => {
    await setFault('s-hang', { op: 'menu', mode: 'hang' });
    const hung = fetch(`${base()}api/v1/navigation/app`, inSession('s-hang'));
    let settled = false;
    // Both outcomes set the flag, so any early end is noticed. The second handler also keeps this
    // branch of the promise from raising an unhandled rejection.
    hung.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Another operation in the same session is answered while the first one hangs.
    assert.equal((await fetch(`${base()}api/v1/ads/app`, inSession('s-hang'))).status, 200);
    assert.equal(settled, false);
    await reset('s-hang');
    // The reset ends the held request by dropping its connection, not by sending a late answer.
    await assert.rejects(hung, TypeError);
  });

  it("delays the answer by the fault's time, then answers normally", async () => {
    await setFault('s-slow', { op: 'tags', mode: 'delay', ms: 1500 });
    const slow = fetch(`${base()}api/v1/tags/dv/video`, inSession('s-slow'));
    // Awaiting the request here would never finish, since its answer needs the release below. The
    // loop yields to the event loop until the service has asked for its delay.
    while (waiting.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Taking the entry out leaves the list empty, so the loop above would work again for another
    // delayed request.
    const delayed = waiting.shift();
    assert.equal(delayed?.ms, 1500);
    delayed?.release();
    assert.equal((await slow).status, 200);
    await reset('s-slow');
  });

  it('applies a fault with "times" to that many requests only', async () => {
    // The count belongs to the fault and not to an operation: home uses the first, ads the second,
    // and the third request is answered normally.
    await setFault('s-once', { op: 'api', mode: 'status', status: 500, times: 2 });
    const statuses = [];
    for (const path of ['home/dv', 'ads/app', 'home/dv']) {
      statuses.push((await fetch(`${base()}api/v1/${path}`, inSession('s-once'))).status);
    }
    assert.deepEqual(statuses, [500, 500, 200]);
    await reset('s-once');
  });

  it('lets an operation\'s own fault win over "api" and "all"', async () => {
    // The broadest fault comes first and the narrowest last, each with its own status, so the
    // status shows which one was chosen. Home gets 501, ads falls back to "api" with 502, and the
    // picture lies outside the API and gets 503 from "all".
    await setFault('s-pick', [
      { op: 'all', mode: 'status', status: 503 },
      { op: 'api', mode: 'status', status: 502 },
      { op: 'home', mode: 'status', status: 501 },
    ]);
    const statusOf = async (path: string) =>
      (await fetch(base() + path, inSession('s-pick'))).status;
    assert.equal(await statusOf('api/v1/home/dv'), 501);
    assert.equal(await statusOf('api/v1/ads/app'), 502);
    assert.equal(await statusOf(`media/post/mini_${picture(story)}`), 503);
    // Removing only the "api" fault must uncover the one for "all", so ads changes from 502 to
    // 503.
    await fetch(`${base()}__control/faults?session=s-pick&op=api`, { method: 'DELETE' });
    assert.equal(await statusOf('api/v1/ads/app'), 503);
    await reset('s-pick');
  });

  it("keeps each session's faults to itself; start faults apply without a session", async () => {
    await setFault('s-a', { op: 'home', mode: 'status', status: 500 });
    assert.equal((await fetch(`${base()}api/v1/home/dv`, inSession('s-a'))).status, 500);
    assert.equal((await fetch(`${base()}api/v1/home/dv`, inSession('s-b'))).status, 200);
    // Without a session the start fault answers 503. The named session on the next line gets 200
    // for the same article, so start faults are not inherited.
    assert.equal((await fetch(`${base()}api/v1/post/${story}`)).status, 503);
    assert.equal((await fetch(`${base()}api/v1/post/${story}`, inSession('s-b'))).status, 200);
    await reset('s-a');
  });
});

describe('request log', () => {
  it('records path, operation and headers of each request in arrival order', async () => {
    const address = 'https://www.youtube.com/watch?v=abc&t=10';
    const embedPath = `embed/?url=${encodeURIComponent(address)}`;
    // Each request is awaited before the next is sent, which makes the arrival order certain.
    for (const path of ['home/dv', 'ads/app', 'navigation/app', embedPath]) {
      await fetch(`${base()}api/v1/${path}`, inSession('s-log'));
    }
    await fetch(`${base()}media/post/big_${picture(story)}`, inSession('s-log'));
    const log = await requestsOf('s-log');
    // apiPath is relative to the API base and keeps the query in its encoded form. It is null for
    // a request outside the API, such as the picture.
    assert.deepEqual(
      log.map((r) => [r.kind, r.apiPath]),
      [
        ['home', 'home/dv'],
        ['ads', 'ads/app'],
        ['menu', 'navigation/app'],
        ['embed', embedPath],
        ['media', null],
      ],
    );
    assert.ok(log.every((r) => r.headers['cache-control'] === 'no-cache' && r.method === 'GET'));
    // Sequence numbers must rise from entry to entry, but gaps are allowed.
    assert.ok(log.every((r, i) => i === 0 || r.seq > log[i - 1].seq));
    assert.equal(log[0].path, '/api/v1/home/dv');
    await fetch(`${base()}__control/requests?session=s-log`, { method: 'DELETE' });
    assert.deepEqual(await requestsOf('s-log'), []);
  });
});

describe('control endpoints', () => {
  // Each pattern looks for the quoted member name, so the message has to say which part of the
  // fault is wrong.
  for (const [name, body, problem] of [
    ['not JSON', 'op=home', /not JSON/],
    ['an unknown operation', JSON.stringify({ op: 'weather', mode: 'hang' }), /"op"/],
    ['an unknown mode', JSON.stringify({ op: 'home', mode: 'slow' }), /"mode"/],
    ['a delay without time', JSON.stringify({ op: 'home', mode: 'delay' }), /"ms"/],
    [
      'a status out of range',
      JSON.stringify({ op: 'home', mode: 'status', status: 99 }),
      /"status"/,
    ],
    ['a fault list with one bad entry', JSON.stringify([{ op: 'home', mode: 'hang' }, {}]), /"op"/],
  ] as const) {
    it(`refuses ${name} with 400 and sets nothing`, async () => {
      const response = await fetch(`${base()}__control/faults?session=s-bad`, {
        method: 'POST',
        body,
      });
      assert.equal(response.status, 400);
      assert.match(((await response.json()) as { message: string }).message, problem);
      // The rows share one session, so a fault left behind by any of them would show here. The
      // list row starts with a valid entry, which proves that nothing is set before all entries
      // are checked.
      const { body: list } = await getJson(`${base()}__control/faults?session=s-bad`);
      assert.deepEqual((list as { faults: Fault[] }).faults, []);
    });
  }

  it('refuses a body over 64 KB with 413', async () => {
    // 70 KB is 71,680 bytes against a limit of 65,536. The text is not JSON either, so the 413
    // shows that size is judged before content.
    const response = await fetch(`${base()}__control/faults`, {
      method: 'POST',
      body: 'x'.repeat(70 * 1024),
    });
    assert.equal(response.status, 413);
  });

  it('answers unknown endpoints with 404 and wrong methods with 405', async () => {
    assert.equal((await fetch(`${base()}__control/nothing`)).status, 404);
    // A plain fetch sends GET, while reset accepts only POST.
    assert.equal((await fetch(`${base()}__control/reset`)).status, 405);
  });
});

describe('fault flags and records', () => {
  // A row expects either the finished fault or a pattern for the problem text. A status fault
  // without a number defaults to 500, but a delay without a time is refused.
  const flags: [string, Fault | RegExp][] = [
    ['home=delay:3000', { op: 'home', mode: 'delay', ms: 3000 }],
    ['ads=status:503', { op: 'ads', mode: 'status', status: 503 }],
    ['post=status', { op: 'post', mode: 'status', status: 500 }],
    ['all=offline', { op: 'all', mode: 'offline' }],
    ['api=not-json', { op: 'api', mode: 'not-json' }],
    ['home=delay', /"delay" needs "ms"/],
    ['weather=hang', /"op"/],
    ['home', /write op=mode/],
  ];
  for (const [flag, expected] of flags) {
    it(`reads the flag ${flag}`, () => {
      const fault = parseFaultFlag(flag);
      // A bad flag comes back as a text rather than as an exception. If a fault object were
      // returned by mistake, its string form would match none of the patterns.
      if (expected instanceof RegExp) assert.match(String(fault), expected);
      else assert.deepEqual(fault, expected);
    });
  }

  it('keeps "ms" with any mode and drops "status" from other modes', () => {
    // The strict comparison rejects extra members, so the status must be left out entirely and not
    // merely set to undefined.
    assert.deepEqual(readFault({ op: 'home', mode: 'truncated', ms: 10, status: 404 }), {
      op: 'home',
      mode: 'truncated',
      ms: 10,
    });
  });
});
