// Steps the browser fault tests share: the seed stories they read, what storage holds, a pull
// to refresh, and the checks that nothing was reported and every type of request is served.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { homeDocument, menuDocument, postDocument } from '../devservice/documents';
import { seed } from '../devservice/seed';
import { type E2E, openApp, PHONE, touchDrag, waitForApp, waitForSplashAdGone } from './harness';

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the seed has no ${what}`);
  return value;
}

const now = new Date();
const front = present(homeDocument('dv', now), 'Dhivehi front page');
export const lead = present(front.featured.post_1, 'lead story');
export const withEmbed = present(
  postDocument(String(seed.stories.withEmbed.id), now),
  'story with an embed',
);
const category = present(front.top_categories[0]?.tag, 'top category');

export const textIn = (scope: Locator | Page, text: string) =>
  scope.getByText(text, { exact: true }).first();

export const leadShown = (page: Page) => textIn(page.getByTestId('home-lead'), lead.heading);

/** Reloads the app, as a new launch, and waits until the front page shows its lead. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
  await leadShown(page).waitFor();
}

export async function frontPageReady(page: Page): Promise<void> {
  await openApp(page);
  await leadShown(page).waitFor();
  await waitForSplashAdGone(page);
}

/** Waits until the page's storage holds `text` somewhere. */
export async function stored(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Object.values(localStorage).some((value) => value.includes(wanted)),
    text,
  );
}

/** Waits until the page's storage has the entry `key`. */
export async function storedEntry(page: Page, key: string): Promise<void> {
  await page.waitForFunction((wanted) => localStorage.getItem(wanted) !== null, key);
}

type StoredHome = { fetching: boolean | null; error: true | null; heading: string | null };

/** Waits until the stored front page slice holds `expected`. */
export async function storedHome(page: Page, expected: Partial<StoredHome>): Promise<void> {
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

/** A pull down from the top of the page, far enough to refresh it. */
export const pullToRefresh = (page: Page) => touchDrag(page, PHONE.viewport.width / 2, 200, 260);

/** No fault reaches the reader: no message, no broken value, no uncaught error. */
export async function expectNothingReported(t: E2E): Promise<void> {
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
export async function openStory(page: Page, heading: string): Promise<Locator> {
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
export async function expectEveryTypeServed({ page, service }: E2E): Promise<void> {
  await service.clearRequests();
  await relaunch(page);
  await service.waitForStart();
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
  for (const path of [
    'home/dv',
    'ads/app',
    'navigation/app',
    `post/${withEmbed.id}`,
    'embed/',
    'tags/',
  ]) {
    assert.ok(
      answered.some((r) => r.apiPath?.startsWith(path)),
      `no answered request for ${path}: ${answered.map((r) => r.apiPath).join(', ')}`,
    );
  }
}
