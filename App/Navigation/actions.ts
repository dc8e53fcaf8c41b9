import { type NavPlace, placeOfState } from './addresses';
import type {
  BackAction,
  NavAction,
  NavigateAction,
  NavigateParams,
  NavState,
  NavTarget,
  RestoreAction,
  SetParamsAction,
  TabName,
} from './types';

export const NavTypes = {
  navigate: 'Navigation/NAVIGATE',
  back: 'Navigation/BACK',
  setParams: 'Navigation/SET_PARAMS',
  restore: 'Navigation/RESTORE',
} as const;

/** A tab with a navigate for its own stack. */
type Nested<T extends NavTarget> = T extends TabName
  ? [params: undefined, action: NavigateAction]
  : never;

/** A navigate to a route with its params, a tab (with a nested navigate), or a drawer command. */
export function navigate<T extends NavTarget>(
  routeName: T,
  ...rest: NavigateParams<T> | Nested<T>
): NavigateAction {
  const [params, action] = rest as [unknown, NavigateAction?];
  return {
    type: NavTypes.navigate,
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(action !== undefined ? { action } : {}),
  } as NavigateAction;
}

export const back = (key?: string): BackAction =>
  key === undefined ? { type: NavTypes.back } : { type: NavTypes.back, key };

export const setParams = (key: string, params: Record<string, unknown>): SetParamsAction => ({
  type: NavTypes.setParams,
  key,
  params,
});

export const restore = (place: NavPlace, drawerOpen = false): RestoreAction => ({
  type: NavTypes.restore,
  place,
  drawerOpen,
});

/** To the front page: the Home tab down to its first screen; the other tabs stay as they are. */
export function toFrontPage(nav: NavState): RestoreAction {
  const { stacks } = placeOfState(nav);
  return restore({ tab: 'Home', stacks: { ...stacks, Home: stacks.Home.slice(0, 1) } });
}

const navTypeSet: ReadonlySet<string> = new Set(Object.values(NavTypes));

export const isNavAction = (action: { type: unknown }): action is NavAction =>
  typeof action.type === 'string' && navTypeSet.has(action.type);
