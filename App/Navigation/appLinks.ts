import type { PostId } from '../Services/documents';
import { placeOfAddress } from './addresses';

/**
 * The article a link names: the news site's shared form (`siteBaseUrl` followed by the id), or
 * the app's own scheme followed by the id. Anything else, from another host or with an id that
 * an address cannot carry, names none.
 */
export function articleOfLink(
  link: string | null,
  siteBaseUrl: string,
  scheme: string,
): PostId | null {
  if (link === null) return null;
  let url: URL;
  let site: URL;
  try {
    url = new URL(link);
    site = new URL(siteBaseUrl);
  } catch {
    return null;
  }
  let path: string;
  if (url.protocol === `${scheme}:`) {
    // "scheme://204101" puts the id where a host would stand; "scheme:///204101" in the path.
    path = url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
  } else if ((url.protocol === 'https:' || url.protocol === 'http:') && url.host === site.host) {
    if (!url.pathname.startsWith(site.pathname)) return null;
    path = `/${url.pathname.slice(site.pathname.length)}`;
  } else {
    return null;
  }
  const place = placeOfAddress(path);
  const top = place.stacks[place.tab].at(-1);
  return top?.routeName === 'DetailScreen' && top.params?.id !== undefined ? top.params.id : null;
}
