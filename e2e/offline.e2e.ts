// The web app after one visit, with the network gone: its service worker starts it from its own
// shell, the stored front page and articles show with their pictures, and nothing that is not a
// whole, good picture is ever kept.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { PostSummary } from '../App/Services/documents';
import { homeDocument } from '../devservice/documents';
import {
  controlledByWorker,
  describe,
  type E2E,
  openApp,
  test,
  waitForApp,
  waitForSplashAdGone,
} from './harness';

const front = homeDocument('dv', new Date());
if (!front?.featured.post_1 || !front.featured.post_4)
  throw new Error('the seed front page is short');
const lead: PostSummary = front.featured.post_1;
const other: PostSummary = front.featured.post_4;
const PICTURES = 'pictures';
const withWorker = { serviceWorkers: 'allow' } as const;

/** The addresses kept in one of the worker's caches. */
function cachedUrls(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, cacheName);
}

/**
 * Polls `check` in the page until it gives something truthy, and returns that (waitForFunction
 * does not wait for a promise's value, and the caches can only be read asynchronously).
 */
async function pollPage(
  page: Page,
  check: (args: string[]) => Promise<string | false>,
  args: string[],
  what: string,
): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await page.evaluate(check, args);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(200);
  }
}

/** Waits until one of the worker's caches holds an address containing `part`, and returns it. */
function waitForCached(page: Page, cacheName: string, part: string): Promise<string> {
  return pollPage(
    page,
    async ([name, wanted]) => {
      const cache = await caches.open(name);
      const request = (await cache.keys()).find((r) => r.url.includes(wanted));
      return request ? request.url : false;
    },
    [cacheName, part],
    `${part} in the ${cacheName} cache`,
  );
}

/** Whether the stored state holds `text` (the app's persistence has written it). */
async function waitForStored(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(wanted)),
    text,
    { timeout: 15_000, polling: 200 },
  );
}

/** Waits until `scope` shows a picture of the media store that has loaded. */
async function pictureShown(scope: Locator): Promise<void> {
  const picture = scope.locator('img[src*="/media/post/"]').first();
  await picture.waitFor();
  await picture.evaluate(
    (img: HTMLImageElement) =>
      new Promise<void>((resolve, reject) => {
        if (img.complete && img.naturalWidth > 0) return resolve();
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => reject(new Error(`${img.src} failed`)), { once: true });
      }),
  );
}

/** One visit with the service answering: the front page drawn, kept and the worker in charge. */
async function visitOnce(page: Page): Promise<void> {
  await openApp(page);
  const leadStory = page.getByTestId('home-lead');
  await leadStory.getByText(lead.heading, { exact: true }).waitFor();
  await pictureShown(leadStory);
  await controlledByWorker(page);
  await waitForCached(page, PICTURES, lead.image);
  await waitForStored(page, lead.heading);
}

async function openStory(page: Page, heading: string): Promise<void> {
  await waitForSplashAdGone(page);
  const link = page.getByText(heading, { exact: true }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
}

async function reloadOffline({ page, context }: E2E): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
}

/** Paths a browser would take for a file on another host: the app cannot read them. */
const OTHER_HOST_PATHS = [
  '//evil.example',
  '//evil.example/app.js',
  '/%5C%5Cevil.example',
  '/%2F%2Fevil.example',
  '/\\evil.example',
];

/**
 * Opens each of those paths and sees the front page, on this host: the address bar shows the
 * front page's own address, and no request leaves for another host.
 */
async function otherHostPathsOpenTheFrontPage({ page, context, baseUrl }: E2E): Promise<void> {
  const { origin, host, port } = new URL(baseUrl);
  // The service's own host, under either name (the pictures are addressed by "localhost").
  const here = new Set([host, `localhost:${port}`]);
  const elsewhere: string[] = [];
  context.on('request', (request) => {
    if (!here.has(new URL(request.url()).host)) elsewhere.push(request.url());
  });
  for (const address of OTHER_HOST_PATHS) {
    // Written after the origin, so the browser reads it as this host's path.
    await page.goto(origin + address);
    await waitForApp(page);
    await page.getByTestId('home-lead').getByText(lead.heading, { exact: true }).waitFor();
    assert.equal(page.url(), `${origin}/`, `${address} ends on the front page's address`);
  }
  assert.deepEqual(elsewhere, []);
}

type Damage = 'cut' | 'replaced' | 'deleted';

/** Damages the precached page: cut short (its length stamp kept), replaced without one, or gone. */
async function damageStoredPage(page: Page, how: Damage): Promise<void> {
  await page.evaluate(async (damage) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        const stored = await cache.match(request);
        if (!stored) continue;
        const part = (await stored.arrayBuffer()).slice(0, 500);
        if (damage === 'cut')
          await cache.put(request, new Response(part, { headers: stored.headers }));
        else if (damage === 'replaced') await cache.put(request, new Response(part));
        else await cache.delete(request);
      }
    }
  }, how);
}

/** The precached page as stored: its length, and whether it is whole (as long as its stamp). */
function storedPage(page: Page): Promise<{ length: number; whole: boolean } | null> {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        const stored = await cache.match(request);
        if (!stored) continue;
        const bytes = await stored.arrayBuffer();
        const length = bytes.byteLength;
        const body = new TextDecoder().decode(bytes);
        const whole =
          stored.headers.get('x-stored-length') === String(length) && body.includes('</html>');
        return { length, whole };
      }
    }
    return null;
  });
}

describe('offline after one visit', () => {
  test(
    'a reload with the network gone shows the stored front page with its pictures',
    async (t) => {
      await visitOnce(t.page);
      await reloadOffline(t);
      const leadStory = t.page.getByTestId('home-lead');
      await leadStory.getByText(lead.heading, { exact: true }).waitFor();
      await pictureShown(leadStory);
      // Other app addresses get the shell too, whatever their query holds.
      for (const address of [
        '/tag/some-category',
        `/${other.id}?ref=news.example`,
        '/tag/some-category?name=%DE%90.%DE%87%DE%A6',
        '/..%2f..',
      ]) {
        await t.page.goto(address);
        await waitForApp(t.page);
      }
    },
    withWorker,
  );

  test(
    "a path another host's file would have opens the front page",
    async (t) => {
      await visitOnce(t.page);
      await t.context.setOffline(true);
      await otherHostPathsOpenTheFrontPage(t);
    },
    withWorker,
  );

  test(
    'an article read before opens with its pictures',
    async (t) => {
      const { page } = t;
      await visitOnce(page);
      await openStory(page, lead.heading);
      const article = page.getByTestId('article');
      await article.getByText(lead.heading, { exact: true }).waitFor();
      await pictureShown(article);
      await waitForStored(page, `"${lead.id}"`);
      await page.getByLabel('Back', { exact: true }).click();
      await page.getByTestId('home-lead').waitFor();

      await reloadOffline(t);
      await openStory(page, lead.heading);
      const again = page.getByTestId('article');
      await again.getByText(lead.heading, { exact: true }).waitFor();
      await pictureShown(again);
    },
    withWorker,
  );

  test(
    'an article never read shows its loading view, and loads once the network is back',
    async (t) => {
      const { page, context } = t;
      await visitOnce(page);
      await reloadOffline(t);
      await openStory(page, other.heading);
      await page.getByTestId('article-loading').waitFor();

      await context.setOffline(false);
      await page.getByLabel('Back', { exact: true }).click();
      await openStory(page, other.heading);
      await page.getByTestId('article').getByText(other.heading, { exact: true }).waitFor();
    },
    withWorker,
  );
});

describe('what the worker keeps', () => {
  test(
    'never a news document',
    async ({ page }) => {
      await visitOnce(page);
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      assert.ok(kept.some((url) => url.endsWith('/index.html') || url.includes('index.html?')));
      assert.deepEqual(
        kept.filter((url) => url.includes('/api/')),
        [],
      );
    },
    withWorker,
  );

  const notPictures = [
    ['an error status', { mode: 'status', status: 404 }],
    ['an HTML page with status 200', { mode: 'not-json' }],
  ] as const;
  for (const [name, fault] of notPictures) {
    test(
      `never a media answer that is ${name}, and the picture is fetched again`,
      async ({ page, service }) => {
        await visitOnce(page);
        await service.setFault({ op: 'media', ...fault });
        // Ask for one more picture through the worker, as an image would.
        const url = new URL(`media/post/big_${other.image}`, page.url()).href;
        await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await new Promise((resolve) => {
            img.onload = img.onerror = resolve;
          });
        }, url);
        await service.waitForRequest((r) => r.kind === 'media' && r.fault !== null);
        assert.ok(!(await cachedUrls(page, PICTURES)).includes(url), `${url} was kept`);

        await service.clearFaults();
        await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
        }, url);
        await waitForCached(page, PICTURES, `big_${other.image}`);
      },
      withWorker,
    );
  }

  test(
    'a stored picture that is not whole is fetched again and replaced',
    async ({ page, service }) => {
      await visitOnce(page);
      const url = await waitForCached(page, PICTURES, lead.image);
      // Cut the stored copy short once it is in place, keeping its headers (its length stamp).
      await pollPage(
        page,
        async ([key]) => {
          const cache = await caches.open('pictures');
          const stored = await cache.match(key);
          if (!stored) return false;
          const body = (await stored.arrayBuffer()).slice(0, 100);
          await cache.put(key, new Response(body, { headers: stored.headers }));
          return key;
        },
        [url],
        'the stored picture',
      );
      await service.clearRequests();
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img.naturalWidth;
      }, url);
      assert.ok(size > 0);
      await service.waitForRequest((r) => r.kind === 'media' && url.endsWith(r.path));
      const stored = await page.evaluate(async (key) => {
        const answer = await (await caches.open('pictures')).match(key);
        return answer ? (await answer.arrayBuffer()).byteLength : 0;
      }, url);
      assert.ok(stored > 100, `the stored copy is whole again (${stored} bytes)`);
    },
    withWorker,
  );

  test(
    'a shell entry that is not whole is taken from the network',
    async ({ page, service }) => {
      await visitOnce(page);
      await page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname !== '/index.html') continue;
            await cache.put(request, new Response('<!DOCTYPE html><p>half a pa'));
          }
        }
      });
      await service.clearRequests();
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('home-lead').getByText(lead.heading, { exact: true }).waitFor();
      // The page's own address ("/") stands for the stored index.html.
      await service.waitForRequest(
        (r) => r.kind === 'web' && (r.path === '/' || r.path.startsWith('/index.html')),
      );
    },
    withWorker,
  );

  const damages: [string, Damage][] = [
    ['cut short under its length stamp', 'cut'],
    ['replaced by a page without a stamp', 'replaced'],
    ['gone', 'deleted'],
  ];
  for (const [name, damage] of damages) {
    test(
      `a stored page ${name} is mended by one visit online, and the next start offline works`,
      async (t) => {
        const { page } = t;
        await visitOnce(page);
        await damageStoredPage(page, damage);

        // One visit online: the page comes from the network, and is stored whole again.
        await page.reload();
        await waitForApp(page);
        assert.equal((await storedPage(page))?.whole, true);

        await reloadOffline(t);
        await page.getByTestId('home-lead').getByText(lead.heading, { exact: true }).waitFor();
      },
      withWorker,
    );
  }

  const badAnswers = [
    ['an error status', { mode: 'status', status: 500 }],
    ['a missing page', { mode: 'status', status: 404 }],
    ['an answer cut short', { mode: 'truncated' }],
  ] as const;
  for (const [name, fault] of badAnswers) {
    test(
      `a stored page that is not whole is never mended with ${name}`,
      async (t) => {
        const { page, service } = t;
        await visitOnce(page);
        await damageStoredPage(page, 'cut');
        const cut = await storedPage(page);

        await service.setFault({ op: 'web', ...fault });
        // The page gets what the network gave, so the worker has decided by the time it loads.
        await page.reload().catch(() => undefined);
        await service.waitForRequest(
          (r) =>
            r.kind === 'web' && r.fault !== null && (r.path === '/' || r.path === '/index.html'),
        );
        // Looked at from a file of the shell in a page of its own, which leaves the stored page
        // alone (the cut answer may still be turning into the browser's error page).
        const reader = await t.context.newPage();
        await reader.goto('/manifest.webmanifest');
        assert.deepEqual(await storedPage(reader), cut, 'the stored page is as it was');
        await reader.close();

        await service.clearFaults();
        await page.goto('/');
        await waitForApp(page);
        assert.equal((await storedPage(page))?.whole, true);
        await reloadOffline(t);
        await page.getByTestId('home-lead').getByText(lead.heading, { exact: true }).waitFor();
      },
      withWorker,
    );
  }
});

describe("paths another host's file would have, with the service answering", () => {
  test('open the front page', async (t) => {
    await openApp(t.page);
    await otherHostPathsOpenTheFrontPage(t);
  });
});

describe('notification taps through the worker', () => {
  test(
    'a tap on a notification the worker showed opens its article',
    async ({ page, context, service }) => {
      await visitOnce(page);
      await context.grantPermissions(['notifications']);
      const [worker] = context.serviceWorkers();
      assert.ok(worker, 'the worker runs');
      // Show a notification naming the article, then click it as the system would.
      await worker.evaluate(`(async () => {
        await self.registration.showNotification('x', { data: { id: ${JSON.stringify(other.id)} } });
        const [shown] = await self.registration.getNotifications();
        self.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
      })()`);
      await service.waitForApi(`post/${other.id}`);
      await page.getByTestId('article').getByText(other.heading, { exact: true }).waitFor();
    },
    withWorker,
  );
});
