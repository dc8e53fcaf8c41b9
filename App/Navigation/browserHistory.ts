import type { RootState } from '../Store/rootReducer';
import { selectHomeDv, selectMenuItems } from '../Store/selectors';
import { restore } from './actions';
import {
  addressOfPlace,
  type NavPlace,
  placeOfAddress,
  readPlace,
  samePlace,
  sameScreen,
  sameScreens,
} from './addresses';
import { screenTitle, shownPlace } from './screenTitle';
import type { NavAction, NavState } from './types';

/** What the app keeps in each of its history entries. */
export type HistoryEntry = {
  navigator: 'ruvex';
  place: NavPlace;
  /** The place of the entry below, when this entry was pushed from it. */
  below: NavPlace | null;
  /** Stands for the open drawer: back from it closes the drawer. */
  drawer: boolean;
};

/** The navigator as the history sees it: each tag under the name its title shows. */
export type NavigatorView = { place: NavPlace; drawerOpen: boolean };

/** What the history glue knows between two events. */
export type HistoryState = {
  /** What the current entry holds, as the app wrote or read it. */
  entry: HistoryEntry;
  /** The app sent the browser back and it has not arrived yet: the navigator's changes wait. */
  goingBack: boolean;
};

export type HistoryEvent =
  /** The navigator changed, from the app (a tap, a header back, the drawer). */
  | { type: 'navigated'; navigator: NavigatorView }
  /**
   * The same screens show other names: the menu or the front page arrived, or a restore kept a
   * route under the name it had.
   */
  | { type: 'renamed'; navigator: NavigatorView }
  /** The browser is on another entry: `stored` is its state, `addressPlace` what its address names. */
  | { type: 'popped'; stored: unknown; addressPlace: NavPlace; navigator: NavigatorView };

export type HistoryOperation =
  | { type: 'push'; entry: HistoryEntry }
  | { type: 'replace'; entry: HistoryEntry }
  | { type: 'back' }
  /** Brings the navigator to the entry's place. */
  | { type: 'restore'; place: NavPlace; drawerOpen: boolean };

export type HistoryStep = { state: HistoryState; operations: HistoryOperation[] };

const entryOf = (place: NavPlace, below: NavPlace | null, drawer = false): HistoryEntry => ({
  navigator: 'ruvex',
  place,
  below,
  drawer,
});

function readEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Partial<HistoryEntry>;
  if (entry.navigator !== 'ruvex') return null;
  const place = readPlace(entry.place);
  if (place === null) return null;
  return entryOf(place, readPlace(entry.below), entry.drawer === true);
}

/**
 * Whether `next` is `previous` with the top of the shown stack popped, the rest the same screens.
 * Names are left out here and below: an entry keeps the names of when it was written.
 */
function isPop(previous: NavPlace, next: NavPlace): boolean {
  if (previous.tab !== next.tab) return false;
  const before = previous.stacks[previous.tab];
  const after = next.stacks[next.tab];
  if (after.length !== before.length - 1) return false;
  const othersSame = sameScreens(next, {
    ...previous,
    stacks: { ...previous.stacks, [previous.tab]: after },
  });
  return othersSame && after.every((route, i) => sameScreen(route, before[i]));
}

/** Whether the drawer is open on the screen shown: the front page, with nothing above it. */
function drawerShown({ place, drawerOpen }: NavigatorView): boolean {
  return drawerOpen && place.tab === 'Home' && place.stacks.Home.length === 1;
}

/**
 * The page opened on an address, on an entry holding `stored`. The address says where the
 * navigator starts. The entry's own state is read only when it was written for this address:
 * its entry below still holds what it did before the reload (browsers go back into it without
 * loading the page, or load it on the same screen).
 */
export function coldStart(stored: unknown, addressPlace: NavPlace): HistoryStep {
  const read = readEntry(stored);
  const ours = read !== null && addressOfPlace(read.place) === addressOfPlace(addressPlace);
  // A reload on the open drawer's entry opens the drawer again, so that back still closes it
  // rather than landing on the same screen below. The entry below is left alone when the app
  // closes it: a category chosen in the drawer waits for that back, and would be lost if the
  // browser loaded the page there.
  const drawer = ours && read.drawer;
  const below = ours && !drawer ? read.below : null;
  const entry = entryOf(addressPlace, below, drawer);
  return {
    state: { entry, goingBack: false },
    operations: [
      { type: 'restore', place: addressPlace, drawerOpen: drawer },
      { type: 'replace', entry },
    ],
  };
}

/** Makes the history follow the navigator from the current entry. */
function follow(from: HistoryEntry, navigator: NavigatorView): HistoryStep {
  const operations: HistoryOperation[] = [];
  let entry = from;
  const goBack = (): HistoryStep => ({
    state: { entry, goingBack: true },
    operations: [...operations, { type: 'back' }],
  });
  const write = (type: 'push' | 'replace', next: HistoryEntry) => {
    entry = next;
    operations.push({ type, entry: next });
  };

  if (entry.drawer && !navigator.drawerOpen) {
    // Closed from the app: the drawer's entry goes, when the entry below is the screen's own;
    // what follows (a chosen category) waits until the browser is back on it.
    if (entry.below !== null && sameScreens(entry.below, entry.place)) return goBack();
    write('replace', { ...entry, drawer: false });
  }
  const { place } = navigator;
  if (!samePlace(place, entry.place)) {
    if (sameScreens(place, entry.place)) {
      // Only names changed: the address follows the title, in the same entry.
      write('replace', { ...entry, place });
    } else if (isPop(entry.place, place)) {
      // The header's back: when the entry below shows the same, the browser goes back too, so
      // forward brings the screen again.
      if (entry.below !== null && sameScreens(entry.below, place)) return goBack();
      write('replace', { ...entry, place, drawer: false });
    } else {
      write('push', entryOf(place, entry.place));
    }
  }
  if (!entry.drawer && drawerShown(navigator)) {
    // The drawer opened, or its tab was chosen again with it left open: it gets its own entry.
    write('push', entryOf(place, place, true));
  }
  return { state: { entry, goingBack: false }, operations };
}

/** One step of the history glue: what the browser and the navigator are to do for an event. */
export function historyStep(state: HistoryState, event: HistoryEvent): HistoryStep {
  if (event.type === 'navigated') {
    return state.goingBack ? { state, operations: [] } : follow(state.entry, event.navigator);
  }
  if (event.type === 'renamed') {
    // Going back, the entry arrived at takes the names then; other screens are a navigation's.
    const { place } = event.navigator;
    if (state.goingBack || samePlace(place, state.entry.place)) return { state, operations: [] };
    if (!sameScreens(place, state.entry.place)) return { state, operations: [] };
    const entry = { ...state.entry, place };
    return { state: { entry, goingBack: false }, operations: [{ type: 'replace', entry }] };
  }
  const entry = readEntry(event.stored) ?? entryOf(event.addressPlace, null);
  // Arrived where the app sent the browser: what the app did meanwhile follows now.
  if (state.goingBack) return follow(entry, event.navigator);
  return {
    state: { entry, goingBack: false },
    operations: [{ type: 'restore', place: entry.place, drawerOpen: entry.drawer }],
  };
}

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

const viewOf = (state: RootState): NavigatorView => ({
  place: shownPlace(state),
  drawerOpen: state.nav.drawerOpen,
});

/** What a tag's shown name comes from besides the navigator. */
const namesOf = (state: RootState) => [selectMenuItems(state), selectHomeDv(state)] as const;

/**
 * Ties the navigator to the browser's address bar and history through `historyStep`: the page
 * opens on the screen its address names; each push and each change of tab is a history entry;
 * the browser's back and forward bring the navigator to the entry's place; a header back is a
 * history back when the entry below is what it shows; the open drawer holds an entry that back
 * closes. The page's title follows the screen, and the address names a tag as the title does.
 * Returns a function that undoes it all.
 */
export function startBrowserHistory(store: NavStore, win: BrowserWindow): () => void {
  const { history } = win;
  const appName = win.document.title;
  const addressPlace = () => placeOfAddress(win.location.pathname, win.location.search);

  let lastNav: NavState = store.getState().nav;
  let lastNames = namesOf(store.getState());
  // The navigator's changes from a restore are the history's own: not followed again.
  let restoring = false;

  const perform = ({ operations }: HistoryStep) => {
    for (const operation of operations) {
      switch (operation.type) {
        case 'push':
        case 'replace': {
          const { entry } = operation;
          const address = addressOfPlace(entry.place);
          if (operation.type === 'push') history.pushState(entry, '', address);
          else history.replaceState(entry, '', address);
          break;
        }
        case 'back':
          history.back();
          break;
        case 'restore':
          restoring = true;
          try {
            store.dispatch(restore(operation.place, operation.drawerOpen));
          } finally {
            restoring = false;
            lastNav = store.getState().nav;
          }
          break;
      }
    }
  };

  const showTitle = () => {
    const nav = store.getState().nav;
    const stack = nav.stacks[nav.tab];
    const title = screenTitle(store.getState(), stack[stack.length - 1], appName);
    if (win.document.title !== title) win.document.title = title;
  };

  let step: HistoryStep;
  const run = (event: HistoryEvent) => {
    step = historyStep(step.state, event);
    perform(step);
  };
  // An entry written or restored with a name the store overrules takes the shown one.
  const rename = () => run({ type: 'renamed', navigator: viewOf(store.getState()) });

  step = coldStart(history.state, addressPlace());
  perform(step);
  rename();
  showTitle();

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const names = namesOf(state);
    const renamed = names.some((source, i) => source !== lastNames[i]);
    lastNames = names;
    if (state.nav !== lastNav) {
      lastNav = state.nav;
      if (!restoring) run({ type: 'navigated', navigator: viewOf(state) });
    } else if (renamed && !restoring) {
      rename();
    }
    showTitle();
  });

  const onPopState = () => {
    run({
      type: 'popped',
      stored: history.state,
      addressPlace: addressPlace(),
      navigator: viewOf(store.getState()),
    });
    rename();
    showTitle();
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
