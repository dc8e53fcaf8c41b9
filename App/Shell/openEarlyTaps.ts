import { navigate } from '../Navigation/actions';
import { markStoryTap } from '../Navigation/storyTapMark';
import { storyNavigation } from '../Screens/Home/openedNavigation';
import type { PostId } from '../Services/documents';
import { postRequest } from '../Store/actions';
import { askAhead } from '../Store/askedAhead';
import { selectPost, selectPostBeingFetched } from '../Store/selectors';
import { postKey } from '../Store/slices/keys';
import type { AppStore } from '../Store/store';
import { type EarlyTapHolder, takeEarlyTaps } from './earlyTap';

/** The screen on top shows article `story`. */
function showsStory(store: AppStore, story: PostId): boolean {
  const { tab, stacks } = store.getState().nav;
  const { params } = stacks[tab][stacks[tab].length - 1];
  return params !== undefined && 'id' in params && postKey(params.id) === postKey(story);
}

/**
 * In the browser, a tap on a story the page drew before the app ran opens that story as it is
 * taken, on the Home tab as a notification tap does: it waits neither for the app's first drawing
 * nor for the Home screen, so the story's screen is the first one made. Should that story be on
 * top already (the reader opened the app's own copy of it), that was the same tap: it opens once.
 * A tap on the page's menu button opens the drawer, one on a tab opens that tab, as the app's own
 * tab bar does. `prepare` runs as a story tap is taken (it fetches the screen's code, which
 * draws its screen's place until then). Gives what `prepare` gave for a story tap kept before
 * the app ran, so the first drawing can wait for that screen's code.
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
      const ready = prepare();
      if (taking) keptReady = ready;
      if (showsStory(store, tap.story)) return;
      // Its request leaves now; the screen, made in the update that opens it or once its code is
      // in, takes it as its own.
      const state = store.getState();
      if (!selectPost(state, tap.story) && !selectPostBeingFetched(state, tap.story)) {
        askAhead(store, postRequest(tap.story));
      }
      markStoryTap('opening');
      store.dispatch(storyNavigation(tap.story));
    } else if ('tab' in tap) {
      store.dispatch(navigate(tap.tab));
    } else if (!store.getState().nav.drawerOpen) {
      store.dispatch(navigate('DrawerToggle'));
    }
  });
  taking = false;
  return keptReady;
}
