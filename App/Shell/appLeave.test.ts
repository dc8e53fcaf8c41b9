/*
 * Checks the phone and web forms of the leave notice without a device or a browser. The phone form
 * is driven through a handler captured from a mocked AppState, and the web form through bare event
 * targets standing in for document and window. In both, the test registers a listener, feeds
 * events by hand and then checks what the returned stop function does.
 */
import { AppState } from 'react-native';

import { onAppLeave as onNativeLeave } from './appLeave';
import { onAppLeave as onWebLeave } from './appLeave.web';

describe('on the phone', () => {
  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('the app turning %s calls the listener %i time(s)', (status, calls) => {
    let handler: (status: string) => void = () => {};
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (status: string) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onNativeLeave(listener);
    handler(status);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('on the web', () => {
  const globals = globalThis as { window?: unknown; document?: unknown };
  // Taken before any test replaces them, so afterEach can restore what the environment had,
  // undefined included.
  const saved = { window: globals.window, document: globals.document };
  let page: EventTarget & { visibilityState: string };
  let view: EventTarget;

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    view = new EventTarget();
    globals.document = page;
    globals.window = view;
  });
  afterEach(() => {
    globals.document = saved.document;
    globals.window = saved.window;
  });

  it('the page being hidden or closed calls the listener, until stopped', () => {
    const listener = jest.fn();
    const stop = onWebLeave(listener);
    page.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    view.dispatchEvent(new Event('pagehide'));
    // One call for the page turning hidden and one for pagehide; the event sent while the page was
    // visible added none.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    view.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
