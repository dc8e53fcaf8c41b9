/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a fresh page per test needs its own module registry */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushOpenedMessage } from '../../web/worker/messages';
import type { OpenResult, PushService } from './types';

type WebModule = typeof import('./push.web');

/**
 * A new registry gives the page its own initialised flag, queue and opened module. The window is
 * shared between tests, so listeners of earlier pages stay attached, but they deliver to their own
 * opened module and not to this test's handler.
 */
function startPage(): WebModule {
  let mod: WebModule | undefined;
  jest.isolateModules(() => {
    mod = require('./push.web');
  });
  return mod as WebModule;
}

// Built as the service worker builds its message, so both sides are held to the one contract.
const opened = (id: unknown) => pushOpenedMessage({ id });
const result = (id: number | string): OpenResult => ({
  notification: { payload: { additionalData: { id } } },
});

/** What window.postMessage(data, location.origin) delivers in a browser (jsdom leaves out origin and source). */
const postFromPage = (data: unknown) =>
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: window.location.origin, source: window }),
  );

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives a held tap or a
 * pending storage write time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function subscribed(push: PushService) {
  const handler = jest.fn();
  push.subscribe('opened', handler);
  return handler;
}

// The tags sit under one storage key, so without this a test would read what the one before it
// stored.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('web push adapter: taps', () => {
  it('accepts a tap that the page posts to itself', () => {
    const { push } = startPage();
    push.init('app');
    const handler = subscribed(push);
    postFromPage(opened(1234));
    expect(handler.mock.calls).toEqual([[result(1234)]]);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example', source: window }],
    ['another frame of the same origin', { origin: window.location.origin, source: null }],
  ])('ignores a tap from %s', (_name, from) => {
    const { push } = startPage();
    push.init('app');
    const handler = subscribed(push);
    // onWindowMessage needs both origin and source to match. The second row has the right origin
    // and fails on source alone, so dropping either half of the check breaks one row.
    window.dispatchEvent(new MessageEvent('message', { data: opened(1), ...from }));
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['another kind', { kind: 'other', result: result(1) }],
    ['a text', 'push-opened'],
    ['null', null],
  ])('ignores a message of %s', (_name, data) => {
    // The first row carries a well-formed result under the wrong kind, so the kind alone has to
    // rule it out.
    const { push } = startPage();
    push.init('app');
    const handler = subscribed(push);
    postFromPage(data);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['a text id', '0042', { id: '0042' }],
    ['an object as id', { x: 1 }, null],
    ['no id', undefined, null],
  ])('keeps only a usable id: %s', (_name, id, additionalData) => {
    const { push } = startPage();
    push.init('app');
    const handler = subscribed(push);
    postFromPage(opened(id));
    // An unusable id does not discard the tap: the handler still runs, with additionalData null.
    // The text '0042' stays a text, which keeps its leading zeros.
    expect(handler).toHaveBeenCalledWith({ notification: { payload: { additionalData } } });
  });

  it('accepts a tap from the service worker', () => {
    const worker = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      const { push } = startPage();
      push.init('app');
      const handler = subscribed(push);
      worker.dispatchEvent(
        new MessageEvent('message', { data: opened(9), origin: window.location.origin }),
      );
      worker.dispatchEvent(
        new MessageEvent('message', { data: opened(10), origin: 'https://evil.example' }),
      );
      // Tap 9 passes and tap 10 is dropped for its origin. Neither event has a source, which
      // onWorkerMessage does not ask for.
      expect(handler.mock.calls).toEqual([[result(9)]]);
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('holds the tap that opened the page until the first subscriber', async () => {
    const { push } = startPage();
    push.init('app');
    postFromPage(opened(55));
    const handler = subscribed(push);
    // Subscribing must not call the handler from within subscribe; the held tap comes afterwards,
    // and once.
    expect(handler).not.toHaveBeenCalled();
    await settle();
    expect(handler.mock.calls).toEqual([[result(55)]]);
  });
});

describe('web push adapter: tags', () => {
  // This promise stays pending if the read fails, since getTags then does not call back; such a
  // test ends by timeout.
  const tagsOf = (push: PushService) =>
    new Promise((resolve) => push.getTags((tags) => resolve(tags)));

  it('gives nothing before any tag was set, then the tags sent, merged', async () => {
    const { push } = startPage();
    expect(await tagsOf(push)).toBeNull();
    push.sendTags({ latest: true, breaking: true });
    // Neither write is awaited. The adapter's queue runs them in order, so this one reads latest
    // and breaking as true, replaces breaking, and the read below sees both writes.
    push.sendTags({ breaking: false });
    expect(await tagsOf(push)).toEqual({ latest: true, breaking: false });
  });

  it('keeps the tags across a reload', async () => {
    startPage().push.sendTags({ latest: false });
    // The second page has a queue of its own, which knows nothing of this write, so the write has
    // to finish before that page reads.
    await settle();
    expect(await tagsOf(startPage().push)).toEqual({ latest: false });
  });

  it.each([
    ['junk', 'not json', null],
    ['a list', '[true]', null],
    ['an empty record', '{}', null],
    ['texts', '{"latest":"true","breaking":"false"}', { latest: 'true', breaking: 'false' }],
    ['mixed values', '{"latest":true,"breaking":3}', { latest: true }],
    [
      'names every object has',
      '{"__proto__":true,"constructor":"x","latest":false}',
      JSON.parse('{"__proto__":true,"constructor":"x","latest":false}'),
    ],
  ])('reads stored %s', async (_name, stored, expected) => {
    // The key repeats the value of TAGS_KEY, so changing that constant alone makes the rows that
    // expect tags fail.
    await AsyncStorage.setItem('push.tags', stored);
    expect(await tagsOf(startPage().push)).toEqual(expected);
  });

  it('calls back later, never inside getTags', () => {
    const callback = jest.fn();
    startPage().push.getTags(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
