// Content that did not arrive — dropped for a newer request of its type, or failed — is asked for
// again: when its screen is shown again, or when its loading view is tapped. A first start that
// fails with nothing stored says so on the front page, with a retry.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  COULD_NOT_LOAD,
  TRY_AGAIN,
  TRY_AGAIN_LABEL,
} from '../App/Components/LoadFailed/loadFailedText';
import { menuDocument, tagListing } from '../devservice/documents';
import {
  expectNothingReported,
  frontPageReady,
  lead,
  leadShown,
  pullToRefresh,
  textIn,
  withEmbed,
} from './faultSteps';
import {
  describe,
  type E2E,
  openApp,
  type ServiceControl,
  test,
  textLayout,
  THAANA,
  waitForSplashAdGone,
} from './harness';

/**
 * Puts faults into the development service and checks how often, and on what occasion, the app
 * repeats a request. A typical test sets a fault before the action that sends the request, waits
 * until the service has seen it, then removes the cause and triggers a retry by a tab, a tap, a
 * pull or a return online. The service's request log is the shared evidence: it grows until it is
 * cleared, so a test that wants a fresh count clears it first. Waiting for the request before the
 * next step matters, as a fault could otherwise hit a different request or be lifted too early.
 */
const news = menuDocument().find((item) => item.slug === 'news');
const videos = tagListing('video', new Date());
// Stops the file at load if the seed cannot support it, and lets the tests use `news` and
// `videos.data[0]` without further checks.
if (!news || !videos || videos.data.length === 0) throw new Error('the seed lacks news or videos');

/**
 * Counts the logged requests whose path is exactly this one since the log was last cleared.
 * Requests that were failed or left hanging count as well.
 */
const asked = async (service: ServiceControl, apiPath: string) =>
  (await service.apiRequests()).filter((r) => r.apiPath === apiPath).length;

/**
 * The exact match keeps a short name such as Video from also finding longer labels that contain
 * it.
 */
const tab = (page: Page, name: 'Home' | 'Video' | 'Photo') =>
  page.getByLabel(name, { exact: true }).click();

async function openCategoryFromDrawer(page: Page, name: string) {
  await page.getByLabel('Menu', { exact: true }).click();
  // The drawer's own entry: the front page's category heading is a link of that name too.
  await page.getByRole('dialog').getByRole('link', { name, exact: true }).click();
}

describe('a screen whose request a newer one dropped', () => {
  test('a category left for the Video tab asks again when its tab comes back', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    // The category's request stays unanswered, however long the Video tab takes to come.
    await service.setFault({ op: 'tags', mode: 'hang', times: 1 });
    await openCategoryFromDrawer(page, news.name);
    // Both categories are requested through the `tags` operation, and the fault is good for one
    // request. Waiting here makes sure news has used it up before the Video tab sends its own,
    // which would otherwise be the one left hanging.
    await service.waitForApi('tags/dv/news');
    await page.getByTestId('tag-loading').waitFor();
    await tab(page, 'Video');
    await service.waitForApi('tags/dv/video');
    await page.getByTestId('video-list').waitFor();

    await tab(page, 'Home');
    await page.getByTestId('tag-list').waitFor();
    // Two requests: the one left hanging and the one sent when the Home tab came back.
    assert.equal(await asked(service, 'tags/dv/news'), 2);
    await expectNothingReported(t);
  });

  test('an article left for a video article asks again when Home comes back', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    // The article's request stays unanswered, however long the video article takes to come.
    await service.setFault({ op: 'post', mode: 'hang', times: 1 });
    await textIn(page, lead.heading).click();
    // As with the categories, the single hang must be spent on the lead article before the video
    // article is requested, since both go through `post`.
    await service.waitForApi(`post/${lead.id}`);
    await page.getByTestId('article-loading').waitFor();

    await tab(page, 'Video');
    // The search is limited to the video list, so the same heading elsewhere on the page cannot be
    // clicked by mistake.
    await textIn(page.getByTestId('video-list'), videos.data[0].heading).click();
    await service.waitForApi(`post/${videos.data[0].id}`);
    await textIn(page.getByTestId('video-article'), videos.data[0].heading).waitFor();

    await tab(page, 'Home');
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    // The abandoned request and its repeat make two; a count of one would mean that the article
    // appeared without being asked for again.
    assert.equal(await asked(service, `post/${lead.id}`), 2);
    await expectNothingReported(t);
  });
});

describe('what the service does not have', () => {
  test('an article: a short line and a way to the front page, no spinner, not asked again when shown again', async (t) => {
    const { page, service } = t;
    await openApp(page, '/98765');
    await waitForSplashAdGone(page);
    const notFound = page.getByTestId('article-not-found');
    await notFound.waitFor();
    const line = notFound.getByText(THAANA).first();
    assert.deepEqual(await textLayout(line), { textAlign: 'center', direction: 'rtl' });
    // A missing article must not look like one still on its way, so both the loading view and its
    // tap label have to be absent.
    assert.equal(await page.getByTestId('article-loading').count(), 0);
    assert.equal(await page.getByLabel('Loading; tap to try again').count(), 0);

    // Shown again, by its tab and by the browser coming back online: nothing more is asked.
    await tab(page, 'Video');
    await page.getByTestId('video-list').waitFor();
    await tab(page, 'Home');
    await notFound.waitFor();
    await t.context.setOffline(true);
    await t.context.setOffline(false);
    await tab(page, 'Photo');
    await page.getByTestId('photo-list').waitFor();
    await tab(page, 'Home');
    await notFound.waitFor();
    // The log is not cleared in this test, so one request covers the first opening, both returns
    // to the tab and the return online.
    assert.equal(await asked(service, 'post/98765'), 1);

    await notFound.getByRole('button', { name: 'Go to the front page' }).click();
    await leadShown(page).waitFor();
    assert.equal(await notFound.count(), 0);
    await expectNothingReported(t);
  });

  test('a category: the same, and a pull asks once more', async (t) => {
    const { page, service } = t;
    await openApp(page, '/tag/no-such-section?name=x');
    await waitForSplashAdGone(page);
    const notFound = page.getByTestId('tag-not-found');
    await notFound.waitFor();
    assert.equal(await page.getByTestId('tag-loading').count(), 0);
    await tab(page, 'Video');
    await page.getByTestId('video-list').waitFor();
    await tab(page, 'Home');
    await notFound.waitFor();
    assert.equal(await asked(service, 'tags/dv/no-such-section'), 1);

    // Cleared so that the count below covers the pull alone: one before, one after.
    await service.clearRequests();
    await pullToRefresh(page);
    // The not-found view can still be on screen from before the pull, so waiting for it alone
    // would prove nothing; the request has to be seen first.
    await service.waitForApi('tags/dv/no-such-section');
    await notFound.waitFor();
    assert.equal(await asked(service, 'tags/dv/no-such-section'), 1);
    await notFound.getByRole('button', { name: 'Go to the front page' }).click();
    await leadShown(page).waitFor();
  });
});

describe('the browser going back online', () => {
  test('an article opened offline loads, code and content, once the browser is back online', async (t) => {
    const { page, context } = t;
    await frontPageReady(page);
    // The network goes only after the front page is ready, so the heading to tap is already there.
    await context.setOffline(true);
    await textIn(page, lead.heading).click();
    // Without a network the screen's code may not arrive either (unless a cache holds it).
    await page.getByTestId('screen-load-failed').or(page.getByTestId('article-loading')).waitFor();
    // Absence can only be checked after a pause: without it the count would be zero simply because
    // nothing had had time to appear.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('article').count(), 0);

    await context.setOffline(false);
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    // Comparing messages with an empty list makes a failure print the errors themselves.
    assert.deepEqual(
      t.pageErrors.map((e) => e.message),
      [],
    );
  });
});

/** The browser loses its network for a moment and gets it back. */
async function backOnline(t: E2E) {
  // The app sees a full loss and return of the network, with no wait between the two steps. It is
  // the return that the tests below expect to trigger one new request.
  await t.context.setOffline(true);
  await t.context.setOffline(false);
}

describe('a fault that ends', () => {
  test('a first start that failed: back online, the front page comes without a tap, asked once each time', async (t) => {
    const { page, service } = t;
    // No `times` is given, so every front page request fails until the fault is cleared.
    await service.setFault({ op: 'home', mode: 'status', status: 500 });
    await openApp(page);
    await waitForSplashAdGone(page);
    const failed = page.getByTestId('home-load-failed');
    await failed.waitFor();

    // While the fault lasts, each return online asks once, and the line comes back.
    await service.clearRequests();
    await backOnline(t);
    await service.waitForApi('home/dv');
    await failed.waitFor();
    // A second, unwanted request might come a little later, so the count is taken after a quiet
    // second.
    await page.waitForTimeout(1_000);
    assert.equal(await asked(service, 'home/dv'), 1);

    await service.clearFaults('home');
    await service.clearRequests();
    // With the fault gone and the log emptied, this return online must by itself bring the page,
    // using a single request.
    await backOnline(t);
    await leadShown(page).waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal(await asked(service, 'home/dv'), 1);
    await expectNothingReported(t);
  });

  test('an article after a 500: back online, it loads without a tap, asked once each time', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await service.setFault({ op: 'post', mode: 'status', status: 500 });
    await textIn(page, lead.heading).click();
    const loading = page.getByTestId('article-loading');
    await loading.waitFor();
    // The path alone would only show that the request arrived; a fault that is not null shows that
    // it was the one that got the 500.
    await service.waitForRequest((r) => r.apiPath === `post/${lead.id}` && r.fault !== null);

    // Gives the app time to take in the 500. If the log were cleared and the network toggled while
    // the first request was still being handled, the count would not describe a retry after a
    // failure.
    await page.waitForTimeout(300);
    await service.clearRequests();
    await backOnline(t);
    await service.waitForApi(`post/${lead.id}`);
    await page.waitForTimeout(1_000);
    assert.equal(await asked(service, `post/${lead.id}`), 1);
    // The fault is still set, so the retry has failed too and the loading view has to remain.
    assert.ok(await loading.isVisible());

    await service.clearFaults('post');
    await service.clearRequests();
    await backOnline(t);
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    assert.equal(await asked(service, `post/${lead.id}`), 1);
    await expectNothingReported(t);
  });
});

// How a request can fail; `hang` ends at the client's ten-second time-out.
const failures = [
  { name: 'a 500', fault: { mode: 'status', status: 500 } },
  { name: 'a reset connection', fault: { mode: 'offline' } },
  { name: 'an answer that is not JSON', fault: { mode: 'not-json' } },
  { name: 'a connection stalled past the time-out', fault: { mode: 'hang' } },
] as const;

/**
 * Waits until a request to `apiPath` has met its fault and the app's request has ended (the
 * browser retries a reset connection by itself a few times; a stalled one ends at the client's
 * time-out): its failure is in the stored slice. Then lets the service answer again.
 */
async function failThenRecover(t: E2E, op: 'post' | 'tags', apiPath: string) {
  // Call this after the action that sends the request, since it only waits. The order inside
  // matters: if the service recovered before the failure was stored, a retry by the browser could
  // succeed and the failure under test would never happen.
  const { page, service } = t;
  await service.waitForRequest((r) => r.apiPath === apiPath && r.fault !== null, {
    timeout: 20_000,
  });
  await page.waitForFunction(
    (key) => {
      // Runs in the browser, which is why the key is passed in: `tags` reads `primary:tag` and
      // `post` reads `primary:post`. With nothing stored the slice is null, neither comparison
      // holds and the polling goes on. Both flags are needed, because an error flag alone does not
      // show that the request has ended.
      const text = localStorage.getItem(key);
      const slice = text === null ? null : JSON.parse(text).slice;
      return slice?.fetching === false && slice?.error === true;
    },
    `primary:${op === 'tags' ? 'tag' : 'post'}`,
    { timeout: 30_000 },
  );
  await service.clearFaults(op);
}

describe('a failed load', () => {
  for (const { name, fault } of failures) {
    test(
      `an article after ${name}: its loading view stays, and a tap on it loads it`,
      async (t) => {
        const { page, service } = t;
        await frontPageReady(page);
        // The fault's fields are spread next to the operation, so each entry of the list becomes a
        // test of its own with the same steps.
        await service.setFault({ op: 'post', ...fault });
        await textIn(page, lead.heading).click();
        const loading = page.getByTestId('article-loading');
        await loading.waitFor();
        await failThenRecover(t, 'post', `post/${lead.id}`);
        // The failure has ended the request: the view is still loading, with no way out but a tap.
        await page.waitForTimeout(fault.mode === 'hang' ? 11_000 : 300);
        assert.ok(await loading.isVisible());

        await loading.click();
        await textIn(page.getByTestId('article'), lead.heading).waitFor();
        await expectNothingReported(t);
      },
      { timeout: 60_000 },
    );
  }

  // One body serves both screens. For the category, `view` gives `tag-loading` and
  // `tag-load-failed`, while the finished screen has the separate id `tag-list`.
  for (const place of [
    {
      name: 'an article',
      op: 'post',
      apiPath: `post/${lead.id}`,
      view: 'article',
      shown: 'article',
    },
    { name: 'a category', op: 'tags', apiPath: 'tags/dv/news', view: 'tag', shown: 'tag-list' },
  ] as const) {
    test(`${place.name} after a 500: its loading view says so in words, and the button loads it`, async (t) => {
      const { page, service } = t;
      await frontPageReady(page);
      await service.setFault({ op: place.op, mode: 'status', status: 500 });
      if (place.op === 'post') await textIn(page, lead.heading).click();
      else await openCategoryFromDrawer(page, news.name);
      const loading = page.getByTestId(`${place.view}-loading`);
      await loading.waitFor();
      await failThenRecover(t, place.op, place.apiPath);

      // The loading view stays, and under it a line and a button a reader can read.
      const line = loading.getByTestId(`${place.view}-load-failed`);
      await line.waitFor();
      // The pattern is not anchored, because the line's text also includes the button's.
      assert.match(await line.innerText(), new RegExp(COULD_NOT_LOAD));
      const button = line.getByRole('button', { name: TRY_AGAIN_LABEL });
      // The button is found by its accessible name, which is kept apart from the words shown on
      // it, so the visible text is compared separately.
      assert.equal(await button.innerText(), TRY_AGAIN);
      assert.ok(await button.isVisible());
      assert.deepEqual(await textLayout(line.getByText(COULD_NOT_LOAD)), {
        textAlign: 'center',
        direction: 'rtl',
      });

      await button.click();
      await page.getByTestId(place.shown).waitFor();
      assert.equal(await loading.count(), 0);
      await expectNothingReported(t);
    });
  }

  test('a category after a 500: a tap on " Loading... " loads it', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await service.setFault({ op: 'tags', mode: 'status', status: 500 });
    await openCategoryFromDrawer(page, news.name);
    // The tap has to come after the stored failure; earlier it would land on a request still under
    // way.
    await failThenRecover(t, 'tags', 'tags/dv/news');
    await page.getByTestId('tag-loading').click();
    await page.getByTestId('tag-list').waitFor();
    await expectNothingReported(t);
  });

  test('an embed after a 500: a tap on its place loads it', async (t) => {
    const { page, service } = t;
    // Set before the story is opened, so that its first embed request is sure to meet the fault.
    await service.setFault({ op: 'embed', mode: 'status', status: 500 });
    await frontPageReady(page);
    await textIn(page, withEmbed.heading).scrollIntoViewIfNeeded();
    await textIn(page, withEmbed.heading).click();
    const article = page.getByTestId('article');
    await textIn(article, withEmbed.heading).waitFor();
    // Clearing the fault before the embed had met it would let the embed load normally, leaving no
    // placeholder to tap.
    await service.waitForRequest(
      (r) => r.apiPath?.startsWith('embed') === true && r.fault !== null,
    );
    await service.clearFaults('embed');
    const place = article.getByTestId('embed-loading');
    await place.scrollIntoViewIfNeeded();
    await place.click();
    await article.locator('iframe[title="Embedded content"]').waitFor();
  });

  test('a first start that fails with nothing stored says so, and its button loads the page', async (t) => {
    const { page, service } = t;
    // The fault must be in place before the app opens, because the very first front page request
    // is the one that has to fail.
    await service.setFault({ op: 'home', mode: 'status', status: 500 });
    await openApp(page);
    await waitForSplashAdGone(page);
    const failed = page.getByTestId('home-load-failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), /ލޯޑް ނުކުރެވުނު/);

    // The service recovers before the tap, so the one press of the button is enough to bring the
    // page.
    await service.clearFaults('home');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await leadShown(page).waitFor();
    assert.equal(await failed.count(), 0);
  });
});
