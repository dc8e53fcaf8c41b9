/*
 * Checks that a tag goes by the same name in its title, in the navigator's place and in its
 * address. The states come from running the real reducers, one with a menu and a front page loaded
 * and one with neither, so a name the store knows can be set against the name a route was opened
 * with. The address cases compare the link worked out beforehand with the address read from the
 * navigator after the tag is opened.
 */
import * as A from '../Store/actions';
import { rootReducer, type RootState } from '../Store/rootReducer';
import { aHomeDocument, aMenu } from '../testing/documents';
import { navigate } from './actions';
import { addressOfPlace } from './addresses';
import { navReducer } from './navReducer';
import { screenTitle, shownPlace, shownTagAddress, tagTitle } from './screenTitle';
import type { NavAction, Route } from './types';

/**
 * Differs from the expected titles, so a wrong fall back to the app's name would fail the case.
 */
const APP = 'App';

const stateAfter = (...actions: Parameters<typeof rootReducer>[1][]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'init' }));

// The menu names "sports"; the front page names "news" (aHomeDocument's only category).
const known = stateAfter(A.menuSuccess(aMenu('sports')), A.homeSuccess(aHomeDocument()));
/**
 * With no menu and no front page loaded, a tag's title can come only from the route's own params.
 */
const nothingKnown = stateAfter();

const tagRoute = (params: { slug: string; name: string }): Route => ({
  routeName: 'TagsScreen',
  key: 'TagsScreen-1',
  params,
});

describe('tagTitle', () => {
  type Case = [
    name: string,
    state: RootState,
    params: { slug: string; name: string },
    title: string,
  ];
  // In the controls case four format characters drop out around "ab" and "c", leaving "abc". In
  // the last case the name is a single mark, which cleans to an empty string, so the title falls
  // through to the slug "x".
  it.each<Case>([
    [
      'a menu category keeps its own name',
      known,
      { slug: 'sports', name: '\u202Eevil' },
      'ނަން sports',
    ],
    ['a front page category keeps its own name', known, { slug: 'news', name: 'Breaking!' }, 'ޚަބަރު'],
    ['a known category opened without a name', known, { slug: 'news', name: '' }, 'ޚަބަރު'],
    ['an unknown one takes the name it came with', known, { slug: 'x', name: 'ކުޅިވަރު' }, 'ކުޅިވަރު'],
    [
      'without its controls',
      nothingKnown,
      { slug: 'sports', name: '\u202Eab\u2066c\u2069\u200F' },
      'abc',
    ],
    ['an unknown one without a name: its slug', nothingKnown, { slug: 'x', name: '\u200F' }, 'x'],
  ])('%s', (_, state, params, title) => {
    expect(tagTitle(state, params)).toBe(title);
    expect(screenTitle(state, tagRoute(params), APP)).toBe(title);
  });
});

describe('shownPlace', () => {
  // Runs the actions on the navigation slice alone; the menu and front page data stay as they
  // were.
  const opened = (state: RootState, ...actions: NavAction[]): RootState => ({
    ...state,
    nav: actions.reduce(navReducer, state.nav),
  });
  // Null marks a route without a name param, which keeps it apart from a tag whose shown name is
  // the empty string.
  const tagNames = (state: RootState) =>
    shownPlace(state).stacks.Home.map((route) => route.params?.name ?? null);

  it('gives each tag the name its title shows, and leaves other routes as they are', () => {
    const state = opened(
      known,
      navigate('TagsScreen', { slug: 'sports', name: 'junk' }),
      navigate('TagsScreen', { slug: 'news', name: '' }),
      navigate('TagsScreen', { slug: 'x', name: '\u202Eab' }),
      navigate('TagsScreen', { slug: 'y', name: '' }),
      navigate('DetailScreen', { id: 7 }),
    );
    // An unknown tag without a name is titled by its slug; its address carries no name.
    expect(tagNames(state)).toEqual([null, 'ނަން sports', 'ޚަބަރު', 'ab', '', null]);
    // Index 5 is the article: the front page sits at 0 and the four tags at 1 to 4. Its numeric id
    // 7 is a string in the place, and the route key is gone.
    expect(shownPlace(state).stacks.Home[5]).toEqual({
      routeName: 'DetailScreen',
      params: { id: '7' },
    });
  });
});

describe('shownTagAddress', () => {
  const addressOnceOpen = (state: RootState, params: { slug: string; name: string }) =>
    addressOfPlace(
      shownPlace({ ...state, nav: navReducer(state.nav, navigate('TagsScreen', params)) }),
    );

  // A link to a category names the address the bar shows once a tap has opened it.
  it.each<[string, RootState, { slug: string; name: string }]>([
    ['a menu category opened under another name', known, { slug: 'sports', name: 'junk' }],
    ['a front page category opened without a name', known, { slug: 'news', name: '' }],
    ['an unknown category', known, { slug: 'x', name: 'ކުޅިވަރު' }],
    ['a category before anything is known', nothingKnown, { slug: 'sports', name: '\u202Eab' }],
    ['a slug named like an object property', known, { slug: 'constructor', name: 'c' }],
  ])('%s: the address it has once open', (_, state, params) => {
    // Worked out without opening the tag; the pattern below also rules out undefined before the
    // two addresses are compared.
    const address = shownTagAddress(state, params.slug, params.name);
    expect(address).toMatch(/^\/tag\//);
    expect(address).toBe(addressOnceOpen(state, params));
  });

  it.each([['a/b'], ['..'], ['']])(
    'gives none for the slug %j, which no address carries',
    (slug) => {
      // The name "x" is an ordinary one, so the slug alone is the reason for getting no address.
      expect(shownTagAddress(known, slug, 'x')).toBeUndefined();
    },
  );
});
