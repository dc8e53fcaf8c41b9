// The web app open in several tabs of one browser: they share one storage, and nothing one of
// them stored is lost when another writes, closes or starts.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { PostSummary } from '../App/Services/documents';
import { homeDocument } from '../devservice/documents';
import { openStory, textIn } from './faultSteps';
import { describe, type E2E, openApp, test, waitForSplashAdGone } from './harness';

const front = homeDocument('dv', new Date());
const recent: readonly PostSummary[] = front?.recent ?? [];
if (recent.length < 12) throw new Error('the seed front page has too few recent stories');

/** The lock under which tabs write the stored state. */
const WRITE_LOCK = 'primary:write';

async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await openApp(page);
  await waitForSplashAdGone(page);
  return page;
}

/** Opens a story from the front page, waits until its article shows, and goes back. */
async function read(page: Page, story: PostSummary, back = true): Promise<void> {
  await openStory(page, story.heading);
  if (!back) return;
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('home-lead').waitFor();
}

/** What the stored article list names, and which of those have their entry. */
function storedArticles(page: Page): Promise<{ named: string[]; missing: string[] }> {
  return page.evaluate(() => {
    const head = localStorage.getItem('primary:post');
    const named: string[] = head ? (JSON.parse(head).items ?? []) : [];
    const missing = named.filter(
      (key) => localStorage.getItem(`primary:post:item:${encodeURIComponent(key)}`) === null,
    );
    return { named, missing };
  });
}

async function waitForNamed(page: Page, ids: readonly string[]): Promise<void> {
  await page.waitForFunction((wanted) => {
    const head = localStorage.getItem('primary:post');
    const named: string[] = head ? (JSON.parse(head).items ?? []) : [];
    return wanted.every((id) => named.includes(id));
  }, ids);
}

/**
 * A new start after every tab is closed: its own sweep of leftovers has run once it has stored
 * one more article; then every article read in any tab is stored, and shows with the service
 * failing.
 */
async function expectAllKept(t: E2E, stories: readonly PostSummary[]): Promise<void> {
  const page = await newTab(t.context);
  const extra = front?.featured.post_2;
  assert.ok(extra);
  await read(page, extra);
  await waitForNamed(page, [String(extra.id)]);
  const { named, missing } = await storedArticles(page);
  const lost = stories.map((story) => String(story.id)).filter((id) => !named.includes(id));
  assert.deepEqual(lost, [], 'every article read in any tab is named by the stored list');
  assert.deepEqual(missing, [], 'every named article is stored');

  await t.service.setFault({ op: 'post', mode: 'status', status: 500 });
  for (const story of [stories[0], stories[stories.length - 1]]) {
    await read(page, story, false);
    await textIn(page.getByTestId('article'), story.heading).waitFor();
    await page.getByLabel('Back', { exact: true }).click();
  }
}

describe('tabs sharing one storage', () => {
  test(
    'two tabs each read several articles; one closes right after its last, then the other',
    async (t) => {
      const a = t.page;
      await openApp(a);
      await waitForSplashAdGone(a);
      const b = await newTab(t.context);
      const ofA = recent.slice(0, 6);
      const ofB = recent.slice(6, 12);
      for (let i = 0; i < 5; i++) {
        await read(a, ofA[i]);
        await read(b, ofB[i]);
      }
      await read(a, ofA[5], false);
      await a.close();
      await read(b, ofB[5], false);
      await b.close();
      await expectAllKept(t, [...ofA, ...ofB]);
    },
    { timeout: 120_000 },
  );

  test(
    'three tabs, closed one after another',
    async (t) => {
      await openApp(t.page);
      await waitForSplashAdGone(t.page);
      const tabs = [t.page, await newTab(t.context), await newTab(t.context)];
      const shares = [recent.slice(0, 4), recent.slice(4, 8), recent.slice(8, 12)];
      for (let i = 0; i < 4; i++) {
        for (const [n, tab] of tabs.entries()) await read(tab, shares[n][i], i < 3);
      }
      for (const tab of tabs) await tab.close();
      await expectAllKept(t, shares.flat());
    },
    { timeout: 120_000 },
  );

  test(
    'without Web Locks, two tabs still keep what each of them read',
    async (t) => {
      await t.context.addInitScript({ content: 'delete Navigator.prototype.locks;' });
      const a = t.page;
      await openApp(a);
      await waitForSplashAdGone(a);
      assert.equal(await a.evaluate(() => 'locks' in navigator), false);
      const b = await newTab(t.context);
      const ofA = recent.slice(0, 3);
      const ofB = recent.slice(3, 6);
      for (let i = 0; i < 3; i++) {
        await read(a, ofA[i], i < 2);
        await read(b, ofB[i], i < 2);
      }
      await a.close();
      await b.close();
      await expectAllKept(t, [...ofA, ...ofB]);
    },
    { timeout: 120_000 },
  );

  test(
    'a tab closed while its write waits for another tab, and a tab closed while it holds the lock',
    async (t) => {
      const a = t.page;
      await openApp(a);
      await waitForSplashAdGone(a);
      const b = await newTab(t.context);
      const c = await newTab(t.context);
      await read(a, recent[0]);
      await read(b, recent[1]);
      await waitForNamed(b, [String(recent[0].id), String(recent[1].id)]);

      // Tab C holds the write lock: A's write of its next article waits for it, and A closes.
      await c.evaluate(
        (name) =>
          new Promise<void>((held) => {
            void navigator.locks.request(name, () => {
              held();
              return new Promise(() => undefined);
            });
          }),
        WRITE_LOCK,
      );
      await read(a, recent[2], false);
      await a.close();
      await waitForNamed(b, [String(recent[2].id)]);

      // C closes still holding the lock: B's writes go on.
      await c.close();
      await read(b, recent[3], false);
      await waitForNamed(
        b,
        recent.slice(0, 4).map((story) => String(story.id)),
      );
      await b.close();
      await expectAllKept(t, recent.slice(0, 4));
    },
    { timeout: 120_000 },
  );
});
