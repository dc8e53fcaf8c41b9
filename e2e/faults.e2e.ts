// The news service failing as a reader would meet it: down, silent, or answering junk. Each ends
// with nothing lost: the screens keep what they showed, storage still holds it, and every type of
// request is served again afterwards.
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
} from './faultSteps';
import { describe, test, waitForSplashAdGone } from './harness';

describe('the news service failing', () => {
  test('down at start: the stored page shows, nothing is reported, and a refresh after it returns succeeds', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    // The relaunch can only show what was stored, so the lead has to be in storage before the
    // service goes down.
    await stored(page, lead.heading);
    await service.setFault({ op: 'api', mode: 'offline' });

    await relaunch(page);
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === 'offline');
    await waitForSplashAdGone(page);
    // The failed request is marked on the stored front page without emptying it: the error is set
    // while the lead's heading is still there.
    await storedHome(page, { error: true, heading: lead.heading });
    await expectNothingReported(t);

    await service.clearFaults();
    // The first launch already logged a home/dv request with no fault, which the wait after the
    // pull could take for the refresh.
    await service.clearRequests();
    await pullToRefresh(page);
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === null);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden' });
    await storedHome(page, { error: null, fetching: false });
    await leadShown(page).waitFor();
    await expectNothingReported(t);
    await expectEveryTypeServed(t);
  });

  test('a connection that never answers ends at its time-out; the indicator goes and the page stays', async (t) => {
    const { page, service } = t;
    await frontPageReady(page);
    await service.setFault({ op: 'home', mode: 'hang' });
    await service.clearRequests();

    await pullToRefresh(page);
    await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === 'hang');
    // The indicator has to be seen first: waiting for hidden also succeeds on an element that
    // never appeared.
    await page.getByTestId('refresh-indicator').waitFor();
    // The client gives up after ten seconds.
    await page.getByTestId('refresh-indicator').waitFor({ state: 'hidden', timeout: 20_000 });
    await leadShown(page).waitFor();
    await storedHome(page, { fetching: false, error: true });
    await expectNothingReported(t);

    await service.clearFaults();
    await expectEveryTypeServed(t);
  });

  for (const mode of ['not-json', 'truncated'] as const) {
    test(`answers that are ${mode}: the page and a cached article stay as they were`, async (t) => {
      const { page, service } = t;
      await frontPageReady(page);
      // This first visit, while the service still answers properly, is what puts the article in
      // storage for the second visit below.
      await openStory(page, lead.heading);
      await page.getByRole('button', { name: 'Back' }).click();
      await storedEntry(page, `primary:post:item:${lead.id}`);
      await stored(page, lead.heading);

      await service.setFault({ op: 'api', mode });
      await relaunch(page);
      await service.waitForRequest((r) => r.apiPath === 'home/dv' && r.fault === mode);
      await waitForSplashAdGone(page);
      await storedHome(page, { error: true });
      // The service now answers this post with junk too, so the heading openStory waits for can
      // only come from the stored copy. The wait after it proves that the app did ask again and
      // got the broken answer.
      await openStory(page, lead.heading);
      await service.waitForRequest((r) => r.apiPath === `post/${lead.id}` && r.fault === mode);
      await page.getByRole('button', { name: 'Back' }).click();
      await leadShown(page).waitFor();
      await expectNothingReported(t);

      await service.clearFaults();
      await expectEveryTypeServed(t);
    });
  }
});
