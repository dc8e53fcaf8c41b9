// Debian's Chromium through playwright-core, with a phone-sized page.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { chromiumPath as findChromium } from '../../e2e/harness/browser';

/** The Chromium the browser tests use, or null when there is none (its figures are skipped). */
export function chromiumPath(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export const SESSION_COOKIE = 'devservice-session';

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true });
}

export type PhonePage = { context: BrowserContext; page: Page };

/**
 * A fresh context (empty storage and cache) with one page, its CPU slowed `cpu` times, carrying
 * the news service session `session` when given.
 */
export async function phonePage(
  browser: Browser,
  baseUrl: string,
  cpu: number,
  session?: string,
): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  if (session) await context.addCookies([{ name: SESSION_COOKIE, value: session, url: baseUrl }]);
  const page = await context.newPage();
  if (cpu !== 1) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}
