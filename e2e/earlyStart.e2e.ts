// The front page before the app's code has run: on a first visit the page draws the lead story
// itself from its own front page request, which the app then takes instead of asking again.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { PREVIEW_ID } from '../web/start/earlyStartConfig';
import { frontPageReady, lead, leadShown, pullToRefresh, relaunch, textIn } from './faultSteps';
import {
  describe,
  type Fault,
  type ServiceControl,
  test,
  waitForApp,
  waitForSplashAdGone,
} from './harness';

const preview = (page: Page) => page.locator(`#${PREVIEW_ID}`);
const leadPicture = `big_${lead.image}`;

/** Holds the app's main script until the returned call, so the page stays as it is before it. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Notes on the page whether the preview was ever drawn, from before the page's own script runs. */
async function watchForPreview(page: Page): Promise<void> {
  await page.addInitScript((id) => {
    new MutationObserver(() => {
      if (document.getElementById(id)) (window as { sawPreview?: boolean }).sawPreview = true;
    }).observe(document, { childList: true, subtree: true });
  }, PREVIEW_ID);
}

/** The front page requests the service has seen in this test. */
const frontPageRequests = async (service: ServiceControl) =>
  (await service.apiRequests()).filter((r) => r.apiPath === 'home/dv');

const sawPreview = (page: Page) =>
  page.evaluate(() => (window as { sawPreview?: boolean }).sawPreview === true);

/** Waits until the preview shows the lead story with its picture loaded. */
async function pictureDrawn(page: Page): Promise<void> {
  await preview(page).getByText(lead.heading, { exact: true }).waitFor();
  await page.waitForFunction((id) => {
    const img = document.querySelector<HTMLImageElement>(`#${id} img`);
    return img !== null && img.complete && img.naturalWidth > 0;
  }, PREVIEW_ID);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box: it is not drawn');
  return found;
}

describe('the front page before the app starts', () => {
  test('draws the lead story where the app draws it, then hands over on the same answer', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await pictureDrawn(page);
    assert.equal(
      await page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
      'the app has not started',
    );
    const drawn = await box(preview(page).locator('img'));
    assert.ok((await preview(page).locator('img').getAttribute('src'))?.endsWith(leadPicture));

    release();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    const own = await box(page.locator(`[data-testid="home-lead"] img[src$="${leadPicture}"]`));
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(drawn[side] - own[side]) < 1, `${side}: ${drawn[side]} / ${own[side]}`);
    }

    const asked = await frontPageRequests(service);
    assert.equal(asked.length, 1, 'the app took the page answer instead of asking again');
    const pictures = (await service.requests()).filter((r) => r.path.endsWith(leadPicture));
    assert.equal(pictures.length, 1, 'the lead picture is fetched once');
  });

  test('a later pull asks the service again rather than showing the first answer', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    await service.waitForStart();
    await service.clearRequests();
    await page.evaluate(() => window.scrollTo(0, 0));
    await pullToRefresh(page);
    await service.waitForApi('home/dv');
  });

  test('a return visit shows the stored front page at once and draws no preview', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
    await watchForPreview(page);
    await service.waitForStart();
    await service.clearRequests();
    await relaunch(page);
    assert.equal(await sawPreview(page), false);
    // The stored page shows before the start's requests have gone out.
    await service.waitForStart();
    const asked = await frontPageRequests(service);
    assert.equal(asked.length, 1, 'the front page is asked for once at the start');
  });

  const faults: [string, Fault, 'failed' | 'waiting'][] = [
    ['an error status', { op: 'home', mode: 'status', status: 500 }, 'failed'],
    ['an answer that is not JSON', { op: 'home', mode: 'not-json' }, 'failed'],
    ['a cut answer', { op: 'home', mode: 'truncated' }, 'failed'],
    ['no answer at all', { op: 'home', mode: 'hang' }, 'waiting'],
  ];
  for (const [name, fault, shown] of faults) {
    test(`with ${name} for the front page the app still starts, with no preview`, async ({
      page,
      service,
    }) => {
      await service.setFault(fault);
      await watchForPreview(page);
      await page.goto('/');
      await waitForApp(page);
      if (shown === 'failed') await page.getByTestId('home-load-failed').waitFor();
      assert.equal(await sawPreview(page), false);
    });
  }

  test('a lead picture that fails takes the preview away and starts the app', async ({
    page,
    service,
  }) => {
    await service.setFault({ op: 'media', mode: 'status', status: 404 });
    await page.goto('/');
    await waitForApp(page);
    await leadShown(page).waitFor();
    assert.equal(await preview(page).count(), 0);
  });

  const cutOff: [string, Fault][] = [
    ['the page request is cut off on the way', { op: 'home', mode: 'offline', times: 1 }],
    ['the page answer is cut short', { op: 'home', mode: 'truncated', times: 1 }],
  ];
  for (const [name, fault] of cutOff) {
    test(`when ${name}, the app asks again itself`, async ({ page, service }) => {
      await service.setFault(fault);
      await page.goto('/');
      await waitForApp(page);
      await page.getByTestId('home-load-failed').or(leadShown(page)).waitFor();
      assert.equal(await page.getByTestId('home-load-failed').count(), 0);
      const asked = await frontPageRequests(service);
      assert.equal(asked.length, 2);
    });
  }

  test('no input on the drawn lead blanks the page, and a tap on it opens its article once the app runs', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const spot = await box(preview(page));

    // Beside the lead (on the header, below the story), a key, a scroll: the preview stays.
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y / 2);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height + 100);
    await page.keyboard.press('ArrowDown');
    await page.mouse.wheel(0, 200);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.touchscreen.tap(spot.x + spot.width / 3, spot.y + spot.height / 3);
    assert.equal(await preview(page).count(), 1, 'the preview is still drawn');
    assert.equal(
      await page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
      'the app has not started',
    );

    release();
    const article = page.getByTestId('article');
    await textIn(article, lead.heading).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    await article.waitFor({ state: 'detached' });
    const opened = (await service.apiRequests()).filter((r) => r.apiPath === `post/${lead.id}`);
    assert.equal(opened.length, 1, 'the article is opened once');
  });

  test('an input beside the drawn lead before the app runs opens nothing', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const spot = await box(preview(page));
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height + 100);
    release();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    await waitForSplashAdGone(page);
    assert.equal(await page.getByTestId('article').count(), 0);
  });
});
