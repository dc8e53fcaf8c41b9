/*
 * Tests the navigation reducer as a function from state and action to state, in three ways. One
 * table runs short action lists and compares the outcome by value; a second demands the very same
 * object back when an action changes nothing; a property test runs random sequences and checks
 * rules that hold after any of them. Starting and expected states come from one helper based on
 * the exported initial state, so a case spells out only what differs.
 */
import fc from 'fast-check';

import { deepFreeze } from '../testing/deepFreeze';
import { back, navigate, setParams } from './actions';
import { initialNavState, navReducer } from './navReducer';
import type { NavAction, NavState, Route, RouteName, TabName } from './types';

/**
 * Joins name and number in the same form as the reducer's own keys, so expected routes can be
 * written by hand: `route('DetailScreen', 3)` has the key `DetailScreen-3`. The cast is needed
 * because the loose `params` type doesn't tie the params to the route name.
 */
const route = (routeName: RouteName, key: number, params?: Record<string, unknown>): Route =>
  ({ key: `${routeName}-${key}`, routeName, params }) as Route;

/**
 * The numbers 0, 1 and 2 are the tab positions that `firstRoute` puts in its keys, which leaves 3
 * as the first number a push can take.
 */
const first = {
  Home: route('HomeScreen', 0),
  Video: route('VideoScreen', 1),
  Photo: route('PhotoScreen', 2),
};

/** A state built from the initial one; stacks list the routes above each first screen. */
function aNavState(
  over: Partial<Omit<NavState, 'stacks'>> & { above?: Partial<Record<TabName, Route[]>> } = {},
): NavState {
  // `above` is taken out so that it doesn't end up as a field of the state. `nextKey` stays 3
  // unless a case sets it, so a state that already holds `DetailScreen-3` and goes on to push
  // another article must say `nextKey: 4`, or both would have the same key.
  const { above = {}, ...rest } = over;
  return {
    ...initialNavState,
    stacks: {
      Home: [first.Home, ...(above.Home ?? [])],
      Video: [first.Video, ...(above.Video ?? [])],
      Photo: [first.Photo, ...(above.Photo ?? [])],
    },
    ...rest,
  };
}

/**
 * Each intermediate state is frozen before the next action sees it, so a write into shared stacks
 * throws at the step that made it, rather than showing up as a wrong final state.
 */
const run = (state: NavState, actions: NavAction[]) =>
  actions.reduce((s, a) => navReducer(deepFreeze(s), a), state);

/**
 * The shape of a notification tap: a navigate to the Home tab carrying a second navigate that
 * opens the article there, whichever tab is showing.
 */
const openArticle = (id: number) => navigate('Home', undefined, navigate('DetailScreen', { id }));

describe('navReducer', () => {
  it('starts on Home with each stack at its first screen, the drawer closed', () => {
    expect(navReducer(undefined, { type: '@@INIT' })).toEqual(aNavState());
    // `aNavState` copies `visited` from the initial state, so the comparison above can't pin its
    // value; this line does.
    expect(initialNavState.visited).toEqual(['Home']);
  });

  type Case = [string, NavState, NavAction[], NavState];
  // Key 3 is what the first push from the initial state hands out, so this route serves both as
  // that push's result and as an article already open.
  const detail = route('DetailScreen', 3, { id: 7 });
  const videoArticle = route('VideoDetailScreen', 5, { id: 11 });

  // `nextKey` in the expected states counts pushes, not open routes. Two notification taps take
  // keys 3 and 4; going back removes `DetailScreen-4`, yet `nextKey` stays 5, so a popped key
  // isn't handed out again. For the drawer category, one push and one back likewise end at 4.
  it.each<Case>([
    [
      'Home screen story tap pushes DetailScreen on Home',
      aNavState(),
      [navigate('DetailScreen', { id: 7 })],
      aNavState({ above: { Home: [detail] }, nextKey: 4 }),
    ],
    [
      'category heading pushes TagsScreen on Home',
      aNavState(),
      [navigate('TagsScreen', { slug: 'sports', name: 'ކުޅިވަރު' })],
      aNavState({
        above: { Home: [route('TagsScreen', 3, { slug: 'sports', name: 'ކުޅިވަރު' })] },
        nextKey: 4,
      }),
    ],
    [
      'notification tap: Home tab with a nested DetailScreen',
      aNavState(),
      [openArticle(7)],
      aNavState({ above: { Home: [detail] }, nextKey: 4 }),
    ],
    [
      'video and photo items on Home push their detail routes on Home',
      aNavState(),
      [navigate('VideoDetailScreen', { id: 1 }), navigate('PhotoDetailScreen', { id: 2 })],
      aNavState({
        above: {
          Home: [
            route('VideoDetailScreen', 3, { id: 1 }),
            route('PhotoDetailScreen', 4, { id: 2 }),
          ],
        },
        nextKey: 5,
      }),
    ],
    [
      'Tag screen story tap pushes DetailScreen above the Tag screen',
      aNavState({
        above: { Home: [route('TagsScreen', 3, { slug: 's', name: 'n' })] },
        nextKey: 4,
      }),
      [navigate('DetailScreen', { id: 9 })],
      aNavState({
        above: {
          Home: [
            route('TagsScreen', 3, { slug: 's', name: 'n' }),
            route('DetailScreen', 4, { id: 9 }),
          ],
        },
        nextKey: 5,
      }),
    ],
    [
      'video list tap pushes VideoDetailScreen on the Video stack',
      aNavState({ tab: 'Video', visited: ['Home', 'Video'] }),
      [navigate('VideoDetailScreen', { id: 11 })],
      aNavState({
        tab: 'Video',
        visited: ['Home', 'Video'],
        above: { Video: [route('VideoDetailScreen', 3, { id: 11 })] },
        nextKey: 4,
      }),
    ],
    [
      'photo list tap pushes PhotoDetailScreen on the Photo stack',
      aNavState({ tab: 'Photo', visited: ['Home', 'Photo'] }),
      [navigate('PhotoDetailScreen', { id: 12 })],
      aNavState({
        tab: 'Photo',
        visited: ['Home', 'Photo'],
        above: { Photo: [route('PhotoDetailScreen', 3, { id: 12 })] },
        nextKey: 4,
      }),
    ],
    [
      'drawer category: DrawerClose, then TagsScreen; back shows Home with the drawer closed',
      aNavState({ drawerOpen: true }),
      [navigate('DrawerClose'), navigate('TagsScreen', { slug: 'a', name: 'b' }), back()],
      aNavState({ nextKey: 4 }),
    ],
    [
      'menu glyph tapped twice opens, then closes the drawer',
      aNavState(),
      [navigate('DrawerToggle'), navigate('DrawerToggle')],
      aNavState(),
    ],
    [
      'the Article screen sets share and dstate on its own route',
      aNavState({ above: { Home: [detail] }, nextKey: 4 }),
      [setParams('DetailScreen-3', { share: 'fn', dstate: { id: 7 } })],
      aNavState({
        above: { Home: [route('DetailScreen', 3, { id: 7, share: 'fn', dstate: { id: 7 } })] },
        nextKey: 4,
      }),
    ],
    [
      'two notification taps push two articles; back shows the lower one',
      aNavState(),
      [openArticle(7), openArticle(8), back()],
      aNavState({ above: { Home: [detail] }, nextKey: 5 }),
    ],
    [
      'a notification tap while a video article shows makes Home current; Video keeps its stack',
      aNavState({
        tab: 'Video',
        visited: ['Home', 'Video'],
        above: { Home: [route('TagsScreen', 4, { slug: 's', name: 'n' })], Video: [videoArticle] },
        nextKey: 6,
      }),
      [openArticle(7)],
      aNavState({
        tab: 'Home',
        visited: ['Home', 'Video'],
        above: {
          Home: [
            route('TagsScreen', 4, { slug: 's', name: 'n' }),
            route('DetailScreen', 6, { id: 7 }),
          ],
          Video: [videoArticle],
        },
        nextKey: 7,
      }),
    ],
    [
      'a route the current stack lacks goes to the first tab that has it, which becomes current',
      aNavState({ tab: 'Photo', visited: ['Home', 'Photo'] }),
      [navigate('VideoDetailScreen', { id: 1 })],
      aNavState({
        visited: ['Home', 'Photo'],
        above: { Home: [route('VideoDetailScreen', 3, { id: 1 })] },
        nextKey: 4,
      }),
    ],
    [
      'a first screen route of an unvisited tab pushes there and marks it visited',
      aNavState(),
      [navigate('VideoScreen')],
      aNavState({
        tab: 'Video',
        visited: ['Home', 'Video'],
        above: { Video: [route('VideoScreen', 3)] },
        nextKey: 4,
      }),
    ],
    [
      'choosing tabs records the order they were first visited',
      aNavState(),
      [navigate('Photo'), navigate('Home'), navigate('Video'), navigate('Photo')],
      aNavState({ tab: 'Photo', visited: ['Home', 'Photo', 'Video'] }),
    ],
    [
      'the same route pushed twice gets two keys',
      aNavState(),
      [navigate('DetailScreen', { id: 7 }), navigate('DetailScreen', { id: 7 })],
      aNavState({ above: { Home: [detail, route('DetailScreen', 4, { id: 7 })] }, nextKey: 5 }),
    ],
    [
      'a nested route that the tab cannot hold only switches the tab',
      aNavState(),
      [navigate('Video', undefined, navigate('DetailScreen', { id: 1 }))],
      aNavState({ tab: 'Video', visited: ['Home', 'Video'] }),
    ],
    [
      'back pops the current tab only',
      aNavState({
        tab: 'Video',
        visited: ['Home', 'Video'],
        above: { Home: [detail], Video: [videoArticle] },
        nextKey: 6,
      }),
      [back()],
      aNavState({
        tab: 'Video',
        visited: ['Home', 'Video'],
        above: { Home: [detail] },
        nextKey: 6,
      }),
    ],
    [
      'set params changes only the route with that key',
      aNavState({ above: { Home: [detail, route('DetailScreen', 4, { id: 8 })] }, nextKey: 5 }),
      [setParams('DetailScreen-3', { dstate: { id: 7 } })],
      aNavState({
        above: {
          Home: [
            route('DetailScreen', 3, { id: 7, dstate: { id: 7 } }),
            route('DetailScreen', 4, { id: 8 }),
          ],
        },
        nextKey: 5,
      }),
    ],
  ])('%s', (_name, state, actions, expected) => {
    expect(run(state, actions)).toEqual(expected);
  });

  // Guards identity rather than content: a push on Home copies the Home array only, and the routes
  // inside it are carried over as the same objects. Memoised screens rely on that to avoid drawing
  // again when another screen is pushed.
  it('shares the stacks that an action leaves alone', () => {
    const state = deepFreeze(aNavState({ above: { Video: [videoArticle] }, nextKey: 6 }));
    const next = navReducer(state, navigate('DetailScreen', { id: 1 }));
    expect(next.stacks.Video).toBe(state.stacks.Video);
    expect(next.stacks.Photo).toBe(state.stacks.Photo);
    expect(next.stacks.Home[0]).toBe(state.stacks.Home[0]);
  });

  // The action type is looser than `NavAction` so that the table can hold what typed callers
  // couldn't build: an unknown route name, or a navigate with no name at all.
  type Ignored = [string, NavState, { type: string } & Record<string, unknown>];
  // The rows reach different early returns. `back` with an article on Video does nothing because
  // only the current tab, Home, is looked at; `back('HomeScreen-0')` does nothing because the top
  // key is `DetailScreen-3`; setting `id: 7` again finds the given param already equal.
  it.each<Ignored>([
    ['a content action', aNavState(), { type: 'HOME_REQUEST', data: 'dv' }],
    [
      'an unknown route name',
      aNavState(),
      { type: 'Navigation/NAVIGATE', routeName: 'SettingsScreen' },
    ],
    [
      'a drawer command nested in a tab',
      aNavState(),
      navigate('Home', undefined, navigate('DrawerToggle')),
    ],
    ['the current tab without a nested action', aNavState(), navigate('Home')],
    ['DrawerClose while closed', aNavState(), navigate('DrawerClose')],
    ['back on a first screen', aNavState({ above: { Video: [videoArticle] } }), back()],
    [
      'back from a route that is not the top',
      aNavState({ above: { Home: [detail] } }),
      back('HomeScreen-0'),
    ],
    [
      'set params for an unknown key',
      aNavState({ above: { Home: [detail] } }),
      setParams('gone-9', { a: 1 }),
    ],
    [
      'set params that are already set',
      aNavState({ above: { Home: [detail] } }),
      setParams('DetailScreen-3', { id: 7 }),
    ],
    ['a navigate without a name', aNavState(), { type: 'Navigation/NAVIGATE' }],
  ])('leaves the state as it was for %s', (_name, state, action) => {
    deepFreeze(state);
    // An equal copy wouldn't do: whoever compares states by reference would take it for a change.
    expect(navReducer(state, action)).toBe(state);
  });

  it('back with the key of the top route pops it', () => {
    const state = deepFreeze(aNavState({ above: { Home: [detail] }, nextKey: 4 }));
    expect(navReducer(state, back('DetailScreen-3'))).toEqual(aNavState({ nextKey: 4 }));
  });

  describe('over any sequence of navigations', () => {
    // The mix lets actions both hit and miss. Pushes from the initial state number from 3, so
    // `setParams` on `DetailScreen-0` to `DetailScreen-2` never finds a route, while a higher
    // number does when an article was pushed with it and is still open.
    const anAction = fc.oneof(
      fc.constantFrom<NavAction>(
        navigate('Home'),
        navigate('Video'),
        navigate('Photo'),
        navigate('DrawerToggle'),
        navigate('DrawerClose'),
        navigate('VideoScreen'),
        navigate('HomeScreen'),
        back(),
      ),
      fc
        .tuple(
          fc.constantFrom<RouteName>(
            'DetailScreen',
            'TagsScreen',
            'VideoDetailScreen',
            'PhotoDetailScreen',
          ),
          fc.integer({ min: 1, max: 99 }),
        )
        // Tags get an id too: the reducer takes whatever params an action carries.
        .map(
          ([name, id]) =>
            ({ type: 'Navigation/NAVIGATE', routeName: name, params: { id } }) as NavAction,
        ),
      fc.integer({ min: 1, max: 99 }).map(openArticle),
      fc.integer({ min: 0, max: 30 }).map((n) => setParams(`DetailScreen-${n}`, { dstate: n })),
    );

    it('keeps keys unique, first screens at the bottom and the current tab visited', () => {
      fc.assert(
        fc.property(fc.array(anAction, { maxLength: 40 }), (actions) => {
          const state = run(initialNavState, actions);
          const routes = Object.values(state.stacks).flat();
          // Flattened over the three tabs: `HomeScreen` may be open twice, as `HomeScreen-0` and
          // `HomeScreen-3`, so uniqueness rests on the counter that the tabs share.
          expect(new Set(routes.map((r) => r.key)).size).toBe(routes.length);
          // The same object, not just an equal one: `back` stops at length 1, pushes only append,
          // and no generated `setParams` names a first screen's key.
          expect(state.stacks.Home[0]).toBe(initialNavState.stacks.Home[0]);
          expect(state.stacks.Video[0]).toBe(initialNavState.stacks.Video[0]);
          expect(state.stacks.Photo[0]).toBe(initialNavState.stacks.Photo[0]);
          // A tab joins `visited` when it becomes current, and at most once: going from Home to
          // Photo, Home and Photo again gives two entries.
          expect(state.visited).toContain(state.tab);
          expect(new Set(state.visited).size).toBe(state.visited.length);
        }),
      );
    });
  });
});
