// Starting the web app in Chromium: one sample is one fresh page, from navigation start to the
// first frame in which the watched text is laid out, with every request the page made meanwhile.
import type { Browser, Page, Request } from 'playwright-core';

import { phonePage } from './browser';
import { probeScript, type ProbeState } from './probe';

export type Target = {
  label: 'app' | 'reference';
  baseUrl: string;
  /** The text whose drawing ends the start: the lead heading, or the reference's Text. */
  text: string;
  /** The service session the page's requests carry. */
  session?: string;
  /** Storage entries put in place before the start. */
  storage?: Record<string, string>;
  /**
   * Visit the app once before the measured start (in the same context), as a returning reader
   * has: its service worker installed, or the browser's cache filled where there is none.
   */
  visitFirst?: boolean;
};

const WORKER_WAIT_MS = 20_000;

/** One visit, then waits for the page's service worker to take charge (when it has one). */
async function visitOnce(page: Page, target: Target): Promise<void> {
  await page.goto(target.baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as { __bench?: ProbeState }).__bench?.found != null,
    undefined,
    { timeout: START_TIMEOUT_MS, polling: 100 },
  );
  // Polled from here: waitForFunction does not wait for a promise's value.
  const deadline = Date.now() + WORKER_WAIT_MS;
  for (;;) {
    const ready = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) return performance.now() > 3000;
      return navigator.serviceWorker.controller !== null;
    });
    if (ready) return;
    if (Date.now() > deadline) throw new Error(`${target.label}: its worker never took charge`);
    await page.waitForTimeout(200);
  }
}

/**
 * Fills storage from a page of the same origin that is not the app, before the app's own
 * navigation starts (so filling it is not part of what is measured), and installs the probe.
 */
export async function prepare(page: Page, target: Target): Promise<void> {
  await seedStorage(page, target);
  await page.addInitScript({ content: probeScript({ text: target.text, seed: SEED }) });
}

async function seedStorage(page: Page, target: Target): Promise<void> {
  await page.goto(`${target.baseUrl}__control/faults`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, target.storage ?? {});
}

export type RequestTiming = {
  path: string;
  type: string;
  /** ms from navigation start; end null while unanswered. */
  start: number;
  end: number | null;
};

export type StartSample = {
  found: number;
  painted: number | null;
  /** The same for the text in the app's own root (the page may draw it first). */
  rootFound: number;
  rootPainted: number | null;
  firstContentfulPaint: number | null;
  requests: RequestTiming[];
  longTasks: [number, number][];
};

export const SEED = 20261222;
const START_TIMEOUT_MS = 60_000;
const PAINT_WAIT_MS = 5_000;

function timingOf(request: Request, seenAt: number, timeOrigin: number): RequestTiming {
  const timing = request.timing();
  const startEpoch = timing.startTime > 0 ? timing.startTime : seenAt;
  const url = new URL(request.url());
  return {
    path: url.pathname + url.search,
    type: request.resourceType(),
    start: startEpoch - timeOrigin,
    end: timing.responseEnd >= 0 ? startEpoch - timeOrigin + timing.responseEnd : null,
  };
}

/** One start of `target` in a fresh context at `cpu` times slowdown. */
export async function startOnce(
  browser: Browser,
  target: Target,
  cpu: number,
  options: { waitForPaint?: boolean } = {},
): Promise<StartSample> {
  const { context, page } = await phonePage(browser, target.baseUrl, cpu, target.session);
  try {
    await prepare(page, target);
    if (target.visitFirst) {
      await visitOnce(page, target);
      // The visit wrote its own state: put the seeded one back for the measured start.
      await seedStorage(page, target);
    }

    const seen: [Request, number][] = [];
    page.on('request', (request) => seen.push([request, Date.now()]));
    await page.goto(target.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const state = (window as { __bench?: ProbeState }).__bench;
        return state?.found != null && state.rootFound != null;
      },
      undefined,
      { timeout: START_TIMEOUT_MS, polling: 100 },
    );
    if (options.waitForPaint) {
      await page
        .waitForFunction(
          () => {
            const state = (window as { __bench?: ProbeState }).__bench;
            return state?.painted != null && state.rootPainted != null;
          },
          undefined,
          { timeout: PAINT_WAIT_MS, polling: 100 },
        )
        .catch(() => undefined);
    }
    const state = await page.evaluate(() => (window as { __bench?: ProbeState }).__bench);
    if (!state || state.found === null || state.rootFound === null) {
      throw new Error(`${target.label}: nothing was measured`);
    }
    return {
      found: state.found,
      painted: state.painted,
      rootFound: state.rootFound,
      rootPainted: state.rootPainted,
      firstContentfulPaint: state.firstContentfulPaint,
      longTasks: state.longTasks,
      requests: seen
        .map(([request, at]) => timingOf(request, at, state.timeOrigin))
        .filter((r) => !r.path.startsWith('/__control/'))
        .sort((a, b) => a.start - b.start),
    };
  } finally {
    await context.close();
  }
}

/** Scripts the page asked for before the watched text was laid out. */
export const scriptsBefore = (sample: StartSample): string[] =>
  sample.requests.filter((r) => r.type === 'script' && r.start < sample.found).map((r) => r.path);

/**
 * `runs` starts of each target, alternated (A B A B ...) so that drift of a shared machine
 * touches both alike, after one warm-up start of each that is not counted.
 */
export async function alternate(
  browser: Browser,
  targets: [Target, Target],
  runs: number,
  cpu: number,
  options: { waitForPaint?: boolean } = {},
): Promise<[StartSample[], StartSample[]]> {
  for (const target of targets) await startOnce(browser, target, cpu, options);
  const a: StartSample[] = [];
  const b: StartSample[] = [];
  for (let run = 0; run < runs; run++) {
    a.push(await startOnce(browser, targets[0], cpu, options));
    b.push(await startOnce(browser, targets[1], cpu, options));
  }
  return [a, b];
}
