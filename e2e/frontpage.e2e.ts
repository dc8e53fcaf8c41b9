// The front page as a reader meets it: its sections from the seed, the strips read from the
// right, pull to refresh, the drawer, the tabs, the splash ad and notification taps.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { PostSummary } from '../App/Services/documents';
import { homeDocument, menuDocument } from '../devservice/documents';
import { pushOpenedMessage } from '../web/worker/messages';
import {
  describe,
  openApp,
  PHONE,
  saveScreenshot,
  test,
  textLayout,
  THAANA,
  touchDrag,
  waitForSplashAdGone,
} from './harness';

/**
 * Expected texts come from this document rather than from headings written into the tests, so they
 * follow the seed. A missing front page stops the whole file as it loads, before a test can fail
 * for a less obvious reason.
 */
const front = homeDocument('dv', new Date());
if (!front) throw new Error('the seed has no Dhivehi front page');
const { featured } = front;
/**
 * Turns an optional place on the front page into a certain one, and names the empty place when the
 * seed leaves it out.
 */
const slot = (post: PostSummary | undefined, name: string): PostSummary => {
  if (!post) throw new Error(`the seed front page has no ${name}`);
  return post;
};
const lead = slot(featured.post_1, 'lead story');
const [secondLeft, secondRight] = [
  slot(featured.post_2, 'post_2'),
  slot(featured.post_3, 'post_3'),
];
/**
 * The index counts from 0 and the names from 4, so a missing third entry is reported as post_6.
 */
const featuredList = [featured.post_4, featured.post_5, featured.post_6, featured.post_7].map(
  (post, i) => slot(post, `post_${i + 4}`),
);
const topCategory = front.top_categories[0];
if (!topCategory) throw new Error('the seed front page has no top category');

const WIDTH = PHONE.viewport.width;

/** The visible element showing exactly `text` inside `scope`. */
const textIn = (scope: Locator | Page, text: string) =>
  scope.getByText(text, { exact: true }).first();

/**
 * The lead can be in the page while the splash ad still covers it, so the ad's end is awaited
 * last. Tests that tap, drag or measure start from here.
 */
async function frontPageReady(page: Page): Promise<void> {
  await openApp(page);
  await textIn(page.getByTestId('home-lead'), lead.heading).waitFor();
  await waitForSplashAdGone(page);
}

/**
 * Playwright gives no box for an element that isn't visible, so this fails with a clear message
 * instead of a null error later. Positions count from the top left of the viewport and change with
 * scrolling.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box: it is not drawn');
  return found;
}

describe('front page sections', () => {
  test('shows every section of the seed in order, Dhivehi text right to left', async ({ page }) => {
    await frontPageReady(page);

    const sections = [
      'home-lead',
      'home-second',
      'ad-banner',
      'home-featured',
      'home-recent',
      'home-video',
      'home-top-categories',
      'home-photo',
      'home-bottom-categories',
    ];
    // Starts below zero so that a first section at the very top of the screen, with y = 0, still
    // passes.
    let previousTop = -1;
    for (const id of sections) {
      const { y } = await box(page.getByTestId(id).first());
      assert.ok(y > previousTop, `${id} stands below the section before it`);
      previousTop = y;
    }

    // Pairs each section with a text it must hold. The lists give one pair per story or category,
    // while the video and photo strips are checked by their first story only.
    const shown: [string, string][] = [
      ['home-lead', lead.heading],
      ['home-second', secondLeft.heading],
      ['home-second', secondRight.heading],
      ...featuredList.map((post): [string, string] => ['home-featured', post.heading]),
      ...front.recent.map((post): [string, string] => ['home-recent', post.heading]),
      ['home-video', front.video[0].heading],
      ['home-photo', front.photo[0].heading],
      ...front.top_categories.map((c): [string, string] => ['home-top-categories', c.tag.name]),
      ...front.bottom_categories.map((c): [string, string] => [
        'home-bottom-categories',
        c.tag.name,
      ]),
    ];
    for (const [section, text] of shown) {
      const element = textIn(page.getByTestId(section), text);
      // Being in the page is enough here: the parts far down aren't laid out until they near the
      // screen, so waiting for them to be visible could fail.
      await element.waitFor({ state: 'attached' });
      // A name or heading without Thaana letters must still be present, but the right-to-left rule
      // isn't asked of it.
      if (!THAANA.test(text)) continue;
      assert.deepEqual(
        await textLayout(element),
        { textAlign: 'right', direction: 'rtl' },
        `"${text}" in ${section}`,
      );
    }
  });

  test('lays the two second stories side by side, post 2 on the left, filling the row', async ({
    page,
  }) => {
    await frontPageReady(page);
    const left = await box(page.getByTestId('second-story-left'));
    const right = await box(page.getByTestId('second-story-right'));
    await textIn(page.getByTestId('second-story-left'), secondLeft.heading).waitFor();
    await textIn(page.getByTestId('second-story-right'), secondRight.heading).waitFor();
    // Browsers may place edges at fractions of a pixel, so anything less than one pixel off counts
    // as equal.
    const near = (actual: number, expected: number) =>
      assert.ok(Math.abs(actual - expected) < 1, `${actual} is about ${expected}`);
    // Margin, story, gap, story and margin take 5, 42.5, 5, 42.5 and 5 percent of the width. On a
    // screen 400 wide each story is 170 wide, the left one starts at 20, the right one at 210, and
    // the row ends at 380.
    near(left.width, WIDTH * 0.425);
    near(right.width, WIDTH * 0.425);
    near(left.x, WIDTH * 0.05);
    near(right.x, left.x + left.width + WIDTH * 0.05);
    near(right.x + right.width, WIDTH * 0.95);
    near(left.y, right.y);
  });

  test('starts every strip at its right end, with the first story in view', async ({ page }) => {
    await frontPageReady(page);
    const strips: [string, PostSummary[]][] = [
      ['home-video', front.video],
      ['home-photo', front.photo],
      ['home-top-categories', topCategory.articles],
    ];
    for (const [section, posts] of strips) {
      const first = textIn(page.getByTestId(section), posts[0].heading);
      const { x, width } = await box(first);
      assert.ok(x >= 0 && x + width <= WIDTH, `${section}: the first story is in view`);
      // The story's right edge may stop up to 40 pixels short of the screen's. At a width of 400
      // it has to lie beyond 360, and the check above keeps it from passing 400.
      assert.ok(x + width > WIDTH - 40, `${section}: the first story is at the right end`);
      // A strip of one or two stories may be too short to push its last one off the screen, so
      // only longer strips are checked. There the last story's right edge must be at or left of
      // zero, wholly out of view.
      if (posts.length > 2) {
        const later = await box(textIn(page.getByTestId(section), posts[posts.length - 1].heading));
        assert.ok(later.x + later.width <= 0, `${section}: the last story waits off to the left`);
      }
    }
  });

  test('lays out the parts far below only as they near the screen, while screen readers reach them', async ({
    page,
  }) => {
    await frontPageReady(page);
    const last = front.bottom_categories.at(-1);
    assert.ok(last && last.articles.length > 0, 'the seed has a last category with stories');
    const part = page.getByTestId('home-bottom-categories');
    const story = textIn(part, last.articles[0].heading);
    await story.waitFor({ state: 'attached' });
    // With this option checkVisibility also answers false for content the browser skips under
    // content-visibility: auto, though the element is in the page and not hidden.
    const laidOut = () =>
      story.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }));
    // The part's own pictures from the media store: those no part above it shows as well.
    // (No named helpers inside: the page has no `__name` for the test runner's compiled code.)
    const ownPictures = () =>
      part.evaluate((element) => {
        const all = Array.from(document.querySelectorAll('img')).filter((img) =>
          img.src.includes('/media/'),
        );
        // Pictures are compared by address, because one shown higher up may be loaded already and
        // would make this part look loaded too early.
        const above = new Set(all.filter((img) => !element.contains(img)).map((img) => img.src));
        const own = all.filter((img) => element.contains(img) && !above.has(img.src));
        return { count: own.length, loaded: own.filter((img) => img.naturalWidth > 0).length };
      });
    assert.equal(await laidOut(), false, 'far below the screen, the part waits');
    const before = await ownPictures();
    // With no pictures of its own the part would pass the next check without proving anything.
    assert.ok(before.count > 0, 'the part has pictures of its own');
    assert.equal(before.loaded, 0, 'and so do its pictures');

    // What a screen reader is given: the browser's accessibility tree, not the page's markup.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's locators work on the page's elements, so the tree is asked for over the
    // DevTools protocol, which only Chromium browsers offer.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown } }[];
    };
    // A node's name may hold more than the heading, such as other text of the same link, so
    // containing it is enough. Ignored nodes are left out because assistive tools aren't given
    // them.
    const named = nodes.filter(
      (node) => !node.ignored && String(node.name?.value ?? '').includes(last.articles[0].heading),
    );
    assert.ok(named.length > 0, 'a screen reader finds the last story before it is laid out');

    // Scrolling doesn't lay the part out at once; the browser does that in a later frame and the
    // pictures load after it, so both are waited for rather than read straight away.
    await story.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (element) => element?.checkVisibility({ contentVisibilityAuto: true }),
      await story.elementHandle(),
    );
    await page.waitForFunction(
      (element) =>
        Array.from(element?.querySelectorAll('img') ?? []).some((i) => i.naturalWidth > 0),
      await part.elementHandle(),
    );
  });

  test('keeps the stories in the phone layout: a screenshot at phone size', async ({ page }) => {
    await frontPageReady(page);
    await page.getByTestId('ad-banner').waitFor();
    // Only pictures that start above the bottom of the screen are waited for. Those further down
    // may not load until scrolled to, and would hold the screenshot up until the wait timed out.
    await page.waitForFunction(() =>
      Array.from(document.images)
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete),
    );
    await saveScreenshot(page, 'home-phone');
  });
});

describe('front page navigation', () => {
  test('opens a category from its heading, titled with its name', async ({ page }) => {
    await frontPageReady(page);
    const { name } = topCategory.tag;
    await textIn(page.getByTestId('home-top-categories'), name).click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).waitFor();
  });

  test('switches tabs and keeps each tab’s stack', async ({ page }) => {
    await frontPageReady(page);
    const { name } = topCategory.tag;
    await textIn(page.getByTestId('home-top-categories'), name).click();
    await page.getByRole('heading', { name, exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByRole('heading', { name: 'ވީޑިއޯ', exact: true }).waitFor();
    // Role queries pass over hidden elements, so this holds whether the Home tab's category is
    // removed or merely hidden. The count is read at once, which works because the Video heading
    // has already been waited for.
    assert.equal(await page.getByRole('heading', { name, exact: true }).count(), 0);

    await page.getByRole('tab', { name: 'Home' }).click();
    // The category, not the front page, must come back: the Home tab kept its place. Back then
    // leads from it to the front page.
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await textIn(page.getByTestId('home-lead'), lead.heading).waitFor();
  });

  test('opens and closes the drawer with the menu glyph', async ({ page }) => {
    await frontPageReady(page);
    const closeMenu = page.getByRole('button', { name: 'Close menu' });
    const firstCategory = menuDocument()[0].name;

    // Names match by part and without regard to case unless exact is set, so "Menu" alone would
    // also find the "Close menu" button.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await closeMenu.waitFor();
    await page.getByText(firstCategory, { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await closeMenu.waitFor({ state: 'hidden' });
  });

  test('opens the article of a tapped notification on the Home tab', async ({ page, service }) => {
    await frontPageReady(page);
    // Starting on another tab is what gives the last check its meaning: Home is selected only if
    // the tap switched to it.
    await page.getByRole('tab', { name: 'Photo' }).click();
    await page.getByRole('heading', { name: 'ފޮޓޯ', exact: true }).waitFor();

    const id = secondRight.id;
    await page.evaluate(
      (message) => window.postMessage(message, location.origin),
      pushOpenedMessage({ id }),
    );

    await service.waitForApi(`post/${id}`);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
  });
});

describe('front page refresh', () => {
  test('a drag down asks again, shows the indicator and brings a new banner', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    await page.getByTestId('ad-banner').waitFor();
    // The start's own requests have to be finished before the log is cleared, or one arriving late
    // would pass for the refresh.
    await service.waitForStart();
    await service.clearRequests();
    // Holds back one front page answer for 1.5 seconds, so the indicator stays up long enough to
    // be seen and the missing banner to be checked. Later requests aren't delayed.
    await service.setFault({ op: 'home', mode: 'delay', ms: 1500, times: 1 });

    await touchDrag(page, WIDTH / 2, 200, 260);

    // The request is kept for its sequence number, which the last wait uses to tell the new
    // banner's ads request from earlier ones.
    const refresh = await service.waitForApi('home/dv');
    await page.getByTestId('refresh-indicator').waitFor();
    assert.equal(await page.getByTestId('ad-banner').count(), 0, 'no banner while refreshing');

    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden' });
    await page.getByTestId('ad-banner').waitFor();
    // The banner put back asks for the ads after the refresh (the start's banner may have asked
    // once more before it, when the first front page came after the first drawing).
    await service.waitForRequest((r) => r.apiPath === 'ads/app' && r.seq > refresh.seq);
  });

  test('shows the whole stored front page after a reload with the service offline', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    // The last category stands at the end of the page, so finding its name in storage suggests
    // that more than the top was saved before the service is cut off.
    const lastCategory = front.bottom_categories.at(-1)?.tag.name ?? lead.heading;
    await page.waitForFunction(
      (text) => Object.values(localStorage).some((value) => value.includes(text)),
      lastCategory,
    );
    await service.setFault({ op: 'api', mode: 'offline' });
    await page.reload();
    await textIn(page.getByTestId('home-lead'), lead.heading).waitFor();
    await textIn(page.getByTestId('home-video'), front.video[0].heading).waitFor();
    await textIn(page.getByTestId('home-bottom-categories'), lastCategory).waitFor();
  });
});

describe('splash ad', () => {
  test('shows the first splash picture counting 2, 1, and is gone 2 s after the start', async ({
    page,
  }) => {
    // Watch the overlay from inside the page, so the timings are the page's own.
    await page.addInitScript(() => {
      // A time of -1 means not seen yet. Each time is written once, so later changes in the page
      // can't move it.
      const seen = { shownAt: -1, goneAt: -1, badges: [] as string[] };
      Object.assign(window, { splashSeen: seen });
      new MutationObserver(() => {
        const ad = document.querySelector('[data-testid="splash-ad"]');
        const now = performance.now();
        if (ad && seen.shownAt < 0) seen.shownAt = now;
        if (!ad && seen.shownAt >= 0 && seen.goneAt < 0) seen.goneAt = now;
        const badge = document.querySelector('[data-testid="splash-countdown"]')?.textContent;
        // The observer fires on every change in the page, so a badge is noted only when it differs
        // from the one before: readings of 2, 2, 1, 1 are kept as 2, 1.
        if (badge && seen.badges.at(-1) !== badge) seen.badges.push(badge);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // The init script must be registered before this, because it only runs in pages loaded
    // afterwards; the overlay could otherwise appear unobserved.
    await page.goto('/');
    await page.locator('[data-testid="splash-ad"] img[src*="media/ads/splash-1"]').waitFor();
    await page.getByTestId('splash-ad').waitFor({ state: 'detached', timeout: 5000 });

    type Seen = { shownAt: number; goneAt: number; badges: string[] };
    const seen = await page.evaluate(() => (window as unknown as { splashSeen: Seen }).splashSeen);
    assert.deepEqual(seen.badges, ['2', '1']);
    // performance.now() counts from the start of the page load, not from the ad's first
    // appearance. An ad shown at 400 ms and gone at 2100 ms passes here, and its 1700 ms on screen
    // falls within the wider range below.
    assert.ok(seen.goneAt >= 2000, `gone at ${Math.round(seen.goneAt)} ms, before its 2 s`);
    const shownFor = seen.goneAt - seen.shownAt;
    assert.ok(shownFor > 1000 && shownFor < 3000, `shown for ${Math.round(shownFor)} ms`);
  });
});
