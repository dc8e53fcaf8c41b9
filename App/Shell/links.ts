import * as Linking from 'expo-linking';

import { APP_SCHEME } from '../../config/appLinks';
import { articleOfLink } from '../Navigation/appLinks';
import { opened } from '../Push/opened';
import type { OpenResult } from '../Push/types';
import { settings } from '../Services/settings';
import type { AppStore } from '../Store/store';

/** A link to an article, in the form a notification tap takes. */
export function openResultOfLink(link: string | null): OpenResult | null {
  const id = articleOfLink(link, settings.siteBaseUrl, APP_SCHEME);
  return id === null ? null : { notification: { payload: { additionalData: { id } } } };
}

function deliver(link: string | null) {
  const result = openResultOfLink(link);
  if (result) opened.deliver(result);
}

/**
 * On the phone, a link to the news site opens its article the way a notification tap does: the
 * same handler, the same checks. The link that started the app waits, like a held tap, until the
 * Home screen is up. The navigator itself keeps no address.
 */
export function startLinks(_store: AppStore): () => void {
  Linking.getInitialURL().then(deliver, () => {});
  const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
  return () => subscription.remove();
}
