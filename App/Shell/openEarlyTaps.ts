import { navigate } from '../Navigation/actions';
import { markStoryTap } from '../Navigation/storyTapMark';
import { opened } from '../Push/opened';
import type { OpenedChannel } from '../Push/openedChannel';
import type { PostId } from '../Services/documents';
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
 * opens the drawer. `prepare` runs as a story tap is taken: the story's screen can get ready while
 * the tap waits.
 */
export function openEarlyTaps(
  store: AppStore,
  holder: EarlyTapHolder = globalThis as EarlyTapHolder,
  channel: OpenedChannel = opened,
  prepare: () => void = () => undefined,
): void {
  takeEarlyTaps(holder, (tap) => {
    if ('story' in tap) {
      markStoryTap('kept');
      prepare();
      channel.deliver(
        { notification: { payload: { additionalData: { id: tap.story } } } },
        () => !showsStory(store, tap.story),
      );
    } else if (!store.getState().nav.drawerOpen) {
      store.dispatch(navigate('DrawerToggle'));
    }
  });
}
