// Helpers for driving the app in a test's page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { RESULTS_DIR } from './test';

/** Any Thaana letter or sign. */
export const THAANA = /[\u0780-\u07bf]/;

/** Opens the app at `path` and waits until its root has drawn and its fonts are ready. */
export async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(at);
  await waitForApp(page);
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Waits until the element has stopped moving (a sliding panel, a page turning). */
export async function settledBox(locator: Locator): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 50; attempt++) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('the element kept moving');
}

/** Keeps a screenshot under test-results/e2e/screens/ (a test artifact, never committed). */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(RESULTS_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Computed text alignment and direction of the element, as the reader sees it. */
export function textLayout(locator: Locator): Promise<{ textAlign: string; direction: string }> {
  return locator.first().evaluate((element) => {
    const style = getComputedStyle(element);
    return { textAlign: style.textAlign, direction: style.direction };
  });
}

/** The launch splash ad counts down 2 s from the app's first drawing. */
const SPLASH_AD_SPAN_MS = 2000;

/**
 * Waits until the launch splash ad has had its time and is gone, so the page under it can be
 * seen (the ad only shows when the ads document arrives during its count).
 */
export async function waitForSplashAdGone(page: Page): Promise<void> {
  await page.waitForFunction(
    (span) =>
      performance.now() > span + 500 &&
      document.querySelector('[data-testid="splash-ad"]') === null,
    SPLASH_AD_SPAN_MS,
  );
}

/** Resolves once the app's service worker controls the page (tests that allow workers). */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}
