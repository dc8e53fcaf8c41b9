import { eachTab, routeDefinitions, type RouteName, STACK_ROUTES, TABS } from './routes';
import { encodes, nameFromOutside } from './tagName';
import type { NavState, Route, TabName } from './types';

/** A route as an address names it: its name and the parameters the address carries. */
export type PlacedRoute = { routeName: RouteName; params?: Record<string, string> };

/** What an address (or a history entry) says of the navigator: the tab and each stack. */
export type NavPlace = { tab: TabName; stacks: Record<TabName, PlacedRoute[]> };

const MAX_VALUE_LENGTH = 200;

// Separators, percent signs and control characters: a value holding one could change the path
// that is asked for, or was never an id or slug of the site.

const UNSAFE = /[/\\?#%\s\u0000-\u001f\u007f]/;

/**
 * Whether a decoded id or slug may stand in an address and a request path: not empty, not "."
 * or "..", no separator, percent sign, space or control character.
 */
function isAddressValue(value: string): boolean {
  return (
    value.length > 0 &&
    value.length <= MAX_VALUE_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !UNSAFE.test(value) &&
    // A lone surrogate cannot be sent; a well-formed text survives encoding.
    encodes(value)
  );
}

type Segment = { literal: string } | { param: string };

type Pattern = { routeName: RouteName; segments: Segment[]; query: readonly string[] };

function compile(routeName: RouteName): Pattern {
  const { path } = routeDefinitions[routeName];
  const segments = path.pattern
    .split('/')
    .filter((part) => part !== '')
    .map((part): Segment => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
  return { routeName, segments, query: path.query ?? [] };
}

const literalCount = (pattern: Pattern) =>
  pattern.segments.filter((segment) => 'literal' in segment).length;

// Fixed words first: "/video" is the Video tab, never an article with the id "video".
const PATTERNS: Pattern[] = (Object.keys(routeDefinitions) as RouteName[])
  .map(compile)
  .sort((a, b) => literalCount(b) - literalCount(a));

// The fixed words of the addresses: "/tag" is a tag address without its slug, never an article.
const WORDS: ReadonlySet<string> = new Set(
  PATTERNS.flatMap((pattern) =>
    pattern.segments.flatMap((s) => ('literal' in s ? [s.literal] : [])),
  ),
);

function decodeSegments(pathname: string): string[] | null {
  const all = pathname.split('/').slice(1);
  // Only a closing "/" may be left empty: "//host" is another host's address to a browser.
  if (all.slice(0, -1).includes('')) return null;
  const parts = all.filter((part) => part !== '');
  const decoded: string[] = [];
  for (const part of parts) {
    try {
      decoded.push(decodeURIComponent(part));
    } catch {
      return null;
    }
  }
  return decoded;
}

function match(pattern: Pattern, segments: string[]): Record<string, string> | null {
  if (pattern.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const wanted = pattern.segments[i];
    if ('literal' in wanted) {
      if (segments[i] !== wanted.literal) return null;
    } else {
      if (!isAddressValue(segments[i]) || WORDS.has(segments[i])) return null;
      params[wanted.param] = segments[i];
    }
  }
  return params;
}

/** The tab whose stack an address route opens in: the one whose first screen's path it extends. */
function tabFor(pattern: Pattern): TabName {
  let best: TabName = 'Home';
  let bestLength = -1;
  for (const tab of TABS) {
    const first = PATTERNS.find((p) => p.routeName === STACK_ROUTES[tab][0]);
    if (first === undefined || first.segments.length > pattern.segments.length) continue;
    const extends_ = first.segments.every(
      (segment, i) =>
        'literal' in segment &&
        'literal' in pattern.segments[i] &&
        (pattern.segments[i] as { literal: string }).literal === segment.literal,
    );
    if (
      extends_ &&
      first.segments.length > bestLength &&
      STACK_ROUTES[tab].includes(pattern.routeName)
    ) {
      best = tab;
      bestLength = first.segments.length;
    }
  }
  return best;
}

const firstOnly = (): Record<TabName, PlacedRoute[]> =>
  eachTab((tab) => [{ routeName: STACK_ROUTES[tab][0] }]);

// The query is read here rather than by the platform's URLSearchParams: the phones' one throws
// on a stray percent sign and cuts a value at its second "=", and a link can hold either.

// One escaped character: a byte below 0x80, or a lead byte with as many continuation bytes as
// it may take; a continuation byte on its own is one too.
const ESCAPED_CHARACTER =
  /%[0-7][\dA-F]|%[CD][\dA-F](?:%[89AB][\dA-F])?|%E[\dA-F](?:%[89AB][\dA-F]){0,2}|%F[\dA-F](?:%[89AB][\dA-F]){0,3}|%[89AB][\dA-F]/gi;

/** Form-encoded text decoded as a browser decodes it: "+" is a space, a bad escape stays. */
function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A character whose bytes are no UTF-8 becomes U+FFFD; a "%" without two hex digits stays.
    return spaced.replace(ESCAPED_CHARACTER, (character) => {
      try {
        return decodeURIComponent(character);
      } catch {
        return '\uFFFD';
      }
    });
  }
}

/** The first value of `name` in a query ("?a=1&b=2" or "a=1&b=2"), or null when it has none. */
function queryValue(search: string, name: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (formDecode(at === -1 ? pair : pair.slice(0, at)) !== name) continue;
    return at === -1 ? '' : formDecode(pair.slice(at + 1));
  }
  return null;
}

/** The front page: where every address that names nothing known leads. */
export const FRONT_PAGE: NavPlace = Object.freeze({ tab: 'Home', stacks: firstOnly() }) as NavPlace;

/**
 * The navigator's place for an address: the screen it names on top of its stack's first screen.
 * `pathname` is relative to where the app is served and still percent-encoded.
 */
export function placeOfAddress(pathname: string, search = ''): NavPlace {
  const segments = decodeSegments(pathname);
  if (segments === null) return FRONT_PAGE;
  for (const pattern of PATTERNS) {
    const params = match(pattern, segments);
    if (params === null) continue;
    for (const name of pattern.query) {
      params[name] = nameFromOutside(queryValue(search, name));
    }
    const tab = tabFor(pattern);
    const stacks = firstOnly();
    if (pattern.routeName !== STACK_ROUTES[tab][0]) {
      stacks[tab] = [...stacks[tab], { routeName: pattern.routeName, params }];
    }
    return { tab, stacks };
  }
  return FRONT_PAGE;
}

/** The address of a route: its path with its parameters, or null when one cannot be written. */
export function addressOfRoute(route: PlacedRoute): string | null {
  const pattern = PATTERNS.find((p) => p.routeName === route.routeName);
  if (pattern === undefined) return null;
  const parts: string[] = [];
  for (const segment of pattern.segments) {
    if ('literal' in segment) {
      parts.push(segment.literal);
      continue;
    }
    const value = route.params?.[segment.param];
    if (value === undefined || !isAddressValue(value) || WORDS.has(value)) return null;
    parts.push(encodeURIComponent(value));
  }
  const query = new URLSearchParams();
  for (const name of pattern.query) {
    const value = nameFromOutside(route.params?.[name]);
    if (value !== '') query.set(name, value);
  }
  const search = query.toString();
  return `/${parts.join('/')}${search === '' ? '' : `?${search}`}`;
}

/** The names of the params a route's address carries: in its path, then in its query. */
function addressParamNames(routeName: RouteName): string[] {
  const pattern = PATTERNS.find((p) => p.routeName === routeName);
  return [
    ...(pattern?.segments.flatMap((s) => ('param' in s ? [s.param] : [])) ?? []),
    ...(pattern?.query ?? []),
  ];
}

/** The params an address carries, as texts; functions and other values stay out. */
function addressParams(route: Route): Record<string, string> | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  if (params === undefined) return undefined;
  const kept: Record<string, string> = {};
  for (const name of addressParamNames(route.routeName)) {
    const value = params[name];
    if (typeof value === 'string') kept[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) kept[name] = String(value);
  }
  return kept;
}

/** A route as addresses see it: its name and the params an address carries. */
export function placeOfRoute(route: Route): PlacedRoute {
  const params = addressParams(route);
  return params === undefined
    ? { routeName: route.routeName }
    : { routeName: route.routeName, params };
}

/** The navigator's state as addresses see it: routes with their address params, no drawer. */
export function placeOfState(state: NavState): NavPlace {
  const place = (stack: Route[]): PlacedRoute[] => stack.map(placeOfRoute);
  return {
    tab: state.tab,
    stacks: eachTab((tab) => place(state.stacks[tab])),
  };
}

/** The address of the screen shown: the top of the current tab's stack; the front page otherwise. */
export function addressOfPlace(place: NavPlace): string {
  const stack = place.stacks[place.tab];
  return addressOfRoute(stack[stack.length - 1]) ?? '/';
}

const sameParams = (a?: Record<string, string>, b?: Record<string, string>): boolean => {
  const left = a ?? {};
  const right = b ?? {};
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => left[k] === right[k]);
};

export const samePlacedRoute = (a: PlacedRoute, b: PlacedRoute): boolean =>
  a.routeName === b.routeName && sameParams(a.params, b.params);

/** The params of a route's path: they say which screen it is; its query only names it. */
function pathParams(route: PlacedRoute): Record<string, string> | undefined {
  const pattern = PATTERNS.find((p) => p.routeName === route.routeName);
  if (route.params === undefined || pattern === undefined) return route.params;
  const kept: Record<string, string> = {};
  for (const segment of pattern.segments) {
    if ('param' in segment && Object.hasOwn(route.params, segment.param)) {
      kept[segment.param] = route.params[segment.param];
    }
  }
  return kept;
}

/** Whether two routes show the same screen, whatever name their addresses give it. */
export const sameScreen = (a: PlacedRoute, b: PlacedRoute): boolean =>
  a.routeName === b.routeName && sameParams(pathParams(a), pathParams(b));

const placesAlike = (
  a: NavPlace,
  b: NavPlace,
  same: (a: PlacedRoute, b: PlacedRoute) => boolean,
): boolean =>
  a.tab === b.tab &&
  TABS.every(
    (tab) =>
      a.stacks[tab].length === b.stacks[tab].length &&
      a.stacks[tab].every((route, i) => same(route, b.stacks[tab][i])),
  );

export const samePlace = (a: NavPlace, b: NavPlace): boolean => placesAlike(a, b, samePlacedRoute);

/** Whether two places show the same screens, perhaps under other names. */
export const sameScreens = (a: NavPlace, b: NavPlace): boolean => placesAlike(a, b, sameScreen);

/** Reads a place kept in a history entry; anything malformed gives null. */
export function readPlace(value: unknown): NavPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { tab, stacks } = value as { tab?: unknown; stacks?: unknown };
  if (typeof tab !== 'string' || !(TABS as readonly string[]).includes(tab)) return null;
  if (typeof stacks !== 'object' || stacks === null) return null;
  const read: Partial<Record<TabName, PlacedRoute[]>> = {};
  for (const name of TABS) {
    const stack = (stacks as Record<string, unknown>)[name];
    if (!Array.isArray(stack) || stack.length === 0) return null;
    const routes: PlacedRoute[] = [];
    for (const entry of stack) {
      const route = readPlacedRoute(name, entry);
      if (route === null) return null;
      routes.push(route);
    }
    if (routes[0].routeName !== STACK_ROUTES[name][0]) return null;
    read[name] = routes;
  }
  return { tab: tab as TabName, stacks: read as Record<TabName, PlacedRoute[]> };
}

function readPlacedRoute(tab: TabName, value: unknown): PlacedRoute | null {
  if (typeof value !== 'object' || value === null) return null;
  const { routeName, params } = value as { routeName?: unknown; params?: unknown };
  if (
    typeof routeName !== 'string' ||
    !(STACK_ROUTES[tab] as readonly string[]).includes(routeName)
  ) {
    return null;
  }
  const route = {
    routeName: routeName as RouteName,
    params: undefined as Record<string, string> | undefined,
  };
  if (params !== undefined) {
    if (typeof params !== 'object' || params === null) return null;
    // Only the params an address carries, as the navigator's own place has them: a route read
    // with more would never be the same as the navigator's.
    const kept: Record<string, string> = {};
    for (const name of addressParamNames(route.routeName)) {
      if (!Object.hasOwn(params, name)) continue;
      const text = (params as Record<string, unknown>)[name];
      if (typeof text !== 'string') return null;
      kept[name] = text;
    }
    route.params = kept;
  }
  // Written back through the address, so a stored entry passes the same checks as an address.
  if (addressOfRoute(route) === null) return null;
  return route.params === undefined ? { routeName: route.routeName } : route;
}
