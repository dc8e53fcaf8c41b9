// Content dropped for a newer request of its type, or failed, is asked for again when its screen
// is shown again or its loading view is tapped; never while it is on its way or already there.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppState, type AppStateStatus, Pressable, StyleSheet } from 'react-native';

import EmbedView from '../../Components/Embed/EmbedView';
import {
  COULD_NOT_LOAD,
  LOADING_RETRY_LABEL,
  TRY_AGAIN,
  TRY_AGAIN_LABEL,
} from '../../Components/LoadFailed/loadFailedText';
import { ShownContext } from '../../Components/Shown/ShownContext';
import { navigate } from '../../Navigation/actions';
import type { NavAction, Navigation, Route } from '../../Navigation/types';
import type { ApiResponse } from '../../Services/api';
import { postRequest, tagRequest } from '../../Store/actions';
import type { AppStore } from '../../Store/store';
import { aHomeDocument, anEmbedRecord, aPostDocument, aPostSummary } from '../../testing/documents';
import type { FakeNewsClient, Operation } from '../../testing/newsClient';
import { aNavigation, renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import DetailScreen from '../Detail/DetailScreen';
import HomeScreen from '../Home/HomeScreen';
import TagsScreen from '../Tags/TagsScreen';
import VideoDetailScreen from '../VideoDetail/VideoDetailScreen';

// Stands in for the native player with a component that renders nothing. `__esModule` makes
// `default` count as the module's default export.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));
// Hoisted above the imports like the mock before it, so the screens get the testing push service
// when they load.
jest.mock('../../Push/push', () => jest.requireActual('../../testing/pushService'));

/**
 * The app-state handler registered last. Tests call it to play the app leaving and coming back.
 */
let appStateListener: ((status: AppStateStatus) => void) | undefined;
// Clears the handler before each test, so that one test cannot call into a tree rendered by
// another. The returned subscription has a `remove`, which an effect's cleanup can call.
beforeEach(() => {
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts the real `AppState.addEventListener` back after each test.
afterEach(() => jest.restoreAllMocks());

/** The view under a switch that hides and shows it, as a tab or a pushed screen would. */
function Switchable({ children }: { children: React.ReactNode }) {
  // Only the context value changes on a press. The children stay mounted and keep their state, so
  // a new request comes from being shown again and not from mounting.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </>
  );
}

const toggle = () => act(() => fireEvent.press(screen.getByTestId('toggle')));
/**
 * The two presses are separate acts, so the hidden state is rendered before the view is shown
 * again; in one batch they could cancel out. Starting from shown, it ends shown.
 */
const hideAndShow = async () => {
  await toggle();
  await toggle();
  await settled();
};
/**
 * Sends both states in order, since coming back means 'active' after 'background'. With no handler
 * registered the calls do nothing.
 */
const appReturns = async () => {
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  await settled();
};

/**
 * Arguments in call order, so a test can tell which content was asked for and not just how often.
 */
const argsOf = (news: FakeNewsClient, operation: Operation) =>
  news.callsOf(operation).map((call) => call.args);

/** Another screen's request of the same latest-wins type, which drops this screen's own. */
const overtake = (store: AppStore, action: ReturnType<typeof tagRequest | typeof postRequest>) =>
  act(() => void store.dispatch(action));

/**
 * Returns with the request for 'news' still pending, which lets a test overtake it, fail it or
 * answer it.
 */
async function openTag() {
  const { store, news } = aStore();
  renderWithStore(
    store,
    <Switchable>
      <TagsScreen navigation={aNavigation('TagsScreen', { slug: 'news', name: 'ޚަބަރު' })} />
    </Switchable>,
  );
  await settled();
  return { store, news };
}

/**
 * The same for an article: request 204101 is on its way when this returns.
 */
async function openArticle() {
  const { store, news } = aStore();
  renderWithStore(
    store,
    <Switchable>
      <DetailScreen navigation={aNavigation('DetailScreen', { id: 204101 })} />
    </Switchable>,
  );
  await settled();
  return { store, news };
}

describe('a tag listing dropped for another tag request', () => {
  it('is asked for again when its screen is shown again, once', async () => {
    const { store, news } = await openTag();
    // The request for 'video' replaces the pending one for 'news'. The answer that follows belongs
    // to 'video', so this screen still has nothing to show and keeps its loading view.
    await overtake(store, tagRequest({ lang: 'dv', tag: 'video' }));
    await respond(news, 'getTag', { data: [aPostSummary({ id: 1 })] });
    expect(screen.getByTestId('tag-loading')).toBeTruthy();

    await hideAndShow();
    expect(argsOf(news, 'getTag')).toEqual([
      ['dv', 'news'],
      ['dv', 'video'],
      ['dv', 'news'],
    ]);
    // Its own request is on its way: showing it again asks nothing more.
    await hideAndShow();
    // Still three: news, video, news. The last one is pending, and showing the screen again must
    // not double it.
    expect(news.callsOf('getTag')).toHaveLength(3);

    await respond(news, 'getTag', { data: [aPostSummary({ id: 2, heading: 'ޚަބަރު 2' })] });
    expect(screen.getByTestId('tag-list')).toBeTruthy();
    await hideAndShow();
    // Content is stored now, so showing the screen again adds no fourth request.
    expect(news.callsOf('getTag')).toHaveLength(3);
  });

  it('is asked for again when the app returns to the foreground, only while shown', async () => {
    const { store, news } = await openTag();
    await overtake(store, tagRequest({ lang: 'dv', tag: 'video' }));
    await respond(news, 'getTag', { data: [] });

    // Hidden first: the return to the app must then leave the count at two (news, video). The
    // third request comes when the screen is shown again.
    await toggle();
    await appReturns();
    expect(news.callsOf('getTag')).toHaveLength(2);
    await toggle();
    await settled();
    expect(news.callsOf('getTag')).toHaveLength(3);
    // An empty listing is an answer too. It counts as stored, so the next return asks nothing.
    await respond(news, 'getTag', { data: [] });
    // Shown and stored: a return to the app asks nothing.
    await appReturns();
    expect(news.callsOf('getTag')).toHaveLength(3);
  });
});

describe('an article that failed or was dropped', () => {
  it('keeps its loading view, and a tap on it asks again', async () => {
    const { news } = await openArticle();
    // A plain `ok: false` is a failure that may pass, unlike an answer marked `notFound`.
    await act(async () => news.answerAll('getPost', { ok: false }));
    await settled();
    expect(screen.getByTestId('article-loading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('article-loading'));
    await settled();
    // Two requests with the same id: the first load and the tap.
    expect(argsOf(news, 'getPost')).toEqual([[204101], [204101]]);
    await respond(news, 'getPost', aPostDocument(204101));
    expect(screen.getByTestId('article')).toBeTruthy();
  });

  it('is asked for again when shown again after another article overtook it', async () => {
    const { store, news } = await openArticle();
    // Article 204102 takes the place of the pending 204101, and its answer does not fill this
    // screen. Showing the screen again therefore asks for 204101 once more.
    await overtake(store, postRequest(204102));
    await respond(news, 'getPost', aPostDocument(204102));
    await hideAndShow();
    expect(argsOf(news, 'getPost')).toEqual([[204101], [204102], [204101]]);
  });
});

describe('a loading view after a failure', () => {
  // Each row gives the opener, the operation to fail, the test ID prefix and a function that
  // builds the document for the successful answer.
  it.each([
    ['an article', openArticle, 'getPost', 'article', () => aPostDocument(204101)],
    ['a category', openTag, 'getTag', 'tag', () => ({ data: [aPostSummary({ id: 1 })] })],
  ] as const)(
    '%s keeps its loading view and adds a line to try again, whose button loads it',
    async (_label, open, operation, name, document) => {
      const { news } = await open();
      // On its way: the loading view alone.
      expect(screen.queryByTestId(`${name}-load-failed`)).toBeNull();
      await act(async () => news.answerAll(operation, { ok: false }));
      await settled();

      // The failure line is looked up inside the loading view, which proves that the view stays
      // and the line is added to it.
      const loading = screen.getByTestId(`${name}-loading`);
      const line = within(loading).getByTestId(`${name}-load-failed`);
      expect(within(line).getByText(COULD_NOT_LOAD)).toBeTruthy();
      expect(within(line).getByText(TRY_AGAIN)).toBeTruthy();
      // The retry is the button now; the view around it is no second control.
      expect(screen.queryByLabelText(LOADING_RETRY_LABEL)).toBeNull();

      fireEvent.press(within(line).getByRole('button', { name: TRY_AGAIN_LABEL }));
      await settled();
      // The first request and the retry. While the retry is on its way the line is gone again, and
      // the loading view goes once the answer is in.
      expect(news.callsOf(operation)).toHaveLength(2);
      expect(screen.queryByTestId(`${name}-load-failed`)).toBeNull();
      await respond(news, operation, document());
      expect(screen.queryByTestId(`${name}-loading`)).toBeNull();
    },
  );
});

describe('a first start that failed with nothing stored', () => {
  it('is asked again when the app comes back, once each time, until the front page shows', async () => {
    const { store, news } = aStore();
    // Takes the params from the store's own starting route, so the screen opens as it would at a
    // first start.
    const route = store.getState().nav.stacks.Home[0] as Route<'HomeScreen'>;
    renderWithStore(store, <HomeScreen navigation={aNavigation('HomeScreen', route.params)} />);
    await settled();
    await act(async () => news.answerAll('getHome', { ok: false }));
    await settled();
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();

    // Still failing: one request per return, and the line again.
    await appReturns();
    // The count grows by one per return while nothing is stored: the start makes one, the first
    // return two, the second three. After the answer a further return leaves it at three.
    expect(argsOf(news, 'getHome')).toEqual([['dv'], ['dv']]);
    await act(async () => news.answerAll('getHome', { ok: false }));
    await settled();
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();

    await appReturns();
    await respond(news, 'getHome', aHomeDocument('dv', 1));
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    await appReturns();
    expect(news.callsOf('getHome')).toHaveLength(3);
  });
});

describe('content the service does not have', () => {
  // `notFound` is what separates this from a passing failure: the screen says so and stops asking
  // by itself.
  const NOT_FOUND: ApiResponse = { ok: false, notFound: true };

  // Sets up the navigation state before rendering, so the way to the front page has something to
  // undo: Home holds the missing article above its first screen, and Video holds an article of its
  // own. It returns after the not-found answer has arrived.
  async function openMissing<N extends 'DetailScreen' | 'VideoDetailScreen'>(
    routeName: N,
    Screen: React.ComponentType<{ navigation: Navigation<N> }>,
  ) {
    const { store, news } = aStore();
    // The reader came from the front page, in the Video tab too.
    store.dispatch(navigate('Video', undefined, navigate('VideoDetailScreen', { id: 1 })));
    store.dispatch(
      navigate('Home', undefined, navigate(routeName as 'DetailScreen', { id: 98765 })),
    );
    // A mock separate from the store's navigation: actions sent to it are recorded and change
    // nothing.
    const navigation = aNavigation(routeName, { id: 98765 } as never);
    renderWithStore(
      store,
      <Switchable>
        <Screen navigation={navigation as unknown as Navigation<N>} />
      </Switchable>,
    );
    await settled();
    await act(async () => news.answerAll('getPost', NOT_FOUND));
    await settled();
    return { store, news, navigation };
  }

  it.each([
    ['the article screen', 'DetailScreen', DetailScreen, 'article'],
    ['a video article', 'VideoDetailScreen', VideoDetailScreen, 'video-article'],
  ] as const)(
    '%s says so, with a way to the front page, and is not asked again by being shown',
    async (_label, routeName, Screen, testID) => {
      const { store, news, navigation } = await openMissing(routeName, Screen as never);
      const notFound = screen.getByTestId(`${testID}-not-found`);
      expect(screen.queryByTestId(`${testID}-loading`)).toBeNull();
      expect(screen.queryByLabelText('Loading; tap to try again')).toBeNull();
      // A Dhivehi line, set right to left, above its button.
      const [line] = within(notFound).getAllByText(/\p{Script=Thaana}/u);
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({ writingDirection: 'rtl' });

      await hideAndShow();
      await appReturns();
      // Neither being shown again nor a return of the app adds to the first request.
      expect(news.callsOf('getPost')).toHaveLength(1);

      fireEvent.press(within(notFound).getByRole('button', { name: 'Go to the front page' }));
      // Takes the last action the button sent to the mock and runs it on the real store, so its
      // effect on the tabs and stacks can be checked.
      const [toFrontPage] = navigation.dispatch.mock.calls.at(-1) as [NavAction];
      act(() => void store.dispatch(toFrontPage));
      const { nav } = store.getState();
      expect(nav.tab).toBe('Home');
      // Home is back to its first screen; the route of the missing article is gone from the stack.
      expect(nav.stacks.Home.map((route) => route.routeName)).toEqual(['HomeScreen']);
      // The other tabs stay as the reader left them.
      expect(nav.stacks.Video.map((route) => route.routeName)).toEqual([
        'VideoScreen',
        'VideoDetailScreen',
      ]);
    },
  );

  it('a failure that may pass keeps the loading view, and is asked again when shown', async () => {
    const { news } = await openArticle();
    await act(async () => news.answerAll('getPost', { ok: false }));
    await settled();
    expect(screen.queryByTestId('article-not-found')).toBeNull();
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    await hideAndShow();
    // The counterpart to the not-found cases: the same hide and show that asked nothing there
    // makes a second request here.
    expect(news.callsOf('getPost')).toHaveLength(2);
  });

  it('a category says so and is not asked again by being shown; found later, it shows', async () => {
    const { store, news } = await openTag();
    await act(async () => news.answerAll('getTag', NOT_FOUND));
    await settled();
    expect(screen.getByTestId('tag-not-found')).toBeTruthy();
    await hideAndShow();
    await appReturns();
    // Still the first request alone, after both being shown again and a return of the app.
    expect(news.callsOf('getTag')).toHaveLength(1);

    // An explicit request (a pull) asks again: its loading view shows until the answer.
    await act(async () => void store.dispatch(tagRequest({ lang: 'dv', tag: 'news' })));
    // The explicit request replaces the not-found view at once, before its answer is in.
    expect(screen.getByTestId('tag-loading')).toBeTruthy();
    await respond(news, 'getTag', { data: [aPostSummary({ id: 1 })] });
    expect(screen.getByTestId('tag-list')).toBeTruthy();
  });
});

describe('an embed whose request failed', () => {
  it('keeps its loading view; a tap on it, or showing it again, asks again', async () => {
    const { store, news } = aStore();
    // The embed's URL is also the sole argument of its request, so both requests can be compared
    // with it.
    const url = 'https://example.com/posts/42';
    renderWithStore(
      store,
      <Switchable>
        <EmbedView data={{ url }} />
      </Switchable>,
    );
    await settled();
    await act(async () => news.answerAll('getEmbed', { ok: false }));
    await settled();

    fireEvent.press(screen.getByTestId('embed-loading'));
    await settled();
    // One request from mounting and one from the tap.
    expect(argsOf(news, 'getEmbed')).toEqual([[url], [url]]);
    await act(async () => news.answerAll('getEmbed', { ok: false }));
    await hideAndShow();
    // The second request failed as well, so showing the embed again makes the third. Its answer
    // then replaces the loading view with the web view.
    expect(news.callsOf('getEmbed')).toHaveLength(3);

    await respond(news, 'getEmbed', anEmbedRecord(url, { providerName: 'Twitter' }));
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
