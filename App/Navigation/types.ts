import type { PostId } from '../Services/documents';

export type TabName = 'Home' | 'Video' | 'Photo';

export type RouteParamList = {
  HomeScreen: undefined;
  TagsScreen: { slug: string; name: string };
  DetailScreen: {
    id: PostId;
    share?: (dstate: DetailShareState) => void;
    dstate?: DetailShareState;
  };
  VideoDetailScreen: { id: PostId };
  PhotoDetailScreen: { id: PostId };
  VideoScreen: undefined;
  PhotoScreen: undefined;
};

export type RouteName = keyof RouteParamList;

/** What the Article screen hands its route so the header's share glyph can share. */
export type DetailShareState = { id: PostId; posts: Record<string, unknown> };

export type Route<N extends RouteName = RouteName> = {
  key: string;
  routeName: N;
  params: RouteParamList[N] extends undefined
    ? Record<string, never> | undefined
    : RouteParamList[N];
};

export type NavState = {
  tab: TabName;
  stacks: Record<TabName, Route[]>;
  drawerOpen: boolean;
  /** Tabs chosen at least once; a tab's first screen is created only then. */
  visited: TabName[];
  nextKey: number;
};

export type NavigateAction = {
  type: 'Navigation/NAVIGATE';
  routeName: RouteName | TabName | 'DrawerToggle' | 'DrawerClose' | string;
  params?: Record<string, unknown>;
  action?: NavigateAction;
};

export type BackAction = { type: 'Navigation/BACK' };

export type SetParamsAction = {
  type: 'Navigation/SET_PARAMS';
  key: string;
  params: Record<string, unknown>;
};

export type NavAction = NavigateAction | BackAction | SetParamsAction;

/** The handle every screen receives as its `navigation` property. */
export type Navigation<N extends RouteName = RouteName> = {
  state: { key: string; routeName: N; params: RouteParamList[N] };
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  dispatch: (action: NavAction) => void;
  setParams: (params: Record<string, unknown>) => void;
  goBack: () => void;
};

export type ScreenProps<N extends RouteName> = { navigation: Navigation<N> };
