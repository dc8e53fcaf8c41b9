// A full storage, and an embedded page reaching for the app: the reader loses nothing, and the
// embed gets no further than its height message.
import assert from 'node:assert/strict';

import { type FrameMessage, frameMessageKind } from '../App/Components/Embed/frameDocument';
import { seed } from '../devservice/seed';
import { pushOpenedMessage } from '../web/worker/messages';
import {
  expectEveryTypeServed,
  expectNothingReported,
  frontPageReady,
  lead,
  leadShown,
  openStory,
  pullToRefresh,
  relaunch,
  stored,
  storedEntry,
  storedHome,
  textIn,
  withEmbed,
} from './faultSteps';
import { describe, openApp, test, waitForSplashAdGone } from './harness';

describe('a full storage', () => {
  test('the app works in memory, reports nothing, and stores again once there is room', async (t) => {
    const { page, service } = t;
    await openApp(page);
    // Fill the page's storage to the last character, with nothing of the app's in it.
    const fillers = await page.evaluate(() => {
      localStorage.clear();
      let chunk = 'x'.repeat(1 << 20);
      let count = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${count}`, chunk);
          count += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      return count;
    });
    assert.ok(fillers > 0);

    await relaunch(page);
    await waitForSplashAdGone(page);
    await openStory(page, lead.heading);
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    const appEntries = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('filler-')));
    assert.deepEqual(await appEntries(), []);
    await expectNothingReported(t);

    // Room again: the next change writes everything that waited.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-')) localStorage.removeItem(key);
      }
    });
    await pullToRefresh(page);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden' });
    await storedEntry(page, `primary:post:item:${lead.id}`);
    await storedHome(page, { heading: lead.heading });

    // What was stored shows with the service gone, the article too.
    await service.setFault({ op: 'api', mode: 'offline' });
    await relaunch(page);
    await waitForSplashAdGone(page);
    await openStory(page, lead.heading);
    await page.getByRole('button', { name: 'Back' }).click();

    await service.clearFaults();
    await expectEveryTypeServed(t);
  });
});

describe('an embedded page', () => {
  test('cannot read the app’s storage or reach its window beyond its height message', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await stored(page, lead.heading);
    const article = await openStory(page, withEmbed.heading);
    const frame = article.locator('iframe[title="Embedded content"]');
    await frame.scrollIntoViewIfNeeded();
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    const inner = await (await frame.elementHandle())?.contentFrame();
    assert.ok(inner, 'the embed has its own frame');
    await inner.waitForLoadState();
    // The page script's own report (its card is 360 high) comes first.
    const frameHeight = () =>
      frame.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    await page.waitForFunction(
      (element) => (element?.getBoundingClientRect().height ?? 0) >= 360,
      await frame.elementHandle(),
    );
    const reported = await frameHeight();

    const appUrl = page.url();
    await service.clearRequests();
    // Run in the embed's own page, with exactly the rights its scripts have. The messages have
    // the shapes the app reads, so it is not their kind that keeps them out.
    const forged = {
      tap: pushOpenedMessage({ id: seed.stories.plain.id }),
      heights: ['tall', '99999999', '777'].map((data): FrameMessage => ({
        kind: frameMessageKind,
        data,
      })),
    };
    const reached = await inner.evaluate(({ tap, heights }) => {
      const reaches: [string, () => unknown][] = [
        ['its storage', () => localStorage.length],
        ['its cookies', () => document.cookie],
        ['the app’s storage', () => parent.localStorage.length],
        ['the app’s document', () => parent.document.title],
        ['the app’s address', () => top?.location.href],
      ];
      const results: Record<string, string> = {};
      for (const [name, reach] of reaches) {
        try {
          results[name] = `reached: ${String(reach()).slice(0, 40)}`;
        } catch {
          results[name] = 'blocked';
        }
      }
      // A notification tap, then heights of its own: none is taken after the page's report.
      parent.postMessage(tap, '*');
      for (const height of heights) parent.postMessage(height, '*');
      return results;
    }, forged);
    assert.deepEqual(reached, {
      'its storage': 'blocked',
      'its cookies': 'blocked',
      'the app’s storage': 'blocked',
      'the app’s document': 'blocked',
      'the app’s address': 'blocked',
    });

    await textIn(article, withEmbed.heading).waitFor();
    // Messages from the frame reach the app within a turn or two; give them a few frames.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    assert.equal(await frameHeight(), reported);
    assert.equal(page.url(), appUrl);
    const asked = (await service.apiRequests()).map((r) => r.apiPath);
    assert.ok(
      !asked.includes(`post/${seed.stories.plain.id}`),
      `the tap went through: ${asked.join(', ')}`,
    );
    await expectNothingReported(t);
  });
});

describe('article text holding markup', () => {
  test('shows as literal text; nothing in it runs or becomes an element', async (t) => {
    const { page } = t;
    const markup =
      '<img src="x" onerror="window.markupRan = 1"><script>window.markupRan = 2</script><b>ބޮޑު</b>';
    // The service's answer for the lead story, with one paragraph of markup.
    await page.route(`**/api/v1/post/${lead.id}`, async (route) => {
      const response = await route.fetch();
      const post = (await response.json()) as Record<string, unknown>;
      const content = JSON.stringify([{ type: 'text', value: markup }]);
      await route.fulfill({ response, json: { ...post, content } });
    });
    await frontPageReady(page);
    const article = await openStory(page, lead.heading);
    await textIn(article, markup).waitFor();
    const inside = await article.evaluate((element) => ({
      elements: element.querySelectorAll('script, b, img[src="x"]').length,
      ran: (window as { markupRan?: number }).markupRan ?? null,
    }));
    assert.deepEqual(inside, { elements: 0, ran: null });
    await expectNothingReported(t);
  });
});
