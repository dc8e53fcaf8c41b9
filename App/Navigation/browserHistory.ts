import type { RootState } from '../Store/rootReducer';
import { restore } from './actions';
import {
  addressOfPlace,
  type NavPlace,
  placeOfAddress,
  placeOfState,
  readPlace,
  samePlace,
  samePlacedRoute,
} from './addresses';
import { screenTitle } from './screenTitle';
import type { NavAction, NavState } from './types';

type NavStore = {
  getState(): RootState;
  dispatch(action: NavAction): unknown;
  subscribe(listener: () => void): () => void;
};

type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'pathname' | 'search'>;
  document: { title: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

/** What the app keeps in each of its history entries. */
type EntryState = {
  navigator: 'ruvex';
  place: NavPlace;
  /** The place of the entry below, when this entry was pushed from it in this page. */
  below: NavPlace | null;
  /** Stands for the open drawer: back from it closes the drawer. */
  drawer: boolean;
};

function readEntry(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Partial<EntryState>;
  if (entry.navigator !== 'ruvex') return null;
  const place = readPlace(entry.place);
  if (place === null) return null;
  return {
    navigator: 'ruvex',
    place,
    below: readPlace(entry.below),
    drawer: entry.drawer === true,
  };
}

/** Whether `next` is `previous` with the top of the shown stack popped, the rest unchanged. */
function isPop(previous: NavPlace, next: NavPlace): boolean {
  if (previous.tab !== next.tab) return false;
  const before = previous.stacks[previous.tab];
  const after = next.stacks[next.tab];
  if (after.length !== before.length - 1) return false;
  const othersSame = samePlace(next, {
    ...previous,
    stacks: { ...previous.stacks, [previous.tab]: after },
  });
  return othersSame && after.every((route, i) => samePlacedRoute(route, before[i]));
}

/** Whether the drawer is open on the screen shown: the front page, with nothing above it. */
function drawerShown(nav: NavState): boolean {
  return nav.drawerOpen && nav.tab === 'Home' && nav.stacks.Home.length === 1;
}

/**
 * Ties the navigator to the browser's address bar and history: the page opens on the screen its
 * address names; each push and each change of tab is a history entry; the browser's back and
 * forward bring the navigator to the entry's place; a header back is a history back when the
 * entry below is what it shows; the open drawer holds an entry that back closes. The page's
 * title follows the screen. Returns a function that undoes it all.
 */
export function startBrowserHistory(store: NavStore, win: BrowserWindow): () => void {
  const { history } = win;
  const appName = win.document.title;

  // A cold start: the address says where the navigator starts. Entries below from an earlier
  // page are not trusted for a header back: going back to them would load the app again.
  const coldPlace = placeOfAddress(win.location.pathname, win.location.search);
  // A reload on the open drawer's entry opens the drawer again, so that back still closes it
  // rather than landing on the same screen below.
  const coldEntry = readEntry(history.state);
  const coldDrawer =
    coldEntry !== null && coldEntry.drawer && samePlace(coldEntry.place, coldPlace);
  store.dispatch(restore(coldPlace, coldDrawer));

  let shown: NavPlace = coldPlace;
  let below: NavPlace | null = null;
  let onDrawerEntry = coldDrawer;
  /** The drawer's entry is the reloaded one: the entry below is the earlier page's. */
  let onColdDrawerEntry = coldDrawer;
  let waitingForPop = false;
  let restoring = false;
  let lastNav: NavState = store.getState().nav;

  const write = (kind: 'push' | 'replace', place: NavPlace, drawer = false) => {
    const entry: EntryState = { navigator: 'ruvex', place, below, drawer };
    const address = addressOfPlace(place);
    if (kind === 'push') history.pushState(entry, '', address);
    else history.replaceState(entry, '', address);
  };

  const showTitle = () => {
    const nav = store.getState().nav;
    const stack = nav.stacks[nav.tab];
    const title = screenTitle(store.getState(), stack[stack.length - 1], appName);
    if (win.document.title !== title) win.document.title = title;
  };

  write('replace', coldPlace, coldDrawer);
  showTitle();

  /** Makes the history follow a navigation the app made. */
  const follow = (previousNav: NavState, nav: NavState) => {
    if (nav.drawerOpen !== previousNav.drawerOpen) {
      if (nav.drawerOpen) {
        write('push', shown, true);
        onDrawerEntry = true;
      } else if (onDrawerEntry && onColdDrawerEntry) {
        // Not gone back into the earlier page (see above): the entry becomes the screen's own.
        onDrawerEntry = false;
        onColdDrawerEntry = false;
        write('replace', shown);
      } else if (onDrawerEntry) {
        // Closed from the drawer itself: its entry goes, and the navigation that may follow
        // (a chosen category) waits until the browser is back on the entry below.
        onDrawerEntry = false;
        waitingForPop = true;
        history.back();
        return;
      }
    }
    const place = placeOfState(nav);
    if (samePlace(place, shown)) return;
    if (isPop(shown, place) && below !== null && samePlace(below, place) && !onDrawerEntry) {
      // The header's back: the browser goes back too, so forward brings the screen again.
      waitingForPop = true;
      shown = place;
      history.back();
      return;
    }
    if (isPop(shown, place)) {
      shown = place;
      write('replace', place);
      return;
    }
    below = shown;
    shown = place;
    onDrawerEntry = false;
    onColdDrawerEntry = false;
    write('push', place);
    if (drawerShown(nav)) {
      // Back on a tab whose drawer was left open: it shows again, with its own entry.
      write('push', place, true);
      onDrawerEntry = true;
    }
  };

  const unsubscribe = store.subscribe(() => {
    const nav = store.getState().nav;
    if (nav !== lastNav) {
      const previous = lastNav;
      lastNav = nav;
      if (!restoring && !waitingForPop) follow(previous, nav);
    }
    showTitle();
  });

  const onPopState = () => {
    const entry = readEntry(history.state);
    const place = entry?.place ?? placeOfAddress(win.location.pathname, win.location.search);
    below = entry?.below ?? null;
    onDrawerEntry = entry?.drawer ?? false;
    onColdDrawerEntry = false;
    shown = place;
    if (waitingForPop) {
      // The browser is where the app sent it; what the app did meanwhile follows now.
      waitingForPop = false;
      const settled = store.getState().nav;
      const synced: NavState = { ...settled, drawerOpen: onDrawerEntry };
      follow(synced, settled);
      return;
    }
    restoring = true;
    try {
      store.dispatch(restore(place, onDrawerEntry));
    } finally {
      restoring = false;
      lastNav = store.getState().nav;
    }
    showTitle();
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
