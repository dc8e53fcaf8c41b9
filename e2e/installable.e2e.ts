// The web app as a browser sees it before installing it: its language, manifest and icons, with
// nothing missing and nothing logged as an error.
import assert from 'node:assert/strict';

import Colors from '../App/Theme/Colors';
import { describe, openApp, test, waitForSplashAdGone } from './harness';

describe('installable web app', () => {
  test(
    'names its language, manifest, colour and icons, and logs no error',
    async ({ page, consoleErrors }) => {
      const missing: string[] = [];
      // Added before the app opens, because a listener hears only the responses that come after it
      // is attached.
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
      });
      await openApp(page);
      await waitForSplashAdGone(page);

      const head = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        icons: Array.from(
          document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]'),
          (link) => link.getAttribute('href') ?? '',
        ),
      }));
      assert.equal(head.lang, 'dv');
      assert.equal(head.theme, Colors.purple);
      // A missing tag leaves undefined here and an empty attribute leaves '', and both fail.
      assert.ok(head.description);
      assert.ok(head.manifest);

      const manifest = (await (await page.request.get(head.manifest)).json()) as {
        icons: { src: string; sizes: string; type: string }[];
        start_url: string;
      };
      // A manifest's icon addresses are relative to the manifest, not the page: 'a.png' in a
      // manifest at /x/m.json becomes /x/a.png.
      const icons = [
        ...head.icons,
        ...manifest.icons.map(
          (icon) => new URL(icon.src, new URL(head.manifest!, page.url())).pathname,
        ),
      ];
      // These requests bypass the page, so its response listener does not hear them and each
      // answer is checked here.
      for (const icon of icons) {
        const answer = await page.request.get(icon);
        assert.equal(answer.status(), 200, icon);
        // A server may answer an unknown path with an HTML page and status 200, which the status
        // check alone would accept.
        assert.match(answer.headers()['content-type'] ?? '', /^image\//, icon);
      }
      // Compared with an empty list, so a failure prints the statuses and addresses collected.
      assert.deepEqual(missing, []);
      assert.deepEqual(consoleErrors, []);
    },
    { serviceWorkers: 'allow' },
  );
});
