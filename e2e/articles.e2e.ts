// Reading a full article: its heading, byline and blocks, the gallery, embeds and sharing.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { ContentBlock, MediaEntry } from '../App/Services/documents';
import { postDocument } from '../devservice/documents';
import { seed } from '../devservice/seed';
import { describe, openApp, saveScreenshot, test, textLayout } from './harness';

/**
 * Checks the article screen in a running app against the same documents the development service
 * builds. Four fixtures are made once, when the module loads, all from one clock reading, and the
 * tests take their expected headings, paragraphs and captions from them. Each test reaches its
 * story through the front page and then looks inside the locator it gets back. The gallery test
 * also needs the slide to come to rest between clicks, which it learns by measuring boxes.
 */
const now = new Date();

/**
 * The stored content is a JSON string, so it is parsed here and split by block type: a text
 * block's value is a string, a media block's value a list of entries. An id the seed lacks throws
 * while the module loads, before a test can run against a missing story.
 */
function article(id: number) {
  const post = postDocument(String(id), now);
  if (!post) throw new Error(`the seed has no article ${id}`);
  const blocks = JSON.parse(post.content) as ContentBlock[];
  const texts = blocks.filter((b) => b.type === 'text').map((b) => b.value as string);
  const pictures = blocks.filter((b) => b.type === 'media').map((b) => b.value as MediaEntry[]);
  return { post, texts, pictures };
}

const lead = article(seed.stories.withGallery.id);
const withMap = article(seed.stories.withEmbed.id);
const withVideo = article(seed.stories.withVideo.id);
const english = article(seed.stories.english.id);

/** Opens a story from the front page by its heading, and waits for its article screen. */
async function openFromFront(page: Page, heading: string): Promise<Locator> {
  await openApp(page);
  // A heading can occur more than once on the front page, so the first match is taken. The closing
  // wait looks inside the article screen, because the front page holds the same words and would
  // satisfy a page-wide search.
  const link = page.getByText(heading, { exact: true }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const screen = page.getByTestId('article');
  await screen.getByText(heading, { exact: true }).waitFor();
  return screen;
}

/** The caption of the gallery page in view: the one whose left edge sits at the gallery's. */
async function galleryCaption(gallery: Locator, captions: string[]): Promise<string> {
  const frame = await gallery.boundingBox();
  assert.ok(frame, 'the gallery has a box');
  for (const caption of captions) {
    for (const element of await gallery.getByText(caption, { exact: true }).all()) {
      const box = await element.boundingBox();
      // With a gallery at x 0 and 400 wide, a caption box at 0 of width 400 passes (400 > 1 and 0
      // < 200). The next page at 400 fails the second test, and the previous one at -400 ends at 0
      // and fails the first. The one-pixel margin keeps out a page that merely touches the left
      // edge.
      if (box && box.x + box.width > frame.x + 1 && box.x < frame.x + frame.width / 2) {
        return caption;
      }
    }
  }
  throw new Error('no gallery page is in view');
}

/** Waits until the gallery has come to rest on the page with the expected caption. */
async function waitForCaption(gallery: Locator, captions: string[], expected: string) {
  let last = '';
  // Success takes two readings in a row with the right caption and an identical box, so a page
  // still sliding past does not count. `last` starts empty, which makes the second round the
  // earliest way out. Fifty rounds with 100 ms pauses give about five seconds, after which the
  // final assertion reports the caption found.
  for (let attempt = 0; attempt < 50; attempt++) {
    // Between two pages there may be no caption in view; the error then becomes an empty string,
    // and the loop tries again instead of failing.
    const shown = await galleryCaption(gallery, captions).catch(() => '');
    const where = JSON.stringify(
      await gallery.getByText(expected, { exact: true }).first().boundingBox(),
    );
    if (shown === expected && where === last) return;
    last = where;
    await gallery.page().waitForTimeout(100);
  }
  assert.equal(await galleryCaption(gallery, captions), expected);
}

describe('article screen', () => {
  test('shows heading, byline, paragraphs and a captioned picture', async ({ page }) => {
    const screen = await openFromFront(page, lead.post.heading);

    assert.equal((await textLayout(screen.getByText(lead.post.heading))).textAlign, 'right');
    await screen.getByText(lead.post.maintag.name, { exact: true }).waitFor();
    await screen.getByText(lead.post.authors[0]?.name ?? 'its author', { exact: true }).waitFor();
    // The age is relative to the present, so this text holds only while the story counts as five
    // minutes old.
    await screen.getByText('5 minutes ago').waitFor();
    for (const paragraph of lead.texts) {
      const text = screen.getByText(paragraph, { exact: true });
      await text.waitFor();
      assert.deepEqual(await textLayout(text), { textAlign: 'right', direction: 'rtl' });
    }
    // A media block with exactly one entry is a plain picture; the gallery test picks the block
    // with more than one.
    const single = lead.pictures.find((entries) => entries.length === 1)?.[0];
    assert.ok(single?.caption);
    await screen.getByText(single.caption, { exact: true }).waitFor();
    // Matching the end of the address leaves the media host out of the check.
    const picture = screen.locator(`img[src$="media/post/big_${single.file_name}"]`);
    await picture.scrollIntoViewIfNeeded();
    await picture.waitFor();
    // The picture check has scrolled the page down; going back to the heading puts the top of the
    // article in the screenshot.
    await screen.getByText(lead.post.heading, { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'article');
  });

  test('loops the gallery with its arrows', async ({ page }) => {
    const screen = await openFromFront(page, lead.post.heading);
    const entries = lead.pictures.find((list) => list.length > 1);
    // Three pages let the two directions be told apart: with two, previous and next from the first
    // page would both land on the second.
    assert.ok(entries && entries.length === 3);
    const captions = entries.map((entry) => entry.caption ?? '');
    const gallery = screen.getByTestId('gallery');
    await gallery.scrollIntoViewIfNeeded();
    await waitForCaption(gallery, captions, captions[0]);

    // Going back from index 0 wraps to 2, the next click wraps forward to 0, and the last goes on
    // to 1. Each click waits for the page before it to settle.
    await gallery.getByLabel('Previous picture').click();
    await waitForCaption(gallery, captions, captions[2]);
    await saveScreenshot(page, 'gallery');
    await gallery.getByLabel('Next picture').click();
    await waitForCaption(gallery, captions, captions[0]);
    await gallery.getByLabel('Next picture').click();
    await waitForCaption(gallery, captions, captions[1]);
  });

  test('sizes a web embed to the height its page reports', async ({ page, service }) => {
    const screen = await openFromFront(page, withMap.post.heading);
    await service.waitForRequest((r) => r.apiPath?.startsWith('embed') ?? false);
    const frame = screen.locator('iframe[title="Embedded content"]');
    await frame.scrollIntoViewIfNeeded();
    await frame.waitFor();
    // The page's card is 360 high; the frame grows from its first size to hold it.
    await page.waitForFunction(
      (element) => (element?.getBoundingClientRect().height ?? 0) >= 360,
      await frame.elementHandle(),
    );
    // The text is looked up inside the frame's own document, which shows that the embedded page
    // was rendered and not just given room.
    const inner = frame.contentFrame().getByText('ޕާކިންގ ޒޯނުތައް');
    await inner.waitFor();
    const height = (await frame.boundingBox())?.height ?? 0;
    // The upper bound catches a frame that grew far beyond its content: 380 passes, 420 fails.
    assert.ok(height >= 360 && height < 420, `frame height ${height}`);
  });

  test('plays a YouTube embed in the standard player frame', async ({ page }) => {
    const screen = await openFromFront(page, withVideo.post.heading);
    const player = screen.locator('iframe[title="YouTube video"]');
    await player.scrollIntoViewIfNeeded();
    // Only the frame's address is checked, so being attached is enough and the player itself need
    // not become visible.
    await player.waitFor({ state: 'attached' });
    const src = (await player.getAttribute('src')) ?? '';
    assert.match(src, /^https:\/\/www\.youtube(-nocookie)?\.com\/embed\/Qm3vT8xLp2A/);
  });

  test('lays out an English article left to right', async ({ page }) => {
    const screen = await openFromFront(page, english.post.heading);
    const heading = screen.getByText(english.post.heading, { exact: true });
    assert.equal((await textLayout(heading)).textAlign, 'left');
    // An English article shows its tag by `name_en`, where the first test expects `name`.
    await screen.getByText(english.post.maintag.name_en, { exact: true }).waitFor();
    // The body keeps the Dhivehi layout whatever the article's language.
    assert.equal((await textLayout(screen.getByText(english.texts[0]))).textAlign, 'right');
  });

  test('shares the article link and its Latin heading', async ({ page, baseUrl }) => {
    // Plain text: a compiled function would carry the test runner's helpers into the page.
    await page.addInitScript({
      content: `
        window.sharedItems = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data) => { window.sharedItems.push(data); return Promise.resolve(); },
        });`,
    });
    // Init scripts run when a page loads, so the replacement for `navigator.share` has to be
    // registered before this navigation.
    await openFromFront(page, lead.post.heading);
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems);

    await page.getByLabel('Share', { exact: true }).click();
    // Sharing may happen some time after the click, so the test waits for the first recorded item
    // before comparing.
    await page.waitForFunction(
      () => (window as unknown as { sharedItems: unknown[] }).sharedItems.length > 0,
    );
    const link = `${baseUrl}${lead.post.id}`;
    // Comparing the whole list also proves that one click shares exactly once, with these three
    // fields and no others.
    assert.deepEqual(await shared(), [
      { url: link, text: lead.post.heading_latin, title: `${lead.post.heading_latin} ${link}` },
    ]);
  });
});
