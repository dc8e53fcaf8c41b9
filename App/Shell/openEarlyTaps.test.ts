/*
 * Checks how taps on the page's own drawing become navigation once the app takes them from the
 * holder, here a plain object in place of the window. The first group covers where a story, menu
 * or tab tap leads, the second the promise the first drawing can wait for, and the last the story
 * request sent ahead and the screen that takes it over. Stores come with a `news` client whose
 * calls the tests count and answer by hand. Timers are fake by default, and the groups that wait
 * for requests switch back to real ones.
 */
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ARTICLE_NOT_FOUND } from '../Components/LoadFailed/loadFailedText';
import { back, navigate } from '../Navigation/actions';
import type { RouteParamList } from '../Navigation/types';
import { createOpenedChannel } from '../Push/openedChannel';
import type { OpenResult } from '../Push/types';
import DetailScreen from '../Screens/Detail/DetailScreen';
import { openedNavigation } from '../Screens/Home/openedNavigation';
import type { ApiResponse } from '../Services/api';
import { postRequest, postSuccess } from '../Store/actions';
import type { AppStore } from '../Store/store';
import { aPost, aPostDocument } from '../testing/documents';
import { aNavigation, renderWithStore, respond, settled } from '../testing/renderWithStore';
import { aStore } from '../testing/store';
import { EARLY_TAP_SLOT, type EarlyTap, type EarlyTapHolder, handEarlyTap } from './earlyTap';
import { openEarlyTaps } from './openEarlyTaps';

/** The Home screen's handler: what a notification tap runs. */
const homeScreenHandler = (store: AppStore) => (result: OpenResult) => {
  const action = openedNavigation(result);
  if (action) store.dispatch(action);
};

/**
 * Only the stack of the tab on show, cut down to names and params so that expectations can be
 * written out in full.
 */
const stack = (store: AppStore) => {
  const { tab, stacks } = store.getState().nav;
  return stacks[tab].map((route) => ({ routeName: route.routeName, params: route.params }));
};

jest.mock('../Services/settings', () => jest.requireActual('../testing/settings'));

// Outer hooks run before nested ones, so a nested group that asks for real timers in its own hook
// does end up with them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('taps on the lead story the page drew before the app', () => {
  // With no taker yet, the tap is stored in the slot; openEarlyTaps then installs its taker,
  // empties the slot and handles the tap, all before it returns. That is why nothing is awaited
  // here.
  it('a tap kept before the app ran opens its story as it is taken, as a notification tap does', () => {
    const holder: EarlyTapHolder = {};
    handEarlyTap(holder, { story: 204101 });
    const { store: byPage } = aStore();
    // No Home screen, and no first drawing yet.
    openEarlyTaps(byPage, holder);

    const byNotification = aStore().store;
    const notification = createOpenedChannel();
    notification.subscribe(homeScreenHandler(byNotification));
    notification.deliver({ notification: { payload: { additionalData: { id: 204101 } } } });

    expect(stack(byPage)).toEqual([
      { routeName: 'HomeScreen', params: undefined },
      { routeName: 'DetailScreen', params: { id: 204101 } },
    ]);
    // Compares the whole navigation state, so the tab and the drawer must match a notification tap
    // too, not just the stack.
    expect(byPage.getState().nav).toEqual(byNotification.getState().nav);
    expect(holder[EARLY_TAP_SLOT]?.kept).toBeNull();
  });

  // Ids are compared through postKey, so the text '204101' and the number 204101 are the same
  // story. The route keeps the id it was first opened with.
  it.each<[string, string | number]>([
    ['the same id', '204101'],
    ['its id as a number', 204101],
  ])(
    'a tap handed over once the reader has opened that story in the app (%s) opens it once',
    (_name, opened) => {
      const holder: EarlyTapHolder = {};
      const { store } = aStore();
      openEarlyTaps(store, holder);
      // The app's own lead, tapped before the page's tap reached the app.
      store.dispatch(
        openedNavigation({ notification: { payload: { additionalData: { id: opened } } } })!,
      );
      handEarlyTap(holder, { story: '204101' });
      // Handing the tap over twice shows that the check looks at the screen on top each time, not
      // at a mark used up by the first tap.
      handEarlyTap(holder, { story: '204101' });
      expect(stack(store)).toEqual([
        { routeName: 'HomeScreen', params: undefined },
        { routeName: 'DetailScreen', params: { id: opened } },
      ]);
    },
  );

  it('a tap after the app took them goes straight to it; with none kept, nothing opens', () => {
    const holder: EarlyTapHolder = {};
    const { store } = aStore();
    openEarlyTaps(store, holder);
    // Runs whatever timers are waiting, so an opening that was merely delayed would show up in the
    // next check.
    jest.runOnlyPendingTimers();
    expect(stack(store)).toHaveLength(1);

    handEarlyTap(holder, { story: '204111' });
    expect(stack(store)[1]).toEqual({ routeName: 'DetailScreen', params: { id: '204111' } });
  });

  // The action behind the menu button is a toggle, so a second one would close the drawer. The
  // taker therefore dispatches it only while the drawer is closed.
  it.each<[string, boolean]>([
    ['kept before the app ran', true],
    ['handed once the app runs', false],
  ])('a tap on the menu button %s opens the drawer, and a second leaves it open', (_name, kept) => {
    const holder: EarlyTapHolder = {};
    const { store } = aStore();
    if (kept) handEarlyTap(holder, { menu: true });
    openEarlyTaps(store, holder);
    if (!kept) handEarlyTap(holder, { menu: true });
    expect(store.getState().nav.drawerOpen).toBe(true);
    handEarlyTap(holder, { menu: true });
    expect(store.getState().nav.drawerOpen).toBe(true);
    expect(stack(store)).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['kept before the app ran', true],
    ['handed once the app runs', false],
  ])('a tap on a tab %s opens that tab as the tab bar does, once', (_name, kept) => {
    const holder: EarlyTapHolder = {};
    const { store } = aStore();
    const byBar = aStore().store;
    byBar.dispatch(navigate('Video'));
    if (kept) handEarlyTap(holder, { tab: 'Video' });
    openEarlyTaps(store, holder);
    if (!kept) handEarlyTap(holder, { tab: 'Video' });
    expect(store.getState().nav).toEqual(byBar.getState().nav);
    expect(holder[EARLY_TAP_SLOT]?.kept).toBeNull();
    // The reader goes back to the front page in the app: the kept tap does not come again.
    store.dispatch(navigate('Home'));
    // A late repeat of the kept tap would pull the reader back to Video; running the pending
    // timers gives it the chance to appear.
    jest.runOnlyPendingTimers();
    expect(store.getState().nav.tab).toBe('Home');
  });

  // The promise from `prepare` never settles, yet the story's route is in the stack right after
  // the tap: the dispatch does not wait for the code, only the returned promise does.
  it("a story tap fetches its screen's code as it is taken and opens without waiting for it; a menu tap does neither", () => {
    const holder: EarlyTapHolder = {};
    const prepared: string[] = [];
    const { store } = aStore();
    handEarlyTap(holder, { menu: true });
    // Code that never comes in.
    openEarlyTaps(store, holder, () => {
      prepared.push('screen');
      return new Promise<void>(() => undefined);
    });
    expect(prepared).toEqual([]);
    expect(stack(store)).toHaveLength(1);
    handEarlyTap(holder, { story: 204101 });
    expect(prepared).toEqual(['screen']);
    expect(stack(store)[1]).toEqual({ routeName: 'DetailScreen', params: { id: 204101 } });
  });
});

describe('what the first drawing waits for on a kept story tap', () => {
  // Only a story tap taken while openEarlyTaps is still running gives a promise; a menu tap or an
  // empty slot gives undefined, so the first drawing has nothing to wait for.
  it.each<[string, EarlyTap | null, boolean]>([
    ['a story tap kept before the app ran', { story: 204101 }, true],
    ['a menu tap kept before the app ran', { menu: true }, false],
    ['no tap kept', null, false],
  ])('%s: the first drawing can wait for its screen', (_name, kept, waits) => {
    const holder: EarlyTapHolder = {};
    if (kept) handEarlyTap(holder, kept);
    const ready = openEarlyTaps(aStore().store, holder, () => Promise.resolve());
    expect(ready instanceof Promise).toBe(waits);
    // A tap handed over later is no longer the first drawing's.
    const later = { story: 204111 };
    // This tap still runs `prepare` and opens its story, but the `taking` flag is already off, so
    // its promise is not kept for the first drawing.
    handEarlyTap(holder, later);
    expect(ready instanceof Promise).toBe(waits);
  });

  // One drawing of the article whole, not its place and then the article: the code and the
  // answer both in, or the request over either way.
  describe('its screen code and its story', () => {
    beforeEach(() => jest.useRealTimers());

    // Sets up a kept story tap whose screen code arrives only when the test calls `codeIn`. Taking
    // is a separate step, so a test can put the story into the store beforehand.
    const keptTap = () => {
      const holder: EarlyTapHolder = {};
      handEarlyTap(holder, { story: '204101' });
      let codeIn = () => undefined as void;
      const code = new Promise<void>((resolve) => (codeIn = resolve));
      const { store, news } = aStore();
      let done = false;
      return {
        store,
        news,
        codeIn: () => codeIn(),
        // A function, because a plain property would copy the value false and never show the later
        // change.
        done: () => done,
        take: () => {
          const ready = openEarlyTaps(store, holder, () => code);
          void ready?.then(() => (done = true));
        },
      };
    };

    // Waiting ends when the store no longer counts the story as being fetched, whatever the
    // outcome, so a failed request cannot hold back the first drawing for good.
    it.each<[string, ApiResponse]>([
      ['answered', { ok: true, data: aPostDocument(204101) }],
      ['not found', { ok: false, notFound: true }],
      ['failed', { ok: false }],
    ])('settles once the code is in and the story is %s, not before either', async (_n, answer) => {
      const tap = keptTap();
      tap.take();
      await settled();
      tap.codeIn();
      await settled();
      // The code alone is not enough: the story's request is still open here.
      expect(tap.done()).toBe(false);
      await act(async () => tap.news.answerAll('getPost', answer));
      await settled();
      expect(tap.done()).toBe(true);
    });

    // The same two conditions in the other order, since both promises must settle whichever comes
    // first.
    it('waits for the code alone after the answer came first', async () => {
      const tap = keptTap();
      tap.take();
      await act(async () =>
        tap.news.answerAll('getPost', { ok: true, data: aPostDocument(204101) }),
      );
      await settled();
      expect(tap.done()).toBe(false);
      tap.codeIn();
      await settled();
      expect(tap.done()).toBe(true);
    });

    // A request record read back from storage may say "under way" with no worker behind it.
    it('waits for no answer when it asked for none: the story stored, or its request under way', async () => {
      // In both cases openEarlyTaps sends no request of its own, so its promise is that of the
      // code alone. Waiting for the answer in the second case could leave the first drawing
      // waiting forever.
      for (const before of ['stored', 'under way'] as const) {
        const tap = keptTap();
        if (before === 'stored') tap.store.dispatch(postSuccess(aPost(204101)));
        else tap.store.dispatch(postRequest(204101));
        // Counted after the dispatch above, which may itself lead to a call; only calls added by
        // taking the tap matter.
        const asked = tap.news.callsOf('getPost').length;
        tap.take();
        await settled();
        expect(tap.news.callsOf('getPost')).toHaveLength(asked);
        tap.codeIn();
        await settled();
        // Done although no answer was ever given in this test.
        expect(tap.done()).toBe(true);
      }
    });
  });
});

describe('the request of a kept story tap', () => {
  beforeEach(() => jest.useRealTimers());

  // Draws the story screen by hand, apart from the navigator, so each test decides when it is
  // made, as if its code had come in at that moment.
  const openStoryScreen = (store: AppStore) => {
    const navigation = aNavigation('DetailScreen', {
      id: 204101,
    } as RouteParamList['DetailScreen']);
    renderWithStore(store, createElement(DetailScreen, { navigation }));
  };
  // The page's drawing gives the story's id as text, the app's documents as a number.
  const keptTap = () => {
    const holder: EarlyTapHolder = {};
    handEarlyTap(holder, { story: '204101' });
    const { store, news } = aStore();
    // No `prepare` is passed, so these tests deal with the request alone.
    return { store, news, take: () => openEarlyTaps(store, holder) };
  };

  // The request gives way to a newer one of its type: a second ask would drop the first.
  it('leaves as the tap is taken, and the story screen made later takes it as its own', async () => {
    const { store, news, take } = keptTap();
    take();
    await settled();
    expect(news.callsOf('getPost').map((call) => call.args)).toEqual([['204101']]);

    openStoryScreen(store);
    await settled();
    // Still one call after the screen is made, and its signal is not aborted: the screen took over
    // the open request instead of sending one that would cancel it.
    expect(news.callsOf('getPost')).toHaveLength(1);
    expect(news.callsOf('getPost')[0].signal?.aborted).toBe(false);
    await respond(news, 'getPost', aPostDocument(204101));
    expect(screen.getByText('ސުރުޚީ')).toBeTruthy();
  });

  it('is not sent ahead for a stored story, whose screen asks for it as on any tap', async () => {
    const { store, news, take } = keptTap();
    store.dispatch(postSuccess(aPost(204101, { heading: 'ކުރީގެ ސުރުޚީ' })));
    take();
    await settled();
    // A stored story counts as already there, so nothing leaves with the tap. The single call
    // counted below is the screen's own.
    expect(news.callsOf('getPost')).toHaveLength(0);
    openStoryScreen(store);
    await settled();
    expect(news.callsOf('getPost')).toHaveLength(1);
    // The new request is still unanswered, so the heading on show is the stored one.
    expect(screen.getByText('ކުރީގެ ސުރުޚީ')).toBeTruthy();
  });

  it('is not taken by a later opening once the reader left the story before its screen was made', async () => {
    const { store, news, take } = keptTap();
    take();
    await settled();
    // The answer comes while the story is still in the stack, so the request stays reserved for
    // its screen until the reader goes back.
    await act(async () => news.answerAll('getPost', { ok: true, data: aPostDocument(204101) }));
    // Back to the front page before the story's code came in: its screen was never made.
    store.dispatch(back());
    // Once no stack holds the story, the watch set by openEarlyTaps drops the reservation. The
    // opening below therefore asks again, which makes two calls.
    expect(stack(store)).toEqual([{ routeName: 'HomeScreen', params: undefined }]);
    openStoryScreen(store);
    await settled();
    expect(news.callsOf('getPost')).toHaveLength(2);
  });

  // Its screen is made once its code is in, which may come after the answer.
  it.each<[string, ApiResponse, number, string]>([
    [
      'answered takes the answer, asking no more',
      { ok: true, data: aPostDocument(204101) },
      1,
      'ސުރުޚީ',
    ],
    ['not found shows so, asking no more', { ok: false, notFound: true }, 1, ARTICLE_NOT_FOUND],
    ['failed asks for its story again', { ok: false }, 2, 'ސުރުޚީ'],
  ])('a story screen made once that request is %s', async (_name, answer, asks, shows) => {
    const { store, news, take } = keptTap();
    take();
    await settled();
    await act(async () => news.answerAll('getPost', answer));
    openStoryScreen(store);
    await settled();
    expect(news.callsOf('getPost')).toHaveLength(asks);
    // Only the failed case has a second request to answer, and its heading can come from that
    // answer alone.
    if (asks > 1) await respond(news, 'getPost', aPostDocument(204101));
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
