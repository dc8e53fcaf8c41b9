/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry, StatusBar } from 'react-native';

import { navigate } from '../Navigation/actions';
import { push } from '../Push/push';
import { settings } from '../Services/settings';
import { buildStore } from '../Store/store';
import { lifecycle } from '../testing/probeScreen';
import AppRoot from './AppRoot';
import { store } from './appStore';
import { APP_NAME } from './registration';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Wraps the real buildStore in a mock that still builds the store, so its calls can be counted.
// The count is not cleared between tests, so it covers the whole module's run.
jest.mock('../Store/store', () => {
  const actual = jest.requireActual('../Store/store');
  return { ...actual, buildStore: jest.fn(actual.buildStore) };
});
// Push writes to the same log as the probe screens, which puts its start and their creation in one
// order. The requires sit inside the factories because Jest lifts these mocks above the imports.
jest.mock('../Push/push', () => {
  const { lifecycle: log } = require('../testing/probeScreen');
  return {
    push: {
      init: jest.fn((appId: string) => log.push(`push init ${appId}`)),
      subscribe: jest.fn(),
      unsubscribe: jest.fn(),
      getTags: jest.fn(),
      sendTags: jest.fn(),
    },
  };
});
jest.mock('../Components/Ads/SplashAd', () => require('../testing/probeScreen').probeAd());
jest.mock('../Screens/Home/HomeScreen', () =>
  require('../testing/probeScreen').probeScreen('HomeScreen'),
);
jest.mock('../Screens/Drawer/DrawerContent', () =>
  require('../testing/probeScreen').probeScreen('DrawerContent'),
);
jest.mock('../Screens/Detail/DetailScreen', () =>
  require('../testing/probeScreen').probeScreen('DetailScreen'),
);

async function renderRoot() {
  const view = render(<AppRoot />);
  // The first drawing may be only the waiting view while fonts load, so the Home tab is awaited.
  await screen.findByRole('tab', { name: 'Home' });
  return view;
}

describe('AppRoot', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks push to this same array.
    lifecycle.length = 0;
    jest.mocked(push.init).mockClear();
  });

  it('initialises push before drawing, then draws the status bar, one splash ad and the navigator', async () => {
    await renderRoot();
    expect(lifecycle[0]).toBe(`push init ${settings.pushAppId}`);
    expect(lifecycle.filter((entry) => entry.startsWith('created SplashAd'))).toHaveLength(1);
    expect(lifecycle).toContain('created HomeScreen HomeScreen-0');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('keeps the one store and what it holds when the platform creates the root again', async () => {
    const first = await renderRoot();
    act(() => {
      store.dispatch(navigate('DetailScreen', { id: 7 }));
    });
    first.unmount();
    lifecycle.length = 0;

    await renderRoot();
    // The detail screen was opened under the first root, so finding it here shows that navigation
    // was read from the store that outlived the unmount.
    expect(screen.getByText(/^DetailScreen DetailScreen-3/)).toBeTruthy();
    expect(lifecycle[0]).toBe(`push init ${settings.pushAppId}`);
    // Push starts once for each creation of the root, two in this test, while the store was built
    // once.
    expect(push.init).toHaveBeenCalledTimes(2);
    expect(buildStore).toHaveBeenCalledTimes(1);
  });

  it('is registered under the app’s name and the name the native hosts start', () => {
    // Loaded inside the test because registering is a side effect of loading the module.
    require('./register');
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining([APP_NAME, 'main']));
    expect(buildStore).toHaveBeenCalledTimes(1);
  });
});
