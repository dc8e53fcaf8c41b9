// The web app loads from the development service and draws without errors.
import assert from 'node:assert/strict';

import { seed } from '../devservice/seed';
import { describe, openApp, test, THAANA, waitForApp } from './harness';

describe('web app', () => {
  test('loads, draws its root with Thaana text and throws nothing', async ({ page, baseUrl }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      // The browser asks for a favicon of its own accord; the app has none.
      const own = response.url().startsWith(baseUrl) && !response.url().endsWith('/favicon.ico');
      if (own && response.status() >= 400) {
        failed.push(`${response.status()} ${response.url()}`);
      }
    });
    page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));

    await openApp(page);
    await page.locator('#root').getByText(THAANA).first().waitFor();
    assert.deepEqual(failed, []);
  });

  test('draws Thaana text and the menu glyph in the faces the page declares', async ({ page }) => {
    await openApp(page);
    await page.locator('#root').getByText(THAANA).first().waitFor();
    const menu = page.getByLabel('Menu', { exact: true });
    await menu.waitFor();
    // The browser loads a declared face once drawn text uses it: the front page's headings and
    // glyphs; the paragraph face is declared for the article screen.
    await page.waitForFunction(() => {
      const faces: string[] = [];
      document.fonts.forEach((face) => faces.push(face.family.replace(/"/g, '') + face.status));
      return (
        faces.includes('mv_waheedloaded') &&
        faces.includes('app-iconsloaded') &&
        faces.some((face) => face.startsWith('mv_faseyha'))
      );
    });
    const glyph = await menu.evaluate((button) => {
      const text = Array.from(button.querySelectorAll('*')).find(
        (el) => el.textContent === '\uf451',
      );
      return text ? getComputedStyle(text).fontFamily.replace(/"/g, '') : null;
    });
    assert.equal(glyph, 'app-icons');
  });

  test('loads at a deep link, as after a reload on an inner screen', async ({ page }) => {
    const response = await page.goto(`/article/${seed.stories.lead.id}`);
    assert.equal(response?.status(), 200);
    await waitForApp(page);
  });

  test('reaches the service within the test session', async ({ page, service }) => {
    await openApp(page);
    const document = await service.waitForRequest((r) => r.kind === 'web' && r.path === '/');
    assert.equal(document.method, 'GET');
  });
});
