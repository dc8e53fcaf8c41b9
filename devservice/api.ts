// The news API under /api/v1/: one document per operation, 404 for anything it does not know.
import {
  adsDocument,
  homeDocument,
  LANGUAGES,
  menuDocument,
  postDocument,
  rootDocument,
  tagListing,
} from './documents';
import type { RequestKind } from './faults';
import { errorReply, jsonReply, type Reply } from './reply';
import { embedRecordFor, parseEmbedAddress } from './seed/embeds';

/**
 * Both functions below expect this prefix to be removed already, so a front page request reaches
 * them as "home/dv", without a leading slash.
 */
export const API_PREFIX = '/api/v1/';

/**
 * One instant serves a whole answer, so all dates in a document are measured from the same moment.
 */
export type ApiContext = { now: Date; mediaBaseUrl: string };

/** The operation a path under the API asks for (path without query), by its first segment. */
export function apiKind(pathname: string): RequestKind {
  // Only the first segment counts. "home/dv/extra" is still of kind home, although answerApi
  // answers it with 404.
  const first = pathname.split('/')[0];
  switch (first) {
    case '':
      // The first segment is also empty for a path that begins with a slash, and that is not the
      // root.
      return pathname === '' ? 'root' : 'unknown';
    case 'home':
    case 'tags':
    case 'post':
    case 'embed':
    case 'ads':
      return first;
    case 'navigation':
      return 'menu';
    default:
      return 'unknown';
  }
}

/**
 * Returns undefined for malformed encoding such as "%zz", where decodeURIComponent throws.
 */
function segment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * Answers one API request. `pathname` is relative to the API base, without the query;
 * `query` is the request's query, decoded the standard way.
 */
export function answerApi(pathname: string, query: URLSearchParams, context: ApiContext): Reply {
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "post/a%2Fb"
  // asks for the id "a/b".
  const parts = pathname.split('/').map(segment);
  if (parts.some((part) => part === undefined)) {
    return errorReply(400, 'The path holds a malformed percent-encoding.');
  }
  // Segments that the path does not have are undefined here despite their declared type, and the
  // checks below rely on that.
  const [op, a, b, ...rest] = parts as string[];
  const notFound = () => errorReply(404, `No such document: ${pathname}`);

  if (pathname === '') return jsonReply(200, rootDocument());

  // A trailing slash yields an empty third segment, so "home/dv/" does not match and falls through
  // to the final 404.
  if (op === 'home' && a !== undefined && b === undefined) {
    const home = homeDocument(a, context.now);
    return home ? jsonReply(200, home) : errorReply(404, `No front page for language "${a}".`);
  }

  if (op === 'tags' && a !== undefined && b !== undefined && rest.length === 0) {
    // The language is checked but does not filter the listing: "tags/en/news" and "tags/dv/news"
    // give the same stories.
    if (!(LANGUAGES as readonly string[]).includes(a)) {
      return errorReply(404, `No listings for language "${a}".`);
    }
    const listing = tagListing(b, context.now);
    return listing ? jsonReply(200, listing) : errorReply(404, `No category "${b}".`);
  }

  if (op === 'post' && a !== undefined && b === undefined) {
    const post = postDocument(a, context.now);
    return post ? jsonReply(200, post) : errorReply(404, `No post with id "${a}".`);
  }

  // Accepts both "embed" and "embed/", whose second segment is empty.
  if (op === 'embed' && (a === undefined || (a === '' && b === undefined))) {
    const address = query.get('url');
    if (address === null || address === '') {
      return errorReply(400, 'The embed operation needs an address in "url".');
    }
    const parsed = parseEmbedAddress(address);
    if (!parsed) return errorReply(400, `Not an http(s) address: "${address}".`);
    // The address is passed on as received beside its parsed form, so the record can repeat it
    // unchanged.
    return jsonReply(200, embedRecordFor(address, parsed));
  }

  if (op === 'navigation' && a === 'app' && b === undefined) return jsonReply(200, menuDocument());

  if (op === 'ads' && a === 'app' && b === undefined) {
    return jsonReply(200, adsDocument(context.mediaBaseUrl));
  }

  // Known operations with too few or too many segments end here too.
  return notFound();
}
