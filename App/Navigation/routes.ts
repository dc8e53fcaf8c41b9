import type { RouteName, TabName } from './types';

/** Tabs in tab-bar order; a route that no current stack has goes to the first tab that has it. */
export const TABS: readonly TabName[] = ['Home', 'Video', 'Photo'];

/** Which routes each tab's stack can hold; the first listed is the stack's first screen. */
export const STACK_ROUTES: Readonly<Record<TabName, readonly RouteName[]>> = {
  Home: ['HomeScreen', 'TagsScreen', 'DetailScreen', 'VideoDetailScreen', 'PhotoDetailScreen'],
  Video: ['VideoScreen', 'VideoDetailScreen'],
  Photo: ['PhotoScreen', 'PhotoDetailScreen'],
};

export const isTabName = (name: string): name is TabName =>
  (TABS as readonly string[]).includes(name);

export const stackHas = (tab: TabName, name: string): name is RouteName =>
  (STACK_ROUTES[tab] as readonly string[]).includes(name);
