/*
 * Reads the navigation slice of the store; the selectors that depend on a tab take it first and
 * return the function that reads the state.
 */
import type { RootState } from '../Store/rootReducer';
import type { Route, TabName } from './types';

export const selectCurrentTab = (state: RootState): TabName => state.nav.tab;

export const selectStack =
  (tab: TabName) =>
  (state: RootState): Route[] =>
    state.nav.stacks[tab];

export const selectTabVisited =
  (tab: TabName) =>
  (state: RootState): boolean =>
    state.nav.visited.includes(tab);

export const selectDrawerOpen = (state: RootState): boolean => state.nav.drawerOpen;
