// The front page: what the app shows first and what it asks the service for.
import assert from 'node:assert/strict';

import { homeDocument } from '../devservice/documents';
import {
  describe,
  openApp,
  saveScreenshot,
  test,
  textLayout,
  waitForSplashAdGone,
} from './harness';

const lead = homeDocument('dv', new Date())?.featured.post_1;
if (!lead) throw new Error('the seed has no lead story');

describe('front page', () => {
  test('shows the lead story heading, right-aligned', async ({ page }) => {
    await openApp(page);
    const heading = page.getByText(lead.heading, { exact: true });
    await heading.first().waitFor();
    assert.equal((await textLayout(heading)).textAlign, 'right');
    await waitForSplashAdGone(page);
    await saveScreenshot(page, 'front-page');
  });

  test('asks for the front page, the ads and the menu without caches', async ({
    page,
    service,
  }) => {
    await openApp(page);
    for (const apiPath of ['home/dv', 'ads/app', 'navigation/app']) {
      const request = await service.waitForApi(apiPath);
      assert.equal(request.headers['cache-control'], 'no-cache', apiPath);
    }
  });

  test('asks once for each document at start, and for the ads once for each asker', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await service.waitForStart();
    // Settled: the whole page put in and the launch ad's time over.
    await page.getByTestId('home-bottom-categories').waitFor({ state: 'attached' });
    await waitForSplashAdGone(page);
    const asked = (await service.apiRequests()).map((r) => r.apiPath);
    const times = (apiPath: string) => asked.filter((p) => p === apiPath).length;
    // The ads twice: the Home screen asks when it is made, and so does its banner.
    assert.deepEqual(
      ['home/dv', 'ads/app', 'navigation/app'].map(times),
      [1, 2, 1],
      asked.join(', '),
    );
  });

  test('shows the stored front page when the service is offline at reload', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await page.getByText(lead.heading, { exact: true }).first().waitFor();
    // The front page must be in storage before the service goes away.
    await page.waitForFunction(
      (text) => Object.values(localStorage).some((value) => value.includes(text)),
      lead.heading,
    );
    await service.setFault({ op: 'api', mode: 'offline' });
    await page.reload();
    await page.getByText(lead.heading, { exact: true }).first().waitFor();
    const refused = await service.waitForRequest(
      (r) => r.apiPath === 'home/dv' && r.fault === 'offline',
    );
    assert.ok(refused);
    await waitForSplashAdGone(page);
    await saveScreenshot(page, 'front-page-offline');
  });
});
