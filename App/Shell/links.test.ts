/*
 * Checks that a link's address brings the navigator to the place it names, first with a link
 * handler on its own and then through the phone's start-up with expo-linking mocked. One table of
 * links runs twice, with the store ready before the link and after it, so both orders must end in
 * the same place. Expected places are built from FRONT_PAGE and compared with the place read back
 * from the store's navigation state. The phone tests drive link events through a captured
 * listener, which is cleared before each test together with the spy that counts removals.
 */
import * as Linking from 'expo-linking';

import { navigate } from '../Navigation/actions';
import { FRONT_PAGE, type NavPlace, type PlacedRoute, placeOfState } from '../Navigation/addresses';
import type { TabName } from '../Navigation/types';
import { opened } from '../Push/opened';
import type { AppStore } from '../Store/store';
import { aStore } from '../testing/store';
import { createLinkHandler } from './linkHandler';
import { startLinks } from './links';

// Jest lifts this mock above the imports, so the start-up code gets these functions. Left bare
// they return undefined, and startLinks calls `then` on the starting link, so each test that runs
// it must first give getInitialURL a promise.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));
// createLinkHandler takes its default site address from here, which is why the https links in the
// table use this host.
jest.mock('../Services/settings', () => ({
  settings: { siteBaseUrl: 'https://news.example/' },
}));

const linking = jest.mocked(Linking);
/**
 * Whatever startLinks last registered for url events; calling it plays the platform delivering a
 * link to the running app.
 */
let urlListener: ((event: { url: string }) => void) | undefined;
const removed = jest.fn();

beforeEach(() => {
  urlListener = undefined;
  removed.mockClear();
  linking.addEventListener.mockImplementation(((_type: 'url', listener: typeof urlListener) => {
    urlListener = listener;
    // `remove` is the one part of a subscription that startLinks uses, hence the cast around this
    // mock.
    return { remove: removed };
  }) as unknown as typeof Linking.addEventListener);
});

/** The front page with `routes` on top of `tab`'s first screen, and that tab shown. */
const at = (tab: TabName, ...routes: PlacedRoute[]): NavPlace => ({
  tab,
  stacks: { ...FRONT_PAGE.stacks, [tab]: [...FRONT_PAGE.stacks[tab], ...routes] },
});

/**
 * A place leaves out whether the drawer is open, so tests that care about the drawer check it
 * separately.
 */
const placeOf = (store: AppStore) => placeOfState(store.getState().nav);

/** A store that is somewhere else than any link: a video story on the Video tab, drawer open. */
function storeElsewhere(): AppStore {
  const { store } = aStore();
  store.dispatch(navigate('DrawerToggle'));
  store.dispatch(navigate('Video'));
  // No link in the tables names story 77, so a navigator that stayed put cannot be mistaken for
  // one that opened a link.
  store.dispatch(navigate('VideoDetailScreen', { id: 77 }));
  return store;
}

const SPORTS = 'ކުޅިވަރު';
/**
 * Ids are text because they are cut out of an address; toEqual would not accept the number 204101
 * here.
 */
const article = (id: string): PlacedRoute => ({ routeName: 'DetailScreen', params: { id } });
const sports = (name: string): PlacedRoute => ({
  routeName: 'TagsScreen',
  params: { slug: 'sports', name },
});
const videoStory: PlacedRoute = { routeName: 'VideoDetailScreen', params: { id: '5' } };
const photoStory: PlacedRoute = { routeName: 'PhotoDetailScreen', params: { id: '9' } };

/**
 * Case name, link and expected place; the first two also fill the test titles.
 */
type Case = [string, string, NavPlace];
/**
 * For example, the link to video 5 must show the Video tab with its list and story 5 on top, while
 * the other tabs' stacks stay as on the front page.
 */
const opening: Case[] = [
  ['the front page', 'https://news.example/', FRONT_PAGE],
  ['the front page without its slash', 'https://news.example', FRONT_PAGE],
  ['an article', 'https://news.example/204101', at('Home', article('204101'))],
  [
    'a category with its name',
    `https://news.example/tag/sports?name=${encodeURIComponent(SPORTS)}`,
    at('Home', sports(SPORTS)),
  ],
  ['a category without a name', 'https://news.example/tag/sports', at('Home', sports(''))],
  ['the video list', 'https://news.example/video', at('Video')],
  ['the photo list', 'https://news.example/photo', at('Photo')],
  ['a video story', 'https://news.example/video/5', at('Video', videoStory)],
  ['a photo story', 'https://news.example/photo/9', at('Photo', photoStory)],
  ['a trailing slash', 'https://news.example/204101/', at('Home', article('204101'))],
  ['a query and fragment', 'https://news.example/204101?utm=x#top', at('Home', article('204101'))],
  ['the host in capitals', 'HTTPS://NEWS.EXAMPLE/204101', at('Home', article('204101'))],
  ['plain http', 'http://news.example/204101', at('Home', article('204101'))],
  ['the app scheme', 'dhivehinews://204101', at('Home', article('204101'))],
  ['the app scheme, address in the path', 'dhivehinews:///204101', at('Home', article('204101'))],
  ['the app scheme, a category', 'dhivehinews://tag/sports?name=S', at('Home', sports('S'))],
  ['the app scheme, a video story', 'dhivehinews://video/5', at('Video', videoStory)],
  ['the app scheme, the photo list', 'DhivehiNews://photo', at('Photo')],
  ['the app scheme alone', 'dhivehinews://', FRONT_PAGE],
  // What names nothing the app knows opens the front page, as the same address does on the web.
  ['an unknown page', 'https://news.example/no/such/page', FRONT_PAGE],
  ['a climbing id', 'https://news.example/..%2f..', FRONT_PAGE],
  ['a NUL', 'https://news.example/%00', FRONT_PAGE],
  ['a tag without its slug', 'https://news.example/tag/', FRONT_PAGE],
  [
    'a category name that is a stray escape',
    'https://news.example/tag/sports?name=%',
    at('Home', sports('%')),
  ],
];

// Links to elsewhere, or texts that are no link: the navigator stays where it is.
const ignored: [string, string | null][] = [
  ['another host', 'https://evil.example/204101'],
  ['a look-alike host', 'https://news.example.evil/204101'],
  ['the site as a user name', 'https://news.example@evil.example/204101'],
  ['another port', 'https://news.example:8443/204101'],
  ['another scheme', 'ftp://news.example/204101'],
  ['the development host', 'exp://127.0.0.1:8081/--/204101'],
  ['not a link', 'not a link'],
  ['an empty text', ''],
  ['no link', null],
];

describe('an app link opens the screen its address names', () => {
  // With the store already given, `open` dispatches at once. The restore replaces the whole
  // navigator: for the video list, story 77 must be gone from the Video stack and not merely
  // covered.
  it.each(opening)('warm: %s (%s)', (_name, link, place) => {
    const store = storeElsewhere();
    const links = createLinkHandler();
    links.ready(store);
    links.open(link);
    expect(placeOf(store)).toEqual(place);
    expect(store.getState().nav.drawerOpen).toBe(false);
  });

  it.each(opening)('cold: %s (%s) is held until the store is ready', (_name, link, place) => {
    const { store } = aStore();
    const links = createLinkHandler();
    links.open(link);
    links.ready(store);
    expect(placeOf(store)).toEqual(place);
  });

  // toBe asks for the very same state object, so even restoring an equal copy would fail. One
  // store serves both handlers, as neither may touch it.
  it.each(ignored)('%s (%s) changes nothing, warm or cold', (_name, link) => {
    const store = storeElsewhere();
    const before = store.getState().nav;
    const cold = createLinkHandler();
    cold.open(link);
    cold.ready(store);
    const warm = createLinkHandler();
    warm.ready(store);
    warm.open(link);
    expect(store.getState().nav).toBe(before);
  });

  // The photo story replaces the held article. The third link gives no place, so `open` returns
  // before it can overwrite what is held, and photo story 9 opens without the article beneath it.
  it('before the store is ready, the latest link is the one that opens', () => {
    const { store } = aStore();
    const links = createLinkHandler();
    links.open('https://news.example/204101');
    links.open('https://news.example/photo/9');
    links.open('https://evil.example/7');
    links.ready(store);
    expect(placeOf(store)).toEqual(at('Photo', photoStory));
  });

  // A null place means the navigator must stay where it was. The newsroom row shows that sharing
  // the first letters of the site's path is not enough, while the path without its final slash
  // still counts as the site.
  it.each<[string, string, NavPlace | null]>([
    ['https://site.example/news/7', 'an article', at('Home', article('7'))],
    ['https://site.example/news/video/5', 'a video story', at('Video', videoStory)],
    ['https://site.example/news', 'the front page', FRONT_PAGE],
    ['https://site.example/7', 'nothing: not under the site', null],
    ['https://site.example/newsroom/7', 'nothing: not under the site', null],
  ])('a site served under a path: %s opens %s', (link, _name, place) => {
    const store = storeElsewhere();
    const before = placeOf(store);
    const links = createLinkHandler('https://site.example/news/', 'dhivehinews');
    links.ready(store);
    links.open(link);
    expect(placeOf(store)).toEqual(place ?? before);
  });
});

describe('links on phones', () => {
  let stop: (() => void) | undefined;
  const tapped = jest.fn();

  // Listening on the shared notification channel lets a test prove that links do not travel
  // through it.
  beforeEach(() => opened.subscribe(tapped));
  afterEach(() => {
    stop?.();
    stop = undefined;
    opened.unsubscribe(tapped);
    tapped.mockClear();
  });

  // A zero timer fires after the promise callbacks already queued, so the starting link has
  // reached the handler by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('open the link that started the app, then each one while it runs, none as a notification', async () => {
    // Keeps the starting link pending until the test releases it. By then startLinks has already
    // made the store ready, so the link opens at once and is never held.
    let started: (link: string | null) => void = () => {};
    linking.getInitialURL.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const { store } = aStore();
    stop = startLinks(store);

    started('https://news.example/tag/sports');
    await settle();
    expect(placeOf(store)).toEqual(at('Home', sports('')));
    // Some platforms hand the starting link over as an event as well: it opens one screen.
    const onTag = store.getState().nav;
    urlListener?.({ url: 'https://news.example/tag/sports' });
    // The handler does not remember links and dispatches again; the unchanged object shows that
    // restoring the place already on show alters nothing.
    expect(store.getState().nav).toBe(onTag);

    urlListener?.({ url: 'dhivehinews://video/5' });
    expect(placeOf(store)).toEqual(at('Video', videoStory));
    urlListener?.({ url: 'https://news.example/' });
    expect(placeOf(store)).toEqual(FRONT_PAGE);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('start on the front page when no link started the app, and stop listening when stopped', async () => {
    linking.getInitialURL.mockResolvedValue(null);
    const { store } = aStore();
    const before = store.getState().nav;
    stop = startLinks(store);
    await settle();
    expect(store.getState().nav).toBe(before);
    stop();
    // Cleared so that the cleanup hook does not stop a second time.
    stop = undefined;
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
