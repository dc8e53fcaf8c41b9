// A screen's code that fails to download: its place says so and offers a retry, the rest of the
// app goes on working, and a retry that succeeds draws the screen: a tap, the place shown or
// opened again, or the browser back online.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { homeDocument, menuDocument } from '../devservice/documents';
import { frontPageReady, lead, leadShown, textIn } from './faultSteps';
import { describe, test } from './harness';

const category = homeDocument('dv', new Date())?.top_categories[0]?.tag;

type Failure = 'reset' | '500';

/**
 * Holds the first download of a chunk until the test says the screen was opened: the article
 * screens' code is fetched ahead, once the front page has stories, and the screen opened meanwhile
 * waits for that very download.
 */
function openedSignal() {
  let opened = () => {};
  const whenOpened = new Promise<void>((resolve) => (opened = resolve));
  return { opened, whenOpened };
}

/**
 * The first download of the chunk fails as `failure` says, once the screen has been opened (call
 * `opened`); later ones go through.
 */
async function failFirstDownload(page: Page, chunk: string, failure: Failure) {
  let asked = 0;
  const { opened, whenOpened } = openedSignal();
  await page.route(`**/_expo/static/js/web/${chunk}-*.js`, async (route: Route) => {
    asked++;
    if (asked > 1) return route.continue();
    await whenOpened;
    if (failure === 'reset') return route.abort('connectionreset');
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' });
  });
  return Object.assign(() => asked, { opened });
}

/** Waits until `done` holds, checking every 50 ms, for at most 20 s. */
async function until(done: () => boolean) {
  const deadline = Date.now() + 20_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('waited 20 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const rootHasChildren = (page: Page) =>
  page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

type Place = {
  chunk: string;
  open: (page: Page) => Promise<void>;
  /** Waits for the screen itself. */
  shown: (page: Page) => Promise<void>;
};

const places: Place[] = [
  {
    chunk: 'DetailScreen',
    open: (page) => textIn(page, lead.heading).click(),
    shown: (page) => textIn(page.getByTestId('article'), lead.heading).waitFor(),
  },
  {
    chunk: 'TagsScreen',
    open: (page) => textIn(page.getByTestId('home-top-categories'), category!.name).click(),
    shown: (page) => page.getByTestId('tag-list').waitFor(),
  },
  {
    chunk: 'VideoScreen',
    open: (page) => page.getByLabel('Video', { exact: true }).click(),
    shown: (page) => page.getByTestId('video-list').waitFor(),
  },
];

describe('a screen whose code fails to download', () => {
  for (const place of places) {
    for (const failure of ['reset', '500'] as const) {
      test(`${place.chunk}, ${failure}: the place offers a retry, the app stays, coming back draws it`, async (t) => {
        const { page } = t;
        const asked = await failFirstDownload(page, place.chunk, failure);
        await frontPageReady(page);

        await place.open(page);
        asked.opened();
        const failed = page.getByTestId('screen-load-failed');
        await failed.waitFor();
        assert.ok(await rootHasChildren(page), 'the app is still drawn');
        assert.equal(asked(), 1);
        // The rest of the app works: the Home tab still shows its front page.
        await page.getByLabel('Home', { exact: true }).click();
        if (place.chunk !== 'VideoScreen') {
          await page.getByLabel('Back', { exact: true }).click();
        }
        await leadShown(page).waitFor();

        // Back to the failed place: a tab shown again, or a screen opened anew, asks for its
        // code once more by itself.
        await place.open(page);
        await place.shown(page);
        assert.equal(await failed.count(), 0);
        assert.equal(asked(), 2);
        assert.deepEqual(
          t.pageErrors.map((e) => e.message),
          [],
        );
      });
    }
  }

  test('a tap on the failed place’s retry draws the screen', async (t) => {
    const { page } = t;
    const asked = await failFirstDownload(page, 'DetailScreen', '500');
    await frontPageReady(page);
    await textIn(page, lead.heading).click();
    asked.opened();
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    assert.equal(asked(), 2);
  });

  test('after a 500 that ends: back online, the screen comes without a tap, asked once each time', async (t) => {
    const { page, context } = t;
    let failing = true;
    let asked = 0;
    const { opened, whenOpened } = openedSignal();
    await page.route('**/_expo/static/js/web/DetailScreen-*.js', async (route: Route) => {
      asked++;
      if (!failing) return route.continue();
      if (asked === 1) await whenOpened;
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' });
    });
    await frontPageReady(page);
    await textIn(page, lead.heading).click();
    opened();
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    assert.equal(asked, 1);

    const backOnline = async () => {
      await context.setOffline(true);
      await context.setOffline(false);
    };
    // Still failing: one download per return online, and the place still offers its retry.
    await backOnline();
    await until(() => asked === 2);
    await failed.waitFor();
    await page.waitForTimeout(1_000);
    assert.equal(asked, 2);

    failing = false;
    await backOnline();
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal(asked, 3);
    assert.deepEqual(
      t.pageErrors.map((e) => e.message),
      [],
    );
  });

  test('the drawer after a 500 that ends: open, back online, its menu comes without a tap', async (t) => {
    const { page, context } = t;
    let failing = true;
    let asked = 0;
    await page.route('**/_expo/static/js/web/DrawerLayer-*.js', async (route: Route) => {
      asked++;
      if (!failing) return route.continue();
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' });
    });
    await frontPageReady(page);
    await page.getByLabel('Menu', { exact: true }).click();
    const failed = page.getByTestId('drawer-load-failed');
    await failed.waitFor();
    const before = asked;

    failing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await textIn(page, menuDocument()[0].name).waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal(asked, before + 1);
  });

  test('the drawer: opening it asks for its code again, and its menu shows', async (t) => {
    const { page } = t;
    const asked = await failFirstDownload(page, 'DrawerLayer', 'reset');
    await frontPageReady(page);
    await page.getByLabel('Menu', { exact: true }).click();
    asked.opened();
    const menu = textIn(page, menuDocument()[0].name);
    const failed = page.getByTestId('drawer-load-failed');
    await menu.or(failed).waitFor();
    // Opened before the idle download: the first try was the opening itself, and failed.
    if (await failed.isVisible()) await failed.getByRole('button', { name: 'Try again' }).click();
    await menu.waitFor();
    assert.equal(asked(), 2);
    assert.ok(await rootHasChildren(page));
    await leadShown(page).waitFor();
  });
});
