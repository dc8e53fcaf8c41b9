import type { PostId } from '../Services/documents';
import type { NavPlace } from './addresses';
import type { RouteName, RouteParamList } from './routes';

export type { RouteName, RouteParamList } from './routes';

export type TabName = 'Home' | 'Video' | 'Photo';

/** What the Article screen hands its route so the header's share glyph can share. */
export type DetailShareState = { id: PostId; posts: Record<string, unknown> };

/** One screen on a stack; narrowing on `routeName` narrows `params`. */
export type Route<N extends RouteName = RouteName> = N extends RouteName
  ? { key: string; routeName: N; params: RouteParamList[N] }
  : never;

export type NavState = {
  tab: TabName;
  stacks: Record<TabName, Route[]>;
  /** The drawer inside the HomeScreen route. */
  drawerOpen: boolean;
  /** Tabs chosen at least once, in the order they were first chosen; a tab's screens are created only then. */
  visited: TabName[];
  /** Feeds route keys, so every key is unique among all routes ever pushed. */
  nextKey: number;
};

/** Names a navigate action may carry: a tab, a route, or a drawer command. Any other name changes nothing. */
export type NavTarget = TabName | RouteName | 'DrawerToggle' | 'DrawerClose';

export type NavigateAction = {
  type: 'Navigation/NAVIGATE';
  routeName: NavTarget | (string & {});
  params?: Record<string, unknown>;
  action?: NavigateAction;
};

/** Pops the top of the current tab's stack; with a `key`, only when that route is the top. */
export type BackAction = { type: 'Navigation/BACK'; key?: string };

export type SetParamsAction = {
  type: 'Navigation/SET_PARAMS';
  key: string;
  params: Record<string, unknown>;
};

/**
 * Brings the navigator to a place an address or a history entry names: routes that already
 * stand where the place has them stay (with their screens), the rest are made anew.
 */
export type RestoreAction = {
  type: 'Navigation/RESTORE';
  place: NavPlace;
  drawerOpen: boolean;
};

export type NavAction = NavigateAction | BackAction | SetParamsAction | RestoreAction;

/**
 * The handle every screen receives as its `navigation` property. Its functions stay the same for
 * the life of the screen; the handle itself is replaced only when the route's params change.
 */
export type Navigation<N extends RouteName = RouteName> = {
  state: { key: string; routeName: N; params: RouteParamList[N] };
  navigate: (routeName: NavigateAction['routeName'], params?: Record<string, unknown>) => void;
  dispatch: (action: NavAction) => void;
  setParams: (params: Record<string, unknown>) => void;
  goBack: () => void;
};

export type ScreenProps<N extends RouteName> = { navigation: Navigation<N> };
