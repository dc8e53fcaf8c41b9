// Figure 10: when a reader can use the start, not only see it. Real throttling (slow 4G, 4x
// CPU), phone size and touch; the app against the empty Expo app, loads alternated, first and
// repeat visit, as served and with the ads request failing (no splash ad over the screen).
import type { Browser } from 'playwright-core';

import type { FigureResult, Row } from '../lib/result';
import { median, ratio } from '../lib/stats';
import { firstSign, sinceTaken, tapOutcome } from '../lib/tapLog';
import { SLOW_4G, SLOW_CPU } from './throttle';
import { loadOnce, type LoadSample, type UsableTarget, type Use, type Visit } from './usableRun';

/**
 * Largest allowed ratio of the first working tap's time to the empty app's text-visible time. It
 * is judged only in the 'no splash ad' mode.
 */
export const TAP_BUDGET = 2.0;
/** A taken tap: its request within this long of the app having it (ms). */
export const REQUEST_BUDGET_MS = 200;
/** A taken tap: its article shown within this many times a settled tap's. */
export const ARTICLE_BUDGET = 1.5;
const ATTEMPTS = 2;
export const VISITS: readonly Visit[] = ['first', 'repeat'];
/**
 * This order is the order of the loads within a run, and each value is also the key of its list in
 * Samples.
 */
const USES: readonly Use[] = [
  'look',
  'leadTaps',
  'leadOnce',
  'menuTaps',
  'menuOnce',
  'leadSettled',
];

export type UsableMode = { name: 'as served' | 'no splash ad'; session: string };
/**
 * modes must hold at least one entry: the first one supplies the session of the uncounted start
 * and decides when the empty app is loaded. A session set on app is replaced by that of the mode.
 */
export type UsableTargets = {
  app: UsableTarget;
  empty: UsableTarget;
  modes: UsableMode[];
  /** The visits measured: both unless told otherwise. */
  visits?: readonly Visit[];
};

/**
 * failed also takes the empty app's failures, under the first mode, where those loads are made.
 */
type Samples = Record<Use, LoadSample[]> & { failed: string[] };

const newSamples = (): Samples => ({
  look: [],
  leadTaps: [],
  leadOnce: [],
  menuTaps: [],
  menuOnce: [],
  leadSettled: [],
  failed: [],
});

/**
 * A median or ratio without usable values is not finite and is printed as a dash.
 */
const seconds = (value: number) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : '-';
/**
 * A load that lacks a value drops out of that median instead of counting as zero, so medians in
 * one row can rest on different numbers of loads.
 */
const known = (values: (number | null)[]) => values.filter((v): v is number => v !== null);
const medianOf = (values: (number | null)[]) => median(known(values));
const range = (values: number[]) =>
  values.length === 0 ? '-' : `${Math.min(...values)}–${Math.max(...values)}`;

const timesOf = (s: LoadSample) => ({
  taken: s.tapTaken,
  request: s.postRequest,
  article: s.article,
});

/** When a lead tap had its effect: its request leaving, the address changing, or the article. */
const leadOpened = (s: LoadSample) => firstSign(s.postRequest, s.address, s.article);

/**
 * The lead taps the app had during the start, from its having each to the request / article. A
 * tap the page kept is the app's from its receipt: its request and its article are judged from
 * there, and also (the request signed) from the app opening the story.
 */
function takenTaps(samples: Samples) {
  // Loads without the app's mark for a taken tap are left out here; the rows on lost taps deal
  // with those. The filter is also what makes the tapTaken! below hold.
  return [...samples.leadTaps, ...samples.leadOnce]
    .filter((s) => s.tapTaken !== null)
    .map((s) => {
      // The same load is timed from two starting points: the app opening the story, and, for a
      // kept tap, the app's code receiving it.
      const atHandler = sinceTaken(timesOf(s));
      const sinceKept = sinceTaken({ ...timesOf(s), taken: s.tapKept });
      // The page may ask for a kept tap's story as it keeps the tap: under way at the receipt.
      const askedByPage =
        s.tapKept !== null &&
        s.postRequest !== null &&
        s.postRequest >= s.taps[0] &&
        s.postRequest < s.tapKept;
      // Example: tap sent at 2000, page's request at 2040, receipt at 5000, story opened at 5100.
      // The request lies between tap and receipt, so it counts as 0, while handlerToRequest is
      // 2040 - 5100 = -3060.
      const keptRequest = askedByPage ? 0 : sinceKept.request;
      return {
        request: s.tapKept === null ? atHandler.request : keptRequest,
        article: atHandler.article,
        kept: s.tapKept !== null,
        askedByPage,
        // Signed: a kept tap's request may leave before the handler opens the story.
        handlerToRequest: s.postRequest === null ? null : s.postRequest - s.tapTaken!,
        handedOver: s.tapTaken! - s.taps[0],
        sinceKept,
      };
    });
}

/**
 * Turns the loads of one mode and visit into report rows. The empty app's loads are passed in
 * separately because they are the shared base of the ratios in every mode.
 */
function rowsFor(mode: UsableMode, visit: Visit, samples: Samples, empty: LoadSample[]): Row[] {
  const where = `${visit} visit, ${mode.name}`;
  // The splash ad can cover the lead, so the budgets on working, lost and single taps apply only
  // without it. The budgets on taken taps are judged in both modes.
  const budgeted = mode.name === 'no splash ad';
  // All six uses wait for or record the text in the same way, so they all feed the heading's
  // median. Picture, LCP and visual completeness come from the watched loads alone, where no tap
  // disturbs them.
  const appLoads = USES.flatMap((use) => samples[use]);
  const emptyText = medianOf(empty.map((s) => s.visible));
  const heading = medianOf(appLoads.map((s) => s.visible));
  const look = samples.look;
  const picture = medianOf(look.map((s) => s.leadPicture));
  const lcp = medianOf(look.map((s) => s.lcp));
  const lcpOnLead = look.filter((s) => s.lcpIsLeadPicture).length;
  const complete = medianOf(look.map((s) => s.visuallyComplete));
  const emptyComplete = medianOf(empty.map((s) => s.visuallyComplete));

  const once = samples.leadOnce;
  const openedOnce = once.filter((s) => tapOutcome(s.taps, leadOpened(s)).working !== null).length;
  // A page that carries out a tap at first sight is taken to do so for the series' first tap too.
  const kept = once.length > 0 && openedOnce === once.length;
  // Example: taps at 1000, 1250 and 1500 with the effect at 1600. If single taps work in every
  // load, the tap at 1000 is the working one and none is lost; otherwise it is the one at 1500,
  // and two are lost.
  const series = samples.leadTaps.map((s) => tapOutcome(s.taps, leadOpened(s), kept));
  const working = medianOf(series.map((t) => t.working));
  const lost = series.map((t) => t.lost);
  // These loads have no working time and so vanish from its median. They are counted apart so that
  // a good median cannot hide them.
  const neverOpened = series.filter((t) => t.working === null).length;
  const articleShown = medianOf(samples.leadTaps.map((s) => s.article));
  const taken = takenTaps(samples);
  const toRequest = known(taken.map((t) => t.request));
  // For a kept tap this runs from its receipt, for any other from the app opening the story.
  const takenRequest = median(toRequest);
  const keptTaps = taken.filter((t) => t.kept);
  const fromKept = known(keptTaps.map((t) => t.request));
  const keptAtHandler = known(keptTaps.map((t) => t.handlerToRequest));
  // From the app's code receiving the tap: a kept tap's receipt, any other tap's handler.
  const receiptArticle = medianOf(taken.map((t) => (t.kept ? t.sinceKept.article : t.article)));
  const takenArticle = medianOf(taken.map((t) => t.article));
  // The settled tap goes through the same calculation as the taken ones, so both sides of the
  // article ratios start at the app's own mark.
  const settled = samples.leadSettled.map((s) => sinceTaken(timesOf(s)));
  const settledArticle = medianOf(settled.map((t) => t.article));
  // Includes the time between sending the tap and the app having it, which settledArticle leaves
  // out. It is shown in the text only and enters no ratio.
  const settledFromSend = medianOf(
    samples.leadSettled.map((s) => (s.article === null ? null : s.article - s.taps[0])),
  );
  // Two readings of one budget: this one starts at the opening of the story, the next at the
  // receipt, so a kept tap's wait between the two shows up only in the second.
  const articleRatio = ratio(takenArticle, settledArticle);
  const receiptRatio = ratio(receiptArticle, settledArticle);
  const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
  const menuOnce = samples.menuOnce;
  const menuOpenedOnce = menuOnce.filter(
    (s) => tapOutcome(s.taps, s.drawer).working !== null,
  ).length;
  // Decided from the menu's own single taps: the lead may keep an early tap where the menu does
  // not, or the other way round.
  const menuKept = menuOnce.length > 0 && menuOpenedOnce === menuOnce.length;
  const menu = samples.menuTaps.map((s) => tapOutcome(s.taps, s.drawer, menuKept));
  const menuWorking = medianOf(menu.map((t) => t.working));
  const drawer = medianOf(samples.menuTaps.map((s) => s.drawer));
  const n = (list: unknown[]) => `${list.length} load${list.length === 1 ? '' : 's'}`;
  const settledRaw = `settled ${seconds(settledArticle)} (${seconds(settledFromSend)} from the tap sent; ${n(settled)})`;
  const tapRatio = ratio(working, emptyText);

  // A null budget marks a row that only informs. Without loads, the rows on lost taps and on one
  // tap at first sight fail because they check for a non-empty list, while the rows on taken taps
  // stay unjudged with a null pass.
  return [
    {
      name: `${where}: lead heading visible`,
      ratio: ratio(heading, emptyText),
      raw: `app ${seconds(heading)}, empty app ${seconds(emptyText)} (its text; ${n(appLoads)} / ${n(empty)})`,
      budget: null,
      pass: null,
    },
    {
      name: `${where}: lead picture drawn (LCP)`,
      ratio: ratio(picture, emptyText),
      raw: `lead picture ${seconds(picture)}, page LCP ${seconds(lcp)} (on the lead's picture in ${lcpOnLead} of ${look.length})`,
      budget: null,
      pass: null,
    },
    {
      name: `${where}: visually complete`,
      ratio: ratio(complete, emptyComplete),
      raw: `app ${seconds(complete)}, empty app ${seconds(emptyComplete)}`,
      budget: null,
      pass: null,
    },
    {
      name: `${where}: tap on the lead every 250 ms, first that works`,
      ratio: tapRatio,
      raw:
        `tap at ${seconds(working)}, article shown ${seconds(articleShown)}, ` +
        `${median(lost)} taps lost (${range(lost)})` +
        (neverOpened > 0 ? `, never opened in ${neverOpened} of ${series.length}` : '') +
        (kept
          ? ' (the first tap: a tap at first sight works)'
          : ' (the last tap before it opened)'),
      budget: budgeted ? `≤ ${TAP_BUDGET}x` : null,
      pass: budgeted ? tapRatio <= TAP_BUDGET && neverOpened === 0 : null,
    },
    {
      name: `${where}: taps lost on the visible lead`,
      ratio: null,
      raw: `${median(lost)} (${range(lost)}) in ${n(series)}`,
      budget: budgeted ? '0' : null,
      pass: budgeted ? lost.length > 0 && Math.max(...lost) === 0 && neverOpened === 0 : null,
    },
    {
      name: `${where}: one tap on the lead at first sight opened it`,
      ratio: null,
      raw: `${openedOnce} of ${once.length}`,
      budget: budgeted ? 'all' : null,
      pass: budgeted ? once.length > 0 && openedOnce === once.length : null,
    },
    {
      name: `${where}: a tap taken during the start, from the app having it to its post request`,
      ratio: null,
      raw:
        taken.length === 0
          ? 'no tap was taken'
          : `${ms(takenRequest)} (${toRequest.length === 0 ? '-' : `${ms(Math.min(...toRequest))}–${ms(Math.max(...toRequest))}`}) in ${toRequest.length} of ${taken.length} taps; ` +
            `the first tap sent to the app having it ${seconds(medianOf(taken.map((t) => t.handedOver)))}` +
            (keptTaps.length > 0
              ? `; kept by the page (${keptTaps.length} taps, from their receipt by the app's code): ` +
                `${fromKept.length} requests, ${ms(median(fromKept))} ` +
                `(${keptTaps.filter((t) => t.askedByPage).length} asked for by the page as it kept the tap: 0); from the app opening the story ` +
                `${ms(median(keptAtHandler))} (${range(keptAtHandler.map(Math.round))} ms)`
              : ''),
      budget: `≤ ${REQUEST_BUDGET_MS / 1000} s`,
      pass: toRequest.length > 0 ? takenRequest <= REQUEST_BUDGET_MS : null,
    },
    {
      name: `${where}: a tap taken during the start, its article shown against a settled tap's`,
      ratio: articleRatio,
      raw: `${seconds(takenArticle)} from the app having it (${taken.length} taps), ${settledRaw}`,
      budget: `≤ ${ARTICLE_BUDGET}x`,
      pass: Number.isFinite(articleRatio) ? articleRatio <= ARTICLE_BUDGET : null,
    },
    {
      name: `${where}: a tap taken during the start, its article shown from the app's code receiving it against a settled tap's`,
      ratio: receiptRatio,
      raw:
        `${seconds(receiptArticle)} from its receipt (${taken.length} taps, ` +
        `${keptTaps.length} kept by the page), ${settledRaw}`,
      budget: `≤ ${ARTICLE_BUDGET}x`,
      pass: Number.isFinite(receiptRatio) ? receiptRatio <= ARTICLE_BUDGET : null,
    },
    {
      name: `${where}: tap on the menu every 250 ms, first that opens the drawer`,
      ratio: ratio(menuWorking, emptyText),
      raw:
        `tap at ${seconds(menuWorking)}, drawer shown ${seconds(drawer)}, ` +
        `${median(menu.map((t) => t.lost))} taps lost (${range(menu.map((t) => t.lost))})` +
        (menuKept
          ? ' (the first tap: a tap at first sight works)'
          : ' (the last tap before it opened)'),
      budget: null,
      pass: null,
    },
    {
      name: `${where}: one tap on the menu at first sight opened the drawer`,
      ratio: null,
      raw: `${menuOpenedOnce} of ${menuOnce.length}`,
      budget: null,
      pass: null,
    },
  ];
}

/** A load, tried again once when it fails; null (and the reason noted) when it fails twice. */
async function attempt(
  browser: Browser,
  target: UsableTarget,
  use: Use,
  visit: Visit,
  failed: string[],
  log: (line: string) => void,
): Promise<LoadSample | null> {
  for (let i = 1; i <= ATTEMPTS; i++) {
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch, and
      // with it the second attempt.
      return await loadOnce(browser, target, use, visit);
    } catch (error) {
      // Only the first line is kept, since Playwright's messages can go on with a call log over
      // many lines.
      const reason = `${target.label} ${use} ${visit}: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
      log(`usable start: attempt ${i} failed: ${reason}`);
      // A first failure is logged but not recorded, so a load that succeeds on its second attempt
      // does not appear in the report's notes.
      if (i === ATTEMPTS) failed.push(reason);
    }
  }
  return null;
}

export async function usableStart(
  browser: Browser,
  targets: UsableTargets,
  runs: number,
  log: (line: string) => void,
): Promise<FigureResult> {
  const visits = targets.visits ?? VISITS;
  const data: Record<string, Samples> = {};
  // Used for filling, collecting and reading the samples, and also visible as the keys of the
  // returned loads, so a change here changes the saved data.
  const key = (mode: UsableMode, visit: Visit) => `${mode.name}, ${visit} visit`;
  for (const mode of targets.modes)
    for (const visit of visits) data[key(mode, visit)] = newSamples();
  // The empty app asks for no ads: one set of its loads serves every mode.
  const empty: Record<Visit, LoadSample[]> = { first: [], repeat: [] };
  const started = Date.now();
  // One start of each, not counted: the browser's own first start is slow.
  const first = targets.modes[0];
  // Both results are dropped, and the throwaway list keeps a failure here out of the notes.
  await attempt(browser, { ...targets.app, session: first.session }, 'look', 'first', [], log);
  await attempt(browser, targets.empty, 'look', 'first', [], log);

  // Each run goes through every mode, visit and use before the next begins, so a slow drift of the
  // machine spreads over all of them. With two modes, two visits and 5 runs that is 5 x (24 app
  // loads + 2 empty ones) = 130 loads, retries not counted.
  for (let run = 0; run < runs; run++) {
    for (const mode of targets.modes) {
      const app = { ...targets.app, session: mode.session };
      for (const visit of visits) {
        const samples = data[key(mode, visit)];
        // A load that failed twice adds nothing, so the lists can end up shorter than the number
        // of runs; the rows therefore print their own counts.
        const keep = (sample: LoadSample | null, into: LoadSample[]) => {
          if (sample) into.push(sample);
        };
        // Compared by identity with the first entry, so the empty app is loaded once per run and
        // visit, next to the first mode's app loads.
        if (mode === targets.modes[0]) {
          keep(
            await attempt(browser, targets.empty, 'look', visit, samples.failed, log),
            empty[visit],
          );
        }
        for (const use of USES) {
          // Awaited one at a time: loads running side by side would compete for the processor and
          // distort each other's times.
          keep(await attempt(browser, app, use, visit, samples.failed, log), samples[use]);
        }
      }
    }
    log(
      `usable start: run ${run + 1} of ${runs} done (${Math.round((Date.now() - started) / 1000)} s)`,
    );
  }

  const rows: Row[] = [];
  const failures: string[] = [];
  for (const mode of targets.modes) {
    for (const visit of visits) {
      const samples = data[key(mode, visit)];
      // Both modes get the same empty-app samples for a visit, so their ratios share one
      // denominator and can be compared directly.
      rows.push(...rowsFor(mode, visit, samples, empty[visit]));
      failures.push(...samples.failed);
    }
  }
  return {
    figure: 10,
    title: 'Usable start',
    rows,
    notes: [
      `Chromium's own throttling through CDP: ${SLOW_4G.latencyMs} ms round trip, ${SLOW_4G.downKbit / 1000} Mbit/s down,`,
      `${SLOW_4G.upKbit} kbit/s up, ${SLOW_CPU}x CPU; 390 x 844 touch; fresh context per load; per run and mode, in turn:`,
      'the empty app watched (first mode only: it asks for no ads), the app watched, tapped on the lead every 250 ms,',
      'tapped once on the lead at first sight, tapped on the menu every 250 ms, tapped once on the menu at first sight.',
      `Seconds from navigation start; medians of ${runs} runs. Visible: first frame with the text laid out in the`,
      'viewport (also under the splash ad). Lead picture: Element Timing / LCP entry of its img. Visually',
      'complete: screenshots every 100 ms (screencast frames), the last change. A series cannot tell which',
      'of its taps was carried out: when one tap at first sight opened the article in every run, its first',
      'tap counts (the same for the menu); otherwise the last one before the effect (the post request, the address or the article;',
      'the drawer shown), and the earlier ones are lost. Taken tap: from the app having it (its user timing',
      'mark, set where the app opens the story: its story opener, or for a tap the page kept, which the',
      "app's code receives at its start, where it opens it); a kept tap's request and its article are also",
      'judged from that receipt (its own mark; a request the page made as it kept the tap counts as 0),',
      'and the request is read from the opening too, where a',
      'request that left before it is negative; one clock with the resource timing of the post request)',
      "to the request's start and to the article's heading laid out (also under the splash ad). Settled",
      'tap: one tap on the lead once the app has drawn its own and the page has had no long task and no',
      `request for 3 s; ${ARTICLE_BUDGET}x over its median, same mode and visit.`,
      'Repeat visit: a full-speed first visit in the same context (worker in charge, page stored).',
      '"no splash ad": the ads request answers 500. Ratios over the empty app\'s text-visible time.',
      ...(failures.length > 0
        ? [
            `${failures.length} load(s) failed twice and are left out:`,
            ...failures.map((f) => `  ${f}`),
          ]
        : []),
    ],
    data: { loads: data, emptyApp: empty },
  };
}
