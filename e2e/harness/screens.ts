// Every screen of the web app, each reached from a fresh start the way a reader gets there.
import type { Page } from 'playwright-core';

import { homeDocument, tagListing } from '../../devservice/documents';
import { openApp, waitForSplashAdGone } from './app';

const now = new Date();

function firstStory(slug: string) {
  const story = tagListing(slug, now)?.data[0];
  if (!story) throw new Error(`the seed has no "${slug}" stories`);
  return story;
}

/** The lead story: captioned pictures and a gallery. */
export const GALLERY_ARTICLE = '204101';
/** A recent story with a web embed. */
export const EMBED_ARTICLE = '204102';

/** A fresh start on the front page, its lead shown and the splash ad gone. */
export async function openFront(page: Page) {
  await openApp(page);
  await page.getByTestId('home-lead').waitFor();
  await waitForSplashAdGone(page);
}

async function openStory(page: Page, heading: string, screen: string, from?: string) {
  const scope = from ? page.getByTestId(from) : page;
  const card = scope.getByText(heading, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId(screen).getByText(heading, { exact: true }).waitFor();
}

/** The front page with the drawer opened on it. */
export async function openDrawer(page: Page) {
  await openFront(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Categories and notifications' }).waitFor();
}

/** The Video or Photo tab, chosen from the front page, its first story shown. */
export async function openMediaTab(page: Page, tab: 'Video' | 'Photo') {
  await openFront(page);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const slug = tab.toLowerCase();
  await page.getByTestId(`${slug}-list`).getByText(firstStory(slug).heading).first().waitFor();
}

function heading(id: string): string {
  const front = homeDocument('dv', now);
  const all = [...Object.values(front?.featured ?? {}), ...(front?.recent ?? [])] as {
    id?: unknown;
    heading?: string;
  }[];
  const found = all.find((p) => typeof p === 'object' && p !== null && String(p.id) === id);
  if (!found?.heading) throw new Error(`story ${id} is not on the front page`);
  return found.heading;
}

export type AppScreen = { name: string; open: (page: Page) => Promise<void> };

export const SCREENS: readonly AppScreen[] = [
  { name: 'front page', open: openFront },
  {
    name: 'drawer open',
    open: async (page) => {
      await openDrawer(page);
      // Let the panel come to rest.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'article with gallery',
    open: async (page) => {
      await openFront(page);
      await openStory(page, heading(GALLERY_ARTICLE), 'article');
    },
  },
  {
    name: 'article with embed',
    open: async (page) => {
      await openFront(page);
      await openStory(page, heading(EMBED_ARTICLE), 'article');
      await page.getByTestId('article').locator('iframe').first().waitFor();
    },
  },
  {
    name: 'tag page',
    open: async (page) => {
      await openFront(page);
      const tag = homeDocument('dv', now)?.top_categories[0]?.tag;
      if (!tag) throw new Error('the front page has no categories');
      const link = page.getByText(tag.name, { exact: true }).first();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page.getByTestId('tag-list').waitFor();
    },
  },
  { name: 'Video tab', open: (page) => openMediaTab(page, 'Video') },
  {
    name: 'video story',
    open: async (page) => {
      await openMediaTab(page, 'Video');
      await openStory(page, firstStory('video').heading, 'video-article', 'video-list');
    },
  },
  { name: 'Photo tab', open: (page) => openMediaTab(page, 'Photo') },
  {
    name: 'photo story',
    open: async (page) => {
      await openMediaTab(page, 'Photo');
      await openStory(page, firstStory('photo').heading, 'photo-article', 'photo-list');
    },
  },
];
