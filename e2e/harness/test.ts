// `test()` for browser tests: each test gets a fresh phone-sized browser context (empty storage),
// its own service session (faults and request log), and on failure leaves a screenshot and a log
// under test-results/e2e/.
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SESSION_COOKIE } from '../../devservice/sessions';
import { browser, closeBrowser } from './browser';
import { ServiceControl } from './serviceControl';

export { describe };

export const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results', 'e2e');

/** A phone: 390 x 844 points, touch, mobile layout. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Indian/Maldives',
} as const;

export type E2E = {
  page: Page;
  context: BrowserContext;
  service: ServiceControl;
  /** The service's address, ending with "/"; the page's paths are relative to it. */
  baseUrl: string;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  consoleErrors: string[];
};

export type E2EOptions = {
  /** Per test, in ms (default 60 s). */
  timeout?: number;
  /** By default an uncaught page error fails the test. */
  allowPageErrors?: boolean;
  skip?: boolean | string;
  /**
   * The app's service worker is blocked unless a test asks for it: most tests check what the app
   * does with the network as the service answers, and a worker's caches would stand in between.
   */
  serviceWorkers?: 'allow' | 'block';
};

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run browser tests with npm run test:e2e');
  return url.endsWith('/') ? url : `${url}/`;
}

function fileStem(): string {
  return path.basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.ts$/, '');
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function keepEvidence(name: string, t: E2E, error: unknown): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const stem = path.join(RESULTS_DIR, `${fileStem()}--${slug(name)}`);
  await t.page.screenshot({ path: `${stem}.png` }).catch(() => undefined);
  const requests = await t.service.requests().catch(() => []);
  writeFileSync(
    `${stem}.log`,
    [
      `test: ${name}`,
      `error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      `page: ${t.page.url()}`,
      '',
      'page errors:',
      ...t.pageErrors.map((e) => `  ${e.stack ?? e.message}`),
      'console errors:',
      ...t.consoleErrors.map((m) => `  ${m}`),
      'requests:',
      ...requests.map((r) => `  ${r.method} ${r.path}${r.fault ? ` [${r.fault}]` : ''}`),
      '',
    ].join('\n'),
  );
  return `${stem}.png`;
}

export function test(
  name: string,
  body: (t: E2E) => Promise<void>,
  options: E2EOptions = {},
): void {
  it(name, { timeout: options.timeout ?? 60_000, skip: options.skip }, async () => {
    const url = baseUrl();
    const session = randomUUID();
    const context = await (
      await browser()
    ).newContext({
      ...PHONE,
      baseURL: url,
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    await context.addCookies([{ name: SESSION_COOKIE, value: session, url }]);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const t: E2E = {
      page,
      context,
      service: new ServiceControl(url, session),
      baseUrl: url,
      pageErrors: [],
      consoleErrors: [],
    };
    page.on('pageerror', (error) => t.pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'error') t.consoleErrors.push(message.text());
    });
    try {
      await body(t);
      if (!options.allowPageErrors && t.pageErrors.length > 0) {
        throw new Error(`the page threw: ${t.pageErrors.map((e) => e.message).join('; ')}`);
      }
    } catch (error) {
      const shot = await keepEvidence(name, t, error);
      if (error instanceof Error) error.message += `\n  screenshot: ${shot}`;
      throw error;
    } finally {
      await context.close().catch(() => undefined);
      await t.service.reset().catch(() => undefined);
    }
  });
}

after(closeBrowser);
