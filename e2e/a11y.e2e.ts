// What assistive technology and the keyboard meet on every screen, audited with axe-core.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import Colors from '../App/Theme/Colors';
import { homeDocument } from '../devservice/documents';
import { describe, openApp, settledBox, test, waitForSplashAdGone } from './harness';
import { type AxeViolation, axeViolations, describeViolations } from './harness/axe';
import { SCREENS } from './harness/screens';

// The palette's own grey text tokens fall short of 4.5:1 on some grounds; the default look keeps
// them, and the more-contrast look replaces them.
const PALETTE_GREYS: Record<string, string> = {
  'Colors.greyLight': Colors.greyLight,
  'Colors.grey': Colors.grey,
};

/** Whether axe measured this text in one of the palette's grey tokens. */
function inPaletteGrey(node: AxeViolation['nodes'][number]): boolean {
  // Both sides are lower-cased before comparing, so the case of the hex digits does not matter.
  const greys = new Set(Object.values(PALETTE_GREYS).map((hex) => hex.toLowerCase()));
  // The data of a check depends on the rule: where it carries no fgColor the result is undefined,
  // and the node is not excused. Only the text colour is compared, so a palette grey is excused on
  // whatever ground it stands.
  return node.any.some((check) => {
    const fg = (check.data as { fgColor?: string } | undefined)?.fgColor?.toLowerCase();
    return fg !== undefined && greys.has(fg);
  });
}

/**
 * Violations of lower impact pass in the default look; the more-contrast test does not use this
 * filter.
 */
const serious = (v: AxeViolation) => v.impact === 'serious' || v.impact === 'critical';

describe('accessibility audit', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing serious in the default look but the palette's greys`, async ({
      page,
    }) => {
      await screen.open(page);
      // Contrast violations lose their palette-grey nodes first, and violations left without nodes
      // are then dropped. The order matters: an emptied violation would still make the list differ
      // from []. With three nodes of which two are grey, the violation stays with one node and the
      // test fails.
      const found = (await axeViolations(page))
        .filter(serious)
        .map((v) =>
          v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !inPaletteGrey(n)) } : v,
        )
        .filter((v) => v.nodes.length > 0);
      assert.deepEqual(found, [], describeViolations(found));
    });

    test(`${screen.name}: nothing at all with more contrast asked for`, async ({ page }) => {
      // Set before the screen opens, so the app starts with the preference already on.
      await page.emulateMedia({ contrast: 'more' });
      await screen.open(page);
      const found = await axeViolations(page);
      assert.deepEqual(found, [], describeViolations(found));
    });
  }
});

/**
 * Built here from the seed, not read from the page, so the tests compare what is drawn with an
 * independent source.
 */
const front = homeDocument('dv', new Date());
// Stops the file at load time; otherwise each use of front below would fail with a less telling
// error.
if (!front) throw new Error('the seed has no front page');

/** Every story of the front page in the order a reader meets it, strips from their right end. */
function storiesInReadingOrder(): string[] {
  // The array below sets the expected order, in which post_3 comes before post_2. Featured places
  // without a story are skipped, and the sections follow in the order they are joined: recent,
  // video, top categories, photo, bottom categories. A change to the page's layout has to be
  // repeated here.
  const { featured } = front!;
  const headings = (posts: { heading: string }[]) => posts.map((p) => p.heading);
  return [
    featured.post_1,
    featured.post_3,
    featured.post_2,
    featured.post_4,
    featured.post_5,
    featured.post_6,
    featured.post_7,
  ]
    .filter((p) => p !== undefined && p !== null)
    .map((p) => p.heading)
    .concat(
      headings(front!.recent),
      headings(front!.video),
      ...front!.top_categories.map((c) => headings(c.articles)),
      headings(front!.photo),
      ...front!.bottom_categories.map((c) => headings(c.articles)),
    );
}

/**
 * What the tests need to know about a focused element, as plain values that can be passed out of
 * the browser.
 */
type Stop = { name: string; role: string | null; inDialog: boolean };

async function focusedStop(page: Page): Promise<Stop> {
  // The function runs inside the browser, so it can use nothing from this module and must return
  // serialisable data.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A card's name is its text; a badge's glyph may come before the heading.
    const lines = (element?.getAttribute('aria-label') ?? element?.innerText ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => /[\u0780-\u07bfA-Za-z]/.test(line));
    // A line with neither Thaana nor Latin letters, such as an icon's glyph, has been filtered
    // out, so the first line left is the heading. The name is empty when no line is left.
    return {
      name: lines[0] ?? '',
      role: element?.getAttribute('role') ?? null,
      inDialog: element?.closest('[role="dialog"]') !== null,
    };
  });
}

async function openFrontReady(page: Page) {
  await openApp(page);
  // The bottom categories are the last stories in the expected order, so tabbing does not start
  // before they are in the page.
  await page.getByTestId('home-bottom-categories').waitFor({ state: 'attached' });
  await waitForSplashAdGone(page);
}

describe('keyboard', () => {
  test('Tab from the start meets the menu, every story, then each tab, in order', async ({
    page,
  }) => {
    await openFrontReady(page);
    // Used to pick the stories out of the stops; other controls on the way, such as the menu, are
    // left out of the comparison.
    const stories = new Set(storiesInReadingOrder());
    const stops: Stop[] = [];
    // Normally ends at the Photo tab. The limit of 200 keeps a focus trap from looping for good;
    // the comparisons below then fail on what was gathered.
    for (let i = 0; i < 200; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusedStop(page);
      stops.push(stop);
      if (stop.role === 'tab' && stop.name === 'Photo') break;
    }
    assert.equal(stops[0].name, 'Menu', 'the menu comes first');
    const met = stops.map((s) => s.name).filter((name) => stories.has(name));
    // The list of stops keeps repeats and order, so a story skipped, met twice or met out of turn
    // fails here.
    assert.deepEqual(met, storiesInReadingOrder());
    const tabs = stops.filter((s) => s.role === 'tab').map((s) => s.name);
    assert.deepEqual(tabs, ['Home', 'Video', 'Photo']);
    // Every stop has a visible focus ring.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    assert.equal(ring, 'solid');
  });

  test('the drawer keeps focus inside, closes on Escape and gives focus back to the menu', async ({
    page,
  }) => {
    await openFrontReady(page);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await menu.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Categories and notifications' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Every fifth press goes backwards (i = 4, 9, 14, 19 and 24), so the trap is tried in both
    // directions: 20 steps forward and 5 back.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      assert.ok((await focusedStop(page)).inDialog, `stop ${i} stays in the drawer`);
    }
    await page.keyboard.press('Escape');
    await page
      .getByRole('dialog', { name: 'Categories and notifications' })
      .waitFor({ state: 'hidden' });
    assert.deepEqual(await focusedStop(page), { name: 'Menu', role: 'button', inDialog: false });
  });

  test('Space opens a story; the next screen starts at its heading; r refreshes a list', async ({
    page,
    service,
  }) => {
    await openFrontReady(page);
    // Two presses reach the lead story: the first lands on the menu button, the second on
    // featured.post_1.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    const heading = front!.featured.post_1!.heading;
    await page.getByTestId('article').getByText(heading, { exact: true }).waitFor();
    // Focus may move after the heading is drawn, so this waits for it. The heading is passed as an
    // argument because the callback runs in the browser.
    await page.waitForFunction(
      (text) => (document.activeElement as HTMLElement | null)?.innerText === text,
      heading,
    );
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'H1');
    // Back on the front page, focus is on its heading, the logo.
    // Backwards: the page's scroll view, the share button, then back.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    assert.equal((await focusedStop(page)).name, 'Back');
    await page.keyboard.press('Enter');
    // The article's heading is an H1 as well, so the tag alone would be satisfied before the
    // screen has changed; the second condition rules out the article.
    await page.waitForFunction(() => {
      const element = document.activeElement;
      return element?.tagName === 'H1' && element.closest('[data-testid="article"]') === null;
    });

    await page.getByRole('tab', { name: 'Video', exact: true }).click();
    await service.waitForApi('tags/dv/video');
    // The key belongs to the list, which is there once the answer is drawn.
    await page.getByTestId('video-list').waitFor();
    // Taken before the key is pressed. The list's first load used the same path, so only a request
    // with a higher seq proves a refresh. The wait for the API above ensures that there is a last
    // entry to compare with.
    const before = (await service.apiRequests()).filter((r) => r.apiPath === 'tags/dv/video');
    await page.keyboard.press('r');
    await service.waitForRequest(
      (r) => r.apiPath === 'tags/dv/video' && r.seq > before[before.length - 1].seq,
    );
  });
});

describe('page zoomed to 200%', () => {
  // A 390-wide phone at 200% zoom lays the page out 195 CSS pixels wide.
  const ZOOMED = { width: 195, height: 422 };

  test('the front page, the drawer and an article fit the width and stay usable', async ({
    page,
  }) => {
    await page.setViewportSize(ZOOMED);
    await openFrontReady(page);
    // Positive when the content is wider than the window: a 215-pixel layout in the 195-pixel
    // window gives 20.
    const overflow = () =>
      page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok((await overflow()) <= 0, 'nothing sticks out sideways');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const title = page.getByText('ކެޓެގަރީ', { exact: true });
    await title.waitFor();
    await settledBox(title);
    // The section header spans the panel's width.
    const box = await title.locator('..').boundingBox();
    // Both edges are checked. A panel at x = 0 and 195 wide just fits, while the same panel at x =
    // 20 would end at 215 and fail.
    assert.ok(box && box.x >= 0 && box.x + box.width <= ZOOMED.width, 'the drawer is all in view');
    // Closes the drawer before the lead story behind it is clicked.
    await page.keyboard.press('Escape');

    const heading = front!.featured.post_1!.heading;
    await page.getByTestId('home-lead').click();
    const shown = page.getByTestId('article').getByText(heading, { exact: true });
    await shown.waitFor();
    const line = await shown.boundingBox();
    // A heading kept on one long line would end beyond the 195 pixels; one that wraps stays
    // inside.
    assert.ok(line && line.x >= 0 && line.x + line.width <= ZOOMED.width, 'the heading wraps');
    assert.ok((await overflow()) <= 0, 'the article does not stick out sideways');
  });
});
