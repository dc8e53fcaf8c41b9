import type { PostId } from '../Services/documents';
import Colors from '../Theme/Colors';
import type { DetailShareState } from './types';

/** The tabs in tab-bar order; a route that no current stack has goes to the first tab that has it. */
export const TABS = ['Home', 'Video', 'Photo'] as const;

export type TabName = (typeof TABS)[number];

/** One value per tab, made from the tab list. */
export const eachTab = <T>(make: (tab: TabName, index: number) => T): Record<TabName, T> =>
  Object.fromEntries(TABS.map((tab, index) => [tab, make(tab, index)])) as Record<TabName, T>;

/** The parameters each route takes. */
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

/** What a route's header shows besides the back control. */
export type HeaderKind =
  /** The logo at the left, the menu glyph at the right. */
  | { kind: 'front' }
  /** The tag's name as the title. */
  | { kind: 'tag' }
  /** The share glyph at the right. */
  | { kind: 'article' }
  | { kind: 'titled'; title: string }
  | { kind: 'bare' };

export type RouteDefinition = {
  /** The stacks that can hold the route, in tab order. */
  stacks: readonly TabName[];
  /** The stack whose first screen the route is. */
  firstOf?: TabName;
  header: HeaderKind;
  /** The screen's plain background, shown while its code is still on its way. */
  background: string;
  /**
   * The screen's address below the app's root: fixed words and `:param` segments, plus the
   * params that travel in the query.
   */
  path: { pattern: string; query?: readonly string[] };
};

/** Everything the navigator knows about each route except the screen's code. */
export const routeDefinitions: { readonly [N in RouteName]: RouteDefinition } = {
  HomeScreen: {
    stacks: ['Home'],
    firstOf: 'Home',
    header: { kind: 'front' },
    background: Colors.white,
    path: { pattern: '' },
  },
  TagsScreen: {
    stacks: ['Home'],
    header: { kind: 'tag' },
    background: Colors.white,
    path: { pattern: 'tag/:slug', query: ['name'] },
  },
  // The form of the shared link: the site's address followed by the article id.
  DetailScreen: {
    stacks: ['Home'],
    header: { kind: 'article' },
    background: Colors.white,
    path: { pattern: ':id' },
  },
  VideoDetailScreen: {
    stacks: ['Home', 'Video'],
    header: { kind: 'bare' },
    background: '#000',
    path: { pattern: 'video/:id' },
  },
  PhotoDetailScreen: {
    stacks: ['Home', 'Photo'],
    header: { kind: 'bare' },
    background: '#121212',
    path: { pattern: 'photo/:id' },
  },
  VideoScreen: {
    stacks: ['Video'],
    firstOf: 'Video',
    header: { kind: 'titled', title: 'ވީޑިއޯ' },
    background: Colors.darkPurple,
    path: { pattern: 'video' },
  },
  PhotoScreen: {
    stacks: ['Photo'],
    firstOf: 'Photo',
    header: { kind: 'titled', title: 'ފޮޓޯ' },
    background: Colors.darkPurple,
    path: { pattern: 'photo' },
  },
};

const ROUTE_NAMES = Object.keys(routeDefinitions) as RouteName[];

function stackOf(tab: TabName): readonly RouteName[] {
  const first = ROUTE_NAMES.filter((name) => routeDefinitions[name].firstOf === tab);
  if (first.length !== 1) throw new Error(`the ${tab} stack needs exactly one first screen`);
  const rest = ROUTE_NAMES.filter(
    (name) => name !== first[0] && routeDefinitions[name].stacks.includes(tab),
  );
  return [first[0], ...rest];
}

/** Which routes each tab's stack can hold; the first listed is the stack's first screen. */
export const STACK_ROUTES: Readonly<Record<TabName, readonly RouteName[]>> = eachTab(stackOf);

export const isTabName = (name: string): name is TabName =>
  (TABS as readonly string[]).includes(name);

export const stackHas = (tab: TabName, name: string): name is RouteName =>
  (STACK_ROUTES[tab] as readonly string[]).includes(name);
