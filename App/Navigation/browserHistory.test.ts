/*
 * Drives the browser history glue at two levels. The first tests attach startBrowserHistory to a
 * store and a FakeBrowser, dispatch navigation actions, and compare the entries, addresses and
 * screens that result. The later tables call coldStart and historyStep directly and compare the
 * returned state and operations, with no browser involved. The browser and the function that
 * detaches from it are shared variables set by start and reload, so a helper that reads them must
 * run after one of those. Traversals wait on fake timers, which lets a test dispatch actions while
 * a history back is still on its way.
 */
import * as A from '../Store/actions';
import { aHomeDocument, aMenu } from '../testing/documents';
import { aStore } from '../testing/store';
import { back, navigate } from './actions';
import { FRONT_PAGE, type NavPlace, placeOfAddress, placeOfState } from './addresses';
import {
  coldStart,
  type HistoryEntry,
  type HistoryEvent,
  type HistoryOperation,
  type HistoryState,
  historyStep,
  startBrowserHistory,
} from './browserHistory';
import { initialNavState, navReducer } from './navReducer';
import type { NavAction } from './types';

/**
 * A browser's session history as the app sees it: entries with their state and address, and
 * traversals that arrive later as "popstate", as in a browser.
 */
class FakeBrowser {
  /**
   * Oldest first. Urls stay the relative strings the app wrote, so tests can compare them as they
   * are.
   */
  entries: { state: unknown; url: string }[];
  index = 0;
  /**
   * startBrowserHistory reads this title when it attaches and passes it to screenTitle as the
   * app's name.
   */
  document = { title: 'Dhivehi News' };
  private listeners = new Set<() => void>();

  constructor(url: string) {
    // A null state is what readEntry rejects, so the first screen comes from the address alone.
    this.entries = [{ state: null, url }];
  }

  go(delta: number) {
    // The move waits for a timer, so history.back() returns before anything has changed. In that
    // gap historyStep's goingBack is true and store changes are held; a synchronous move would
    // skip that path altogether.
    setTimeout(() => {
      const next = this.index + delta;
      // A move past either end does nothing and notifies nobody: at index 0, go(-1) gives -1 and
      // no listener runs.
      if (next < 0 || next >= this.entries.length) return;
      // The index must move before the listeners run, because the popstate handler reads
      // history.state and the location straight away.
      this.index = next;
      this.listeners.forEach((listener) => listener());
    }, 0);
  }

  /**
   * The function receives the instance as `browser` because `this` inside the state getter would
   * be the history object. It runs before the constructor body, which works since entries is read
   * only when a member is used.
   */
  history = ((browser: FakeBrowser) =>
    ({
      get state() {
        return browser.entries[browser.index].state;
      },
      pushState: (state: unknown, _unused: string, url: string) => {
        // A push drops the entries ahead of the current one. At index 0 of '/', '/7', pushing
        // '/video' leaves '/', '/video'.
        browser.entries.splice(browser.index + 1);
        // The clone keeps a stored entry apart from the object the app holds, and it throws on a
        // value that cannot be cloned, such as a function.
        browser.entries.push({ state: structuredClone(state), url });
        browser.index++;
      },
      replaceState: (state: unknown, _unused: string, url: string) => {
        // The index and the entries ahead stay, so forward still works after a replace.
        browser.entries[browser.index] = { state: structuredClone(state), url };
      },
      back: () => browser.go(-1),
    }) as unknown as History)(this);

  get location() {
    // The host only lets a relative address be parsed. '/tag/news?name=N' gives the pathname
    // '/tag/news' and the search '?name=N'.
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
    // Runs the traversal queued above, but not a timer that a listener queues in turn: a history
    // back asked for during popstate stays pending until timers run again.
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

/**
 * Replaced by each start but kept by reload, which is how a reload finds the entries written
 * earlier.
 */
let browser: FakeBrowser;
let stop: () => void;

function start(url: string) {
  browser = new FakeBrowser(url);
  return attach();
}

/** The page loaded again on the current entry: a new store, the same history. */
function reload() {
  // The old attachment goes first; otherwise its popstate listener would keep steering the old
  // store and writing to the same history.
  stop();
  return attach();
}

function attach() {
  const { store } = aStore();
  // The opening steps run inside this call, so the store already shows the addressed screen when
  // attach returns.
  stop = startBrowserHistory(store, browser);
  // Reads the store afresh at each call. Route keys and parameters are left out, so a test that
  // cares about them looks in the store itself.
  const shown = () => {
    const { tab, stacks, drawerOpen } = store.getState().nav;
    return { tab, routes: stacks[tab].map((r) => r.routeName), drawerOpen };
  };
  // The actions go out back to back and timers run only after the last. If the first asks for a
  // history back, the next arrives while it is pending; two separate act calls would let the
  // browser arrive in between.
  const act = (...actions: Parameters<typeof store.dispatch>[0][]) => {
    actions.forEach((action) => store.dispatch(action));
    jest.runOnlyPendingTimers();
  };
  return { store, shown, act };
}

// Must be in place before a traversal is queued, since the helpers flush only fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * Takes the key of the route on top at the moment of the call. After a reload it has to come from
 * the new store.
 */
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
    // Two routes but one entry: a cold start restores the navigator and replaces the current
    // entry, and pushes nothing for the front page beneath.
    expect(browser.addresses).toEqual(['[/204101]']);
  });

  it('adds an entry per push and tab change; back and forward restore them', () => {
    const { shown, act } = start('/');
    act(navigate('TagsScreen', { slug: 'sports', name: '' }));
    act(navigate('DetailScreen', { id: 7 }));
    act(navigate('Video'));
    // The empty name leaves no query in the tag's address.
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
    // The restores behind these moves also change the navigator, but the restoring flag keeps them
    // from being followed, so no entry was added or lost.
    expect(browser.addresses).toEqual(['/', '/tag/sports', '/7', '[/video]']);
  });

  it('takes a header back as a history back when the entry below shows the same', () => {
    const { store, shown, act } = start('/');
    act(navigate('DetailScreen', { id: 7 }));
    act(back(topKey(store)));
    // The article's entry is still ahead because the browser moved instead of the entry being
    // rewritten; forward depends on that.
    expect(browser.addresses).toEqual(['[/]', '/7']);
    browser.userForward();
    expect(shown().routes).toEqual(['HomeScreen', 'DetailScreen']);
  });

  it('replaces the entry when nothing below shows what a header back leaves', () => {
    const { store, shown, act } = start('/204101');
    act(back(topKey(store)));
    expect(shown().routes).toEqual(['HomeScreen']);
    // The cold entry has nothing recorded below it, so a history back could leave the app. The
    // entry is rewritten as '/' instead.
    expect(browser.addresses).toEqual(['[/]']);

    // Across a tab change the entry below is the other tab: a header back replaces instead.
    act(navigate('DetailScreen', { id: 7 }), navigate('Video'), navigate('Home'));
    // Home kept its article while Video was shown, so the entries at this point are '/', '/7',
    // '/video', '/7'. The last one records the video list as the place below, which is not what
    // the back leaves.
    act(back(topKey(store)));
    expect(browser.addresses).toEqual(['/', '/7', '/video', '[/]']);
    browser.userBack();
    expect(shown().tab).toBe('Video');
  });

  it('keeps the open drawer on an entry of its own that back closes', () => {
    const { shown, act } = start('/');
    act(navigate('DrawerToggle'));
    // Both entries have the same address; only the drawer flag in the stored state tells them
    // apart.
    expect(browser.addresses).toEqual(['/', '[/]']);
    browser.userBack();
    expect(shown().drawerOpen).toBe(false);
    // The restore closes the drawer without asking for a further back, which would have moved past
    // the start.
    expect(browser.index).toBe(0);
  });

  it('opens the drawer again after a reload on its entry, so the first back still closes it', () => {
    const { act } = start('/');
    act(navigate('DrawerToggle'));
    const { shown } = reload();
    expect(shown().drawerOpen).toBe(true);
    // Reopening the drawer comes from the cold start's restore, so it is not followed and gets no
    // second entry.
    expect(browser.addresses).toEqual(['/', '[/]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
    expect(browser.index).toBe(0);
  });

  it('after a reload on an article, takes a header back as a history back into the entry below', () => {
    const first = start('/');
    first.act(navigate('DetailScreen', { id: 7 }));
    const { store, shown, act } = reload();
    act(back(topKey(store)));
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
    // The reloaded entry was written for '/7', so the place it recorded below was kept and the
    // back could use it.
    expect(browser.addresses).toEqual(['[/]', '/7']);
    browser.userForward();
    expect(shown().routes).toEqual(['HomeScreen', 'DetailScreen']);
  });

  it('after a reload, closes the drawer from the app without going back into the earlier page', () => {
    const first = start('/');
    first.act(navigate('DrawerToggle'));
    const { shown, act } = reload();
    act(navigate('DrawerClose'), navigate('TagsScreen', { slug: 'news', name: 'N' }));
    expect(shown()).toMatchObject({ routes: ['HomeScreen', 'TagsScreen'], drawerOpen: false });
    // The reloaded drawer entry has no place below, so closing rewrites it as a plain '/' at once.
    // No back is pending, and the category is pushed straight after it.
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
    // Choosing Home again pushes two entries: the front page with the video list below it, then
    // the drawer over the front page. Back therefore closes the drawer first and changes tab
    // second.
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
    // Closing asks for a back, and the category waits. Once the browser is on the first entry the
    // category is pushed there, which drops the drawer's entry.
    expect(browser.addresses).toEqual(['/', '[/tag/news?name=N]']);
    browser.userBack();
    expect(shown()).toEqual({ tab: 'Home', routes: ['HomeScreen'], drawerOpen: false });
  });

  it('leaves no entry behind when the drawer is opened and closed from the app', () => {
    const { act } = start('/');
    act(navigate('DrawerToggle'));
    act(navigate('DrawerToggle'));
    // The drawer's entry still lies ahead here; the next push is what removes it.
    expect(browser.index).toBe(0);
    act(navigate('DetailScreen', { id: 1 }));
    expect(browser.addresses).toEqual(['/', '[/1]']);
  });

  it('restores an entry it did not write from its address, and a hostile one as the front page', () => {
    const { shown, act } = start('/');
    act(navigate('DetailScreen', { id: 7 }));
    // The stored place cannot be read, so the address decides, and this address names nothing and
    // yields the front page.
    browser.entries.splice(0, 1, { state: { navigator: 'ruvex', place: 'junk' }, url: '/%00' });
    browser.userBack();
    expect(shown().routes).toEqual(['HomeScreen']);
    // Swapping the current entry raises no popstate, so the test goes forward and back again to
    // have it read.
    browser.entries.splice(0, 1, { state: null, url: '/photo/9' });
    browser.userForward();
    browser.userBack();
    expect(shown()).toMatchObject({ tab: 'Photo', routes: ['PhotoScreen', 'PhotoDetailScreen'] });
  });
});

/** The `name` each entry's address carries, the current one marked. */
const namesInAddresses = () =>
  browser.entries.map((entry, i) => {
    // Decodes the percent-encoding, so names compare as plain text. An address without a name
    // gives null, or the string '[null]' on the current entry.
    const name = new URL(entry.url, 'http://app.test').searchParams.get('name');
    return i === browser.index ? `[${name}]` : name;
  });

describe('the address of a category', () => {
  // aMenu names "sports" "ނަން sports"; aHomeDocument's category "news" is "ޚަބަރު".
  const sports = 'ނަން sports';

  it('takes the menu’s name in place of the one it was opened with, in the same entry', () => {
    const { store } = start('/tag/sports?name=junk');
    expect(namesInAddresses()).toEqual(['[junk]']);
    // Needs no timers: the store's subscriber sees that the menu changed while the navigator did
    // not, and replaces the entry within the dispatch.
    store.dispatch(A.menuSuccess(aMenu('sports')));
    expect(namesInAddresses()).toEqual([`[${sports}]`]);
    expect(browser.document.title).toBe(sports);
    // Read again on a reload, the entry is the app's own: back still leaves the category.
    const { shown } = reload();
    expect(shown().routes).toEqual(['HomeScreen', 'TagsScreen']);
    // The new store has no menu yet, so this name can only have come from the address written by
    // the rename.
    expect(namesInAddresses()).toEqual([`[${sports}]`]);
  });

  it('keeps the name of an unknown category, and names a known one as its title when opened', () => {
    const { store, act } = start('/');
    act(navigate('TagsScreen', { slug: 'x', name: 'ކުޅިވަރު' }));
    store.dispatch(A.menuSuccess(aMenu('sports')));
    store.dispatch(A.homeSuccess(aHomeDocument()));
    // A front page heading and a drawer item, under names other than the store's.
    act(navigate('TagsScreen', { slug: 'news', name: 'Breaking!' }));
    act(navigate('TagsScreen', { slug: 'sports', name: '' }));
    // The known tags are pushed under the store's names from the start, because the view handed to
    // historyStep goes through shownPlace. The tag 'x' is in neither document and keeps its own.
    expect(namesInAddresses()).toEqual([null, 'ކުޅިވަރު', 'ޚަބަރު', `[${sports}]`]);
  });

  it('renames the entries it comes back to, and keeps the screens shown', () => {
    const { store, act } = start('/tag/sports?name=junk');
    act(navigate('DetailScreen', { id: 7 }));
    const tagKey = () => store.getState().nav.stacks.Home[1].key;
    const opened = tagKey();
    store.dispatch(A.menuSuccess(aMenu('sports')));
    // Only the current entry can be rewritten, so the tag's entry below keeps 'junk' until the
    // browser is on it.
    expect(namesInAddresses()).toEqual(['junk', '[null]']);

    // The entry below was written under the older name: a header back still goes back into it.
    act(back(topKey(store)));
    expect(namesInAddresses()).toEqual([`[${sports}]`, null]);
    // A pending header back ends without a restore: the navigator was already on the tag, and only
    // the entry is renamed.
    expect(tagKey()).toBe(opened);

    // The browser's back onto an entry holding another name: the same screen, the shown name.
    browser.userForward();
    const written = browser.entries[0].state as HistoryEntry;
    const older = placeOfAddress('/tag/sports', '?name=junk');
    // State and address are both set to the older name, so whichever is read, the rename after the
    // restore has something to change.
    browser.entries[0] = { state: { ...written, place: older }, url: '/tag/sports?name=junk' };
    browser.userBack();
    expect(namesInAddresses()).toEqual([`[${sports}]`, null]);
    expect(tagKey()).toBe(opened);
  });
});

/** The place the navigator reaches from its start through these actions. */
const placeAfter = (...actions: NavAction[]): NavPlace =>
  placeOfState(actions.reduce(navReducer, initialNavState));

/**
 * These places come from running navReducer, so they hold the stacks of the other tabs as real
 * ones do.
 */
const front = FRONT_PAGE;
const lead = placeAfter(navigate('DetailScreen', { id: 7 }));
const tag = placeAfter(navigate('TagsScreen', { slug: 'news', name: 'N' }));
/**
 * Has the same address as `lead`, '/7', with the tag as an extra screen beneath. The reload table
 * uses this pair: the stored entry counts as written for '/7', yet the navigator starts on the
 * shallower place.
 */
const tagArticle = placeAfter(
  navigate('TagsScreen', { slug: 'news', name: 'N' }),
  navigate('DetailScreen', { id: 7 }),
);
/** The same tag, and its article, under the name the store knows. */
const tagNamed = placeAfter(navigate('TagsScreen', { slug: 'news', name: 'ޚަބަރު' }));
const tagArticleNamed = placeAfter(
  navigate('TagsScreen', { slug: 'news', name: 'ޚަބަރު' }),
  navigate('DetailScreen', { id: 7 }),
);
const video = placeAfter(navigate('Video'));
const videoArticle = placeAfter(navigate('Video'), navigate('VideoDetailScreen', { id: 5 }));
const photoArticle = placeAfter(navigate('Photo'), navigate('PhotoDetailScreen', { id: 9 }));
/** The front page again, with a video article left open on the Video tab. */
const frontOverVideo = placeAfter(
  navigate('Video'),
  navigate('VideoDetailScreen', { id: 5 }),
  navigate('Home'),
);

/**
 * The navigator mark is what readEntry requires before it takes a stored state as the app's own.
 */
const entry = (place: NavPlace, below: NavPlace | null = null, drawer = false): HistoryEntry => ({
  navigator: 'ruvex',
  place,
  below,
  drawer,
});
const on = (current: HistoryEntry, goingBack = false): HistoryState => ({
  entry: current,
  goingBack,
});
const navigated = (place: NavPlace, drawerOpen = false): HistoryEvent => ({
  type: 'navigated',
  navigator: { place, drawerOpen },
});
const renamed = (place: NavPlace): HistoryEvent => ({
  type: 'renamed',
  navigator: { place, drawerOpen: false },
});
/**
 * addressPlace matters only when `stored` cannot be read. The cases that test this pass a place
 * other than the front page, so the default cannot satisfy them by accident.
 */
const popped = (
  stored: unknown,
  navigator: NavPlace,
  addressPlace: NavPlace = front,
): HistoryEvent => ({
  type: 'popped',
  stored,
  addressPlace,
  navigator: { place: navigator, drawerOpen: false },
});
const push = (pushed: HistoryEntry): HistoryOperation => ({ type: 'push', entry: pushed });
const replace = (written: HistoryEntry): HistoryOperation => ({ type: 'replace', entry: written });
const goBack: HistoryOperation = { type: 'back' };
const restoreTo = (place: NavPlace, drawerOpen = false): HistoryOperation => ({
  type: 'restore',
  place,
  drawerOpen,
});

describe('a cold start', () => {
  // [what, address, the entry's stored state, the entry it is taken as]
  type Case = [string, string, unknown, HistoryEntry];
  // An entry's place below and drawer flag are used only if its own place has the address being
  // opened. The drawer entry stored for '/' and opened on '/7' loses both and becomes a plain
  // article entry. A reloaded drawer keeps its flag but gives up the place below, so closing it
  // never sends the browser back.
  it.each<Case>([
    ['the front page', '/', null, entry(front)],
    ['an article, over the front page', '/7', null, entry(lead)],
    ['a tag with its name', '/tag/news?name=N', null, entry(tag)],
    ['the video list', '/video', null, entry(video)],
    ['a video article', '/video/5', null, entry(videoArticle)],
    ['a photo article', '/photo/9', null, entry(photoArticle)],
    ['an address naming nothing', '/%00', null, entry(front)],
    ['a state another script wrote', '/7', { navigator: 'other', place: lead }, entry(lead)],
    ['a malformed entry of its own', '/7', { navigator: 'ruvex', place: 'junk' }, entry(lead)],
    // A reload: what the entry says of the entry below still holds.
    ['a reloaded article', '/7', entry(lead, front), entry(lead, front)],
    [
      'a reloaded article the address names less deep',
      '/7',
      entry(tagArticle, tag),
      entry(lead, tag),
    ],
    ['an entry written for another address', '/7', entry(front, front, true), entry(lead)],
    ['a malformed entry below', '/7', { ...entry(lead), below: { tab: 'Home' } }, entry(lead)],
    [
      'a drawer flag that is no boolean',
      '/',
      { ...entry(front, front), drawer: 'yes' },
      entry(front, front),
    ],
    // The drawer opens again; its entry below is not gone back into (see coldStart).
    ['a reloaded drawer', '/', entry(front, front, true), entry(front, null, true)],
    [
      'a reloaded drawer with a video article left open',
      '/',
      entry(frontOverVideo, frontOverVideo, true),
      entry(front, null, true),
    ],
  ])('%s (%s)', (_what, address, stored, expected) => {
    // '/tag/news?name=N' splits into '/tag/news' and 'name=N', and the question mark is put back
    // for placeOfAddress. Without a query the search stays an empty string.
    const [path, search = ''] = address.split('?');
    const step = coldStart(stored, placeOfAddress(path, search && `?${search}`));
    expect(step).toEqual({
      state: on(expected),
      operations: [restoreTo(expected.place, expected.drawer), replace(expected)],
    });
  });
});

describe('a history step', () => {
  // Both states come from coldStart itself, so the cases below continue from what a reload really
  // leaves. This one keeps the front page below the article; the drawer's has null there.
  const reloadedArticle = coldStart(entry(lead, front), lead).state;
  const reloadedDrawer = coldStart(entry(front, front, true), front).state;

  // [what, state, event, operations, state after]
  type Case = [string, HistoryState, HistoryEvent, HistoryOperation[], HistoryState];
  // Where two operations are listed, the second starts from the entry the first wrote. For the
  // drawer flag over an article, the place below is not the article itself, so the flag is cleared
  // by a replace; the step then sees a pop onto the front page and goes back. While goingBack is
  // set, the state returns unchanged with no operations, and the held change is worked out from
  // the navigator given with the popped event.
  it.each<Case>([
    [
      'a push',
      on(entry(front)),
      navigated(lead),
      [push(entry(lead, front))],
      on(entry(lead, front)),
    ],
    [
      'a change of tab',
      on(entry(lead, front)),
      navigated(video),
      [push(entry(video, lead))],
      on(entry(video, lead)),
    ],
    [
      'nothing an address shows',
      on(entry(lead, front)),
      navigated(lead),
      [],
      on(entry(lead, front)),
    ],
    [
      'a header back onto the entry below',
      on(entry(lead, front)),
      navigated(front),
      [goBack],
      on(entry(lead, front), true),
    ],
    [
      'a header back after a reload on an article',
      reloadedArticle,
      navigated(front),
      [goBack],
      on(entry(lead, front), true),
    ],
    [
      'a header back when the entry below shows another screen',
      on(entry(lead, video)),
      navigated(front),
      [replace(entry(front, video))],
      on(entry(front, video)),
    ],
    [
      'a header back on an article opened cold',
      on(entry(lead)),
      navigated(front),
      [replace(entry(front))],
      on(entry(front)),
    ],
    [
      'the drawer opened',
      on(entry(front)),
      navigated(front, true),
      [push(entry(front, front, true))],
      on(entry(front, front, true)),
    ],
    [
      'the drawer closed from the app',
      on(entry(front, front, true)),
      navigated(front),
      [goBack],
      on(entry(front, front, true), true),
    ],
    [
      'a category chosen before the browser is back',
      on(entry(front, front, true), true),
      navigated(tag),
      [],
      on(entry(front, front, true), true),
    ],
    [
      'back on the screen’s entry: the category follows',
      on(entry(front, front, true), true),
      popped(entry(front), tag),
      [push(entry(tag, front))],
      on(entry(tag, front)),
    ],
    [
      'back after a header back: nothing more',
      on(entry(lead, front), true),
      popped(entry(front), front),
      [],
      on(entry(front)),
    ],
    [
      'the drawer closed after a reload on its entry',
      reloadedDrawer,
      navigated(front),
      [replace(entry(front))],
      on(entry(front)),
    ],
    [
      'the drawer closed after a reload, and a category',
      reloadedDrawer,
      navigated(tag),
      [replace(entry(front)), push(entry(tag, front))],
      on(entry(tag, front)),
    ],
    [
      'a header back on a drawer’s entry kept over an article',
      on(entry(lead, front, true)),
      navigated(front),
      [replace(entry(lead, front)), goBack],
      on(entry(lead, front), true),
    ],
    [
      'another tab with the drawer left open',
      on(entry(front, front, true)),
      navigated(video, true),
      [push(entry(video, front))],
      on(entry(video, front)),
    ],
    [
      'its tab again, the drawer still open',
      on(entry(video, front)),
      navigated(front, true),
      [push(entry(front, video)), push(entry(front, front, true))],
      on(entry(front, front, true)),
    ],
    [
      'a tag renamed: the entry takes the shown name',
      on(entry(tag, front)),
      renamed(tagNamed),
      [replace(entry(tagNamed, front))],
      on(entry(tagNamed, front)),
    ],
    [
      'a tag renamed below the article shown',
      on(entry(tagArticle, tag)),
      renamed(tagArticleNamed),
      [replace(entry(tagArticleNamed, tag))],
      on(entry(tagArticleNamed, tag)),
    ],
    ['renamed to the names it has', on(entry(tag, front)), renamed(tag), [], on(entry(tag, front))],
    [
      'renamed while going back: the entry arrived at takes it',
      on(entry(tagArticle, tag), true),
      renamed(tagArticleNamed),
      [],
      on(entry(tagArticle, tag), true),
    ],
    [
      'renamed onto other screens: a navigation’s',
      on(entry(front)),
      renamed(tag),
      [],
      on(entry(front)),
    ],
    [
      'a navigation that only renames: no new entry',
      on(entry(tag, front)),
      navigated(tagNamed),
      [replace(entry(tagNamed, front))],
      on(entry(tagNamed, front)),
    ],
    [
      'a header back onto an entry below written under an older name',
      on(entry(tagArticleNamed, tag)),
      navigated(tagNamed),
      [goBack],
      on(entry(tagArticleNamed, tag), true),
    ],
    [
      'back on an entry written under an older name: it takes the shown one',
      on(entry(tagArticleNamed, tag), true),
      popped(entry(tag, front), tagNamed),
      [replace(entry(tagNamed, front))],
      on(entry(tagNamed, front)),
    ],
    [
      'the browser’s back',
      on(entry(lead, front)),
      popped(entry(front), lead),
      [restoreTo(front)],
      on(entry(front)),
    ],
    [
      'the browser’s back onto the drawer’s entry',
      on(entry(lead, front)),
      popped(entry(front, front, true), lead),
      [restoreTo(front, true)],
      on(entry(front, front, true)),
    ],
    [
      'an entry it did not write: its address',
      on(entry(lead, front)),
      popped(null, lead, photoArticle),
      [restoreTo(photoArticle)],
      on(entry(photoArticle)),
    ],
    [
      'a malformed entry: its address',
      on(entry(lead, front)),
      popped({ navigator: 'ruvex', place: { tab: 'Home' } }, lead, video),
      [restoreTo(video)],
      on(entry(video)),
    ],
  ])('%s', (_what, state, event, operations, after) => {
    // The order of operations counts: a push before the replace it depends on would rewrite the
    // wrong entry.
    expect(historyStep(state, event)).toEqual({ state: after, operations });
  });
});
