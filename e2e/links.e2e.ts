// Story cards, category headings and drawer categories are links to their screens' addresses: a
// plain tap opens the screen in the app, with no page load; a click with ctrl or the middle
// button is the browser's, which opens the address in a new page over the same storage.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { homeDocument, menuDocument, tagListing } from '../devservice/documents';
import { describe, test, waitForApp } from './harness';
import { openDrawer, openFront, openMediaTab } from './harness/screens';

const now = new Date();
const front = homeDocument('dv', now);
const lead = front?.featured.post_1;
const second = front?.featured.post_3;
const recent = front?.recent[0];
const video = front?.video[0];
const category = front?.top_categories[0]?.tag;
const item = menuDocument()[1];
const videoList = tagListing('video', now)?.data[0];
if (!lead || !second || !recent || !video || !category || !item || !videoList) {
  throw new Error('the seed lacks the stories and categories these tests open');
}

/** The address shown, below the service's root. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const openVideoTab = (page: Page) => openMediaTab(page, 'Video');

/** The story's own screen shows its heading (the card's screen may show it too). */
const storyShown = (screen: 'article' | 'video-article', heading: string) => (page: Page) =>
  page
    .getByTestId(screen)
    .filter({ visible: true })
    .first()
    .getByText(heading, { exact: true })
    .first()
    .waitFor();

const tagShown = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).waitFor();

type Case = {
  name: string;
  /** Opens the screen the link is on. */
  start: (page: Page) => Promise<void>;
  link: (page: Page) => Locator;
  /** The address the link names. */
  address: string;
  /** Waits until the screen the link opens shows. */
  shows: (page: Page) => Promise<void>;
};

const tagAddress = (slug: string, name: string) => `/tag/${slug}?name=${encodeURIComponent(name)}`;

const CASES: Case[] = [
  {
    name: 'the lead story',
    start: openFront,
    link: (page) => page.getByTestId('home-lead'),
    address: `/${lead.id}`,
    shows: storyShown('article', lead.heading),
  },
  {
    name: 'a second story',
    start: openFront,
    link: (page) => page.getByTestId('second-story-right'),
    address: `/${second.id}`,
    shows: storyShown('article', second.heading),
  },
  {
    name: 'a recent story',
    start: openFront,
    link: (page) => page.getByTestId('home-recent').getByRole('link').first(),
    address: `/${recent.id}`,
    shows: storyShown('article', recent.heading),
  },
  {
    name: 'a card of the front page video strip',
    start: openFront,
    link: (page) => page.getByTestId('home-video').getByRole('link', { name: video.heading }),
    address: `/video/${video.id}`,
    shows: storyShown('video-article', video.heading),
  },
  {
    name: 'a category heading',
    start: openFront,
    link: (page) => page.getByRole('link', { name: category.name, exact: true }).first(),
    address: tagAddress(category.slug, category.name),
    shows: tagShown(category.name),
  },
  {
    name: 'a drawer category',
    start: openDrawer,
    link: (page) => page.getByRole('dialog').getByRole('link', { name: item.name, exact: true }),
    address: tagAddress(item.slug, item.name),
    shows: tagShown(item.name),
  },
  {
    name: 'a card of the Video tab',
    start: openVideoTab,
    link: (page) => page.getByTestId('video-list').getByRole('link').first(),
    address: `/video/${videoList.id}`,
    shows: storyShown('video-article', videoList.heading),
  },
];

/** Marks the page's window, so a page load (which starts a new window) shows. */
const mark = (page: Page) =>
  page.evaluate(() => ((window as { linkMark?: number } & Window).linkMark = 1));
const marked = (page: Page) =>
  page.evaluate(() => (window as { linkMark?: number } & Window).linkMark === 1);

async function openedPage(context: BrowserContext, click: () => Promise<void>): Promise<Page> {
  const [opened] = await Promise.all([context.waitForEvent('page'), click()]);
  return opened;
}

describe('links to screens', () => {
  for (const c of CASES) {
    test(`${c.name}: a plain tap opens its address in the app, with no page load`, async ({
      page,
    }) => {
      await c.start(page);
      const link = c.link(page);
      await link.scrollIntoViewIfNeeded();
      assert.equal(await link.evaluate((element) => element.tagName), 'A');
      assert.equal(await link.getAttribute('href'), c.address);
      const from = addressOf(page);
      await mark(page);
      await link.tap();
      await c.shows(page);
      await page.waitForFunction(
        (want) => `${location.pathname}${location.search}` === want,
        c.address,
      );
      assert.ok(await marked(page), 'the page was loaded again');
      // The app's own history entry: back returns to where the link was.
      await page.goBack();
      await page.waitForFunction((want) => `${location.pathname}${location.search}` === want, from);
      assert.ok(await marked(page));
    });
  }

  // [case, how it is clicked]
  const newPageCases: [Case, 'ctrl' | 'middle'][] = [
    [CASES[0], 'ctrl'],
    [CASES[3], 'middle'],
    [CASES[4], 'middle'],
    [CASES[5], 'ctrl'],
    [CASES[6], 'ctrl'],
  ];
  for (const [c, how] of newPageCases) {
    test(`${c.name}: a ${how} click opens a new page that starts on its screen`, async ({
      page,
      context,
    }) => {
      await c.start(page);
      const from = addressOf(page);
      const link = c.link(page);
      await link.scrollIntoViewIfNeeded();
      await mark(page);
      const opened = await openedPage(context, () =>
        how === 'ctrl'
          ? link.click({ modifiers: ['ControlOrMeta'] })
          : link.click({ button: 'middle' }),
      );
      await waitForApp(opened);
      await c.shows(opened);
      assert.equal(addressOf(opened), c.address);
      // The page clicked stays where it was, as it was.
      assert.equal(addressOf(page), from);
      assert.ok(await marked(page));
      assert.equal(context.pages().length, 2);
    });
  }

  test('a right click on a card leaves the browser its menu, and opens nothing', async ({
    page,
  }) => {
    await openFront(page);
    await page.evaluate(() => {
      const seen = window as { menuPrevented?: boolean } & Window;
      // Heard last, once the app's own handlers have had the event.
      window.addEventListener('contextmenu', (event) => {
        seen.menuPrevented = event.defaultPrevented;
      });
    });
    await page.getByTestId('home-lead').click({ button: 'right' });
    await page.waitForFunction(
      () => (window as { menuPrevented?: boolean } & Window).menuPrevented !== undefined,
    );
    assert.equal(
      await page.evaluate(() => (window as { menuPrevented?: boolean } & Window).menuPrevented),
      false,
    );
    assert.equal(addressOf(page), '/');
  });
});
