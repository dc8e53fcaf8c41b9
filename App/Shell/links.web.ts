import { startBrowserHistory } from '../Navigation/browserHistory';
import type { AppStore } from '../Store/store';

/**
 * In the browser the address bar is the link: the page opens on the screen its address names,
 * and the navigator keeps the address and the history in step from then on.
 */
export function startLinks(store: AppStore): () => void {
  return startBrowserHistory(store, window);
}
