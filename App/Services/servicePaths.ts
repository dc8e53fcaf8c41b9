// The news service's paths, below its base address, and the headers every request carries. The
// client builds its requests from these, and so does the page's early request for the front page
// (web/start/), whose answer the client takes only for exactly the address it would have asked.
import type { PostId } from './documents';

/** The front page the app opens on, and the page asks for early: always the Dhivehi one. */
export const FRONT_PAGE_LANG = 'dv';

export const REQUEST_HEADERS: Readonly<Record<string, string>> = { 'Cache-Control': 'no-cache' };

/**
 * One path segment, percent-encoded so that no value can reach another path of the service.
 * Empty, "." and ".." are refused: URL parsing resolves them even when encoded.
 */
function segment(value: unknown): string | null {
  let raw: string;
  if (typeof value === 'string') raw = value;
  else if (typeof value === 'number' && Number.isFinite(value)) raw = String(value);
  else return null;
  if (raw === '' || raw === '.' || raw === '..') return null;
  return encodeQuietly(raw);
}

/** encodeURIComponent throws on a lone surrogate; such a value is refused. */
function encodeQuietly(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

const join = (...parts: (string | null)[]): string | null =>
  parts.some((part) => part === null) ? null : parts.join('');

// Each document's path, null when a value given cannot stand in it. Separate functions, so the
// early page's bundle carries only the one it uses.
export const homePath = (lang: string): string | null => join('home/', segment(lang));

export const tagPath = (lang: string, tag: string): string | null =>
  join('tags/', segment(lang), '/', segment(tag));

export const postPath = (id: PostId): string | null => join('post/', segment(id));

/** Callers pass outside data: anything but a text is refused. */
export const embedPath = (url: string): string | null =>
  typeof url === 'string' ? join('embed/?url=', encodeQuietly(url)) : null;

export const MENU_PATH = 'navigation/app';
export const ADS_PATH = 'ads/app';
export const ROOT_PATH = '';
