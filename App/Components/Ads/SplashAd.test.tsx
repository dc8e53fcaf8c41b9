/*
 * Runs the splash ad on fake timers and a hand-driven app state, and checks its picture, its badge
 * and its lifetime. Ads enter through the store, time moves through `advance`, and leaving or
 * returning goes through `changeAppState`. Interval calls are wrapped so that tests can count the
 * timers still running, even while no ad is drawn. The setup must replace the timers and the app
 * state before the store is built and the component rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import type { AdsDocument } from '../../Services/documents';
import { readAdsDocument } from '../../Services/readers';
import { adsSuccess } from '../../Store/actions';
import type { AppStore } from '../../Store/store';
import { anAdsDocument } from '../../testing/documents';
import { aStore } from '../../testing/store';
import SplashAd from './SplashAd';

// The app's state notices, driven by the test. Every subscriber (the store's persistence too)
// hears each change.
type Listener = (state: AppStateStatus) => void;
/**
 * Removal replaces this array and does not edit it, so a listener that unsubscribes during a
 * notice does not make the loop skip its neighbour.
 */
let listeners: Listener[] = [];
/**
 * `configurable` lets the next call redefine the property. Restoring mocks does not undo it, so
 * the setup sets 'active' again before each test.
 */
const setCurrentState = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
const changeAppState = (state: AppStateStatus) =>
  act(() => {
    // The state changes before the listeners run, so one that reads `AppState.currentState` sees
    // the new value.
    setCurrentState(state);
    listeners.forEach((listener) => listener(state));
  });

/**
 * Replaces only the splash list and keeps the other placements of the standard document.
 */
const adsWithSplash = (splash: string[], link = 'https://ads.example.test/'): AdsDocument => ({
  link,
  ads: { ...anAdsDocument(link).ads, splash },
});

let store: AppStore;

const renderSplash = (time?: number) =>
  render(
    <Provider store={store}>
      <SplashAd time={time} />
    </Provider>,
  );

const giveAds = (doc: AdsDocument) =>
  act(() => void store.dispatch(adsSuccess(readAdsDocument(doc))));
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/**
 * Gives the number itself, or undefined while no badge is in the tree.
 */
const badge = () => screen.queryByTestId('splash-countdown')?.props.children;
const shownPicture = () => screen.getByTestId('splash-ad-image-picture').props.source?.[0]?.uri;

// Repeating timers started and not yet stopped: the countdown may own one at most.
let intervals: Set<unknown>;
const runningIntervals = () => intervals.size;

beforeEach(() => {
  // Must come before the originals are saved below, so that the wrapped intervals run on the fake
  // clock that `advance` moves.
  jest.useFakeTimers();
  intervals = new Set();
  // Saved before the spies go in; a mock that called `global.setInterval` would call itself
  // without end.
  const startInterval = global.setInterval;
  const stopInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = startInterval(...args);
    intervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    intervals.delete(id);
    stopInterval(id);
  });
  listeners = [];
  setCurrentState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  // Built last, so that the store's own app state subscription lands in `listeners` too.
  store = aStore().store;
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and spies are still in place for the component's
  // own clean-up.
  cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashAd at launch', () => {
  it('shows the first splash entry with 2, then 1, and is gone 2 s after it was first shown', () => {
    giveAds(adsWithSplash(['first.jpg', 'second.jpg']));
    renderSplash();

    expect(screen.getByTestId('splash-ad-image-picture').props.accessibilityLabel).toBe(
      'Advertisement',
    );
    expect(shownPicture()).toBe('https://ads.example.test/first.jpg');
    expect(badge()).toBe(2);

    advance(1000);
    expect(badge()).toBe(1);

    // Stops at 1999 ms, one short of the second tick, so the next millisecond pins the end at
    // exactly 2 s.
    advance(999);
    expect(badge()).toBe(1);
    advance(1);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('comes into view at 1 when the ads arrive 1.5 s in, and is still gone at 2 s', () => {
    renderSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();

    // The count starts at mount, not when the ads arrive: one tick has passed by 1500 ms, which
    // leaves 1 on the badge and 500 ms to go.
    advance(1500);
    giveAds(adsWithSplash(['late.jpg']));
    expect(badge()).toBe(1);
    expect(shownPicture()).toBe('https://ads.example.test/late.jpg');

    advance(500);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('shows nothing for ads that arrive after the count, until the next return to the foreground', () => {
    renderSplash();
    advance(2500);
    giveAds(adsWithSplash(['after.jpg']));
    expect(screen.queryByTestId('splash-ad')).toBeNull();

    changeAppState('background');
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    changeAppState('active');
    expect(badge()).toBe(3);
  });

  it.each([
    ['no link yet', null],
    ['an empty link', ''],
  ])('draws nothing with %s, while the count still runs', (_name, link) => {
    giveAds({ link, ads: { splash: ['s.jpg'] } });
    renderSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // The timer is counted directly because without a picture there is no badge to read.
    expect(runningIntervals()).toBe(1);
    advance(2000);
    expect(runningIntervals()).toBe(0);
  });

  it('draws nothing when the splash list is empty', () => {
    giveAds(adsWithSplash([]));
    renderSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('counts from the given time', () => {
    giveAds(adsWithSplash(['s.jpg']));
    renderSplash(5);
    expect(badge()).toBe(5);
    advance(4000);
    expect(badge()).toBe(1);
    advance(1000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });
});

describe('SplashAd on return to the foreground', () => {
  beforeEach(() => {
    giveAds(adsWithSplash(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']));
  });

  // With four entries the draws give floor(0 × 4) = 0, floor(0.6 × 4) = 2 and floor(0.999 × 4) =
  // 3, the last index.
  it.each<[AppStateStatus, number, string]>([
    ['background', 0, 'a.jpg'],
    ['inactive', 0.6, 'c.jpg'],
    ['background', 0.999, 'd.jpg'],
  ])(
    'from %s shows the entry drawn at random (%s), counting 3, 2, 1 and gone after 3 s',
    (away, draw, expected) => {
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      renderSplash();
      // Lets the launch count run out first, so the picture seen later can only come from the
      // return.
      advance(2000);
      expect(screen.queryByTestId('splash-ad')).toBeNull();

      changeAppState(away);
      changeAppState('active');
      expect(shownPicture()).toBe(`https://ads.example.test/${expected}`);
      expect(badge()).toBe(3);
      advance(1000);
      expect(badge()).toBe(2);
      advance(1000);
      expect(badge()).toBe(1);
      advance(1000);
      expect(screen.queryByTestId('splash-ad')).toBeNull();
    },
  );

  // The app leaves at 700 ms and returns at 900 ms, so the new count first ticks at 1900 ms. The
  // checks fall at 1899 ms, still 3, and at 1900 ms, now 2.
  it('restarts the count at 3 when the app leaves and returns during the launch count, never faster', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    renderSplash();
    advance(700);
    changeAppState('background');
    advance(200);
    changeAppState('active');
    expect(badge()).toBe(3);

    // The launch timer was replaced: its next tick (100 ms away) must not count.
    advance(999);
    expect(badge()).toBe(3);
    advance(1);
    expect(badge()).toBe(2);
    expect(runningIntervals()).toBe(1);
  });

  it.each<[string, AppStateStatus, AppStateStatus]>([
    ['background to inactive', 'background', 'inactive'],
    ['active to background', 'active', 'background'],
    ['active to inactive', 'active', 'inactive'],
  ])('shows no ad on a change from %s', (_name, from, to) => {
    // Set without telling any listener, so the component mounts with the app already in that
    // state.
    setCurrentState(from);
    renderSplash();
    advance(2000);
    changeAppState(to);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(runningIntervals()).toBe(0);
  });

  it('keeps one timer at most over repeated returns, and none once removed', () => {
    renderSplash();
    expect(runningIntervals()).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      changeAppState('background');
      changeAppState('active');
      expect(runningIntervals()).toBe(1);
      // 400 ms is shorter than a tick, so each later return interrupts a count that is still
      // running.
      advance(400);
    }
    const subscribed = listeners.length;
    screen.unmount();
    expect(runningIntervals()).toBe(0);
    // Compared with the earlier number and not with zero, because the store's subscription
    // outlives the component.
    expect(listeners.length).toBe(subscribed - 1);
  });
});

describe('SplashAd and the back button', () => {
  it('logs "closed" and keeps the ad until its count ends', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    giveAds(adsWithSplash(['s.jpg']));
    renderSplash();

    // The event climbs from the overlay to the modal around it, whose `onRequestClose` only logs.
    fireEvent(screen.getByTestId('splash-ad'), 'requestClose');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('closed');
    // No time has passed yet, so the badge must still show its starting number; the steps below
    // show that the count goes on as usual.
    expect(badge()).toBe(2);

    advance(1000);
    expect(badge()).toBe(1);
    advance(1000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });
});
