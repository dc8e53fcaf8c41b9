// Faults a reader would meet: the service down, silent or answering junk, a full storage, and an
// embedded page that reaches for the app. Each ends with nothing lost: the screens keep what
// they showed, storage still holds it, and every type of request is served again afterwards.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { homeDocument, menuDocument, postDocument } from '../devservice/documents';
import {
  describe,
  type E2E,
  openApp,
  PHONE,
  test,
  waitForApp,
  waitForSplashAdGone,
} from './harness';

function seed<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the seed has no ${what}`);
  return value;
}

const now = new Date();
const front = seed(homeDocument('dv', now), 'Dhivehi front page');
const lead = seed(front.featured.post_1, 'lead story');
// A recent story whose article holds a web embed.
const withEmbed = seed(postDocument('204102', now), 'article 204102');
const category = seed(front.top_categories[0]?.tag, 'top category');

const textIn = (scope: Locator | Page, text: string) =>
  scope.getByText(text, { exact: true }).first();

const leadShown = (page: Page) => textIn(page.getByTestId('home-lead'), lead.heading);

async function frontPageReady(page: Page): Promise<void> {
  await openApp(page);
  await leadShown(page).waitFor();
  await waitForSplashAdGone(page);
}

/** Waits until the page's storage holds `text` somewhere. */
async function stored(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Object.values(localStorage).some((value) => value.includes(wanted)),
    text,
  );
}

/** Waits until the page's storage has the entry `key`. */
async function storedEntry(page: Page, key: string): Promise<void> {
  await page.waitForFunction((wanted) => localStorage.getItem(wanted) !== null, key);
}

type StoredHome = { fetching: boolean | null; error: true | null; heading: string | null };

/** Waits until the stored front page slice holds `expected`. */
async function storedHome(page: Page, expected: Partial<StoredHome>): Promise<void> {
  await page.waitForFunction((wanted) => {
    const text = localStorage.getItem('primary:home');
    if (!text) return false;
    const { slice } = JSON.parse(text);
    const home: StoredHome = {
      fetching: slice.fetching,
      error: slice.error,
      heading: slice.dv?.featured?.post_1?.heading ?? null,
    };
    return Object.entries(wanted).every(
      ([field, value]) => home[field as keyof StoredHome] === value,
    );
  }, expected);
}

/** A finger pulling the page down from `fromY` by `distance`, as touch events. */
async function pullToRefresh(page: Page): Promise<void> {
  const x = PHONE.viewport.width / 2;
  const fromY = 200;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let moved = 10; moved <= 260; moved += 10) {
    await touch('touchMove', fromY + moved);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', fromY + 260);
  await cdp.detach();
}

/** No fault reaches the reader: no message, no broken value, no uncaught error. */
async function expectNothingReported(t: E2E): Promise<void> {
  const shown = await t.page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b|Invalid Date|\berror\b|\bfailed\b|offline/i);
  assert.deepEqual(
    t.pageErrors.map((e) => e.message),
    [],
  );
  // The browser itself logs each failed transfer; the app logs nothing.
  assert.deepEqual(
    t.consoleErrors.filter((m) => !/^Failed to load resource/.test(m)),
    [],
  );
}

/** Opens a story of the front page and waits for its article. */
async function openStory(page: Page, heading: string): Promise<Locator> {
  const link = page.getByText(heading, { exact: true }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const article = page.getByTestId('article');
  await textIn(article, heading).waitFor();
  return article;
}

/**
 * A later request of every type is served: after a reload the front page, ads and menu; then an
 * article with its embed, and a category listing.
 */
async function expectEveryTypeServed({ page, service }: E2E): Promise<void> {
  await service.clearRequests();
  await page.reload();
  await waitForApp(page);
  await leadShown(page).waitFor();
  await waitForSplashAdGone(page);
  await page.getByTestId('ad-banner').first().waitFor();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await textIn(page, menuDocument()[0].name).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'hidden' });

  const article = await openStory(page, withEmbed.heading);
  await article.locator('iframe[title="Embedded content"]').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await leadShown(page).waitFor();

  await textIn(page.getByTestId('home-top-categories'), category.name).click();
  await page.getByTestId('tag-list').waitFor();

  const answered = (await service.apiRequests()).filter((r) => r.fault === null);
  for (const path of ['home/dv', 'ads/app', 'navigation/app', 'post/204102', 'embed/', 'tags/']) {
    assert.ok(
      answered.some((r) => r.apiPath?.startsWith(path)),
      `no answered request for ${path}: ${answered.map((r) => r.apiPath).join(', ')}`,
    );
  }
}

describe('the news service failing', () => {
  test('down at start: the stored page shows, nothing is reported, and a refresh after it returns succeeds', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await stored(page, lead.heading);
    await service.setFault({ op: 'api', mode: 'offline' });

    await page.reload();
    await waitForApp(page);
    await leadShown(page).waitFor();
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === 'offline');
    await waitForSplashAdGone(page);
    await storedHome(page, { error: true, heading: lead.heading });
    await expectNothingReported(t);

    await service.clearFaults();
    await service.clearRequests();
    await pullToRefresh(page);
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === null);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden' });
    await storedHome(page, { error: null, fetching: false });
    await leadShown(page).waitFor();
    await expectNothingReported(t);
    await expectEveryTypeServed(t);
  });

  test('a connection that never answers ends at its time-out; the indicator goes and the page stays', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await service.setFault({ op: 'home', mode: 'hang' });
    await service.clearRequests();

    await pullToRefresh(page);
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === 'hang');
    await page.getByTestId('refresh-indicator').waitFor();
    // The client gives up after ten seconds.
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden', timeout: 20_000 });
    await leadShown(page).waitFor();
    await storedHome(page, { fetching: false, error: true });
    await expectNothingReported(t);

    await service.clearFaults();
    await expectEveryTypeServed(t);
  });

  for (const mode of ['not-json', 'truncated'] as const) {
    test(`answers that are ${mode}: the page and a cached article stay as they were`, async (t) => {
      const { page, service } = t;
      await frontPageReady(page);
      await openStory(page, lead.heading);
      await page.getByRole('button', { name: 'Back' }).click();
      await storedEntry(page, 'primary:post:item:204101');
      await stored(page, lead.heading);

      await service.setFault({ op: 'api', mode });
      await page.reload();
      await waitForApp(page);
      await leadShown(page).waitFor();
      await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === mode);
      await waitForSplashAdGone(page);
      await storedHome(page, { error: true });
      await openStory(page, lead.heading);
      await service.waitForRequest((r) => r.apiPath === 'post/204101' && r.fault === mode);
      await page.getByRole('button', { name: 'Back' }).click();
      await leadShown(page).waitFor();
      await expectNothingReported(t);

      await service.clearFaults();
      await expectEveryTypeServed(t);
    });
  }
});

describe('a full storage', () => {
  test('the app works in memory, reports nothing, and stores again once there is room', async (t) => {
    const { page, service } = t;
    await openApp(page);
    // Fill the page's storage to the last character, with nothing of the app's in it.
    const fillers = await page.evaluate(() => {
      localStorage.clear();
      let chunk = 'x'.repeat(1 << 20);
      let count = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${count}`, chunk);
          count += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      return count;
    });
    assert.ok(fillers > 0);

    await page.reload();
    await waitForApp(page);
    await leadShown(page).waitFor();
    await waitForSplashAdGone(page);
    await openStory(page, lead.heading);
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    const appEntries = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('filler-')));
    assert.deepEqual(await appEntries(), []);
    await expectNothingReported(t);

    // Room again: the next change writes everything that waited.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-')) localStorage.removeItem(key);
      }
    });
    await pullToRefresh(page);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden' });
    await storedEntry(page, 'primary:post:item:204101');
    await storedHome(page, { heading: lead.heading });

    // What was stored shows with the service gone, the article too.
    await service.setFault({ op: 'api', mode: 'offline' });
    await page.reload();
    await waitForApp(page);
    await leadShown(page).waitFor();
    await waitForSplashAdGone(page);
    await openStory(page, lead.heading);
    await page.getByRole('button', { name: 'Back' }).click();

    await service.clearFaults();
    await expectEveryTypeServed(t);
  });
});

describe('an embedded page', () => {
  test('cannot read the app’s storage or reach its window beyond its height message', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await stored(page, lead.heading);
    const article = await openStory(page, withEmbed.heading);
    const frame = article.locator('iframe[title="Embedded content"]');
    await frame.scrollIntoViewIfNeeded();
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    const inner = await (await frame.elementHandle())?.contentFrame();
    assert.ok(inner, 'the embed has its own frame');
    await inner.waitForLoadState();

    const appUrl = page.url();
    await service.clearRequests();
    // Run in the embed's own page, with exactly the rights its scripts have.
    const reached = await inner.evaluate(() => {
      const reaches: [string, () => unknown][] = [
        ['its storage', () => localStorage.length],
        ['its cookies', () => document.cookie],
        ['the app’s storage', () => parent.localStorage.length],
        ['the app’s document', () => parent.document.title],
        ['the app’s address', () => top?.location.href],
      ];
      const results: Record<string, string> = {};
      for (const [name, reach] of reaches) {
        try {
          results[name] = `reached: ${String(reach()).slice(0, 40)}`;
        } catch {
          results[name] = 'blocked';
        }
      }
      // A notification tap, a bad height, then a height: only the last is taken.
      parent.postMessage(
        {
          kind: 'push-opened',
          result: { notification: { payload: { additionalData: { id: 204103 } } } },
        },
        '*',
      );
      parent.postMessage({ kind: 'embed-height', data: 'tall' }, '*');
      parent.postMessage({ kind: 'embed-height', data: '777' }, '*');
      return results;
    });
    assert.deepEqual(reached, {
      'its storage': 'blocked',
      'its cookies': 'blocked',
      'the app’s storage': 'blocked',
      'the app’s document': 'blocked',
      'the app’s address': 'blocked',
    });

    await page.waitForFunction(
      (element) => Math.round(element?.getBoundingClientRect().height ?? 0) === 777,
      await frame.elementHandle(),
    );
    assert.equal(page.url(), appUrl);
    await textIn(article, withEmbed.heading).waitFor();
    const asked = (await service.apiRequests()).map((r) => r.apiPath);
    assert.ok(!asked.includes('post/204103'), `the tap went through: ${asked.join(', ')}`);
    await expectNothingReported(t);
  });
});
