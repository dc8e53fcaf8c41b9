// Figure 8: long tasks while the front page is scrolled from top to bottom at 4x CPU slowdown.
import type { Browser, Page } from 'playwright-core';

import { ms } from '../lib/format';
import type { FigureResult } from '../lib/result';
import { max, median } from '../lib/stats';
import { phonePage } from './browser';
import type { ProbeState } from './probe';
import { prepare, type Target } from './startup';

export const CPU = 4;
/**
 * The comparison below is strict, so a task of exactly 50 ms is not counted.
 */
const LONG_TASK_MS = 50;
const WHEEL_PX = 400;
/**
 * Caps the loop at 400 × 400 = 160,000 px of wheel travel; a page still short of its bottom after
 * that fails the run.
 */
const MAX_WHEELS = 400;
/** The launch splash ad covers the page for 2 s from its first drawing. */
const SPLASH_SPAN_MS = 2000;

type ScrollSample = {
  tasks: number;
  longest: number;
  blocked: number;
  scrollMs: number;
  distance: number;
};

type Scroller = { x: number; y: number; top: number; bottom: number };

/** Where the front page's scroll view sits and how far it has left to go. */
function scroller(page: Page): Promise<Scroller | null> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="home-screen"]');
    if (!root) return null;
    // The root comes first and the rest follow in document order, so an outer scroll view wins
    // over one nested inside it.
    const candidates = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    // Content can overflow an element that does not scroll, hence the overflowY check; the extra
    // pixel absorbs rounding of the two heights.
    const view = candidates.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!view) return null;
    const box = view.getBoundingClientRect();
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      top: view.scrollTop,
      bottom: view.scrollHeight - view.clientHeight,
    };
  });
}

async function scrollOnce(browser: Browser, target: Target): Promise<ScrollSample> {
  const { context, page } = await phonePage(browser, target.baseUrl, CPU, target.session);
  try {
    // Must precede the navigation: the probe is an init script and only takes effect in documents
    // loaded after it is added.
    await prepare(page, target);
    await page.goto(target.baseUrl);
    // A missing splash ad alone proves little, since it may not have been drawn yet; the page
    // clock must also pass 2500 ms.
    await page.waitForFunction(
      (span) =>
        (window as { __bench?: ProbeState }).__bench?.found != null &&
        performance.now() > span + 500 &&
        document.querySelector('[data-testid="splash-ad"]') === null,
      SPLASH_SPAN_MS,
      { timeout: 60_000, polling: 100 },
    );
    await page.waitForLoadState('networkidle');
    const first = await scroller(page);
    if (!first) throw new Error('the front page has nothing to scroll');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the scroll view.
    await page.mouse.move(first.x, first.y);
    // Read from the page's clock, the one long task start times use, so the two can be compared.
    const begin = await page.evaluate(() => performance.now());
    let position = first;
    // The bottom is measured again after each wheel step, so content that grows while scrolling
    // extends the loop.
    for (let i = 0; i < MAX_WHEELS && position.top < position.bottom - 1; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      position = (await scroller(page)) ?? position;
    }
    const end = await page.evaluate(() => performance.now());
    if (position.top < position.bottom - 1) throw new Error('scrolling never reached the bottom');
    const state = await page.evaluate(() => (window as { __bench?: ProbeState }).__bench);
    // A task belongs to the scroll if it starts within it, and then counts in full: with begin
    // 3000 and end 9000, [2990, 120] is dropped while [8990, 80] adds 80.
    const tasks = (state?.longTasks ?? []).filter(
      ([start, duration]) => start >= begin && start <= end && duration > LONG_TASK_MS,
    );
    return {
      tasks: tasks.length,
      longest: max(tasks.map(([, d]) => d)) || 0,
      blocked: tasks.reduce((sum, [, d]) => sum + d, 0),
      scrollMs: end - begin,
      distance: position.top - first.top,
    };
  } finally {
    await context.close();
  }
}

export async function scrolling(
  browser: Browser,
  target: Target,
  runs: number,
): Promise<FigureResult> {
  const samples: ScrollSample[] = [];
  for (let run = 0; run < runs; run++) samples.push(await scrollOnce(browser, target));
  // Each median is taken separately, so the ratio divides two medians: blocked 300, 400, 500 over
  // 8000, 9000, 10000 gives 400 / 9000, about 0.044.
  const blocked = median(samples.map((s) => s.blocked));
  const scrollMs = median(samples.map((s) => s.scrollMs));
  return {
    figure: 8,
    title: 'Scrolling',
    rows: [
      {
        name: `long tasks scrolling the front page, ${CPU}x CPU`,
        ratio: scrollMs > 0 ? blocked / scrollMs : null,
        raw:
          `${median(samples.map((s) => s.tasks))} long tasks, longest ${ms(median(samples.map((s) => s.longest)))}, ` +
          `${ms(blocked)} of ${ms(scrollMs)} scrolling ${Math.round(median(samples.map((s) => s.distance)))} px`,
        budget: null,
        pass: null,
      },
    ],
    notes: [
      `ratio: time in long tasks (over ${LONG_TASK_MS} ms) over the time spent scrolling, stored front page,`,
      `news service answering, after the splash ad; mouse wheel steps of ${WHEEL_PX} px to the bottom.`,
    ],
    data: { samples },
  };
}
