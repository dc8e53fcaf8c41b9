/*
 * Drives the Home screen through a store built on a fake news client and a mocked push service. A
 * test renders the screen, answers its waiting requests by hand with `answer`, and then reads the
 * drawn tree, the navigation state or the recorded calls. The store and the push mock write to one
 * shared `log`, which is how the order of creation steps can be checked across both. `beforeEach`
 * renews the store, the log and the counters, so that no test sees another's calls.
 */
import { act, fireEvent, type RenderResult, screen, within } from '@testing-library/react-native';
import React, { Profiler, type ReactNode, startTransition, useState } from 'react';
import { StyleSheet } from 'react-native';

import { NEWS_NOT_LOADED, TRY_AGAIN_LABEL } from '../../Components/LoadFailed/loadFailedText';
import { ShownContext } from '../../Components/Shown/ShownContext';
import { navigate } from '../../Navigation/actions';
import type { Route } from '../../Navigation/types';
import { useNavigationHandle } from '../../Navigation/useNavigationHandle';
import { push } from '../../Push/push';
import type { OpenedHandler, OpenResult, PushTags } from '../../Push/types';
import type { CategorySection, HomeDocument, HomeFeatured } from '../../Services/documents';
import { adsSuccess, embedSuccess } from '../../Store/actions';
import { embedKey } from '../../Store/embedDigest';
import { useAppSelector } from '../../Store/hooks';
import type { AppStore } from '../../Store/store';
import { anAdsDocument, anEmbedRecord, aStory } from '../../testing/documents';
import type { FakeNewsClient } from '../../testing/newsClient';
import { renderWithStore } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import { until } from '../../testing/until';
import HomeScreen from './HomeScreen';

// Jest lifts this call above the imports, so the `push` imported at the top, and the one the
// screen uses, is already the test service. `pushService` is that same object, typed as a mock.
jest.mock('../../Push/push', () => jest.requireActual('../../testing/pushService'));
const pushService = jest.mocked(push);

// Counts the drawings of every story row and card; the real component still draws them.
const mockPostItemDraws = { count: 0 };
// The factory may refer to the counter because its name starts with `mock`; Jest's transform
// rejects other variables from outside the factory.
jest.mock('../../Components/PostItem', () => {
  // React is fetched inside the factory for the same reason: the lifted factory cannot lean on the
  // file's own import.
  const ReactModule = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual('../../Components/PostItem');
  const Counted = (props: object) => {
    // Runs at render time, long after the counter has been initialised, although the factory
    // itself stands above it once lifted.
    mockPostItemDraws.count += 1;
    return ReactModule.createElement(actual.PostItem, props);
  };
  // Both the named and the default export are replaced, so a component is counted whichever way it
  // imports the row.
  return { ...actual, PostItem: Counted, default: Counted };
});

// Fixtures ----------------------------------------------------------------------------------

const category = (slug: string, name: string, ...ids: number[]): CategorySection => ({
  tag: { id: slug.length, slug, name },
  articles: ids.map((id) => aStory(id)),
});

/**
 * Story ids tell the sections apart: 1 to 7 are featured, the tens recent, the twenties video, the
 * thirties photo, and the forties and fifties categories. `featured` is merged post by post, while
 * `rest` replaces whole lists. Passing `{ post_1: undefined }` does remove the lead, since a
 * spread copies an undefined value over the default.
 */
const aFrontPage = (
  featured: Partial<HomeFeatured> = {},
  rest: Partial<Omit<HomeDocument, 'featured'>> = {},
): HomeDocument => ({
  featured: {
    language: 'dv',
    post_1: aStory(1),
    post_2: aStory(2),
    post_3: aStory(3),
    post_4: aStory(4),
    post_5: aStory(5),
    post_6: aStory(6),
    post_7: aStory(7),
    ...featured,
  },
  recent: [aStory(11), aStory(12)],
  video: [aStory(21), aStory(22), aStory(23)],
  photo: [aStory(31), aStory(32)],
  top_categories: [category('news', 'ޚަބަރު', 41, 42), category('sport', 'ކުޅިވަރު')],
  bottom_categories: [category('world', 'ދުނިޔެ', 51, 52, 53)],
  ...rest,
});

// Harness -----------------------------------------------------------------------------------

let log: string[];
let news: FakeNewsClient;
let store: AppStore;
/**
 * Holds the callback given to `getTags`, so that a test decides when, and with what, the push
 * service answers.
 */
let tagsCallback: ((tags: PushTags | null) => void) | undefined;

// The log must exist before `aStore` takes it, because the store and the push mocks have to append
// to the same array. `clearAllMocks` drops the recorded calls, which matters to the tests that
// read the first `subscribe` call by index.
beforeEach(() => {
  log = [];
  ({ store, news } = aStore({ log }));
  tagsCallback = undefined;
  mockPostItemDraws.count = 0;
  jest.clearAllMocks();
  pushService.subscribe.mockImplementation(() => void log.push('subscribe'));
  // Records the request but does not answer it; nothing follows from the tags until a test calls
  // `tagsCallback`.
  pushService.getTags.mockImplementation((callback) => {
    log.push('getTags');
    tagsCallback = callback;
  });
});

/** The Home screen at the bottom of the Home stack, with the navigator's own handle. */
function HomeAtItsRoute() {
  // Entry 0 is the bottom of the stack. Stories opened by a tap go on at the other end, so this
  // route stays the screen's own while they do.
  const route = useAppSelector((state) => state.nav.stacks.Home[0]) as Route<'HomeScreen'>;
  return <HomeScreen navigation={useNavigationHandle(route)} />;
}

const renderHome = (): RenderResult => renderWithStore(store, <HomeAtItsRoute />);

/**
 * Answers an operation's requests and waits until the store has stopped fetching. Both happen
 * inside `act`, so the renders that follow are done when it returns and a test can query at once.
 */
const answer = async (
  operation: 'getHome' | 'getAds',
  response: { ok: true; data: unknown } | { ok: false },
) => {
  await act(async () => {
    news.answerAll(operation, response);
    await until(store, (state) =>
      operation === 'getHome' ? state.home.fetching === false : state.ads.fetching === false,
    );
  });
};

/** A home screen showing `doc`, with the ads known. */
const renderFrontPage = async (doc: HomeDocument = aFrontPage()) => {
  const result = renderHome();
  await answer('getAds', { ok: true, data: anAdsDocument() });
  await answer('getHome', { ok: true, data: doc });
  return result;
};

/**
 * A function, not a value: the props are read from the current tree on each call, so the same
 * helper shows `refreshing` before and after an answer.
 */
const refreshControl = () => screen.getByTestId('home-screen').props.refreshControl.props;
const adsCalls = () => news.callsOf('getAds').length;
const homeCalls = () => news.callsOf('getHome');
/**
 * `queryBy` gives null for a missing banner where `getBy` would throw, which lets tests assert its
 * absence.
 */
const banner = () => screen.queryByTestId('ad-banner');
/**
 * Returns the story numbers under a section in tree order. A heading is one word, a space and the
 * id, so splitting at the space and taking the second part turns the heading of story 12 into 12;
 * the anchored pattern leaves out category names and other text.
 */
const headingsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^ސުރުޚީ \d+$/)
    .map((node) => Number(String(node.props.children).split(' ')[1]));
const topOfHomeStack = () => store.getState().nav.stacks.Home.at(-1);

/** Test ids of the page's sections, in drawing order. */
function sectionOrder(): string[] {
  // Filled by a depth-first walk, parent before children, so the ids come out in the order the
  // sections are drawn.
  const found: string[] = [];
  type Node = ReturnType<typeof screen.toJSON> | string;
  const walk = (node: Node): void => {
    // The rendered JSON can be null when nothing is drawn, a string for text, or an array when
    // there are several roots; the first two end the walk.
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach((child) => walk(child));
    const id = node.props.testID;
    // The lookahead leaves out the page's own `home-screen`, and the `$` leaves out
    // `ad-banner-picture`. `home-load-failed` does match, so the failure notice counts as a
    // section.
    if (typeof id === 'string' && /^(home-(?!screen)|ad-banner$)/.test(id)) found.push(id);
    node.children?.forEach((child) => walk(child));
  };
  walk(screen.toJSON());
  return found;
}

// Tests -------------------------------------------------------------------------------------

describe('HomeScreen creation', () => {
  it('subscribes, reads the tags, asks for the front page and the ads, in that order, before the banner asks', () => {
    renderHome();
    // The last `getAds` is the banner's own request, on top of the one made at creation.
    expect(log).toEqual(['subscribe', 'getTags', 'getHome dv', 'getAds', 'getAds']);
  });

  it('runs its creation steps once when React restarts its first render (drawn in a transition)', async () => {
    // A sibling that suspends once: React throws away the screen's first render and renders it
    // again from nothing, hooks and all.
    let resume: () => void = () => undefined;
    // The executor runs at once, so `resume` is the real resolver before anything can call it.
    const gate = new Promise<void>((resolve) => (resume = resolve));
    let waiting = true;
    // Registered before React ever sees the promise, so `waiting` is already false when React,
    // listening to the same promise, renders again.
    void gate.then(() => (waiting = false));
    function SuspendsOnce() {
      // Throwing a promise is how a component suspends. It comes after the Home screen among the
      // siblings, so that the screen has already been rendered once when the attempt is thrown
      // away.
      if (waiting) throw gate;
      return null;
    }
    let show: () => void = () => undefined;
    function Later() {
      const [shown, setShown] = useState(false);
      // As a transition the update may suspend without a Suspense boundary: React keeps the old,
      // empty tree on show until the new one is ready.
      show = () => startTransition(() => setShown(true));
      return shown ? (
        <>
          <HomeAtItsRoute />
          <SuspendsOnce />
        </>
      ) : null;
    }
    renderWithStore(store, <Later />);
    await act(async () => show());
    // Proves that the first attempt was not committed; without this the test could pass without
    // any restart.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await act(async () => resume());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The drawn render already sees the front page on its way, so the banner waits for it.
    expect(log).toEqual(['subscribe', 'getTags', 'getHome dv', 'getAds']);
    // One subscription for two renders: a step that ran again with the second attempt would show
    // up here and in the log.
    expect(pushService.subscribe).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PushTags | null, number]>([
    ['no tags at all', null, 1],
    ['an empty record', {}, 1],
    ['tags already set', { latest: 'true', breaking: false }, 0],
  ])('with %s sends the defaults %s time(s)', (_name, tags, sends) => {
    renderHome();
    // The defaults must wait for the answer, or they could overwrite tags that the device already
    // has.
    expect(pushService.sendTags).not.toHaveBeenCalled();
    act(() => tagsCallback?.(tags));
    // Null and `{}` both lead to one send. `{ latest: 'true', breaking: false }` leads to none, so
    // a tag turned off still counts as set, and a string value is accepted.
    expect(pushService.sendTags).toHaveBeenCalledTimes(sends);
    if (sends) expect(pushService.sendTags).toHaveBeenCalledWith({ latest: true, breaking: true });
  });

  it('holds only the indicator while the first request runs; a failure with nothing stored says so, with a retry', async () => {
    renderHome();
    await answer('getAds', { ok: true, data: anAdsDocument() });
    expect(refreshControl().refreshing).toBe(true);
    // Empty even though the ads are known: the banner, too, stays away while the front page is
    // being fetched.
    expect(sectionOrder()).toEqual([]);

    await answer('getHome', { ok: false });
    expect(refreshControl().refreshing).toBe(false);
    expect(sectionOrder()).toEqual(['ad-banner', 'home-load-failed']);
    expect(screen.getByText(NEWS_NOT_LOADED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_LABEL }));
    // The retry repeats the first request with the same language, hence two equal argument lists.
    expect(homeCalls().map((call) => call.args)).toEqual([['dv'], ['dv']]);
    expect(refreshControl().refreshing).toBe(true);
    // The notice goes as soon as the retry starts, not when it succeeds.
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    await answer('getHome', { ok: true, data: aFrontPage() });
    expect(sectionOrder()).toContain('home-lead');
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('a failed refresh under a front page shown says nothing', async () => {
    await renderFrontPage();
    fireEvent(screen.getByTestId('home-screen'), 'refresh');
    await answer('getHome', { ok: false });
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(sectionOrder()).toContain('home-lead');
  });
});

// The front page's sections from the top, the banner after the second stories.
const SECTIONS = [
  'home-lead',
  'home-second',
  'ad-banner',
  'home-featured',
  'home-recent',
  'home-video',
  'home-top-categories',
  'home-photo',
  'home-bottom-categories',
];

describe('HomeScreen sections', () => {
  it('draws the nine sections in order, the banner after the second stories', async () => {
    await renderFrontPage();
    expect(sectionOrder()).toEqual(SECTIONS);
    expect(headingsIn('home-lead')).toEqual([1]);
    // Read from the right: post_3 stands at the right, so a screen reader meets it first.
    expect(headingsIn('home-second')).toEqual([3, 2]);
    expect(headingsIn('home-featured')).toEqual([4, 5, 6, 7]);
    expect(headingsIn('home-recent')).toEqual([11, 12]);
  });

  it('puts in no later part while a screen on top hides the page, and the rest once it shows', async () => {
    // A placeholder until `Layer` renders and puts its own state setter here, which lets the test
    // change the context from outside.
    const shown = { set: (_: boolean) => {} };
    function Layer({ children }: { children: ReactNode }) {
      // Starts as not shown, so both answers arrive while the page is hidden.
      const [value, set] = useState(false);
      shown.set = set;
      return <ShownContext.Provider value={value}>{children}</ShownContext.Provider>;
    }
    renderWithStore(
      store,
      <Layer>
        <HomeAtItsRoute />
      </Layer>,
    );
    await answer('getAds', { ok: true, data: anAdsDocument() });
    await answer('getHome', { ok: true, data: aFrontPage() });
    // The first four are the lead, the second stories, the banner and the featured stories; the
    // other five wait until the page is shown.
    expect(sectionOrder()).toEqual(SECTIONS.slice(0, 4));

    await act(async () => shown.set(true));
    expect(sectionOrder()).toEqual(SECTIONS);
  });

  it('shows the lead picture in full size and the second stories as thumbnails', async () => {
    await renderFrontPage();
    // A string `type` marks a host element. Without that check the components wrapped around a
    // picture, which can carry the same `source`, would be found as well.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.source?.[0]?.uri !== undefined,
    );
    const uris = pictures.map((node) => node.props.source[0].uri as string);
    expect(uris).toEqual(
      expect.arrayContaining([expect.stringMatching(/media\/post\/big_p1\.jpg$/)]),
    );
    expect(uris).toEqual(
      expect.arrayContaining([expect.stringMatching(/media\/post\/mini_p2\.jpg$/)]),
    );
    expect(banner()).not.toBeNull();
  });

  it('lays the two second stories out left to right so that they fill the row exactly', async () => {
    await renderFrontPage();
    // `flatten` merges style arrays into one object, so single properties can be read however the
    // styles were combined.
    const [left, right] = ['second-story-left', 'second-story-right'].map((id) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style),
    );
    expect(within(screen.getByTestId('second-story-left')).getByText('ސުރުޚީ 2')).toBeTruthy();
    expect(within(screen.getByTestId('second-story-right')).getByText('ސުރުޚީ 3')).toBeTruthy();
    // Drawn right card first into a right-to-left row, which puts post_2 at the left.
    expect(StyleSheet.flatten(screen.getByTestId('home-second').props.style)).toMatchObject({
      flexDirection: 'row-reverse',
    });
    expect(headingsIn('home-second')).toEqual([3, 2]);
    // Turns `'42.5%'` into 42.5 and a missing value into 0, so that the widths and margins can be
    // added up.
    const pct = (value: unknown) => parseFloat(String(value ?? 0));
    // A side's own margin wins over the general `margin`, as it does in layout. The two widths
    // give 2 × 42.5 = 85, which leaves 15 for the four margins; anything more would overflow the
    // row.
    const total =
      pct(left.marginLeft ?? left.margin) +
      pct(left.width) +
      pct(left.marginRight ?? left.margin) +
      pct(right.marginLeft ?? right.margin) +
      pct(right.width) +
      pct(right.marginRight ?? right.margin);
    expect(total).toBeCloseTo(100);
    expect(pct(left.width)).toBe(42.5);
  });

  it('reads every strip from its right end, where the first story stands', async () => {
    await renderFrontPage();
    // The strip draws the reversed copy into a right-to-left row: reading order is story order.
    expect(headingsIn('home-video')).toEqual([21, 22, 23]);
    expect(headingsIn('home-photo')).toEqual([31, 32]);
    const [news1, sport] = within(screen.getByTestId('home-top-categories')).getAllByRole(
      'button',
      { name: /^(ޚަބަރު|ކުޅިވަރު)$/ },
    );
    expect(news1).toBeTruthy();
    expect(sport).toBeTruthy();
    // Two headings for two categories: 41 and 42 belong to the first, and the second has no
    // articles in the default page.
    expect(headingsIn('home-top-categories')).toEqual([41, 42]);
    expect(headingsIn('home-bottom-categories')).toEqual([51, 52, 53]);
    // The store's lists stay in document order.
    expect(store.getState().home.dv?.video.map((post) => post.id)).toEqual([21, 22, 23]);
  });

  it('tells each strip card where it stands, counted from 1 at the first story', async () => {
    await renderFrontPage();
    // Cards in reading order, each with the heading it names and the place it says it has.
    const places = (testID: string) =>
      within(screen.getByTestId(testID))
        .getAllByRole('button', { name: /^ސުރުޚީ \d+/ })
        .map((card) => [
          Number(/^ސުރުޚީ (\d+)/.exec(String(card.props.accessibilityLabel))?.[1]),
          card.props.accessibilityHint,
        ]);
    // The number comes from the card's accessibility label and the place from its hint, so the
    // pair shows that the count follows reading order, not the reversed order of the copy.
    expect(places('home-video')).toEqual([
      [21, '1 of 3'],
      [22, '2 of 3'],
      [23, '3 of 3'],
    ]);
    // The count starts again in each strip and its total is that strip's length, 2 here against 3
    // above.
    expect(places('home-photo')).toEqual([
      [31, '1 of 2'],
      [32, '2 of 2'],
    ]);
    expect(places('home-bottom-categories')).toEqual([
      [51, '1 of 3'],
      [52, '2 of 3'],
      [53, '3 of 3'],
    ]);
  });

  it('shows a category with no articles as its heading over an empty strip', async () => {
    await renderFrontPage(aFrontPage({}, { top_categories: [category('sport', 'ކުޅިވަރު')] }));
    const block = screen.getByTestId('home-top-categories');
    expect(within(block).getByText('ކުޅިވަރު')).toBeTruthy();
    expect(headingsIn('home-top-categories')).toEqual([]);
  });

  it.each<[string, Partial<HomeFeatured>, Record<string, number[]>]>([
    ['the lead', { post_1: undefined }, { 'home-second': [3, 2], 'home-featured': [4, 5, 6, 7] }],
    ['the left second story', { post_2: undefined }, { 'home-second': [3] }],
    ['a featured story', { post_5: undefined }, { 'home-featured': [4, 6, 7] }],
  ])('leaves the place of a missing %s empty and draws the rest', async (_name, gap, expected) => {
    await renderFrontPage(aFrontPage(gap));
    // Checks just the sections named in the row. Without `post_5`, for instance, the featured
    // section must read 4, 6, 7: the later stories keep their order and the gap raises no error.
    for (const [section, ids] of Object.entries(expected)) expect(headingsIn(section)).toEqual(ids);
    expect(headingsIn('home-recent')).toEqual([11, 12]);
  });

  it('keeps the right-hand card on its side when the left one is missing', async () => {
    await renderFrontPage(aFrontPage({ post_2: undefined }));
    const left = screen.getByTestId('second-story-left');
    const right = screen.getByTestId('second-story-right');
    // The empty place keeps its 42.5% width, which is what holds the other card on its own side.
    expect(StyleSheet.flatten(left.props.style)).toMatchObject({ width: '42.5%' });
    expect(within(left).queryByText(/ސުރުޚީ/)).toBeNull();
    expect(within(right).getByText('ސުރުޚީ 3')).toBeTruthy();
  });
});

describe('HomeScreen taps', () => {
  // Each tap is a function because the table is built before any test runs; the lookup has to wait
  // until the page is drawn. The section decides the route: story 22 opens as a video and 31 as a
  // photo, while stories from the category strips open as plain articles.
  it.each<[string, () => void, object]>([
    [
      'the lead story',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 1')),
      { routeName: 'DetailScreen', params: { id: 1 } },
    ],
    [
      'a second story',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 3')),
      { routeName: 'DetailScreen', params: { id: 3 } },
    ],
    [
      'a recent story',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 12')),
      { routeName: 'DetailScreen', params: { id: 12 } },
    ],
    [
      'a video card',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 22')),
      { routeName: 'VideoDetailScreen', params: { id: 22 } },
    ],
    [
      'a photo card',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 31')),
      { routeName: 'PhotoDetailScreen', params: { id: 31 } },
    ],
    [
      'a category card',
      () => fireEvent.press(screen.getByText('ސުރުޚީ 52')),
      { routeName: 'DetailScreen', params: { id: 52 } },
    ],
    [
      'a category heading',
      () => fireEvent.press(screen.getByText('ދުނިޔެ')),
      { routeName: 'TagsScreen', params: { slug: 'world', name: 'ދުނިޔެ' } },
    ],
  ])('on %s pushes its route on the Home stack', async (_name, tap, expected) => {
    await renderFrontPage();
    tap();
    expect(store.getState().nav.tab).toBe('Home');
    expect(topOfHomeStack()).toMatchObject(expected);
  });
});

describe('HomeScreen refresh', () => {
  it('puts the banner back only with the stories above it as the first front page arrives', async () => {
    // What each commit after the first lays out: the banner must never stand alone at the top,
    // or the stories drawn in above it next push it down.
    const laidOut = () =>
      sectionOrder().filter(
        (id) =>
          id !== 'ad-banner' ||
          StyleSheet.flatten(
            screen.getByTestId('ad-banner-picture', { includeHiddenElements: true }).props.style,
          ).display !== 'none',
      );
    // One entry per recorded commit. A banner whose picture has `display: 'none'` is mounted but
    // takes no part in the layout, so `laidOut` leaves it out.
    const drawn: string[][] = [];
    // Keeps the profiler's callback quiet during the first commit, when `render` has not returned
    // yet and `screen` cannot be queried.
    let firstDrawn = false;
    renderWithStore(
      store,
      <Profiler id="home" onRender={() => firstDrawn && drawn.push(laidOut())}>
        <HomeAtItsRoute />
      </Profiler>,
    );
    firstDrawn = true;
    await answer('getAds', { ok: true, data: anAdsDocument() });
    await answer('getHome', { ok: true, data: aFrontPage() });
    expect(sectionOrder().slice(0, 3)).toEqual(['home-lead', 'home-second', 'ad-banner']);
    const bannerAlone = drawn.filter(
      (order) => order.includes('ad-banner') && !order.includes('home-lead'),
    );
    expect(bannerAlone).toEqual([]);
  });

  it('shows the indicator and drops the banner while refreshing; a new banner asks for the ads again', async () => {
    await renderFrontPage();
    expect(refreshControl().refreshing).toBe(false);
    expect(banner()).not.toBeNull();
    // The later checks compare with this number, not a fixed one, since drawing the page has
    // already asked for ads more than once.
    const adsBefore = adsCalls();

    act(() => refreshControl().onRefresh());
    expect(homeCalls().at(-1)?.args).toEqual(['dv']);
    expect(refreshControl().refreshing).toBe(true);
    expect(banner()).toBeNull();
    // Dropping the banner asks for nothing; the one extra request comes further down, when the
    // refreshed page mounts a new banner.
    expect(adsCalls()).toBe(adsBefore);

    await answer('getHome', { ok: true, data: aFrontPage({ post_1: aStory(100) }) });
    expect(refreshControl().refreshing).toBe(false);
    expect(adsCalls()).toBe(adsBefore + 1);
    await answer('getAds', { ok: true, data: anAdsDocument() });
    expect(banner()).not.toBeNull();
    expect(headingsIn('home-lead')).toEqual([100]);
  });

  it('keeps the page as it was when the refresh fails, indicator gone and banner back', async () => {
    await renderFrontPage();
    act(() => refreshControl().onRefresh());
    await answer('getHome', { ok: false });
    expect(refreshControl().refreshing).toBe(false);
    expect(banner()).not.toBeNull();
    // The old lead is still drawn, so a failed refresh leaves the stored page alone.
    expect(headingsIn('home-lead')).toEqual([1]);
  });

  it('redraws no story for ads or embeds, nor while the indicator comes and goes', async () => {
    await renderFrontPage();
    const drawn = mockPostItemDraws.count;
    // Guards the comparison at the end: if the counter were not wired in, 0 would equal 0 and the
    // test would prove nothing.
    expect(drawn).toBeGreaterThan(0);

    // A different address makes this a real change of the ads in the store, not a repeat of what
    // is already there.
    act(() => void store.dispatch(adsSuccess(anAdsDocument('https://other.example.test/'))));
    const embedded = 'https://example.test/e';
    act(() => void store.dispatch(embedSuccess(anEmbedRecord(embedded), embedKey(embedded))));
    act(() => refreshControl().onRefresh());
    // The refresh is made to fail on purpose: a successful one would bring new story objects, and
    // redrawing those would be legitimate.
    await answer('getHome', { ok: false });
    expect(mockPostItemDraws.count).toBe(drawn);
  });
});

describe('HomeScreen notification taps', () => {
  // The screen's handler is the second argument of the first `subscribe` call, so a test has to
  // render before it uses this.
  const opened = (): OpenedHandler => pushService.subscribe.mock.calls[0][1];
  const tapWith = (additionalData: OpenResult['notification']['payload']['additionalData']) =>
    act(() => opened()({ notification: { payload: { additionalData } } }));

  it('opens the named article on the Home stack, also from another tab', () => {
    renderHome();
    // Leaves the Home tab first, so that the switch back can be put down to the notification.
    act(() => void store.dispatch(navigate('Video')));
    expect(store.getState().nav.tab).toBe('Video');

    tapWith({ id: 99 });
    expect(store.getState().nav.tab).toBe('Home');
    expect(topOfHomeStack()).toMatchObject({ routeName: 'DetailScreen', params: { id: 99 } });

    tapWith({ id: '100' });
    const stack = store.getState().nav.stacks.Home.map((route) => route.params);
    // Both articles are on the stack, the second above the first, and each id keeps the type it
    // came with: the number 99 and the string `'100'`.
    expect(stack.slice(-2)).toEqual([{ id: 99 }, { id: '100' }]);
  });

  it.each<[string, OpenResult['notification']['payload']['additionalData']]>([
    ['no id', {}],
    ['no additional data', null],
    ['an empty id', { id: '' }],
  ])('opens nothing for a notification with %s', (_name, data) => {
    renderHome();
    const before = store.getState().nav;
    tapWith(data);
    // `toBe` compares identity: the navigation state must be the very same object, so even a
    // change to equal contents would fail.
    expect(store.getState().nav).toBe(before);
  });

  it('unsubscribes the same handler when removed', () => {
    renderHome().unmount();
    expect(pushService.subscribe).toHaveBeenCalledTimes(1);
    // Functions match by identity here, so unsubscribing with a fresh wrapper would fail.
    // `opened()` still works after the unmount, because the mock keeps its recorded calls.
    expect(pushService.unsubscribe).toHaveBeenCalledWith('opened', opened());
  });
});
