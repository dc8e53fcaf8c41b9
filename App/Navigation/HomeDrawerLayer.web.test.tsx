/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { lifecycle } from '../testing/probeScreen';
import { aNavigation, renderWithStore } from '../testing/renderWithStore';
import { aStore } from '../testing/store';
import { navigate } from './actions';
import { HomeDrawerLayer } from './HomeDrawerLayer.web';

// The factory requires its helper inside, since Jest lifts this call above the imports, where they
// cannot be used yet.
jest.mock('../Screens/Drawer/DrawerContent', () =>
  require('../testing/probeScreen').probeScreen('DrawerContent'),
);
// Jest runs no dynamic imports: the drawer's code is at hand at once, and what is left to test is
// when the layer asks for it.
jest.mock('../Components/Deferred/deferredView', () => ({
  deferredView: () => require('./DrawerLayer').default,
}));

const created = () => lifecycle.filter((entry) => entry.startsWith('created DrawerContent'));

function renderLayer() {
  const { store } = aStore();
  const view = renderWithStore(
    store,
    <HomeDrawerLayer navigation={aNavigation('HomeScreen', undefined)} />,
  );
  return { store, view };
}

describe('HomeDrawerLayer on the web', () => {
  beforeEach(() => {
    // The log is shared module state, so it is emptied in place; a creation left from the previous
    // test would spoil the counts.
    lifecycle.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('creates the panel only once the page has fallen idle, still closed', async () => {
    const { view } = renderLayer();
    expect(created()).toEqual([]);

    await act(async () => {
      // 200 ms is the wait `whenIdle` sets where `requestIdleCallback` is absent.
      jest.advanceTimersByTime(200);
    });
    expect(created()).toHaveLength(1);
    // The closed drawer has its backdrop button mounted but hidden from screen readers, so the
    // role query passes over it.
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    view.unmount();
  });

  it('creates and opens the drawer at once when it is opened before that', async () => {
    const { store, view } = renderLayer();
    // No timer is advanced here, so opening alone must create the panel.
    await act(async () => {
      store.dispatch(navigate('DrawerToggle'));
    });
    expect(created()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    view.unmount();
  });
});
