// The first visit with the service worker: what the worker downloads to keep (the shell and the
// pictures the page showed) does not download again what the page itself has just downloaded.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { controlledByWorker, describe, openApp, test } from './harness';

const PICTURES = 'pictures';

/** Every address the page itself has downloaded so far: scripts, fonts, pictures, documents. */
const pageDownloads = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));

const isPicture = (url: string) => new URL(url).pathname.startsWith('/media/');

/** Waits until the worker keeps every one of `urls`. */
async function keptByWorker(page: Page, urls: string[]): Promise<void> {
  await page.waitForFunction(
    async ([name, wanted]) => {
      const kept = new Set((await (await caches.open(name)).keys()).map((r) => r.url));
      return wanted.every((url) => kept.has(url));
    },
    [PICTURES, urls] as const,
    { polling: 200, timeout: 20_000 },
  );
}

describe('service worker, first visit', () => {
  test(
    'keeps the shell and the pictures shown without downloading them a second time',
    async ({ page, service }) => {
      await openApp(page);
      await page.getByTestId('home-lead').locator('img[src*="/media/post/"]').waitFor();
      await controlledByWorker(page);
      const downloaded = await pageDownloads(page);
      const shown = downloaded.filter(isPicture);
      assert.ok(shown.length > 0, 'the page loaded pictures');
      await keptByWorker(page, shown);

      // The page's own downloads, each as often as the service was asked for it. News documents
      // are the app's to ask for as often as it does; the tab's icon (2 KiB, no digest in its
      // name) is kept by its version, which is fetched past the browser's cache.
      const paths = new Set(
        downloaded
          .map((url) => new URL(url))
          .map(({ pathname, search }) => pathname + search)
          .filter((path) => path !== '/favicon.ico'),
      );
      const counts = new Map<string, number>();
      for (const request of await service.requests()) {
        if (request.apiPath !== null || !paths.has(request.path)) continue;
        counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
      }
      assert.ok(counts.size >= shown.length);
      const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} x${n}`);
      assert.deepEqual(twice, []);
    },
    { serviceWorkers: 'allow' },
  );
});
