import type { PostId } from '../Services/documents';
import type { NavPlace } from './addresses';
import type { RouteName, RouteParamList, TabName } from './routes';

export type { RouteName, RouteParamList, TabName } from './routes';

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

/** The drawer's commands, sent as navigate names. */
export type DrawerCommand = 'DrawerToggle' | 'DrawerClose';

/** Names a navigate action may carry: a tab, a route, or a drawer command. */
export type NavTarget = TabName | RouteName | DrawerCommand;

/** What fits every member of a union: their intersection. */
type EveryOf<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never;

/**
 * What follows a name in a navigate call: a route's params (when it takes any), else nothing. A
 * name that may be one of several routes takes params that fit each of them.
 */
export type NavigateParams<T extends NavTarget> = [T] extends [RouteName]
  ? RouteParamList[T] extends undefined
    ? [params?: undefined]
    : [params: EveryOf<RouteParamList[T]>]
  : [T] extends [TabName | DrawerCommand]
    ? []
    : never;

type NavigateType = 'Navigation/NAVIGATE';

/** Opens a route on a stack that can hold it; naming the route says what its params are. */
export type RouteNavigateAction = {
  [N in RouteName]: {
    type: NavigateType;
    routeName: N;
    action?: undefined;
  } & (RouteParamList[N] extends undefined
    ? { params?: undefined }
    : { params: RouteParamList[N] });
}[RouteName];

/** Makes a tab current; a nested navigate opens a route on that tab's stack. */
export type TabNavigateAction = {
  type: NavigateType;
  routeName: TabName;
  params?: undefined;
  action?: NavigateAction;
};

export type DrawerNavigateAction = {
  type: NavigateType;
  routeName: DrawerCommand;
  params?: undefined;
  action?: undefined;
};

/**
 * Typed by what the app dispatches; the reducer still reads it as outside data, so any other
 * name changes nothing.
 */
export type NavigateAction = RouteNavigateAction | TabNavigateAction | DrawerNavigateAction;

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
  navigate: <T extends NavTarget>(routeName: T, ...params: NavigateParams<T>) => void;
  dispatch: (action: NavAction) => void;
  /** Sets some of the route's own params. */
  setParams(params: Partial<RouteParamList[N]>): void;
  goBack: () => void;
};

export type ScreenProps<N extends RouteName> = { navigation: Navigation<N> };
