import { navigate } from '../Navigation/actions';
import { markStoryTap } from '../Navigation/storyTapMark';
import { opened } from '../Push/opened';
import type { OpenedChannel } from '../Push/openedChannel';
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
 * In the browser, a tap on a story the page drew before the app ran opens that story the way a
 * notification tap does: it waits, like a held tap, until the Home screen takes taps. Should the
 * reader tap the app's own copy of that story meanwhile (its first drawing takes taps before the
 * kept one's turn), that was the same tap: the story opens once. A tap on the page's menu button
 * opens the drawer, one on a tab opens that tab, as the app's own tab bar does. A story tap sends
 * its story's request as it is taken, and `prepare` runs then, so the story's screen gets ready
 * while the tap waits; when it gives a promise, the tap waits for that too (the screen's code),
 * and the screen is then made, taking the request already under way, in the update that opens it.
 */
export function openEarlyTaps(
  store: AppStore,
  holder: EarlyTapHolder = globalThis as EarlyTapHolder,
  channel: OpenedChannel = opened,
  prepare: () => Promise<void> | void = () => undefined,
): void {
  takeEarlyTaps(holder, (tap) => {
    if ('story' in tap) {
      markStoryTap('kept');
      // Its request leaves now, not once the screen's code and the Home screen are ready; the
      // screen takes it as its own.
      const state = store.getState();
      if (!selectPost(state, tap.story) && !selectPostBeingFetched(state, tap.story)) {
        askAhead(store, postRequest(tap.story));
      }
      const stillWanted = () => !showsStory(store, tap.story);
      const deliver = () => {
        // The channel checks a held tap when its turn comes, not one it hands over at once.
        if (stillWanted()) {
          channel.deliver(
            { notification: { payload: { additionalData: { id: tap.story } } } },
            stillWanted,
          );
        }
      };
      const ready = prepare();
      if (ready) ready.then(deliver, deliver);
      else deliver();
    } else if ('tab' in tap) {
      store.dispatch(navigate(tap.tab));
    } else if (!store.getState().nav.drawerOpen) {
      store.dispatch(navigate('DrawerToggle'));
    }
  });
}
