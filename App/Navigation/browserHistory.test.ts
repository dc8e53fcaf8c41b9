import { aStore } from '../testing/store';
import { back, navigate } from './actions';
import { startBrowserHistory } from './browserHistory';

/**
 * A browser's session history as the app sees it: entries with their state and address, and
 * traversals that arrive later as "popstate", as in a browser.
 */
class FakeBrowser {
  entries: { state: unknown; url: string }[];
  index = 0;
  document = { title: 'Dhivehi News' };
  private listeners = new Set<() => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  go(delta: number) {
    setTimeout(() => {
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      this.listeners.forEach((listener) => listener());
    }, 0);
  }

  history = ((browser: FakeBrowser) =>
    ({
      get state() {
        return browser.entries[browser.index].state;
      },
      pushState: (state: unknown, _unused: string, url: string) => {
        browser.entries.splice(browser.index + 1);
        browser.entries.push({ state: structuredClone(state), url });
        browser.index++;
      },
      replaceState: (state: unknown, _unused: string, url: string) => {
        browser.entries[browser.index] = { state: structuredClone(state), url };
      },
      back: () => browser.go(-1),
    }) as unknown as History)(this);

  get location() {
    const url = new URL(this.entries[this.index].url, 'http://app.test');
    return { pathname: url.pathname, search: url.search } as Location;
  }

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }

  /** The reader's back and forward buttons. */
  userBack() {
    this.go(-1);
    jest.runOnlyPendingTimers();
  }

  userForward() {
    this.go(1);
    jest.runOnlyPendingTimers();
  }

  /** The addresses in the history, the current one marked. */
  get addresses() {
    return this.entries.map((entry, i) => (i === this.index ? `[${entry.url}]` : entry.url));
  }
}

let browser: FakeBrowser;
let stop: () => void;

function start(url: string) {
  browser = new FakeBrowser(url);
  return attach();
}

/** The page loaded again on the current entry: a new store, the same history. */
function reload() {
  stop();
  return attach();
}

function attach() {
  const { store } = aStore();
  stop = startBrowserHistory(store, browser);
  const shown = () => {
    const { tab, stacks, drawerOpen } = store.getState().nav;
    return { tab, routes: stacks[tab].map((r) => r.routeName), drawerOpen };
  };
  const act = (...actions: Parameters<typeof store.dispatch>[0][]) => {
    actions.forEach((action) => store.dispatch(action));
    jest.runOnlyPendingTimers();
  };
  return { store, shown, act };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stop();
  jest.useRealTimers();
});

const topKey = (store: ReturnType<typeof start>['store']) => {
  const { tab, stacks } = store.getState().nav;
  return stacks[tab][stacks[tab].length - 1].key;
};

describe('browser history', () => {
  it('opens cold on the address, with the front page beneath an article', () => {
    const { shown } = start('/204101');
    expect(shown()).toEqual({
      tab: 'Home',
      routes: ['HomeScreen', 'DetailScreen'],
      drawerOpen: false,
    });
    expect(browser.addresses).toEqual(['[/204101]']);
  });

  it('adds an entry per push and tab change; back and forward restore them', () => {
    const { shown, act } = start('/');
    act(navigate('TagsScreen', { slug: 'sports', name: '' }));
    act(navigate('DetailScreen', { id: 7 }));
    act(navigate('Video'));
    expect(browser.addresses).toEqual(['/', '/tag/sports', '/7', '[/video]']);

    browser.userBack();
    expect(shown()).toMatchObject({
      tab: 'Home',
      routes: ['HomeScreen', 'TagsScreen', 'DetailScreen'],
    });
    browser.userBack();
    expect(shown()).toMatchObject({ tab: 'Home', routes: ['HomeScreen', 'TagsScreen'] });
    browser.userForward();
    browser.userForward();
    expect(shown()).toMatchObject({ tab: 'Video', routes: ['VideoScreen'] });
    expect(browser.addresses).toEqual(['/', '/tag/sports', '/7', '[/video]']);
  });

  it('takes a header back as a history back when the entry below shows the same', () => {
    const { store, shown, act } = start('/');
    act(navigate('DetailScreen', { id: 7 }));
    act(back(topKey(store)));
    expect(browser.addresses).toEqual(['[/]', '/7']);
    browser.userForward();
    expect(shown().routes).toEqual(['HomeScreen', 'DetailScreen']);
  });

  it('replaces the entry when nothing below shows what a header back leaves', () => {
    const { store, shown, act } = start('/204101');
    act(back(topKey(store)));
    expect(shown().routes).toEqual(['HomeScreen']);
    expect(browser.addresses).toEqual(['[/]']);

    // Across a tab change the entry below is the other tab: a header back replaces instead.
    act(navigate('DetailScreen', { id: 7 }), navigate('Video'), navigate('Home'));
    act(back(topKey(store)));
    expect(browser.addresses).toEqual(['/', '/7', '/video', '[/]']);
    browser.userBack();
    expect(shown().tab).toBe('Video');
  });

  it('keeps the open drawer on an entry of its own that back closes', () => {
    const { shown, act } = start('/');
    act(navigate('DrawerToggle'));
    expect(browser.addresses).toEqual(['/', '[/]']);
    browser.userBack();
    expect(shown().drawerOpen).toBe(false);
    expect(browser.index).toBe(0);
  });

  it('opens the drawer again after a reload on its entry, so the first back still closes it', () => {
    const { act } = start('/');
    act(navigate('DrawerToggle'));
    const { shown } = reload();
    expect(shown().drawerOpen).toBe(true);
    expect(browser.addresses).toEqual(['/', '[/]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
    expect(browser.index).toBe(0);
  });

  it('after a reload, closes the drawer from the app without going back into the earlier page', () => {
    const first = start('/');
    first.act(navigate('DrawerToggle'));
    const { shown, act } = reload();
    act(navigate('DrawerClose'), navigate('TagsScreen', { slug: 'news', name: 'N' }));
    expect(shown()).toMatchObject({ routes: ['HomeScreen', 'TagsScreen'], drawerOpen: false });
    expect(browser.addresses).toEqual(['/', '/', '[/tag/news?name=N]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
  });

  it('gives the open drawer its entry again when its tab is chosen again', () => {
    const { shown, act } = start('/');
    act(navigate('DrawerToggle'));
    act(navigate('Video'));
    act(navigate('Home'));
    expect(shown()).toMatchObject({ tab: 'Home', drawerOpen: true });
    expect(browser.addresses).toEqual(['/', '/', '/video', '/', '[/]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
    browser.userBack();
    expect(shown().tab).toBe('Video');
  });

  it('takes the drawer’s entry off when the app closes it, before the category it opens', () => {
    const { shown, act } = start('/');
    act(navigate('DrawerToggle'));
    act(navigate('DrawerClose'), navigate('TagsScreen', { slug: 'news', name: 'N' }));
    expect(browser.addresses).toEqual(['/', '[/tag/news?name=N]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
  });

  it('leaves no entry behind when the drawer is opened and closed from the app', () => {
    const { act } = start('/');
    act(navigate('DrawerToggle'));
    act(navigate('DrawerToggle'));
    expect(browser.index).toBe(0);
    act(navigate('DetailScreen', { id: 1 }));
    expect(browser.addresses).toEqual(['/', '[/1]']);
  });

  it('restores an entry it did not write from its address, and a hostile one as the front page', () => {
    const { shown, act } = start('/');
    act(navigate('DetailScreen', { id: 7 }));
    browser.entries.splice(0, 1, { state: { navigator: 'ruvex', place: 'junk' }, url: '/%00' });
    browser.userBack();
    expect(shown().routes).toEqual(['HomeScreen']);
    browser.entries.splice(0, 1, { state: null, url: '/photo/9' });
    browser.userForward();
    browser.userBack();
    expect(shown()).toMatchObject({ tab: 'Photo', routes: ['PhotoScreen', 'PhotoDetailScreen'] });
  });
});
