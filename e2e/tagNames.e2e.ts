// A category's title: the name the app knows for it, whatever its address says; a name from the
// address only for a category the app does not know, and never with its invisible controls. The
// address names the category as its title does.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeDocument, menuDocument } from '../devservice/documents';
import { describe, openApp, test, waitForApp } from './harness';

const menu = menuDocument();
const known = menu[0];
if (!known) throw new Error('the seed has no menu');
// A front page category the menu also names.
const both = homeDocument('dv', new Date())?.top_categories.find((c) =>
  menu.some((item) => item.slug === c.tag.slug),
)?.tag;
if (!both) throw new Error('the seed has no front page category in the menu');
const bothInMenu = menu.find((item) => item.slug === both.slug)!.name;

// A right-to-left override, an isolate and a mark hidden in a name.
const junk = '\u202Egnp.exe\u2066 ޓެސްޓު\u2069\u200F';
const junkShown = 'gnp.exe ޓެސްޓު';

const title = (page: Page, want: string) =>
  page.waitForFunction((text) => document.title === text, want);
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor();

/** The `name` the address carries once it is `want`, read from the page's own address. */
async function addressName(page: Page, want: string) {
  await page.waitForFunction(
    (text) => new URLSearchParams(location.search).get('name') === text,
    want,
  );
  return new URL(page.url()).searchParams.get('name');
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

describe('a category name in the address', () => {
  test('a category the menu names keeps its own name in the header and the title', async ({
    page,
    service,
  }) => {
    await openApp(page, `/tag/${known.slug}?name=${encodeURIComponent(junk)}`);
    await service.waitForApi('navigation/app');
    await heading(page, known.name);
    await title(page, known.name);
    assert.equal(await page.getByText(junkShown).count(), 0, 'the name from the address shows');
  });

  test('an unknown category shows the name from the address without its controls, and keeps it', async ({
    page,
  }) => {
    await openApp(page, `/tag/no-such-category?name=${encodeURIComponent(junk)}`);
    await heading(page, junkShown);
    await title(page, junkShown);
    const shown = await page.evaluate(() => ({
      title: document.title,
      name: new URLSearchParams(location.search).get('name'),
    }));
    assert.deepEqual(shown, { title: junkShown, name: junkShown });
  });

  test('the address takes the menu’s name when the menu comes after the page shows the address’s, in the same entry', async ({
    page,
  }) => {
    // The menu is held only from its request until the title shows: the app gives up on an
    // answer that takes longer than its time-out.
    let asked = () => {};
    const menuAsked = new Promise<void>((resolve) => (asked = resolve));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/navigation/app', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto(`/tag/${known.slug}?name=${encodeURIComponent(junk)}`, { waitUntil: 'commit' });
    await menuAsked;
    // Before the menu, only the address names the category.
    await title(page, junkShown);
    await addressName(page, junkShown);
    const entries = await historyLength(page);

    release();
    await waitForApp(page);
    await heading(page, known.name);
    await title(page, known.name);
    assert.equal(await addressName(page, known.name), known.name);
    assert.equal(await historyLength(page), entries, 'the entry is replaced, not pushed');
  });

  test('a front page heading opens its category under the name its title shows', async ({
    page,
    service,
  }) => {
    // The front page names the category otherwise than the menu does.
    const otherName = `${both.name} ޚަބަރު`;
    await page.route('**/api/v1/home/dv', async (route) => {
      const response = await route.fetch();
      const home = (await response.json()) as {
        top_categories: { tag: { slug: string; name: string } }[];
      };
      for (const section of home.top_categories) {
        if (section.tag.slug === both.slug) section.tag.name = otherName;
      }
      await route.fulfill({ response, json: home });
    });
    await openApp(page, '/');
    await service.waitForApi('navigation/app');
    const entries = await historyLength(page);
    const opener = page.getByRole('link', { name: otherName, exact: true });
    await opener.scrollIntoViewIfNeeded();
    // Its link names the category as the page it opens does, so a new tab opens the same address.
    const href = await opener.getAttribute('href');
    await opener.click();
    await heading(page, bothInMenu);
    await title(page, bothInMenu);
    assert.equal(await addressName(page, bothInMenu), bothInMenu);
    assert.equal(href, new URL(page.url()).pathname + new URL(page.url()).search);
    assert.equal(await historyLength(page), entries + 1);
  });

  test('a drawer category opens under the name its title shows', async ({ page }) => {
    const item = menu[1];
    await openApp(page, '/');
    await page.getByLabel('Menu', { exact: true }).click();
    await page.getByRole('dialog').getByRole('link', { name: item.name, exact: true }).click();
    await heading(page, item.name);
    await title(page, item.name);
    assert.equal(await addressName(page, item.name), item.name);
  });
});
