// A word far wider than the line (one unbroken run of Thaana letters, as long as a heading or a
// text block may be) is laid out within the screen's width: cut into lines, nothing overflowing.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../devservice/seed';
import { describe, openApp, test } from './harness';

const story = seed.stories.plain;
// Vowel signs on every letter, as in real Dhivehi text, without a single space.
const word = 'ޚަބަރު'.repeat(20000).slice(0, 100000);
// What the readers keep of a heading: its first thousand characters, the last an ellipsis.
const headingShown = `${word.slice(0, 999)}…`;

type Layout = { left: number; right: number; scrollWidth: number; clientWidth: number };
type Laid = { screen: number; pageWidth: number; texts: Layout[] };

/**
 * Where each element showing `text` (breaks the app adds left out) inside `within` stands, once
 * there is one, with the screen's width and the page's.
 */
async function laidOut(page: Page, within: string, text: string): Promise<Laid> {
  const handle = await page.waitForFunction(
    ([selector, want]) => {
      const root = document.querySelector(selector);
      if (!root) return null;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const texts = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || (node.nodeValue ?? '').replace(/\u200B/g, '') !== want) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0) continue;
        const { scrollWidth, clientWidth } = element;
        texts.push({ left: box.left, right: box.right, scrollWidth, clientWidth });
      }
      if (texts.length === 0) return null;
      const { clientWidth, scrollWidth } = document.documentElement;
      return { screen: clientWidth, pageWidth: scrollWidth, texts };
    },
    [within, text] as const,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as Laid;
}

function assertWithinScreen(laid: Laid, what: string) {
  assert.ok(laid.pageWidth <= laid.screen, `the page is wider than the screen with ${what}`);
  for (const text of laid.texts) {
    assert.ok(text.left >= 0 && text.right <= laid.screen, `${what} stands outside the screen`);
    assert.ok(text.scrollWidth <= text.clientWidth, `${what} overflows its box`);
  }
}

describe('a word longer than any line', () => {
  test('an article whose heading and paragraph are one word shows both within the screen', async ({
    page,
  }) => {
    await page.route(`**/api/v1/post/${story.id}`, async (route) => {
      const response = await route.fetch();
      const post = (await response.json()) as Record<string, unknown>;
      const content = JSON.stringify([{ type: 'text', value: word }]);
      await route.fulfill({ response, json: { ...post, heading: word, content } });
    });
    await openApp(page, `/${story.id}`);
    assertWithinScreen(await laidOut(page, '[data-testid="article"]', headingShown), 'the heading');
    assertWithinScreen(await laidOut(page, '[data-testid="article"]', word), 'the paragraph');
  });

  test('a front page story whose heading is one word shows it within the screen', async ({
    page,
  }) => {
    await page.route('**/api/v1/home/dv', async (route) => {
      const response = await route.fetch();
      const home = (await response.json()) as { recent: { heading: string }[] };
      home.recent[0].heading = word;
      await route.fulfill({ response, json: home });
    });
    await openApp(page, '/');
    assertWithinScreen(await laidOut(page, '[data-testid="home-recent"]', headingShown), 'the row');
  });
});
