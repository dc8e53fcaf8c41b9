import { deepFreeze } from '../testing/deepFreeze';
import { navigate, restore, setParams } from './actions';
import {
  addressOfPlace,
  FRONT_PAGE,
  type NavPlace,
  placeOfAddress,
  placeOfState,
  readPlace,
} from './addresses';
import { initialNavState, navReducer } from './navReducer';
import type { NavAction, NavState, TabName } from './types';

const run = (actions: NavAction[], state: NavState = initialNavState) =>
  actions.reduce((s, a) => navReducer(deepFreeze(s), a), state);

const addressOf = (state: NavState) => addressOfPlace(placeOfState(state));

/** The top of the shown stack, as the address gives it, and the stack's length. */
function shown(place: NavPlace) {
  const stack = place.stacks[place.tab];
  return { tab: place.tab, depth: stack.length, top: stack[stack.length - 1] };
}

describe('the address of each screen', () => {
  type Case = [string, NavAction[], string];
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
  ])('%s: %s', (_name, actions, address) => {
    expect(addressOf(run(actions))).toBe(address);
  });
});

describe('the screen of each address, cold', () => {
  type Case = [string, string, TabName, number, NavPlace['stacks']['Home'][number]];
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
  ])('%s%s opens on %s, %d deep, with %o on top', (path, search, tab, depth, top) => {
    const place = placeOfAddress(path, search);
    expect(shown(place)).toEqual({ tab, depth, top });
    // The other stacks hold only their first screens.
    for (const other of ['Home', 'Video', 'Photo'] as const) {
      if (other !== tab) expect(place.stacks[other]).toHaveLength(1);
    }
  });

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
    `/${'7'.repeat(201)}`,
    // Another host's address as a browser reads it, or a path the app never writes.
    '//evil.example',
    '//204101',
    '/%5C%5Cevil.example',
    '/%2F%2Fevil.example',
    '/tag//sports',
  ])('%s names nothing known: the front page', (path) => {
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
    const [path, search = ''] = address.split('?');
    const state = run([restore(placeOfAddress(path, search ? `?${search}` : ''))]);
    expect(addressOf(state)).toBe(address);
  });
});

describe('restoring a place', () => {
  const article = [
    navigate('TagsScreen', { slug: 'sports', name: 'S' }),
    navigate('DetailScreen', { id: 7 }),
  ];

  it('keeps the routes that stand where the place has them, and their keys and share params', () => {
    const share = () => {};
    const before = run([...article, setParams('DetailScreen-4', { share })]);
    const place = placeOfState(run([navigate('TagsScreen', { slug: 'sports', name: 'S' })]));
    const after = run([restore(place)], before);
    expect(after.stacks.Home.map((route) => route.key)).toEqual(['HomeScreen-0', 'TagsScreen-3']);

    // Forward again: the article comes back as a new route, the tag route stays.
    const again = run([restore(placeOfState(before))], after);
    expect(again.stacks.Home.map((route) => route.key)).toEqual([
      'HomeScreen-0',
      'TagsScreen-3',
      'DetailScreen-5',
    ]);
    expect(again.stacks.Home[2].params).toEqual({ id: '7' });
  });

  it('changes tab, marks it visited and closes or opens the drawer as asked', () => {
    const place = placeOfAddress('/video/5');
    const state = run([navigate('DrawerToggle'), restore(place)]);
    expect(state).toMatchObject({ tab: 'Video', drawerOpen: false, visited: ['Home', 'Video'] });
    expect(run([restore(FRONT_PAGE, true)]).drawerOpen).toBe(true);
  });

  it('returns the same state when it is already there', () => {
    const state = run(article);
    expect(navReducer(state, restore(placeOfState(state)))).toBe(state);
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
    const state = run(article);
    expect(readPlace(place)).toBeNull();
    expect(
      navReducer(state, { type: 'Navigation/RESTORE', place, drawerOpen: false } as NavAction),
    ).toBe(state);
  });
});
