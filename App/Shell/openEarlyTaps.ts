import { navigate } from '../Navigation/actions';
import { opened } from '../Push/opened';
import type { OpenedChannel } from '../Push/openedChannel';
import type { AppStore } from '../Store/store';
import { type EarlyTapHolder, takeEarlyTaps } from './earlyTap';

/**
 * In the browser, a tap on a story the page drew before the app ran opens that story the way a
 * notification tap does: it waits, like a held tap, until the Home screen takes taps. A tap on
 * the page's menu button opens the drawer.
 */
export function openEarlyTaps(
  store: AppStore,
  holder: EarlyTapHolder = globalThis as EarlyTapHolder,
  channel: OpenedChannel = opened,
): void {
  takeEarlyTaps(holder, (tap) => {
    if ('story' in tap) {
      channel.deliver({ notification: { payload: { additionalData: { id: tap.story } } } });
    } else if (!store.getState().nav.drawerOpen) {
      store.dispatch(navigate('DrawerToggle'));
    }
  });
}
