// Figure 9: the first load on a phone network, as Lighthouse's mobile preset measures it, for the
// app and the reference app served by the same development service, runs alternated. The app is
// also loaded with its ads request failing: with no splash ad covering the screen for its two
// seconds, what the reader sees of the front page is what the speed index judges.
import { kib, ms } from '../lib/format';
import type { FigureResult, Row } from '../lib/result';
import { median, ratio } from '../lib/stats';
import { lighthouse, type LighthouseScores } from './lighthouse';

export const FIELD_BUDGETS = {
  performance: 95,
  lcp: 2000,
  fcp: 1500,
  tbt: 100,
  cls: 0.05,
  /** Judged with no splash ad: the splash's own two seconds cover the whole screen. */
  speedIndex: 2000,
} as const;

type Medians = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  bytes: number;
};

function medians(runs: LighthouseScores[]): Medians {
  const of = (pick: (r: LighthouseScores) => number | null | undefined) =>
    median(runs.map(pick).filter((v): v is number => typeof v === 'number'));
  return {
    performance: of((r) => r.scores.performance),
    accessibility: of((r) => r.scores.accessibility),
    bestPractices: of((r) => r.scores['best-practices']),
    fcp: of((r) => r.fcp),
    lcp: of((r) => r.lcp),
    tbt: of((r) => r.tbt),
    cls: of((r) => r.cls),
    speedIndex: of((r) => r.speedIndex),
    bytes: of((r) => r.bytesBeforeFirstPaint),
  };
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

const isAdsRequest = (url: string) => new URL(url).pathname.includes('/ads/');

/** One run of the app with no splash ad: its ads request must have failed, or it measured the ad. */
async function noSplashRun(noSplash: { url: string; session: string }): Promise<LighthouseScores> {
  const run = await lighthouse(noSplash.url, ['performance'], noSplash.session);
  if (!run.failedRequests.some(isAdsRequest)) {
    throw new Error(
      `no ads request failed in session ${noSplash.session}: a splash ad may have shown`,
    );
  }
  return run;
}

export async function fieldLoad(
  app: { url: string },
  reference: { url: string },
  runs: number,
  /** The app again, in a service session whose ads request fails. */
  noSplash: { url: string; session: string },
): Promise<FigureResult> {
  const appRuns: LighthouseScores[] = [];
  const refRuns: LighthouseScores[] = [];
  const noSplashRuns: LighthouseScores[] = [];
  for (let run = 0; run < runs; run++) {
    appRuns.push(await lighthouse(app.url));
    refRuns.push(await lighthouse(reference.url));
    noSplashRuns.push(await noSplashRun(noSplash));
  }
  const a = medians(appRuns);
  const r = medians(refRuns);
  const n = medians(noSplashRuns);
  const row = (
    name: string,
    value: number,
    base: number,
    show: (v: number) => string,
    budget?: { text: string; pass: boolean },
  ): Row => ({
    name,
    ratio: ratio(value, base),
    raw: `${show(value)} (reference ${show(base)})`,
    budget: budget?.text ?? null,
    pass: budget?.pass ?? null,
  });
  const score = (v: number) => v.toFixed(0);
  const at = (value: number, limit: number, show: (v: number) => string, most: boolean) => ({
    text: `${most ? '≤' : '≥'} ${show(limit)}`,
    pass: most ? value <= limit : value >= limit,
  });
  // The load's budgeted rows, for a run as served and for one with no splash ad: each measure,
  // how its value and its budget are shown, and whether the budget is a ceiling.
  type Show = (v: number) => string;
  const measures: [keyof typeof FIELD_BUDGETS, string, Show, Show, boolean][] = [
    ['performance', 'performance score', score, score, false],
    ['fcp', 'first contentful paint', seconds, seconds, true],
    ['lcp', 'largest contentful paint', seconds, seconds, true],
    ['tbt', 'total blocking time', ms, ms, true],
    ['cls', 'cumulative layout shift', (v) => v.toFixed(3), String, true],
    ['speedIndex', 'speed index', seconds, seconds, true],
  ];
  const loadRows = (prefix: string, m: typeof a, speedIndexBudget: boolean): Row[] =>
    measures.map(([key, name, show, showLimit, most]) => {
      const judged = key !== 'speedIndex' || speedIndexBudget;
      const budget = judged ? at(m[key], FIELD_BUDGETS[key], showLimit, most) : undefined;
      return row(`${prefix}${name}`, m[key], r[key], show, budget);
    });
  const rows: Row[] = [
    ...loadRows('', a, false),
    row('bytes before first drawing', a.bytes, r.bytes, kib),
    row('accessibility score', a.accessibility, r.accessibility, score),
    row('best practices score', a.bestPractices, r.bestPractices, score),
    ...loadRows('no splash ad: ', n, true),
  ];
  const failed = [...new Set(appRuns.flatMap((run) => run.failedAudits))];
  return {
    figure: 9,
    title: 'Field load',
    rows,
    notes: [
      `Lighthouse 12.2.3, mobile preset (simulated slow 4G, 4x CPU), median of ${runs} runs each, app, reference and app with no splash ad alternated.`,
      '"no splash ad": the performance category only, the ads request answering 500 (the splash ad covers the screen for its two seconds as served, so the speed index is judged without it).',
      ...(failed.length > 0 ? [`app audits failed: ${failed.join('; ')}`] : []),
    ],
    data: { app: appRuns, reference: refRuns, noSplash: noSplashRuns },
  };
}
