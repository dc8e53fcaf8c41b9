// One measured load of the usable-start figure: a fresh phone context, real throttling, and one
// of the ways of using the page (only watching it, a tap on the lead every 250 ms, one tap on
// the lead at first sight, the same on the menu button, one tap on the lead once the start has
// settled).
import { createHash } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STORY_TAP_MARKS } from '../../App/Navigation/storyTapMark';
import { type Frame, visuallyComplete } from '../lib/frames';
import { quietFor } from '../lib/tapLog';
import { phonePage } from './browser';
import { SEED } from './startup';
import { throttle } from './throttle';
import {
  type Box,
  SIGNAL_BINDING,
  usableProbeScript,
  type UsableSignal,
  type UsableState,
} from './usableProbe';

/**
 * Only 'look' records screen frames, so visuallyComplete is null for the other five. A value
 * without a branch of its own in measure falls into the last one and is tapped as a series on the
 * lead.
 */
export type Use = 'look' | 'leadTaps' | 'leadOnce' | 'menuTaps' | 'menuOnce' | 'leadSettled';
export type Visit = 'first' | 'repeat';

/**
 * text and leadId are handed to the probe, and leadId also tells this story's post request from
 * the page's other requests.
 */
export type UsableTarget = {
  label: 'app' | 'empty app';
  baseUrl: string;
  text: string;
  leadId: string;
  session?: string;
  /** The storage entry a first visit leaves (the repeat visit waits for it), if any. */
  storedKey?: string;
};

/**
 * The clock origin is dropped because taps and frames have already been moved to milliseconds from
 * navigation start when a sample leaves measure.
 */
export type LoadSample = Omit<UsableState, 'timeOrigin'> & {
  visuallyComplete: number | null;
  /** Send times of the taps, ms from navigation start. */
  taps: number[];
  /** When the app drew its own lead. */
  appLead: number | null;
};

const TAP_EVERY_MS = 250;
const SHOT_EVERY_MS = 100;
const SIGHT_TIMEOUT_MS = 40_000;
const TAPPING_FOR_MS = 40_000;
const ARTICLE_WAIT_MS = 30_000;
/** Watching ends once the screen has not changed for this long. */
const QUIET_MS = 2000;
const LOOK_FOR_MS = 30_000;
/** After the app has drawn its own lead, a kept tap is due: this long, then it counts as lost. */
const KEPT_TAP_WAIT_MS = 3000;
const PRIME_TIMEOUT_MS = 60_000;
/** Settled: the app's lead drawn, and no long task and no request for this long. */
const SETTLED_QUIET_MS = 3000;
const SETTLE_FOR_MS = 45_000;
export const LOAD_TIMEOUT_MS = 120_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Polls in this process every 20 ms. The test runs before the deadline check, so a condition that
 * already holds returns at once. A timeout throws and thereby fails the whole load.
 */
async function until(test: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs / 1000} s`);
    await sleep(20);
  }
}

/** A first visit at full speed: the worker in charge and the page's storage written. */
async function prime(page: Page, target: UsableTarget): Promise<void> {
  await page.goto(target.baseUrl, { waitUntil: 'load', timeout: PRIME_TIMEOUT_MS });
  const deadline = Date.now() + PRIME_TIMEOUT_MS;
  for (;;) {
    // Needs the probe on this page, since __usable is its state. A page without a service worker
    // counts as ready only after 3 s on its own clock, which leaves time for a late registration;
    // with one registered, it must also control the page.
    const ready = await page.evaluate(async (key) => {
      const state = (window as { __usable?: UsableState }).__usable;
      if (!state || state.visible === null) return false;
      if (key && localStorage.getItem(key) === null) return false;
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) return performance.now() > 3000;
      return navigator.serviceWorker.controller !== null;
    }, target.storedKey ?? null);
    if (ready) return;
    if (Date.now() > deadline) throw new Error(`${target.label}: the first visit never settled`);
    await sleep(200);
  }
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function screencast(page: Page, context: BrowserContext, frames: [number, string][]) {
  const devtools = await context.newCDPSession(page);
  devtools.on('Page.screencastFrame', (frame) => {
    // The frame's timestamp is in seconds since the epoch, hence the factor 1000. A hash stands in
    // for the picture because frames are only compared for being equal.
    frames.push([
      (frame.metadata.timestamp ?? Date.now() / 1000) * 1000,
      createHash('sha1').update(frame.data).digest('hex'),
    ]);
    // Chromium holds back further frames until earlier ones are acknowledged. A failed
    // acknowledgement is ignored, as the page may close with a frame still under way.
    devtools.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await devtools.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 40,
    maxWidth: 390,
    maxHeight: 844,
    everyNthFrame: 1,
  });
}

async function measure(
  context: BrowserContext,
  primed: Page | null,
  target: UsableTarget,
  use: Use,
): Promise<LoadSample> {
  // Storage and the service worker belong to the context, so they outlast the primed page. This
  // page must exist before the 'page' listener below is added, or that listener would close it
  // too.
  const page = await context.newPage();
  await primed?.close();
  const signals = new Map<UsableSignal['name'], UsableSignal>();
  // The first signal of each name wins, so a later repeat cannot move a time or a box that was
  // already used. Binding and probe are both in place before goto, so they cover the page from its
  // start.
  await page.exposeFunction(SIGNAL_BINDING, (signal: UsableSignal) => {
    if (!signals.has(signal.name)) signals.set(signal.name, signal);
  });
  await page.addInitScript({ content: probeFor(target) });
  let requested = false;
  page.on('request', (request) => {
    // Only the path is compared, so a query string on the request makes no difference.
    if (new URL(request.url()).pathname.endsWith(`/post/${target.leadId}`)) requested = true;
  });
  // Anything the page opens elsewhere (an ad's link) is not part of this start.
  context.on('page', (other) => void other.close().catch(() => {}));
  const devtools = await context.newCDPSession(page);
  // Applied to the new page only, after priming has finished, so a repeat visit is prepared at
  // full speed and measured slowly.
  await throttle(devtools);
  const rawFrames: [number, string][] = [];
  if (use === 'look') await screencast(page, context, rawFrames);

  // 'commit' returns as soon as the navigation is under way in the page; waiting for 'load' would
  // let the moment for a tap at first sight go by.
  await page.goto(target.baseUrl, { waitUntil: 'commit', timeout: SIGHT_TIMEOUT_MS });
  await until(() => signals.has('visible'), SIGHT_TIMEOUT_MS, `${target.label}: its text`);
  const visible = signals.get('visible') as Extract<UsableSignal, { name: 'visible' }>;
  const origin = visible.timeOrigin;
  // Puts this process's clock on the page's scale: with an origin of 1,000,000 and a Date.now() of
  // 1,002,400 the page is at 2400 ms.
  const pageNow = () => Date.now() - origin;
  const taps: number[] = [];
  const tap = async (box: Box) => {
    const { x, y } = centre(box);
    // Noted before the tap is sent, because the call itself can take long on a busy page and that
    // delay is part of the reader's wait.
    taps.push(pageNow());
    await page.touchscreen.tap(x, y);
  };

  if (use === 'look') {
    let lastChange = Date.now();
    let lastKey = '';
    await until(
      () => {
        const latest = rawFrames[rawFrames.length - 1];
        if (latest && latest[1] !== lastKey) {
          lastKey = latest[1];
          lastChange = Date.now();
        }
        // Both the screen and the text must be 2 s old: text at 4000 and a last change at 5200 end
        // the watch at about 7200. The 30 s limit on the page's clock comes before the timeout of
        // until, so a restless page still gives a sample.
        return (
          pageNow() > LOOK_FOR_MS ||
          (Date.now() - lastChange >= QUIET_MS && pageNow() >= visible.at + QUIET_MS)
        );
      },
      LOOK_FOR_MS + QUIET_MS,
      `${target.label}: watching`,
    );
  } else if (use === 'leadOnce') {
    await tap(visible.box);
    const tapped = Date.now();
    // A lost tap is a result, not an error: the wait also ends after 30 s, or once the app's own
    // lead has been there for over 3 s with no effect. Once there is a request or a new address,
    // though, the article must follow or the load fails.
    await until(
      () =>
        requested ||
        signals.has('address') ||
        signals.has('article') ||
        Date.now() - tapped > ARTICLE_WAIT_MS ||
        (signals.has('appLead') && pageNow() - signals.get('appLead')!.at > KEPT_TAP_WAIT_MS),
      ARTICLE_WAIT_MS + 1000,
      `${target.label}: one tap`,
    );
    if (requested || signals.has('address')) {
      await until(() => signals.has('article'), ARTICLE_WAIT_MS, `${target.label}: its article`);
    }
  } else if (use === 'menuOnce') {
    await until(() => signals.has('menu'), SIGHT_TIMEOUT_MS, `${target.label}: menu`);
    await tap((signals.get('menu') as { box: Box }).box);
    const tapped = Date.now();
    await until(
      () =>
        signals.has('drawer') ||
        Date.now() - tapped > ARTICLE_WAIT_MS ||
        (signals.has('appLead') && pageNow() - signals.get('appLead')!.at > KEPT_TAP_WAIT_MS),
      ARTICLE_WAIT_MS + 1000,
      `${target.label}: one menu tap`,
    );
  } else if (use === 'leadSettled') {
    await until(() => signals.has('appLead'), SIGHT_TIMEOUT_MS, `${target.label}: its own lead`);
    await settle(page);
    // Measured afresh after settling, since the layout may have moved since first sight.
    const box = await page.evaluate(() => {
      const lead = document.querySelector('#root [data-testid="home-lead"]');
      const r = lead?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    if (!box) throw new Error(`${target.label}: no lead of its own to tap`);
    await tap(box);
    await until(() => signals.has('article'), ARTICLE_WAIT_MS, `${target.label}: its article`);
  } else {
    const spot = use === 'menuTaps' ? 'menu' : 'visible';
    await until(() => signals.has(spot), SIGHT_TIMEOUT_MS, `${target.label}: ${spot}`);
    const box = (signals.get(spot) as { box: Box }).box;
    const done = () =>
      use === 'menuTaps'
        ? signals.has('drawer')
        : requested || signals.has('address') || signals.has('article');
    const stopAt = pageNow() + TAPPING_FOR_MS;
    await tap(box);
    while (!done() && pageNow() < stopAt) {
      // The next multiple of 250 ms after now: at 1130 it is 1250, at exactly 1250 it is 1500.
      // Slots that pass while a slow tap is being sent are skipped, not made up for in a burst.
      const slot = Math.floor(pageNow() / TAP_EVERY_MS + 1) * TAP_EVERY_MS;
      while (!done() && pageNow() < slot) await sleep(Math.min(10, slot - pageNow()));
      if (!done()) await tap(box);
    }
    // A series that ran out of time without opening anything still returns its sample, which the
    // report counts as never opened.
    if (use === 'leadTaps' && done()) {
      await until(() => signals.has('article'), ARTICLE_WAIT_MS, `${target.label}: its article`);
    }
  }

  const state = await page.evaluate(() => (window as { __usable?: UsableState }).__usable);
  if (!state) throw new Error(`${target.label}: the probe left nothing`);
  const frames: Frame[] = rawFrames.map(([epochMs, key]) => ({ at: epochMs - origin, key }));
  // A frame may carry a time later than this process's reading, so the end is never placed before
  // the last frame.
  const end = Math.max(pageNow(), ...frames.map((f) => f.at));
  return {
    visible: state.visible,
    leadPicture: state.leadPicture,
    lcp: state.lcp,
    lcpIsLeadPicture: state.lcpIsLeadPicture,
    postRequest: state.postRequest,
    article: state.article,
    address: state.address,
    drawer: state.drawer,
    tapTaken: state.tapTaken,
    tapKept: state.tapKept,
    lastLongTask: state.lastLongTask,
    lastResource: state.lastResource,
    appLead: signals.get('appLead')?.at ?? null,
    visuallyComplete: use === 'look' ? visuallyComplete(frames, SHOT_EVERY_MS, end) : null,
    taps,
  };
}

/** Waits until the page has had no long task and made no request for a while (or gives up). */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_FOR_MS;
  // Giving up after 45 s does not throw: the caller then taps a page that is still busy.
  while (Date.now() < deadline) {
    const seen = await page.evaluate(() => {
      const state = (window as { __usable?: UsableState }).__usable;
      return { now: performance.now(), busy: [state?.lastLongTask, state?.lastResource] };
    });
    const quiet = quietFor(seen.now, seen.busy, SETTLED_QUIET_MS);
    if (quiet) return;
    await sleep(250);
  }
}

const probeFor = (target: UsableTarget) =>
  usableProbeScript({
    text: target.text,
    leadId: target.leadId,
    seed: SEED,
    tapMarks: STORY_TAP_MARKS,
  });

/** One load of `target` used as `use`, on a first or repeat visit, in a context of its own. */
export async function loadOnce(
  browser: Browser,
  target: UsableTarget,
  use: Use,
  visit: Visit,
): Promise<LoadSample> {
  // On a first visit this page stays unused and measure closes it; on a repeat visit it does the
  // priming.
  const { context, page } = await phonePage(browser, target.baseUrl, 1, target.session);
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${target.label}: the load took over ${LOAD_TIMEOUT_MS / 1000} s`)),
      LOAD_TIMEOUT_MS,
    );
  });
  try {
    const run = async () => {
      if (visit === 'repeat') {
        await page.addInitScript({ content: probeFor(target) });
        await prime(page, target);
      }
      return measure(context, page, target, use);
    };
    // The race does not stop the losing run. Closing the context in the finally block does, by
    // making its pending page calls fail.
    return await Promise.race([run(), timedOut]);
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}
