import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Navigation, RouteName, RouteParamList } from '../Navigation/types';
import type { AppStore } from '../Store/store';
import type { FakeNewsClient, Operation } from './newsClient';

/** A navigation handle that records what the screen asks of the navigator. */
export function aNavigation<N extends RouteName>(routeName: N, params: RouteParamList[N]) {
  const navigation = {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
  } satisfies Navigation<N>;
  return navigation;
}

export function renderWithStore(store: AppStore, ui: React.ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

let fakeClock = false;

/**
 * Puts the tests of the enclosing block on Jest's fake clock (setImmediate stays real, so promises
 * still settle), and tells `respond` and `settled` to run the clock on as well.
 */
export function withFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fakeClock = true;
  });
  afterEach(() => {
    fakeClock = false;
    jest.useRealTimers();
  });
}

/**
 * Lets every pending promise and due timer run, so a worker's answer has reached the store and
 * the screen. On the fake clock (`withFakeClock`) it also runs the clock on, which finishes
 * running animations.
 */
async function settle() {
  if (!fakeClock) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return;
  }
  await new Promise<void>((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(1000);
  await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Answers the latest call of an operation and waits until the screen has drawn the result. */
export async function respond(news: FakeNewsClient, operation: Operation, data: unknown) {
  await act(async () => {
    news.answerLatest(operation, data);
    await settle();
  });
}

/** Waits, inside act, until the screen's requests have reached the client. */
export async function settled() {
  await act(settle);
}
