import type { RootState } from '../Store/rootReducer';
import { selectHomeDv, selectMenuItems, selectPost } from '../Store/selectors';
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

/**
 * The Tag screen's title: the name the store knows for its slug, else the name it was opened
 * with, else the slug. An address can say anything, so a known category keeps its own name.
 */
export function tagTitle(state: RootState, params: { slug?: string; name?: string } | undefined) {
  const slug = params?.slug ?? '';
  return knownTagName(state, slug) || nameFromOutside(params?.name) || slug;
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
