import { APP_SCHEME } from '../../config/appLinks';
import { restore } from '../Navigation/actions';
import type { NavPlace } from '../Navigation/addresses';
import { placeOfLink } from '../Navigation/appLinks';
import type { NavAction } from '../Navigation/types';
import { settings } from '../Services/settings';

type LinkStore = { dispatch(action: NavAction): unknown };

export type LinkHandler = {
  /** A link from outside: the screen its address names opens, once the store is ready. */
  open(link: string | null): void;
  /** The store is ready: the link held until now opens, and every later one at once. */
  ready(store: LinkStore): void;
};

/**
 * Opens app links as the browser opens an address: the same reader makes a place of it and the
 * same restore brings the navigator there. A link to another host changes nothing. Before the
 * store is ready only the latest link is held, since each names the whole navigator.
 */
export function createLinkHandler(
  siteBaseUrl: string = settings.siteBaseUrl,
  scheme: string = APP_SCHEME,
): LinkHandler {
  let store: LinkStore | null = null;
  let held: NavPlace | null = null;
  return {
    open(link) {
      const place = placeOfLink(link, siteBaseUrl, scheme);
      if (place === null) return;
      if (store === null) held = place;
      else store.dispatch(restore(place));
    },
    ready(readyStore) {
      store = readyStore;
      const place = held;
      held = null;
      if (place !== null) readyStore.dispatch(restore(place));
    },
  };
}
