import { navigate } from '../Navigation/actions';
import { markStoryTap } from '../Navigation/storyTapMark';
import type { Route } from '../Navigation/types';
import { storyNavigation } from '../Screens/Home/openedNavigation';
import type { PostId } from '../Services/documents';
import { postRequest } from '../Store/actions';
import { askAhead, dropAskedAhead, isAskedAhead } from '../Store/askedAhead';
import { selectPost, selectPostBeingFetched } from '../Store/selectors';
import { postKey } from '../Store/slices/keys';
import type { AppStore } from '../Store/store';
import { type EarlyTapHolder, takeEarlyTaps } from './earlyTap';

/** Runs `done` now and after each store update until it says it is done. */
function watchUntil(store: AppStore, done: () => boolean): void {
  if (done()) return;
  const unsubscribe = store.subscribe(() => {
    if (done()) unsubscribe();
  });
}

/** Settles once the store no longer waits for article `story`: it has it, or its request ended. */
function storyAnswered(store: AppStore, story: PostId): Promise<void> {
  return new Promise((resolve) =>
    watchUntil(store, () => {
      if (selectPostBeingFetched(store.getState(), story)) return false;
      resolve();
      return true;
    }),
  );
}

const isStoryRoute = ({ params }: Route, story: PostId) =>
  params !== undefined && 'id' in params && postKey(params.id) === postKey(story);

/** The screen on top shows article `story`. */
function showsStory(store: AppStore, story: PostId): boolean {
  const { tab, stacks } = store.getState().nav;
  return isStoryRoute(stacks[tab][stacks[tab].length - 1], story);
}

/** Any stack holds a screen of article `story`. */
function holdsStory(store: AppStore, story: PostId): boolean {
  const { stacks } = store.getState().nav;
  return Object.values(stacks).some((stack) => stack.some((route) => isStoryRoute(route, story)));
}

/**
 * A request sent ahead for a story's screen is that screen's only while it may still be made:
 * should the reader leave the story before its code is in, a later opening of it asks anew rather
 * than showing that older answer.
 */
function forgetOnceLeft(store: AppStore, story: PostId): void {
  const request = postRequest(story);
  watchUntil(store, () => {
    if (!isAskedAhead(store, request)) return true;
    if (holdsStory(store, story)) return false;
    dropAskedAhead(store, request);
    return true;
  });
}

/**
 * In the browser, a tap on a story the page drew before the app ran opens that story as it is
 * taken, on the Home tab as a notification tap does: it waits neither for the app's first drawing
 * nor for the Home screen, so the story's screen is the first one made. Should that story be on
 * top already (the reader opened the app's own copy of it), that was the same tap: it opens once.
 * A tap on the page's menu button opens the drawer, one on a tab opens that tab, as the app's own
 * tab bar does. `prepare` runs as a story tap is taken (it fetches the screen's code, which
 * draws its screen's place until then). For a story tap kept before the app ran, gives a promise
 * that settles once that screen's code is in and the story's request has ended, so the first
 * drawing can wait for both and draw the article whole, not its place and then the article.
 */
export function openEarlyTaps(
  store: AppStore,
  holder: EarlyTapHolder = globalThis as EarlyTapHolder,
  prepare: () => Promise<void> | void = () => undefined,
): Promise<void> | void {
  let keptReady: Promise<void> | void = undefined;
  let taking = true;
  takeEarlyTaps(holder, (tap) => {
    if ('story' in tap) {
      markStoryTap('kept');
      const code = prepare();
      if (showsStory(store, tap.story)) {
        if (taking) keptReady = code;
        return;
      }
      // Its request leaves now; the screen, made in the update that opens it or once its code is
      // in, takes it as its own.
      const state = store.getState();
      const asking = !selectPost(state, tap.story) && !selectPostBeingFetched(state, tap.story);
      if (asking) askAhead(store, postRequest(tap.story));
      // Only a request of our own is waited for: a record restored as under way has no worker.
      if (taking) {
        keptReady = asking
          ? Promise.all([code, storyAnswered(store, tap.story)]).then(() => undefined)
          : code;
      }
      markStoryTap('opening');
      store.dispatch(storyNavigation(tap.story));
      if (asking) forgetOnceLeft(store, tap.story);
    } else if ('tab' in tap) {
      store.dispatch(navigate(tap.tab));
    } else if (!store.getState().nav.drawerOpen) {
      store.dispatch(navigate('DrawerToggle'));
    }
  });
  taking = false;
  return keptReady;
}
