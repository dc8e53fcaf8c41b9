// Category pages, the Video and Photo tabs, and the drawer's menu and notification switches.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeDocument, menuDocument, tagListing } from '../devservice/documents';
import { describe, openApp, saveScreenshot, settledBox, test, textLayout } from './harness';

/**
 * Read once, so the front page and each listing in these tests are built for the same instant.
 */
const now = new Date();

/**
 * Throws for an unknown slug as well as for a short list. Three is the least that works:
 * `expectTagPage` reads data[0] as the lead and data[1] and data[2] as the second stories.
 */
function listing(slug: string) {
  const found = tagListing(slug, now);
  if (!found || found.data.length < 3) throw new Error(`the seed has too few "${slug}" stories`);
  return found;
}

const menu = menuDocument();
/**
 * The throw stops the whole file at load and narrows `front`, so the test callbacks can read it
 * without a null check.
 */
const front = homeDocument('dv', now);
if (!front) throw new Error('the seed has no front page');

/**
 * Leaves the drawer open and at rest, which the callers rely on: the row count that follows does
 * not wait.
 */
async function openDrawer(page: Page) {
  await openApp(page);
  await page.getByLabel('Menu', { exact: true }).click();
  const title = page.getByText('ކެޓެގަރީ', { exact: true });
  await title.waitFor();
  // `waitFor` accepts a title that is still sliding or outside the viewport, so the right edge is
  // measured only after the box has settled. A title at x 300, 80 wide, ends at 380 and passes; at
  // x 340 it ends at 420 and fails, as does a null box.
  await settledBox(title);
  const box = await title.boundingBox();
  assert.ok(box && box.x + box.width <= 390, 'the drawer is fully open');
}

/** The Tag screen of `slug`: header title, lead story, second stories and the full list. */
async function expectTagPage(page: Page, slug: string, name: string) {
  const { data } = listing(slug);
  // Several headings may carry this name at once; without `last()` Playwright's strict mode would
  // reject the wait.
  await page.getByRole('heading', { name, exact: true }).last().waitFor();
  const lead = page.getByTestId('lead-story');
  await lead.getByText(data[0].heading, { exact: true }).waitFor();
  assert.equal((await textLayout(lead.getByText(data[0].heading))).textAlign, 'right');
  const second = page.getByTestId('second-stories');
  await second.getByText(data[1].heading, { exact: true }).waitFor();
  await second.getByText(data[2].heading, { exact: true }).waitFor();
  // The second stories stand in layout order: data[1] left of data[2].
  const left = await second.getByText(data[1].heading, { exact: true }).boundingBox();
  const right = await second.getByText(data[2].heading, { exact: true }).boundingBox();
  assert.ok(left && right && left.x < right.x, 'data[1] stands left of data[2]');
  // The last story need only be in the DOM, since it may lie far down the list. With exactly three
  // stories it is data[2] again.
  const list = page.getByTestId('tag-list');
  await list
    .getByText(data[data.length - 1].heading, { exact: true })
    .waitFor({ state: 'attached' });
}

describe('category pages', () => {
  test('open from the drawer, which closes first', async ({ page, service }) => {
    await openDrawer(page);
    // The drawer's entries; the front page behind it has links of its own.
    const rows = page.getByRole('dialog').getByRole('link');
    assert.equal(await rows.count(), menu.length);
    const item = menu[1];
    await saveScreenshot(page, 'drawer');
    await page.getByRole('dialog').getByRole('link', { name: item.name, exact: true }).click();
    await service.waitForApi(`tags/dv/${item.slug}`);
    await expectTagPage(page, item.slug, item.name);
    await saveScreenshot(page, 'tag-page');

    // `isVisible` answers at once, and also says false for a missing element, so the front page
    // must be back before the drawer's title is looked for.
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByTestId('home-lead').waitFor();
    assert.equal(await page.getByText('ކެޓެގަރީ', { exact: true }).isVisible(), false);
  });

  test('open from a category heading on the front page', async ({ page }) => {
    await openApp(page);
    const { tag } = front.top_categories[0];
    const heading = page.getByText(tag.name, { exact: true }).first();
    await heading.scrollIntoViewIfNeeded();
    await heading.click();
    await expectTagPage(page, tag.slug, tag.name);
  });
});

// `slug` picks the request, the list and its badges; `route` is the test id of the article screen.
// Backgrounds are written as `getComputedStyle` reports them, in rgb form, not hex.
for (const media of [
  { tab: 'Video', slug: 'video', route: 'video-article', background: 'rgb(0, 0, 0)' },
  { tab: 'Photo', slug: 'photo', route: 'photo-article', background: 'rgb(18, 18, 18)' },
] as const) {
  describe(`${media.tab} tab`, () => {
    test('lists its stories and opens them on a dark article screen', async ({ page, service }) => {
      await openApp(page);
      await page.getByLabel(media.tab, { exact: true }).click();
      await service.waitForApi(`tags/dv/${media.slug}`);
      const { data } = listing(media.slug);
      const list = page.getByTestId(`${media.slug}-list`);
      await list.getByText(data[0].heading, { exact: true }).waitFor();
      // `count` does not wait, hence the wait for the first story before it. Equality means one
      // badge for each story, with the whole list drawn.
      assert.equal(await list.getByTestId(`${media.slug}-badge`).count(), data.length);
      if (media.slug === 'video') await saveScreenshot(page, 'video-tab');

      await list.getByText(data[1].heading, { exact: true }).click();
      // Looked up inside the article screen, because the same heading may still be in the list
      // behind it.
      const story = page.getByTestId(media.route);
      const heading = story.getByText(data[1].heading, { exact: true });
      await heading.waitFor();
      assert.equal((await textLayout(heading)).textAlign, 'right');
      const background = await story.evaluate(
        (element) => getComputedStyle(element).backgroundColor,
      );
      assert.equal(background, media.background);
      // Zero also holds for a screen not yet drawn; the heading awaited above rules that out.
      assert.equal(await page.getByLabel('Share', { exact: true }).count(), 0);
    });
  });
}

describe('notification switches', () => {
  test('show both on after a first launch and remember a change across a reload', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.getByText('ނޮޓިފިކޭޝަން', { exact: true }).click();
    const breaking = page.getByRole('switch', { name: 'Breaking news notifications' });
    const latest = page.getByRole('switch', { name: 'Latest news notifications' });
    await breaking.waitFor();
    // The first launch writes both tags on, and the switches show what was written.
    await page.waitForFunction(() => localStorage.getItem('push.tags') !== null);
    assert.equal(await latest.isChecked(), true);
    assert.equal(await breaking.isChecked(), true);

    await breaking.click();
    assert.equal(await breaking.isChecked(), false);
    // The switch can show off before the change is stored, and a reload in between could lose it.
    // The match is on the raw JSON text, so it depends on there being no space after the colon.
    await page.waitForFunction(() =>
      (localStorage.getItem('push.tags') ?? '').includes('"breaking":false'),
    );

    // Reloaded with the drawer open, the page opens with it open again.
    await page.reload();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    await page.getByText('ނޮޓިފިކޭޝަން', { exact: true }).click();
    await breaking.waitFor();
    // The untouched switch is checked too: turning one off must not change what is stored for the
    // other.
    assert.equal(await latest.isChecked(), true);
    assert.equal(await breaking.isChecked(), false);
  });
});
