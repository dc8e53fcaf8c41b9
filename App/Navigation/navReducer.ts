// Placeholder: replaced by the navigator's reducer.
import type { NavState } from './types';

export const initialNavState: NavState = {
  tab: 'Home',
  stacks: {
    Home: [{ key: 'HomeScreen-0', routeName: 'HomeScreen', params: undefined }],
    Video: [{ key: 'VideoScreen-1', routeName: 'VideoScreen', params: undefined }],
    Photo: [{ key: 'PhotoScreen-2', routeName: 'PhotoScreen', params: undefined }],
  },
  drawerOpen: false,
  visited: ['Home'],
  nextKey: 3,
};

export function navReducer(state: NavState = initialNavState): NavState {
  return state;
}
