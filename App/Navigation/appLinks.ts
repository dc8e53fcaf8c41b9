import { type NavPlace, placeOfAddress } from './addresses';

/** An address as the app reads it: its path from where the app is served, and its query. */
type LinkAddress = { pathname: string; search: string };

// Read by hand rather than with URL: the phones' URL knows only http and https, so it would
// read "scheme://204101" as the front page, and takes texts that are no link at all.
const SCHEMED = /^([a-z][a-z\d+.-]*):([\s\S]*)$/i;

/** A link split at its scheme, with its fragment dropped: nothing of the app is in one. */
function schemed(link: string): { scheme: string; rest: string } | null {
  const parts = SCHEMED.exec(link);
  if (parts === null) return null;
  return { scheme: parts[1].toLowerCase(), rest: parts[2].split('#')[0] };
}

/** "//host/path?query" split at the end of its host; null without the two slashes. */
function hosted(rest: string): { host: string; path: string } | null {
  if (!rest.startsWith('//')) return null;
  const end = rest.slice(2).search(/[/?]/);
  const host = end === -1 ? rest.slice(2) : rest.slice(2, end + 2);
  return { host: host.toLowerCase(), path: end === -1 ? '' : rest.slice(end + 2) };
}

function address(path: string): LinkAddress {
  const at = path.indexOf('?');
  const pathname = at === -1 ? path : path.slice(0, at);
  return {
    pathname: pathname.startsWith('/') ? pathname : `/${pathname}`,
    search: at === -1 ? '' : path.slice(at),
  };
}

/**
 * The address a link names: the news site's (`siteBaseUrl` followed by the address), or the
 * app's own scheme followed by the address ("scheme://204101", "scheme:///tag/sports").
 * A link to another host, or a text that is no link, names none.
 */
function addressOfLink(
  link: string | null,
  siteBaseUrl: string,
  scheme: string,
): LinkAddress | null {
  if (link === null) return null;
  const read = schemed(link);
  if (read === null) return null;
  if (read.scheme === scheme.toLowerCase()) {
    // "scheme://204101" puts the first step where a host would stand; "scheme:///204101" not.
    return address(read.rest.startsWith('//') ? read.rest.slice(2) : read.rest);
  }
  const siteRead = schemed(siteBaseUrl);
  const site = siteRead && hosted(siteRead.rest);
  const url = hosted(read.rest);
  if (site === null || url === null || (read.scheme !== 'https' && read.scheme !== 'http')) {
    return null;
  }
  if (url.host === '' || url.host !== site.host) return null;
  const { pathname, search } = address(url.path);
  // The site's own address without its closing slash is its front page too.
  if (!`${pathname}/`.startsWith(site.path)) return null;
  return address(`${pathname.slice(site.path.length)}${search}`);
}

/** The navigator's place for a link, as for the address it names; null for a link to elsewhere. */
export function placeOfLink(
  link: string | null,
  siteBaseUrl: string,
  scheme: string,
): NavPlace | null {
  const read = addressOfLink(link, siteBaseUrl, scheme);
  return read === null ? null : placeOfAddress(read.pathname, read.search);
}
