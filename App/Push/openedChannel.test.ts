/*
 * Checks how the channel passes taps on: straight to the handlers when there are some, otherwise
 * held until one subscribes and a timer has run. Held taps go out on that timer, so the cases move
 * fake time on by hand and can look at the moment between subscribing and the handover.
 */
import { createOpenedChannel } from './openedChannel';
import type { OpenResult } from './types';

/**
 * Builds a new object per call, so the expectations compare taps by content and not by identity.
 */
const tap = (id: number | string): OpenResult => ({
  notification: { payload: { additionalData: { id } } },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opened channel', () => {
  it('runs every handler once for each tap, and none after unsubscribe', () => {
    const channel = createOpenedChannel();
    const first = jest.fn();
    const second = jest.fn();
    channel.subscribe(first);
    channel.subscribe(second);
    channel.deliver(tap(1));
    channel.unsubscribe(first);
    channel.deliver(tap(2));
    expect(first.mock.calls).toEqual([[tap(1)]]);
    expect(second.mock.calls).toEqual([[tap(1)], [tap(2)]]);
  });

  it('holds a tap that came before any handler and hands it to the first one, after subscribe', () => {
    const channel = createOpenedChannel();
    channel.deliver(tap(7));
    const handler = jest.fn();
    channel.subscribe(handler);
    expect(handler).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(handler.mock.calls).toEqual([[tap(7)]]);

    // Handed over once: a later subscriber does not see it again.
    const later = jest.fn();
    channel.subscribe(later);
    jest.runAllTimers();
    expect(later).not.toHaveBeenCalled();
  });

  it('drops a held tap that is no longer wanted when its turn comes', () => {
    const channel = createOpenedChannel();
    let wanted = true;
    channel.deliver(tap(7), () => wanted);
    channel.deliver(tap(8));
    const handler = jest.fn();
    channel.subscribe(handler);
    // Changed after the subscribe but before the timer runs: the check is asked at the handover,
    // not at delivery. Tap 8 came without a check and goes through.
    wanted = false;
    jest.runAllTimers();
    expect(handler.mock.calls).toEqual([[tap(8)]]);
  });

  it('keeps holding the tap when the subscriber left before it was handed over', () => {
    const channel = createOpenedChannel();
    channel.deliver(tap(7));
    const gone = jest.fn();
    channel.subscribe(gone);
    // The timer set by the subscribe still fires, finds no handler and leaves the tap held, so the
    // next subscribe can schedule a new handover.
    channel.unsubscribe(gone);
    jest.runAllTimers();
    const next = jest.fn();
    channel.subscribe(next);
    jest.runAllTimers();
    expect(gone).not.toHaveBeenCalled();
    expect(next.mock.calls).toEqual([[tap(7)]]);
  });

  it('does not let a failing handler keep the tap from the others', () => {
    const channel = createOpenedChannel();
    const other = jest.fn();
    // Subscribed first, so it throws before the other handler has had its turn.
    channel.subscribe(() => {
      throw new Error('boom');
    });
    channel.subscribe(other);
    channel.deliver(tap(3));
    expect(other).toHaveBeenCalledWith(tap(3));
  });
});
