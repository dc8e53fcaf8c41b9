/*
 * Holds each tab's open screens as a stack of keyed routes and works out the next state for a
 * navigation action. The reducer checks the action's shape and hands it to one function per action
 * type; these build copies and reuse the parts they leave alone. Keys are numbered from one
 * counter, `nextKey`, which never goes down, so they stay unique across tabs and pops.
 */
import { isNavAction, NavTypes } from './actions';
import { type NavPlace, placeOfRoute, sameScreen } from './addresses';
import { eachTab, isTabName, STACK_ROUTES, stackHas, TABS } from './routes';
import type {
  DrawerNavigateAction,
  NavigateAction,
  NavState,
  Route,
  RouteNavigateAction,
  TabName,
  TabNavigateAction,
} from './types';

const firstRoute = (tab: TabName, index: number): Route =>
  ({
    key: `${STACK_ROUTES[tab][0]}-${index}`,
    routeName: STACK_ROUTES[tab][0],
    params: undefined,
  }) as Route;

/**
 * The first screens take the key numbers 0 to 2, one per tab, so the counter starts at the number
 * of tabs.
 */
export const initialNavState: NavState = {
  tab: 'Home',
  stacks: eachTab((tab, index) => [firstRoute(tab, index)]),
  drawerOpen: false,
  visited: ['Home'],
  nextKey: TABS.length,
};

function makeCurrent(state: NavState, tab: TabName): NavState {
  if (state.tab === tab) return state;
  const visited = state.visited.includes(tab) ? state.visited : [...state.visited, tab];
  return { ...state, tab, visited };
}

/**
 * Leaves the current tab as it is; callers switch it first. With `nextKey` 3, pushing
 * `DetailScreen` gives the key `DetailScreen-3` and moves the counter to 4.
 */
function push(state: NavState, tab: TabName, target: RouteNavigateAction): NavState {
  const { routeName, params } = target;
  const route = { key: `${routeName}-${state.nextKey}`, routeName, params } as Route;
  return {
    ...state,
    stacks: { ...state.stacks, [tab]: [...state.stacks[tab], route] },
    nextKey: state.nextKey + 1,
  };
}

const isDrawerNavigate = (action: NavigateAction): action is DrawerNavigateAction =>
  action.routeName === 'DrawerToggle' || action.routeName === 'DrawerClose';

const isTabNavigate = (action: NavigateAction): action is TabNavigateAction =>
  isTabName(action.routeName);

const opensOn = (tab: TabName, action: NavigateAction): action is RouteNavigateAction =>
  stackHas(tab, action.routeName);

function applyNavigate(state: NavState, action: NavigateAction): NavState {
  if (isDrawerNavigate(action)) {
    if (action.routeName === 'DrawerToggle') return { ...state, drawerOpen: !state.drawerOpen };
    return state.drawerOpen ? { ...state, drawerOpen: false } : state;
  }

  if (isTabNavigate(action)) {
    const tab = action.routeName;
    const current = makeCurrent(state, tab);
    // The nested navigate goes to this tab's stack only; a route the stack cannot hold is dropped.
    const nested = action.action;
    if (nested?.type === NavTypes.navigate && opensOn(tab, nested)) {
      return push(current, tab, nested);
    }
    return current;
  }

  // Any other name (it came from outside the app's types) opens on no stack.
  const tab = opensOn(state.tab, action) ? state.tab : TABS.find((t) => opensOn(t, action));
  if (tab === undefined) return state;
  // From Photo, `VideoDetailScreen` doesn't fit the Photo stack, so Home, the first tab in `TABS`
  // that can hold it, becomes current and gets the route.
  return push(makeCurrent(state, tab), tab, action);
}

function applyBack(state: NavState, key: string | undefined): NavState {
  const stack = state.stacks[state.tab];
  // The first screen stays: there is nothing below it to show.
  if (stack.length <= 1) return state;
  // A caller that names a route pops only that one: a second back with the same key finds another
  // key on top and does nothing.
  if (key !== undefined && stack[stack.length - 1].key !== key) return state;
  return { ...state, stacks: { ...state.stacks, [state.tab]: stack.slice(0, -1) } };
}

function applySetParams(state: NavState, key: string, params: Record<string, unknown>): NavState {
  for (const tab of TABS) {
    const stack = state.stacks[tab];
    const index = stack.findIndex((route) => route.key === key);
    if (index < 0) continue;
    const route = stack[index];
    const previous: Record<string, unknown> = route.params ?? {};
    // Params already set, or an empty object, end here. A name the route lacks counts as equal
    // when its new value is undefined.
    if (Object.keys(params).every((name) => Object.is(previous[name], params[name]))) return state;
    const next = [...stack];
    next[index] = { ...route, params: { ...previous, ...params } } as Route;
    return { ...state, stacks: { ...state.stacks, [tab]: next } };
  }
  return state;
}

/**
 * Turns the current stacks into the wanted ones, keeping the matching lower part so that those
 * routes keep their keys. If Home holds three routes and only the first two match a wanted list of
 * three, the third is dropped and a new route numbered `nextKey` takes its place.
 */
function applyRestore(state: NavState, place: NavPlace, drawerOpen: boolean): NavState {
  let nextKey = state.nextKey;
  let changed = false;
  const stacks = { ...state.stacks };
  for (const tab of TABS) {
    const current = state.stacks[tab];
    const wanted = place.stacks[tab];
    let kept = 0;
    // A route showing the same screen stays, under the name it has: the history may hold an
    // older name for it.
    while (
      kept < current.length &&
      kept < wanted.length &&
      sameScreen(placeOfRoute(current[kept]), wanted[kept])
    ) {
      kept++;
    }
    if (kept === current.length && kept === wanted.length) continue;
    changed = true;
    const made = wanted.slice(kept).map(
      (route) =>
        ({
          key: `${route.routeName}-${nextKey++}`,
          routeName: route.routeName,
          params: route.params,
        }) as Route,
    );
    stacks[tab] = [...current.slice(0, kept), ...made];
  }
  const visited = state.visited.includes(place.tab) ? state.visited : [...state.visited, place.tab];
  // `visited` needs no test here: a tab that is already current is in it.
  if (!changed && state.tab === place.tab && state.drawerOpen === drawerOpen) return state;
  return {
    ...state,
    tab: place.tab,
    stacks: changed ? stacks : state.stacks,
    drawerOpen,
    visited,
    nextKey,
  };
}

/** The navigator's whole state; every action that changes nothing returns the previous state. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  if (!isNavAction(action)) return state;
  switch (action.type) {
    case NavTypes.navigate:
      // The action's type doesn't prove its fields, so a navigate without a string name is ignored
      // rather than looked up.
      return typeof action.routeName === 'string' ? applyNavigate(state, action) : state;
    case NavTypes.back:
      return applyBack(state, action.key);
    case NavTypes.setParams:
      return action.params !== null && typeof action.params === 'object'
        ? applySetParams(state, action.key, action.params)
        : state;
    case NavTypes.restore:
      // Its place was read where it came in (the address, the history entry).
      return applyRestore(state, action.place, action.drawerOpen);
  }
}
