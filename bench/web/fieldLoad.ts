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
  const rows: Row[] = [
    row('performance score', a.performance, r.performance, score, {
      text: `≥ ${FIELD_BUDGETS.performance}`,
      pass: a.performance >= FIELD_BUDGETS.performance,
    }),
    row('first contentful paint', a.fcp, r.fcp, seconds, {
      text: `≤ ${seconds(FIELD_BUDGETS.fcp)}`,
      pass: a.fcp <= FIELD_BUDGETS.fcp,
    }),
    row('largest contentful paint', a.lcp, r.lcp, seconds, {
      text: `≤ ${seconds(FIELD_BUDGETS.lcp)}`,
      pass: a.lcp <= FIELD_BUDGETS.lcp,
    }),
    row('total blocking time', a.tbt, r.tbt, ms, {
      text: `≤ ${ms(FIELD_BUDGETS.tbt)}`,
      pass: a.tbt <= FIELD_BUDGETS.tbt,
    }),
    row('cumulative layout shift', a.cls, r.cls, (v) => v.toFixed(3), {
      text: `≤ ${FIELD_BUDGETS.cls}`,
      pass: a.cls <= FIELD_BUDGETS.cls,
    }),
    row('speed index', a.speedIndex, r.speedIndex, seconds),
    row('bytes before first drawing', a.bytes, r.bytes, kib),
    row('accessibility score', a.accessibility, r.accessibility, score),
    row('best practices score', a.bestPractices, r.bestPractices, score),
    row('no splash ad: performance score', n.performance, r.performance, score, {
      text: `≥ ${FIELD_BUDGETS.performance}`,
      pass: n.performance >= FIELD_BUDGETS.performance,
    }),
    row('no splash ad: first contentful paint', n.fcp, r.fcp, seconds, {
      text: `≤ ${seconds(FIELD_BUDGETS.fcp)}`,
      pass: n.fcp <= FIELD_BUDGETS.fcp,
    }),
    row('no splash ad: largest contentful paint', n.lcp, r.lcp, seconds, {
      text: `≤ ${seconds(FIELD_BUDGETS.lcp)}`,
      pass: n.lcp <= FIELD_BUDGETS.lcp,
    }),
    row('no splash ad: total blocking time', n.tbt, r.tbt, ms, {
      text: `≤ ${ms(FIELD_BUDGETS.tbt)}`,
      pass: n.tbt <= FIELD_BUDGETS.tbt,
    }),
    row('no splash ad: cumulative layout shift', n.cls, r.cls, (v) => v.toFixed(3), {
      text: `≤ ${FIELD_BUDGETS.cls}`,
      pass: n.cls <= FIELD_BUDGETS.cls,
    }),
    row('no splash ad: speed index', n.speedIndex, r.speedIndex, seconds, {
      text: `≤ ${seconds(FIELD_BUDGETS.speedIndex)}`,
      pass: n.speedIndex <= FIELD_BUDGETS.speedIndex,
    }),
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
