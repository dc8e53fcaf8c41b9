// A category's title: the name the app knows for it, whatever its address says; a name from the
// address only for a category the app does not know, and never with its invisible controls.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { menuDocument } from '../devservice/documents';
import { describe, openApp, test } from './harness';

const known = menuDocument()[0];
if (!known) throw new Error('the seed has no menu');

// A right-to-left override, an isolate and a mark hidden in a name.
const junk = '\u202Egnp.exe\u2066 ޓެސްޓު\u2069\u200F';
const junkShown = 'gnp.exe ޓެސްޓު';

const title = (page: Page, want: string) =>
  page.waitForFunction((text) => document.title === text, want);
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor();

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
});
