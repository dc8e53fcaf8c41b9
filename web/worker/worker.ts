// The web app's service worker: the shell from its precache (so the app starts with the network
// gone), article pictures cache-first, and nothing else. News documents always go to the network:
// the app's own storage keeps content, and a copy here would pass old documents off as fresh.
// A new version installs in the background and waits; it takes over once every page of the old
// one is closed, so nobody's reading is swapped out under them. Pages that no worker controls
// yet (the first visit) are taken at once, so the pictures they go on to load are kept.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import type { PrecacheEntry } from 'workbox-precaching';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { keptPictures, pushOpenedMessage } from './messages';
import { getsShell } from './shellAddresses';
import { soundEntries, soundPrecache } from './soundEntries';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  /** Set at export: where the pictures live, ending with "/". */
  __MEDIA_BASE_URL: string;
};

export const PICTURE_CACHE = 'pictures';
const MEDIA_BASE_URL = self.__MEDIA_BASE_URL;
const DAY_SECONDS = 24 * 60 * 60;

clientsClaim();
addPlugins([soundPrecache()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every app address gets the shell; the service's own paths and files do not. Only the path is
// read, so a dot in the query (`?ref=news.example`) still gets the app, and so does a path a
// browser would take for another host's file (`//news.example`), which the app cannot read.
const shell = createHandlerBoundToURL('/index.html');
registerRoute(({ request, url }) => request.mode === 'navigate' && getsShell(url.pathname), shell);

const pictures = new CacheFirst({
  cacheName: PICTURE_CACHE,
  plugins: [
    {
      // A picture from another host is asked for with CORS, so its type can be read before it
      // is kept; a host without CORS gets the page's own request and nothing is kept.
      requestWillFetch: async ({ request }) =>
        new URL(request.url).origin === self.location.origin
          ? request
          : new Request(request.url, { mode: 'cors', credentials: 'omit' }),
    },
    soundEntries('picture'),
    new ExpirationPlugin({
      maxEntries: 300,
      maxAgeSeconds: 30 * DAY_SECONDS,
      purgeOnQuotaError: true,
    }),
  ],
});

const isMediaPicture = (url: URL) =>
  url.href.startsWith(MEDIA_BASE_URL) && url.pathname.includes('/media/');

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && request.destination === 'image' && isMediaPicture(url),
  async (options) => {
    try {
      return await pictures.handle(options);
    } catch {
      return fetch(options.request);
    }
  },
);

/** Most pictures a page may hand over at once. */
const KEEP_LIMIT = 100;

// The first visit loads its pictures before this worker runs: the page then names them, and they
// are kept the same way (usually straight from the browser's own cache).
self.addEventListener('message', (event) => {
  const urls = keptPictures(event.data);
  if (!urls) return;
  const wanted = urls.slice(0, KEEP_LIMIT).flatMap((url) => {
    try {
      const parsed = new URL(url);
      return isMediaPicture(parsed) ? [parsed.href] : [];
    } catch {
      return [];
    }
  });
  event.waitUntil(
    Promise.all(
      wanted.map((url) =>
        pictures.handle({ event, request: new Request(url) }).catch(() => undefined),
      ),
    ),
  );
});

// A tap on a notification this worker showed reaches the app as a push-opened message, the same
// one the page's push adapter reads.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] ?? (await self.clients.openWindow('/'));
      if (!client) return;
      await client.focus().catch(() => undefined);
      client.postMessage(pushOpenedMessage(data ?? null));
    })(),
  );
});
