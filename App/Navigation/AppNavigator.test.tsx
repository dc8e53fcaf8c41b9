/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { storyNavigation } from '../Screens/Home/openedNavigation';
import { homeSuccess } from '../Store/actions';
import type { AppStore } from '../Store/store';
import { aHomeDocument } from '../testing/documents';
import { lifecycle, probeScreens } from '../testing/probeScreen';
import { aStore } from '../testing/store';
import { navigate, setParams } from './actions';
import { AppNavigator } from './AppNavigator';
import { buildRouteTable } from './routeTable';

// Jest moves these mock calls above the imports, so their factories fetch what they need with
// `require` instead of using imported names.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The drawer panel is part of the Home route, not a route of its own.
jest.mock('../Screens/Drawer/DrawerContent', () =>
  require('../testing/probeScreen').probeScreen('DrawerContent'),
);

// The real tab bar, counting its drawings.
const mockTabBarDrawn = jest.fn();
// The counter's name starts with "mock" because Jest lets a factory refer to outer variables only
// under such names. It is read when the bar is drawn, not when the factory runs, so it is set by
// then.
jest.mock('./TabBar', () => {
  const { TabBar } = jest.requireActual('./TabBar');
  return {
    // Stands between the navigator and the real bar, so it counts the drawings that reach the bar
    // from above.
    TabBar: () => {
      mockTabBarDrawn();
      return require('react').createElement(TabBar);
    },
  };
});

const routes = buildRouteTable(probeScreens());

/**
 * `before` acts on the store ahead of the first drawing, for tests that need a state other than
 * the initial one from the start. The store is returned so tests can dispatch and read the
 * navigation state.
 */
async function renderNavigator(table = routes, before?: (store: AppStore) => void) {
  const { store } = aStore();
  before?.(store);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigator routes={table} />
      </SafeAreaProvider>
    </Provider>,
  );
  // The icon font loads once, asynchronously; let it settle before the test acts.
  await act(async () => {});
  return store;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Asks whether the text is on show, not merely mounted: screens in other tabs keep their state
 * while this gives false for them.
 */
const shows = (text: RegExp) => screen.queryByText(text) !== null;

beforeEach(() => {
  // Emptied in place, because the probe screens write to this same array.
  lifecycle.length = 0;
});

describe('AppNavigator', () => {
  it('opens on Home with its drawer panel; the Video and Photo screens wait for their tabs', async () => {
    await renderNavigator();
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText(/^HomeScreen HomeScreen-0/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ރުވެކްސް' })).toBeTruthy();
    // Sorted, since this test does not care which of the two is made first. The drawer panel
    // carries the key HomeScreen-0 because it belongs to that route.
    expect(lifecycle.sort()).toEqual([
      'created DrawerContent HomeScreen-0',
      'created HomeScreen HomeScreen-0',
    ]);

    fireEvent.press(tab('Video'));
    expect(lifecycle).toContain('created VideoScreen VideoScreen-1');
    expect(lifecycle.some((entry) => entry.includes('PhotoScreen'))).toBe(false);
    expect(screen.getByRole('header', { name: 'ވީޑިއޯ' })).toBeTruthy();
    expect(tab('Video')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();

    fireEvent.press(tab('Photo'));
    expect(lifecycle).toContain('created PhotoScreen PhotoScreen-2');
    expect(screen.getByRole('header', { name: 'ފޮޓޯ' })).toBeTruthy();
    // Changing tabs hides the old one and removes nothing.
    expect(lifecycle.some((entry) => entry.startsWith('removed'))).toBe(false);
  });

  it('keeps each tab’s stack, and each screen’s state, while another shows', async () => {
    const store = await renderNavigator();
    // One tap leaves a mark in the screen's state: "taps 1" further down proves it was kept, not
    // made anew.
    fireEvent.press(screen.getByLabelText('tap HomeScreen-0'));
    act(() => {
      store.dispatch(navigate('DetailScreen', { id: 7 }));
    });
    expect(shows(/^HomeScreen/)).toBe(false);
    // Keys are numbered across all tabs: the three first screens took 0 to 2, so the first pushed
    // screen is 3 and the next, in another tab, is 4.
    expect(screen.getByText('DetailScreen DetailScreen-3 taps 0')).toBeTruthy();

    fireEvent.press(tab('Video'));
    act(() => {
      store.dispatch(navigate('VideoDetailScreen', { id: 11 }));
    });
    expect(screen.getByText(/^VideoDetailScreen VideoDetailScreen-4/)).toBeTruthy();
    // The `^` matters here: without it the pattern would also match VideoDetailScreen, which is
    // showing.
    expect(shows(/^DetailScreen/)).toBe(false);

    fireEvent.press(tab('Home'));
    expect(screen.getByText(/^DetailScreen DetailScreen-3/)).toBeTruthy();
    expect(shows(/^VideoDetailScreen/)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('HomeScreen HomeScreen-0 taps 1')).toBeTruthy();
    // Going back is what removes a screen, unlike a change of tab.
    expect(lifecycle).toContain('removed DetailScreen DetailScreen-3');

    fireEvent.press(tab('Video'));
    expect(screen.getByText(/^VideoDetailScreen VideoDetailScreen-4/)).toBeTruthy();
  });

  it('shows the back control on every screen but the first of its stack', async () => {
    const store = await renderNavigator();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => {
      store.dispatch(navigate('TagsScreen', { slug: 'sports', name: 'ކުޅިވަރު' }));
    });
    // The title comes from the `name` parameter given on navigating.
    expect(screen.getByRole('header', { name: 'ކުޅިވަރު' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);

    fireEvent.press(tab('Photo'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => {
      store.dispatch(navigate('PhotoDetailScreen', { id: 3 }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText(/^PhotoScreen/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Back acted on the Photo stack alone; Home still holds its first screen and the Tag screen.
    expect(store.getState().nav.stacks.Home).toHaveLength(2);
  });

  it('opens and closes the drawer with the menu glyph, and closes it from the backdrop', async () => {
    const store = await renderNavigator();
    // A function, so each check looks at the current tree.
    const panel = () => screen.queryByText(/^DrawerContent/);
    expect(panel()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().nav.drawerOpen).toBe(true);
    expect(panel()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().nav.drawerOpen).toBe(false);
    // The store changes at once but the panel may leave the screen later, hence the wait.
    await waitFor(() => expect(panel()).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(store.getState().nav.drawerOpen).toBe(false);
    await waitFor(() => expect(panel()).toBeNull());
    // Closing and reopening keeps the one panel created at start.
    expect(lifecycle.filter((entry) => entry.includes('DrawerContent'))).toEqual([
      'created DrawerContent HomeScreen-0',
    ]);
  });

  it('shares from the Article header only once the screen has set share and dstate', async () => {
    const store = await renderNavigator();
    act(() => {
      store.dispatch(navigate('DetailScreen', { id: 7 }));
    });
    const share = jest.fn();
    // Pressed while the screen has no `share` parameter yet: this must pass without an error.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    const dstate = { id: 7, posts: {} };
    act(() => {
      // Parameters are set by screen key, not by route name; DetailScreen-3 is the article just
      // opened.
      store.dispatch(setParams('DetailScreen-3', { share, dstate }));
    });
    // Setting the parameters must not share by itself; only the next press does.
    expect(share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(dstate);
  });

  it('brings a notification’s article up on Home from another tab', async () => {
    const store = await renderNavigator();
    fireEvent.press(tab('Video'));
    act(() => {
      store.dispatch(navigate('VideoDetailScreen', { id: 1 }));
      // The third argument is an action to run inside Home: the outer one switches the tab, the
      // inner one pushes the article there.
      store.dispatch(navigate('Home', undefined, navigate('DetailScreen', { id: 5 })));
    });
    expect(tab('Home')).toBeSelected();
    // The video's screen took key 3, so the article gets 4, and the Video tab still has its own
    // screen on top afterwards.
    expect(screen.getByText(/^DetailScreen DetailScreen-4/)).toBeTruthy();
    fireEvent.press(tab('Video'));
    expect(screen.getByText(/^VideoDetailScreen VideoDetailScreen-3/)).toBeTruthy();
  });

  it('a story opened before the first drawing is made first, the Home screen under it after', async () => {
    // Dispatched before rendering, so the very first drawing already has the story on top.
    await renderNavigator(routes, (store) => store.dispatch(storyNavigation(5)));
    // Not sorted, as the order is the point here: the visible story comes first, then the covered
    // Home screen and its drawer panel.
    expect(lifecycle).toEqual([
      'created DetailScreen DetailScreen-3',
      'created HomeScreen HomeScreen-0',
      'created DrawerContent HomeScreen-0',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('HomeScreen HomeScreen-0 taps 0')).toBeTruthy();
    expect(lifecycle).toContain('removed DetailScreen DetailScreen-3');
  });

  it('has the screen reader say the title of each screen it changes to', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const store = await renderNavigator();
    // The kit's stand-in keeps the calls of earlier tests.
    said.mockClear();
    act(() => {
      store.dispatch(navigate('TagsScreen', { slug: 'news', name: 'ޚަބަރު' }));
    });
    fireEvent.press(tab('Video'));
    // Three changes of visible screen, one of them a push and two of them tabs, must give three
    // titles.
    fireEvent.press(tab('Home'));
    // Back on Home, the Tag screen on top of its stack is said again.
    expect(said.mock.calls.map(([title]) => title)).toEqual(['ޚަބަރު', 'ވީޑިއޯ', 'ޚަބަރު']);
    said.mockRestore();
  });
});

describe('AppNavigator, screens whose code loads later', () => {
  it('fetches the code of the screens marked so once the front page has stories, once', async () => {
    const probes = probeScreens();
    // Resolves to an object with a `default` export, the shape a dynamic import gives, and counts
    // how often it is asked for.
    const article = jest.fn(async () => ({ default: probes.DetailScreen as never }));
    const tags = jest.fn(async () => ({ default: probes.TagsScreen as never }));
    const store = await renderNavigator(
      buildRouteTable({
        ...probes,
        DetailScreen: { load: article, preload: true },
        TagsScreen: { load: tags },
      }),
    );
    // Drawing the navigator alone must not fetch anything; the stories set it off.
    expect(article).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(homeSuccess(aHomeDocument()));
    });
    // Asked for in a task after the stories' commit.
    await waitFor(() => expect(article).toHaveBeenCalledTimes(1));
    await act(async () => {
      store.dispatch(homeSuccess(aHomeDocument('dv', 2)));
    });
    await waitFor(() => expect(article).toHaveBeenCalledTimes(1));
    // Has a loader but no `preload`, so it waits until its screen is opened.
    expect(tags).not.toHaveBeenCalled();

    // The first tap on a story then makes its screen in the tap's own update.
    await act(async () => {
      // The code is already here, so the screen is made without a second call to the loader.
      store.dispatch(navigate('DetailScreen', { id: 1 }));
    });
    expect(lifecycle).toContain('created DetailScreen DetailScreen-3');
    expect(article).toHaveBeenCalledTimes(1);
  });

  it('does not draw the tab bar again when the front page arrives', async () => {
    const store = await renderNavigator();
    // Forgets the drawings of the first render, so only those caused by the arriving front page
    // count.
    mockTabBarDrawn.mockClear();
    await act(async () => {
      store.dispatch(homeSuccess(aHomeDocument()));
    });
    expect(mockTabBarDrawn).not.toHaveBeenCalled();
    expect(tab('Home')).toBeSelected();
  });
});
