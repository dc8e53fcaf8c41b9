import type { RootState } from '../Store/rootReducer';
import { selectHomeDv, selectMenuItems, selectPost } from '../Store/selectors';
import { addressOfRoute, type NavPlace, type PlacedRoute, placeOfState } from './addresses';
import { routeDefinitions } from './routes';
import { nameFromOutside } from './tagName';
import type { Route } from './types';

/** A tag's display name from what the store holds: the menu first, then the front page's sections. */
function knownTagName(state: RootState, slug: string): string | undefined {
  const item = selectMenuItems(state).find((entry) => entry.slug === slug);
  if (item?.name) return item.name;
  const dv = selectHomeDv(state);
  const sections = dv ? [...dv.top_categories, ...dv.bottom_categories] : [];
  return sections.find((section) => section.tag.slug === slug)?.tag.name || undefined;
}

type TagParams = { slug?: string; name?: string } | undefined;

/** The name a tag shows: the one the store knows for its slug, else the one it was opened with. */
const shownTagName = (state: RootState, params: TagParams): string =>
  knownTagName(state, params?.slug ?? '') || nameFromOutside(params?.name);

/**
 * The Tag screen's title: the name the store knows for its slug, else the name it was opened
 * with, else the slug. An address can say anything, so a known category keeps its own name.
 */
export function tagTitle(state: RootState, params: TagParams) {
  return shownTagName(state, params) || (params?.slug ?? '');
}

/**
 * The address a tag's screen has once it is open: under the name it shows, whatever name it is
 * opened with. None for a slug an address cannot carry.
 */
export function shownTagAddress(state: RootState, slug: string, name: string): string | undefined {
  const shown = shownTagName(state, { slug, name });
  return addressOfRoute({ routeName: 'TagsScreen', params: { slug, name: shown } }) ?? undefined;
}

/**
 * The navigator's place with each tag under the name it shows, so that its address names it as
 * its title does: a known category by its own name, whatever name it was opened with.
 */
export function shownPlace(state: RootState): NavPlace {
  const named = (route: PlacedRoute): PlacedRoute =>
    routeDefinitions[route.routeName].header.kind === 'tag'
      ? { ...route, params: { ...route.params, name: shownTagName(state, route.params) } }
      : route;
  const { tab, stacks } = placeOfState(state.nav);
  return {
    tab,
    stacks: {
      Home: stacks.Home.map(named),
      Video: stacks.Video.map(named),
      Photo: stacks.Photo.map(named),
    },
  };
}

/** What the browser's title shows for a route: the article's heading, the tag's name, and so on. */
export function screenTitle(state: RootState, route: Route, appName: string): string {
  const header = routeDefinitions[route.routeName].header;
  switch (header.kind) {
    case 'front':
      return appName;
    case 'titled':
      return header.title;
    case 'tag':
      return tagTitle(state, route.params as { slug?: string; name?: string }) || appName;
    case 'article':
    case 'bare': {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      const post =
        typeof id === 'string' || typeof id === 'number' ? selectPost(state, id) : undefined;
      // Until the article is known, the page keeps the app's name.
      return post?.heading || appName;
    }
  }
}
