import * as Linking from 'expo-linking';

import type { AppStore } from '../Store/store';
import { createLinkHandler } from './linkHandler';

/**
 * On the phone, a link to the news site or in the app's scheme opens the screen its address
 * names, as the same address does in the browser: the link that started the app, and each one
 * while it runs. Notification taps keep their own way, through the Home screen.
 */
export function startLinks(store: AppStore): () => void {
  const links = createLinkHandler();
  Linking.getInitialURL().then(links.open, () => {});
  const subscription = Linking.addEventListener('url', ({ url }) => links.open(url));
  links.ready(store);
  return () => subscription.remove();
}
