// Taps while the app is still starting: a story the reader can see opens on the first tap, once,
// and the opened screen asks for its article at once, ahead of the front page still being put in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeDocument, menuDocument } from '../devservice/documents';
import { PREVIEW_ID } from '../web/start/earlyStartConfig';
import { describe, type E2E, test } from './harness';

const front = homeDocument('dv', new Date());
const lead = front?.featured.post_1;
if (!lead) throw new Error('the seed has no lead story');

const LAST_PART = 'home-bottom-categories';

/**
 * Notes, from before the app runs, when the front page's last part is put in and when each
 * article request leaves, in the page's own clock.
 */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(`
    window.startNotes = { lastPart: null, posts: [] };
    new MutationObserver(() => {
      if (window.startNotes.lastPart === null && document.querySelector('[data-testid="${LAST_PART}"]'))
        window.startNotes.lastPart = performance.now();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name.includes('/api/v1/post/')) window.startNotes.posts.push(entry.startTime);
    }).observe({ type: 'resource', buffered: true });
  `);
}

type StartNotes = { lastPart: number | null; posts: number[] };
const notes = (page: Page) =>
  page.evaluate(() => (window as unknown as { startNotes: StartNotes }).startNotes);

/**
 * A first visit on a slow phone (the CPU slowed down, so the front page takes a while to be put
 * in), with no splash ad over it (the ads fail).
 */
async function slowFirstVisit({ page, context, service }: E2E): Promise<void> {
  await service.setFault({ op: 'ads', mode: 'status', status: 503 });
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await watchStart(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The app's own lead, once the page's early copy of it has gone.
  await page.getByTestId('home-lead').getByText(lead!.heading, { exact: true }).waitFor();
  await page.locator(`#${PREVIEW_ID}`).waitFor({ state: 'detached' });
}

describe('taps while the app starts', () => {
  test('a tap on the lead while the front page is put in opens it once, asked for at once', async (e2e) => {
    const { page, service } = e2e;
    await slowFirstVisit(e2e);
    assert.equal((await notes(page)).lastPart, null, 'the tap comes before the page is complete');
    await page.getByTestId('home-lead').tap();

    await page.getByTestId('article').getByText(lead.heading, { exact: true }).waitFor();
    const seen = await notes(page);
    assert.equal(seen.posts.length, 1);
    // The article was asked for before the rest of the front page was put in, if it was at all.
    assert.ok(
      seen.lastPart === null || seen.posts[0] < seen.lastPart,
      'the front page was put in ahead of the article',
    );
    assert.equal(await page.getByTestId('article').count(), 1);
    const asked = (await service.apiRequests()).filter((r) => r.apiPath === `post/${lead.id}`);
    assert.equal(asked.length, 1);

    // Back on the front page, the rest of it is put in.
    await page.goBack();
    await page.getByTestId(LAST_PART).waitFor({ state: 'attached' });
  });

  const controls: [
    name: string,
    label: string,
    shows: (page: Page) => ReturnType<Page['locator']>,
  ][] = [
    [
      'the menu button opens the drawer',
      'Menu',
      (page) => page.getByText(menuDocument()[0].name, { exact: true }),
    ],
    ['the Video tab opens the video section', 'Video', (page) => page.getByTestId('video-list')],
  ];
  for (const [name, label, shows] of controls) {
    test(`while the front page is put in, ${name} on the first tap`, async (e2e) => {
      const { page } = e2e;
      await slowFirstVisit(e2e);
      assert.equal((await notes(page)).lastPart, null, 'the tap comes before the page is complete');
      await page.getByLabel(label, { exact: true }).tap();
      await shows(page).first().waitFor();
    });
  }

  test('a tap on the splash ad opens nothing under it; once the ad is gone a tap opens the story', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    const ad = page.getByTestId('splash-ad');
    await ad.waitFor();
    // Over the front page, where the lead story stands.
    await ad.tap({ position: { x: 195, y: 250 } });
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId('home-lead').getByText(lead.heading, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('article').count(), 0);
    assert.ok(!(await service.apiRequests()).some((r) => r.apiPath?.startsWith('post/')));

    await page.getByTestId('home-lead').tap();
    await page.getByTestId('article').getByText(lead.heading, { exact: true }).waitFor();
  });
});
