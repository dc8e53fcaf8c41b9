/* eslint-disable @typescript-eslint/no-require-imports -- a fresh adapter per test needs its own module registry */
import type { NotificationClickEvent } from 'react-native-onesignal';

type ClickListener = (event: NotificationClickEvent) => void;

/**
 * The state sits outside the mock factory because startApp builds a new mocked client per test,
 * while click and the tests still have to reach its listeners and tags. beforeEach resets it, or a
 * listener from an earlier adapter would also receive later taps.
 */
const fake = {
  clickListeners: [] as ClickListener[],
  tags: {} as Record<string, string>,
  getTagsFails: false,
};

// getTags answers with a copy, so tags added later do not change an object already handed to a
// callback. getTagsFails is read at the moment of the call, not when the mock is built.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn((event: string, listener: ClickListener) => {
        if (event === 'click') fake.clickListeners.push(listener);
      }),
      requestPermission: jest.fn(() => Promise.resolve(true)),
    },
    User: {
      getTags: jest.fn(() =>
        fake.getTagsFails
          ? Promise.reject(new Error('not ready'))
          : Promise.resolve({ ...fake.tags }),
      ),
      addTags: jest.fn((tags: Record<string, string>) => Object.assign(fake.tags, tags)),
    },
  },
}));

type PushModule = typeof import('./push.native');

/** A fresh adapter, as at the start of the app. */
function startApp(): {
  push: PushModule['push'];
  OneSignal: typeof import('react-native-onesignal').OneSignal;
} {
  let mod: PushModule | undefined;
  let onesignal: typeof import('react-native-onesignal') | undefined;
  // Both modules load in one isolated registry: the adapter starts with initialised false, and the
  // OneSignal returned is the very mock it calls. With separate registries the call counts would
  // sit on an object the adapter does not use.
  jest.isolateModules(() => {
    onesignal = require('react-native-onesignal');
    mod = require('./push.native');
  });
  return {
    push: (mod as PushModule).push,
    OneSignal: (onesignal as typeof import('react-native-onesignal')).OneSignal,
  };
}

function click(additionalData: object | undefined) {
  const event = {
    notification: { additionalData },
    result: {},
  } as unknown as NotificationClickEvent;
  fake.clickListeners.forEach((listener) => listener(event));
}

const APP_ID = '3f1c2b9e-6a4d-4c1e-9b7a-2d5e8f0a1b2c';

beforeEach(() => {
  jest.useFakeTimers();
  fake.clickListeners = [];
  fake.tags = {};
  fake.getTagsFails = false;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('native push adapter', () => {
  it('starts the client once with the app id and listens for taps', () => {
    const { push, OneSignal } = startApp();
    push.init(APP_ID);
    // The initialised flag makes this second call return before it reaches the client; a second
    // click listener would deliver one tap twice.
    push.init(APP_ID);
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(fake.clickListeners).toHaveLength(1);
  });

  it.each([
    ['a numeric id', { id: 1234 }, { id: 1234 }],
    [
      'a text id and other data',
      { id: '1234', kind: 'breaking' },
      { id: '1234', kind: 'breaking' },
    ],
    ['no data', undefined, null],
  ])('maps a tap with %s to the open result the app reads', (_name, data, additionalData) => {
    const { push } = startApp();
    push.init(APP_ID);
    const handler = jest.fn();
    push.subscribe('opened', handler);
    click(data);
    // No timer is run first, so with a subscriber present the delivery has to happen within the
    // click. Undefined data becomes null, while an object goes through whole, kind included.
    expect(handler).toHaveBeenCalledWith({ notification: { payload: { additionalData } } });
  });

  it('holds the tap that started the app until the first subscriber', () => {
    const { push } = startApp();
    push.init(APP_ID);
    click({ id: 77 });
    const handler = jest.fn();
    push.subscribe('opened', handler);
    // A held tap may be handed over from a timer, so the fake clock is run out before the calls
    // are counted.
    jest.runAllTimers();
    expect(handler.mock.calls).toEqual([
      [{ notification: { payload: { additionalData: { id: 77 } } } }],
    ]);
  });

  it('stops handing taps to an unsubscribed handler', () => {
    const { push } = startApp();
    push.init(APP_ID);
    const handler = jest.fn();
    push.subscribe('opened', handler);
    push.unsubscribe('opened', handler);
    click({ id: 1 });
    jest.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });

  it('calls back with nothing when no tag was ever set, and with the texts once sent', async () => {
    const { push, OneSignal } = startApp();
    const first = jest.fn();
    push.getTags(first);
    expect(first).not.toHaveBeenCalled();
    // One microtask turn is enough, because the adapter's callback was queued before this await.
    // The empty record {} reaches it as null.
    await Promise.resolve();
    expect(first).toHaveBeenCalledWith(null);

    push.sendTags({ latest: true, breaking: false });
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ latest: 'true', breaking: 'false' });
    const second = jest.fn();
    push.getTags(second);
    await Promise.resolve();
    expect(second).toHaveBeenCalledWith({ latest: 'true', breaking: 'false' });
  });

  // The rejection ends in the adapter's empty handler. A null here would look like a device
  // without tags, for which the drawer writes both tags as true.
  it('does not call back when the tags cannot be read, so no default overwrites a choice', async () => {
    fake.getTagsFails = true;
    const { push } = startApp();
    const callback = jest.fn();
    push.getTags(callback);
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });
});
