/*
 * Checks the round trip between navigator state, place and address. States are made by running
 * real actions through the reducer, `placeOfState` turns them into places with text params, and
 * `addressOfPlace` and `placeOfAddress` convert between a place and its address. Places read back
 * from a history entry pass through `readPlace`, which gives null for a malformed one. The last
 * block swaps the global `URLSearchParams` while it runs, so its hooks must put the browser's one
 * back.
 */
import { deepFreeze } from '../testing/deepFreeze';
import { navigate, restore, setParams } from './actions';
import {
  addressOfPlace,
  FRONT_PAGE,
  type NavPlace,
  type PlacedRoute,
  placeOfAddress,
  placeOfRoute,
  placeOfState,
  readPlace,
  samePlace,
  samePlacedRoute,
  sameScreen,
  sameScreens,
} from './addresses';
import { historyStep } from './browserHistory';
import { initialNavState, navReducer } from './navReducer';
import { nameFromOutside } from './tagName';
import type { NavAction, NavState, Route, TabName } from './types';

/**
 * Folds the actions over the reducer, freezing each state before it is handed in, so a reducer
 * that wrote to its input would throw here instead of passing unnoticed.
 */
const run = (actions: NavAction[], state: NavState = initialNavState) =>
  actions.reduce((s, a) => navReducer(deepFreeze(s), a), state);

/**
 * An address is made from the place, not from the state itself, so these cases cover both
 * conversions at once.
 */
const addressOf = (state: NavState) => addressOfPlace(placeOfState(state));

/**
 * The longest id and slug an address takes; cases append one more character to reach 201 and
 * expect the front page.
 */
const ID_200 = '7'.repeat(200);
const SLUG_200 = 's'.repeat(200);

/** The top of the shown stack, as the address gives it, and the stack's length. */
function shown(place: NavPlace) {
  // Looks at the stack of the shown tab alone; the hidden stacks need their own check.
  const stack = place.stacks[place.tab];
  return { tab: place.tab, depth: stack.length, top: stack[stack.length - 1] };
}

describe('the address of each screen', () => {
  type Case = [string, NavAction[], string];
  // Each row is a name, the actions run from the initial state, and the address expected. The
  // address names the top screen and not the way to it: a video article gives `/video/5` whether
  // it was opened from the video list or from the front page. In a query the name is form-encoded,
  // so `a&b=c #d` becomes `a%26b%3Dc+%23d`.
  it.each<Case>([
    ['the front page', [], '/'],
    ['an article', [navigate('DetailScreen', { id: 204101 })], '/204101'],
    ['an article with a text id', [navigate('DetailScreen', { id: 'a-7' })], '/a-7'],
    [
      'a tag, its name in the query',
      [navigate('TagsScreen', { slug: 'sports', name: 'ކުޅިވަރު' })],
      `/tag/sports?name=${encodeURIComponent('ކުޅިވަރު')}`,
    ],
    ['a tag without a name', [navigate('TagsScreen', { slug: 'sports', name: '' })], '/tag/sports'],
    [
      'a name with query signs',
      [navigate('TagsScreen', { slug: 's', name: 'a&b=c #d' })],
      '/tag/s?name=a%26b%3Dc+%23d',
    ],
    ['the video list', [navigate('Video')], '/video'],
    ['a video article', [navigate('Video'), navigate('VideoDetailScreen', { id: 5 })], '/video/5'],
    [
      'a video article opened from the front page',
      [navigate('VideoDetailScreen', { id: 5 })],
      '/video/5',
    ],
    ['the photo list', [navigate('Photo')], '/photo'],
    ['a photo article', [navigate('Photo'), navigate('PhotoDetailScreen', { id: 9 })], '/photo/9'],
    [
      'an article under a tag: the top one',
      [navigate('TagsScreen', { slug: 'sports', name: '' }), navigate('DetailScreen', { id: 3 })],
      '/3',
    ],
    [
      'the share operation is no part of it',
      [
        navigate('DetailScreen', { id: 3 }),
        setParams('DetailScreen-3', { share: () => {}, dstate: { id: 3, posts: {} } }),
      ],
      '/3',
    ],
    ['the drawer is no part of it', [navigate('DrawerToggle')], '/'],
    // Values an address cannot carry leave the front page's address rather than a wrong one.
    ['an id that would climb', [navigate('DetailScreen', { id: '..' })], '/'],
    ['an id with a slash', [navigate('DetailScreen', { id: '1/2' })], '/'],
    ['an id that is a fixed word', [navigate('DetailScreen', { id: 'video' })], '/'],
    ['a slug with a percent sign', [navigate('TagsScreen', { slug: '%2e', name: '' })], '/'],
    ['an empty slug', [navigate('TagsScreen', { slug: '', name: 'x' })], '/'],
    ['an id of 200 characters', [navigate('DetailScreen', { id: ID_200 })], `/${ID_200}`],
    ['an id of 201 characters', [navigate('DetailScreen', { id: `${ID_200}7` })], '/'],
    [
      'a slug of 200 characters',
      [navigate('TagsScreen', { slug: SLUG_200, name: '' })],
      `/tag/${SLUG_200}`,
    ],
    ['a slug of 201 characters', [navigate('TagsScreen', { slug: `${SLUG_200}s`, name: '' })], '/'],
    ['an id that is not a number', [navigate('DetailScreen', { id: NaN })], '/'],
    ['an infinite id', [navigate('DetailScreen', { id: Infinity })], '/'],
    [
      'a video id below every number',
      [navigate('Video'), navigate('VideoDetailScreen', { id: -Infinity })],
      '/',
    ],
    ['an id that is no text nor number', [navigate('DetailScreen', { id: {} as never })], '/'],
  ])('%s: %s', (_name, actions, address) => {
    expect(addressOf(run(actions))).toBe(address);
  });
});

describe('the screen of each address, cold', () => {
  type Case = [string, string, TabName, number, NavPlace['stacks']['Home'][number]];
  // Each row holds the path, the query, the tab, the stack's depth and its top route. A detail
  // address opens two deep, so `/video/5` has the video list beneath it to go back to. Ids stay
  // text: `/%D9%A1` decodes to an Arabic-Indic digit and is not turned into the number 1. In the
  // row with `%00%1b[31mx%20` the two control characters and the trailing space are dropped, which
  // leaves `[31mx`.
  it.each<Case>([
    ['/', '', 'Home', 1, { routeName: 'HomeScreen' }],
    ['/204101', '', 'Home', 2, { routeName: 'DetailScreen', params: { id: '204101' } }],
    ['/204101/', '', 'Home', 2, { routeName: 'DetailScreen', params: { id: '204101' } }],
    [
      '/tag/sports',
      '',
      'Home',
      2,
      { routeName: 'TagsScreen', params: { slug: 'sports', name: '' } },
    ],
    [
      '/tag/sports',
      `?name=${encodeURIComponent('ކުޅިވަރު')}`,
      'Home',
      2,
      { routeName: 'TagsScreen', params: { slug: 'sports', name: 'ކުޅިވަރު' } },
    ],
    [
      '/tag/sports',
      '?name=%00%1b[31mx%20',
      'Home',
      2,
      { routeName: 'TagsScreen', params: { slug: 'sports', name: '[31mx' } },
    ],
    ['/video', '', 'Video', 1, { routeName: 'VideoScreen' }],
    ['/video/5', '', 'Video', 2, { routeName: 'VideoDetailScreen', params: { id: '5' } }],
    ['/photo', '', 'Photo', 1, { routeName: 'PhotoScreen' }],
    ['/photo/9', '', 'Photo', 2, { routeName: 'PhotoDetailScreen', params: { id: '9' } }],
    ['/%D9%A1', '', 'Home', 2, { routeName: 'DetailScreen', params: { id: '١' } }],
    [`/${ID_200}`, '', 'Home', 2, { routeName: 'DetailScreen', params: { id: ID_200 } }],
    [
      `/tag/${SLUG_200}`,
      '',
      'Home',
      2,
      { routeName: 'TagsScreen', params: { slug: SLUG_200, name: '' } },
    ],
  ])('%s%s opens on %s, %d deep, with %o on top', (path, search, tab, depth, top) => {
    const place = placeOfAddress(path, search);
    expect(shown(place)).toEqual({ tab, depth, top });
    // The other stacks hold only their first screens.
    for (const other of ['Home', 'Video', 'Photo'] as const) {
      if (other !== tab) expect(place.stacks[other]).toHaveLength(1);
    }
  });

  // The characters are judged after decoding, so `/a%2fb` fails as `a/b` would. Decoding happens
  // once: `/%252e%252e` becomes `%2e%2e`, which is refused for its percent signs. `/%ED%A0%80` is
  // well-formed as escapes but encodes a lone surrogate, which is not valid UTF-8.
  it.each([
    '/..%2f..',
    '/tag/',
    '/tag',
    '/%00',
    '/..',
    '/.',
    '/%2e%2e',
    '/%2E',
    '/%252e%252e',
    '/%E0%A4%A',
    '/%ED%A0%80',
    '/a%2fb',
    '/a%5cb',
    '/a%3fb',
    '/a%23b',
    '/a%20b',
    '/tag/a%2f..',
    '/tag/sports/extra',
    '/video/..',
    '/video/%2e%2e',
    '/video/1/2',
    '/photo/%00',
    '/1/2',
    `/${ID_200}7`,
    `/tag/${SLUG_200}s`,
    `/video/${ID_200}7`,
    // Malformed escapes.
    '/%',
    '/%7',
    '/%zz',
    '/7%',
    '/tag/%',
    '/video/%G1',
    '/photo/9%',
    // Another host's address as a browser reads it, or a path the app never writes.
    '//evil.example',
    '//204101',
    '/%5C%5Cevil.example',
    '/%2F%2Fevil.example',
    '/tag//sports',
  ])('%s names nothing known: the front page', (path) => {
    // Compares the whole place, so a path that is partly readable, such as `/tag/sports/extra`,
    // must not leave a tag route behind.
    expect(placeOfAddress(path)).toEqual(FRONT_PAGE);
  });
});

describe('address and navigator agree', () => {
  it.each([
    '/',
    '/204101',
    '/tag/sports',
    `/tag/sports?name=${encodeURIComponent('ކުޅިވަރު')}`,
    '/video',
    '/video/5',
    '/photo',
    '/photo/9',
  ])('%s, restored, has that address again', (address) => {
    // An address without a query splits into one piece, and the default stands in for the second.
    // The question mark is put back below because `placeOfAddress` takes the query in the form
    // that includes it.
    const [path, search = ''] = address.split('?');
    const state = run([restore(placeOfAddress(path, search ? `?${search}` : ''))]);
    expect(addressOf(state)).toBe(address);
  });
});

describe('restoring a place', () => {
  // From the initial state the first pushed route gets the number 3 and the next one 4, so these
  // two become `TagsScreen-3` and `DetailScreen-4`, the keys the tests below rely on.
  const article = [
    navigate('TagsScreen', { slug: 'sports', name: 'S' }),
    navigate('DetailScreen', { id: 7 }),
  ];

  it('keeps the routes that stand where the place has them, and their keys and share params', () => {
    const share = () => {};
    const before = run([...article, setParams('DetailScreen-4', { share })]);
    // This place comes from a separate run and carries no keys, so the tag route can be matched by
    // its content alone.
    const place = placeOfState(run([navigate('TagsScreen', { slug: 'sports', name: 'S' })]));
    const after = run([restore(place)], before);
    expect(after.stacks.Home.map((route) => route.key)).toEqual(['HomeScreen-0', 'TagsScreen-3']);

    // Forward again: the article comes back as a new route, the tag route stays.
    const again = run([restore(placeOfState(before))], after);
    // The article's number is 5 and not 4 again: a dropped route's key is not reused, so its
    // returning screen is mounted afresh instead of being taken for the old one.
    expect(again.stacks.Home.map((route) => route.key)).toEqual([
      'HomeScreen-0',
      'TagsScreen-3',
      'DetailScreen-5',
    ]);
    // The id went in as the number 7 and comes back as text, because a place holds text; the share
    // operation is not part of a place, so it does not return with the route.
    expect(again.stacks.Home[2].params).toEqual({ id: '7' });
  });

  it('changes tab, marks it visited and closes or opens the drawer as asked', () => {
    const place = placeOfAddress('/video/5');
    // The drawer is opened first so that closing it is visible; `restore` without its second
    // argument asks for a closed drawer.
    const state = run([navigate('DrawerToggle'), restore(place)]);
    expect(state).toMatchObject({ tab: 'Video', drawerOpen: false, visited: ['Home', 'Video'] });
    expect(run([restore(FRONT_PAGE, true)]).drawerOpen).toBe(true);
  });

  it('returns the same state when it is already there', () => {
    const state = run(article);
    // Identity matters here, since an equal copy would make the store's readers see a change. The
    // state holds the number 7 and the place the text `7`, so the reducer has to compare them in
    // the same form.
    expect(navReducer(state, restore(placeOfState(state)))).toBe(state);
  });

  // A tag's name is a label and not part of which screen it is. The stack holds the tag as `S`
  // with an article above it, and the place has the same slug as `R`, so the article goes and the
  // tag stays.
  it('keeps a tag route that the place names otherwise, under its own name', () => {
    const state = run(article);
    const renamed = placeOfState(run([navigate('TagsScreen', { slug: 'sports', name: 'R' })]));
    const after = run([restore(renamed)], state);
    // The whole route is compared, so both its key and the name `S` must have survived.
    expect(after.stacks.Home.slice(1)).toEqual([state.stacks.Home[1]]);
    // The names still differ at this point, yet a second restore must count as already being
    // there; otherwise each restore of this place would yield a new state.
    expect(navReducer(after, restore(renamed))).toBe(after);
  });

  it.each<[string, unknown]>([
    ['no place', undefined],
    ['an unknown tab', { ...FRONT_PAGE, tab: 'Settings' }],
    [
      'a stack without its first screen',
      { tab: 'Home', stacks: { ...FRONT_PAGE.stacks, Home: [] } },
    ],
    [
      'a route the stack cannot hold',
      {
        tab: 'Home',
        stacks: {
          ...FRONT_PAGE.stacks,
          Home: [{ routeName: 'HomeScreen' }, { routeName: 'VideoScreen' }],
        },
      },
    ],
    [
      'a hostile id',
      {
        tab: 'Home',
        stacks: {
          ...FRONT_PAGE.stacks,
          Home: [
            { routeName: 'HomeScreen' },
            { routeName: 'DetailScreen', params: { id: '../x' } },
          ],
        },
      },
    ],
    [
      'a param that is not a text',
      {
        tab: 'Home',
        stacks: {
          ...FRONT_PAGE.stacks,
          Home: [
            { routeName: 'HomeScreen' },
            { routeName: 'DetailScreen', params: { id: { toString: 1 } } },
          ],
        },
      },
    ],
  ])('ignores a malformed place (%s)', (_name, place) => {
    // A single bad route or stack voids the whole place; no part of it is kept.
    expect(readPlace(place)).toBeNull();
    // A history entry holding it brings the navigator to what its address names instead.
    const addressPlace = placeOfAddress('/7');
    // The address names article 7 while the entry and the navigator both stand at the front page,
    // so doing nothing and following the address give different results.
    const entry = { navigator: 'ruvex', place: FRONT_PAGE, below: null, drawer: false } as const;
    const { operations } = historyStep(
      { entry, goingBack: false },
      {
        type: 'popped',
        stored: { ...entry, place },
        addressPlace,
        navigator: { place: FRONT_PAGE, drawerOpen: false },
      },
    );
    // The list is compared in full: one restore, with the drawer closed, and no further operation.
    expect(operations).toEqual([{ type: 'restore', place: addressPlace, drawerOpen: false }]);
  });
});

describe('the navigator’s place', () => {
  // The cast lets a case supply params the route type would not accept. The key `k` must not turn
  // up in the place.
  const article = (params: Record<string, unknown>) =>
    ({ key: 'k', routeName: 'DetailScreen', params }) as unknown as Route;

  type Case = [string, Route, PlacedRoute];
  it.each<Case>([
    [
      'a numeric id as text',
      article({ id: 7 }),
      { routeName: 'DetailScreen', params: { id: '7' } },
    ],
    [
      'a text id as it is',
      article({ id: 'a-7' }),
      { routeName: 'DetailScreen', params: { id: 'a-7' } },
    ],
    ['an id that is not a number', article({ id: NaN }), { routeName: 'DetailScreen', params: {} }],
    ['an infinite id', article({ id: -Infinity }), { routeName: 'DetailScreen', params: {} }],
    [
      'the share operation and its state left out',
      article({ id: 7, share: () => {}, dstate: { id: 7, posts: {} } }),
      { routeName: 'DetailScreen', params: { id: '7' } },
    ],
    [
      'a screen without params',
      { key: 'k', routeName: 'VideoScreen', params: undefined },
      { routeName: 'VideoScreen' },
    ],
  ])('%s', (_what, route, placed) => {
    // `toEqual` treats an undefined property as absent, so an id that is not finite may be left
    // out or be undefined, but not appear as the text `NaN`.
    expect(placeOfRoute(route)).toEqual(placed);
  });
});

describe('comparing places', () => {
  const tag = (slug: string, name: string): PlacedRoute => ({
    routeName: 'TagsScreen',
    params: { slug, name },
  });
  const articleAt = (id: string): PlacedRoute => ({ routeName: 'DetailScreen', params: { id } });

  type RouteCase = [string, PlacedRoute, PlacedRoute, boolean];
  // This comparison is the strict one: a tag's name counts, as does the route name, while the
  // order of the params does not. Absent params equal an empty object.
  it.each<RouteCase>([
    ['the same route', articleAt('7'), articleAt('7'), true],
    ['another id', articleAt('7'), articleAt('8'), false],
    ['another name', tag('news', 'N'), tag('news', 'M'), false],
    [
      'the same params in another order',
      tag('news', 'N'),
      { routeName: 'TagsScreen', params: { name: 'N', slug: 'news' } },
      true,
    ],
    [
      'another route with the same params',
      articleAt('7'),
      { ...articleAt('7'), routeName: 'VideoDetailScreen' },
      false,
    ],
    [
      'no params and empty params',
      { routeName: 'HomeScreen' },
      { routeName: 'HomeScreen', params: {} },
      true,
    ],
    [
      'a param more',
      articleAt('7'),
      { routeName: 'DetailScreen', params: { id: '7', x: '' } },
      false,
    ],
    [
      'a param less',
      { routeName: 'DetailScreen', params: { id: '7', x: '' } },
      articleAt('7'),
      false,
    ],
  ])('%s: %s', (_what, a, b, same) => {
    expect(samePlacedRoute(a, b)).toBe(same);
    // The reverse order catches a comparison that walks one side's params only: going through `{
    // id }` alone would find nothing wrong with `{ id, x }`.
    expect(samePlacedRoute(b, a)).toBe(same);
  });

  // The looser comparison leaves out a tag's name: `news` named `N`, named `M` or without a name
  // is one screen, while another slug, id or route name makes a different one.
  it.each<RouteCase>([
    ['another name', tag('news', 'N'), tag('news', 'M'), true],
    ['no name', tag('news', 'N'), { routeName: 'TagsScreen', params: { slug: 'news' } }, true],
    ['another slug', tag('news', 'N'), tag('sports', 'N'), false],
    ['another id', articleAt('7'), articleAt('8'), false],
    ['another route', articleAt('7'), { ...articleAt('7'), routeName: 'VideoDetailScreen' }, false],
  ])('the same screen, whatever its name: %s', (_what, a, b, same) => {
    expect(sameScreen(a, b)).toBe(same);
    expect(sameScreen(b, a)).toBe(same);
    // Puts the route above the front page's first screen and leaves the other stacks alone, so the
    // two places differ in that route or not at all.
    const at = (route: PlacedRoute): NavPlace => ({
      ...FRONT_PAGE,
      stacks: { ...FRONT_PAGE.stacks, Home: [...FRONT_PAGE.stacks.Home, route] },
    });
    // With everything else equal, the comparison of places has to agree with the comparison of
    // their one differing route.
    expect(sameScreens(at(a), at(b))).toBe(same);
  });

  const lead = placeOfAddress('/7');
  type PlaceCase = [string, NavPlace, NavPlace, boolean];
  // All the stacks count, not just the one on show: the last row differs in the hidden video stack
  // alone and is still another place.
  it.each<PlaceCase>([
    ['the same place', lead, placeOfAddress('/7'), true],
    ['another article on top', lead, placeOfAddress('/8'), false],
    ['the stack popped', lead, FRONT_PAGE, false],
    ['another tab shown', FRONT_PAGE, { ...FRONT_PAGE, tab: 'Video' }, false],
    [
      'a hidden stack that differs',
      FRONT_PAGE,
      {
        ...FRONT_PAGE,
        stacks: { ...FRONT_PAGE.stacks, Video: placeOfAddress('/video/5').stacks.Video },
      },
      false,
    ],
  ])('%s', (_what, a, b, same) => {
    expect(samePlace(a, b)).toBe(same);
    expect(samePlace(b, a)).toBe(same);
  });
});

describe('reading a place kept in a history entry', () => {
  // The first screen is valid, so a refusal must come from the route added above it.
  const withHome = (...routes: unknown[]) => ({
    tab: 'Home',
    stacks: { ...FRONT_PAGE.stacks, Home: [{ routeName: 'HomeScreen' }, ...routes] },
  });

  // `constructor` is found on a plain object through its prototype, so a bare lookup by tab name
  // would take it for a known tab. The number 7 is refused as an id although the navigator itself
  // accepts one, because a kept place holds its ids as text.
  it.each<[string, unknown]>([
    ['a text', 'junk'],
    ['a list', []],
    ['no tab', { stacks: FRONT_PAGE.stacks }],
    ['a tab that is no text', { ...FRONT_PAGE, tab: 1 }],
    ['a tab named after an object key', { ...FRONT_PAGE, tab: 'constructor' }],
    ['no stacks', { tab: 'Home' }],
    ['stacks that are null', { tab: 'Home', stacks: null }],
    ['a tab without its stack', { tab: 'Home', stacks: { Home: FRONT_PAGE.stacks.Home } }],
    [
      'a stack that is no list',
      { tab: 'Home', stacks: { ...FRONT_PAGE.stacks, Video: 'VideoScreen' } },
    ],
    [
      'a stack beginning with another screen',
      {
        tab: 'Home',
        stacks: {
          ...FRONT_PAGE.stacks,
          Home: [{ routeName: 'TagsScreen', params: { slug: 's', name: '' } }],
        },
      },
    ],
    ['a route that is null', withHome(null)],
    ['a route name that is no text', withHome({ routeName: 7 })],
    ['a route name of another tab', withHome({ routeName: 'PhotoScreen' })],
    ['params that are null', withHome({ routeName: 'DetailScreen', params: null })],
    ['params that are a text', withHome({ routeName: 'DetailScreen', params: 'id=7' })],
    ['an article without an id', withHome({ routeName: 'DetailScreen' })],
    [
      'an id of 201 characters',
      withHome({ routeName: 'DetailScreen', params: { id: `${ID_200}7` } }),
    ],
    ['an id that is a fixed word', withHome({ routeName: 'DetailScreen', params: { id: 'tag' } })],
    [
      'an id with a percent sign',
      withHome({ routeName: 'DetailScreen', params: { id: '%2e%2e' } }),
    ],
    ['an id that is a number', withHome({ routeName: 'DetailScreen', params: { id: 7 } })],
    ['a tag without a slug', withHome({ routeName: 'TagsScreen', params: { name: 'N' } })],
  ])('gives nothing for %s', (_what, value) => {
    expect(readPlace(value)).toBeNull();
  });

  it.each<[string, NavPlace]>([
    ['the front page', FRONT_PAGE],
    ['an article of 200 characters', placeOfAddress(`/${ID_200}`)],
    ['a tag', placeOfAddress('/tag/news', '?name=N')],
    ['a video article', placeOfAddress('/video/5')],
    [
      'an article under a tag, with a video open',
      placeOfState(
        run([
          navigate('Video'),
          navigate('VideoDetailScreen', { id: 5 }),
          navigate('Home'),
          navigate('TagsScreen', { slug: 'news', name: 'N' }),
          navigate('DetailScreen', { id: 7 }),
        ]),
      ),
    ],
  ])('reads %s as it was kept', (_what, place) => {
    // Browsers store history entries by structured clone, which this copy imitates. It shares no
    // objects with the place, so the reading cannot lean on identity, and cloning would throw if a
    // place held a function such as the share operation.
    expect(readPlace(structuredClone(place))).toEqual(place);
  });

  // Unknown params are dropped and do not void the place: the id is read by name, and `share` and
  // `x` are left behind.
  it('keeps only the params an address carries', () => {
    const kept = withHome({ routeName: 'DetailScreen', params: { id: '7', share: 'x', x: 'y' } });
    expect(readPlace(kept)).toEqual(placeOfAddress('/7'));
  });
});

describe('a category name in the query', () => {
  // The phones' own URLSearchParams: it throws on a stray percent sign and cuts at a second "=".
  const { URLSearchParams: PhoneSearchParams } = jest.requireActual<{
    URLSearchParams: typeof URLSearchParams;
  }>('react-native/Libraries/Blob/URLSearchParams');
  // Taken before the hooks replace the global; it serves both to restore it and to work out the
  // expected names.
  const BrowserSearchParams = URLSearchParams;
  // The swap is in a hook because Jest runs a describe body while collecting tests, so assigning
  // there would change the parser for the blocks above as well.
  beforeAll(() => {
    globalThis.URLSearchParams = PhoneSearchParams;
  });
  afterAll(() => {
    globalThis.URLSearchParams = BrowserSearchParams;
  });

  // A browser's parser reads a plus as a space and `%2B` as a plus, splits a pair at the first
  // equals sign, takes the first of two `name` values and leaves a stray percent sign as it
  // stands, so `?name=50%` gives `50%`. It decodes keys too, so `na%6De` is `name`, and puts a
  // replacement character where the bytes are not valid UTF-8.
  it.each([
    `?name=${encodeURIComponent('ކުޅިވަރު')}`,
    '?name=a+b',
    '?name=a%2Bb',
    '?name=a=b',
    '?name=100%25',
    '?name=%',
    '?name=50%',
    '?name=%zz',
    '?name=%E0%A4',
    '?name=%41%E0',
    '?name=%C3%A9%A9',
    '?name=%A9%C3%A9',
    '?x=1&name=N&name=M',
    '?na%6De=N',
    '?name',
    '?names=N',
    '',
  ])('%s is read as a browser reads it, on phones too', (search) => {
    const place = placeOfAddress('/tag/sports', search);
    // The expected name goes through the same `nameFromOutside` step, so a difference between the
    // two sides can only come from how the query was parsed.
    const name = nameFromOutside(new BrowserSearchParams(search).get('name'));
    // Index 1 is the tag route, above the Home stack's first screen.
    expect(place.stacks.Home[1]).toEqual({
      routeName: 'TagsScreen',
      params: { slug: 'sports', name },
    });
  });
});
