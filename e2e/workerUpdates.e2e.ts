// Versions of the web app's service worker: a new export installs in the background and shows at
// the next start, never under a page being read; a missing or broken worker never stops a start.
// Each test serves its own copy of the export, so it can change the copy without touching others.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { buildServiceWorker, WORKER_FILE } from '../build/web/serviceWorkerBuild';
import { type NewsService, startNewsService } from '../devservice/server';
import { baseUrl, controlledByWorker, describe, test, waitForApp } from './harness';

const withWorker = { serviceWorkers: 'allow' } as const;

async function ownCopy(change?: (dir: string) => void): Promise<{
  dir: string;
  url: string;
  service: NewsService;
  close: () => Promise<void>;
}> {
  const source = process.env.E2E_WEB_DIST;
  if (!source) throw new Error('E2E_WEB_DIST is not set: run browser tests with npm run test:e2e');
  const dir = mkdtempSync(path.join(tmpdir(), 'e2e-export-'));
  cpSync(source, dir, { recursive: true });
  change?.(dir);
  const service = await startNewsService({ port: 0, webDist: dir });
  return {
    dir,
    url: `http://127.0.0.1:${service.port}/`,
    service,
    close: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-build"]')?.getAttribute('content'));

/** Waits until the browser has started the waiting version, as it does once its pages are gone. */
async function newVersionActive(context: BrowserContext): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    for (const worker of context.serviceWorkers()) {
      const state = await worker
        .evaluate(
          '(self.serviceWorker ? self.serviceWorker.state : "") + (registration.waiting ? " waiting" : "")',
        )
        .catch(() => '');
      if (state === 'activated') return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the new version never started');
}

describe('worker versions', () => {
  test(
    'a new export is picked up at the next start and not before',
    async ({ context, page }) => {
      const served = await ownCopy();
      try {
        await page.goto(served.url);
        await waitForApp(page);
        await controlledByWorker(page);
        assert.equal(await buildMark(page), undefined);

        // A new export: another page, and a worker whose precache list says so.
        const index = path.join(served.dir, 'index.html');
        writeFileSync(
          index,
          readFileSync(index, 'utf8').replace(
            '</head>',
            '<meta name="app-build" content="2" />\n</head>',
          ),
        );
        await buildServiceWorker(served.dir, baseUrl());

        // The browser's update check finds it and installs it in the background.
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update();
          const worker = registration?.installing ?? registration?.waiting;
          if (!worker) throw new Error('no new version was found');
          while (worker.state === 'installing') {
            await new Promise((resolve) =>
              worker.addEventListener('statechange', resolve, { once: true }),
            );
          }
          if (worker.state !== 'installed') throw new Error(`the new version is ${worker.state}`);
        });
        assert.equal(await buildMark(page), undefined);

        // Reloading the page being read keeps the version it runs; the new one waits.
        await page.reload();
        await waitForApp(page);
        assert.equal(await buildMark(page), undefined);
        assert.ok(
          await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          ),
          'the new version waits',
        );

        // The next start, once the old pages are closed, runs the new export.
        await page.close();
        await newVersionActive(context);
        const next = await context.newPage();
        await next.goto(served.url);
        await waitForApp(next);
        assert.equal(await buildMark(next), '2');
      } finally {
        await served.close();
      }
    },
    withWorker,
  );

  const broken: [string, (dir: string) => void][] = [
    ['missing', (dir) => rmSync(path.join(dir, WORKER_FILE))],
    [
      'broken',
      (dir) => {
        writeFileSync(path.join(dir, WORKER_FILE), 'throw new Error("broken worker");');
        rmSync(path.join(dir, `${WORKER_FILE}.br`), { force: true });
        rmSync(path.join(dir, `${WORKER_FILE}.gz`), { force: true });
      },
    ],
  ];
  for (const [name, change] of broken) {
    test(
      `a ${name} worker does not stop the app from starting`,
      async ({ page }) => {
        const served = await ownCopy(change);
        try {
          await page.goto(served.url);
          await waitForApp(page);
          await page.reload();
          await waitForApp(page);
          assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
        } finally {
          await served.close();
        }
      },
      withWorker,
    );
  }
});
