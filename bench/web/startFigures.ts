// Figures 2 and 3: the news app's start against the reference app's, in one browser, alternated.
import type { Browser } from 'playwright-core';

import { ms } from '../lib/format';
import type { FigureResult, Row } from '../lib/result';
import { median, ratio } from '../lib/stats';
import { alternate, scriptsBefore, type StartSample, type Target } from './startup';

/** The stored lead, drawn by the page before the app's code, against the reference's Text. */
export const STORED_DRAWN_BUDGET = 1.0;
export const CPU_RATES = [1, 4] as const;

export type StartTargets = { app: Target; reference: Target };

/** Scripts requested before the watched text was drawn, in any sample. */
export const scriptsOf = (samples: StartSample[]): string[] => [
  ...new Set(samples.flatMap(scriptsBefore)),
];

const found = (samples: StartSample[]) => median(samples.map((s) => s.found));
const painted = (samples: StartSample[]) => median(samples.map((s) => s.painted ?? s.found));
const paintedByApp = (samples: StartSample[]) =>
  median(samples.map((s) => s.rootPainted ?? s.rootFound));
const foundByApp = (samples: StartSample[]) => median(samples.map((s) => s.rootFound));

export type StartRun = {
  result: FigureResult;
  appSamples: StartSample[];
  refSamples: StartSample[];
};

/** Figure 2: stored content, a news service that never answers, 1x and 4x CPU. */
export async function cachedStart(
  browser: Browser,
  targets: StartTargets,
  runs: number,
): Promise<StartRun> {
  const rows: Row[] = [];
  const data: Record<string, { app: StartSample[]; reference: StartSample[] }> = {};
  const appSamples: StartSample[] = [];
  const refSamples: StartSample[] = [];
  // The first drawing of the heading, whoever draws it (the page draws the stored page itself),
  // and beside it the app's own, in its root.
  const rowsOf = (label: string, app: StartSample[], reference: StartSample[], budget: boolean) => {
    const b = found(reference);
    const drawn = found(app);
    const own = foundByApp(app);
    const r = ratio(drawn, b);
    rows.push(
      {
        name: `stored lead drawn, ${label}`,
        ratio: r,
        raw: `app ${ms(drawn)}, reference ${ms(b)} (median of ${runs} each)`,
        budget: budget ? `≤ ${STORED_DRAWN_BUDGET}x` : null,
        pass: budget ? r <= STORED_DRAWN_BUDGET : null,
      },
      {
        name: `the app's own lead laid out, ${label}`,
        ratio: ratio(own, b),
        raw: `app ${ms(own)}, reference ${ms(b)}`,
        budget: null,
        pass: null,
      },
    );
  };
  for (const cpu of CPU_RATES) {
    const [app, reference] = await alternate(browser, [targets.app, targets.reference], runs, cpu);
    data[cpu] = { app, reference };
    appSamples.push(...app);
    refSamples.push(...reference);
    rowsOf(`${cpu}x CPU`, app, reference, true);
  }
  // A returning reader: one visit first, so the app starts from its service worker (and
  // Chromium's code cache for the scripts it keeps); the reference from the browser's cache.
  const returning: [Target, Target] = [
    { ...targets.app, visitFirst: true },
    { ...targets.reference, visitFirst: true },
  ];
  for (const cpu of CPU_RATES) {
    const [app, reference] = await alternate(browser, returning, runs, cpu);
    data[`${cpu}, after one visit`] = { app, reference };
    rowsOf(`${cpu}x CPU, after one visit`, app, reference, false);
  }
  return {
    result: {
      figure: 2,
      title: 'Cached start',
      rows,
      notes: [
        'storage seeded with a full store (81 articles, 81 listings, front page, menu, ads) in the app’s own format;',
        'every news API request hangs. Navigation start to the first frame with the heading laid out',
        '(also under the splash ad): "drawn" wherever it is first (the page draws the stored page before',
        'the app\'s code runs), "own" in the app\'s root; reference: its Text. Fresh context per start, A B A B.',
        '"after one visit": the same, in a context that visited once before (the app’s service worker',
        'in charge; the reference from the browser’s cache).',
      ],
      data: summarise(data),
    },
    appSamples,
    refSamples,
  };
}

/** Every request started before the heading was drawn, then a count of the later ones by type. */
function waterfall(sample: StartSample): string[] {
  const before = sample.requests.filter((r) => r.start < sample.found);
  const later = sample.requests.filter((r) => r.start >= sample.found);
  const lines = before.map((r) => {
    const end = r.end === null ? '   …' : `${r.end.toFixed(0).padStart(4)}`;
    return `  ${r.start.toFixed(0).padStart(5)} ${end} ms  ${r.type.padEnd(8)} ${r.path.slice(0, 90)}`;
  });
  const types = new Map<string, number>();
  for (const r of later) types.set(r.type, (types.get(r.type) ?? 0) + 1);
  const counted = [...types].map(([type, n]) => `${n} ${type}`).join(', ');
  if (later.length > 0) lines.push(`  then ${later.length} after the heading (${counted})`);
  return lines;
}

/** Figure 3: empty storage, a news service answering at once; with the request waterfall. */
export async function freshStart(
  browser: Browser,
  targets: StartTargets,
  runs: number,
): Promise<StartRun> {
  const [app, reference] = await alternate(browser, [targets.app, targets.reference], runs, 1, {
    waitForPaint: true,
  });
  const a = painted(app);
  const b = painted(reference);
  const sorted = [...app].sort((x, y) => (x.painted ?? x.found) - (y.painted ?? y.found));
  const typical = sorted[Math.floor(sorted.length / 2)];
  const requested = typical.requests.filter((r) => r.start < typical.found).length;
  return {
    result: {
      figure: 3,
      title: 'Fresh start',
      rows: [
        {
          name: 'lead heading painted, 1x CPU',
          ratio: ratio(a, b),
          raw: `app ${ms(a)} (laid out ${ms(found(app))}), reference ${ms(b)}`,
          budget: null,
          pass: null,
        },
        {
          name: 'lead heading painted by the app, 1x CPU',
          ratio: ratio(paintedByApp(app), paintedByApp(reference)),
          raw: `app ${ms(paintedByApp(app))} (laid out ${ms(foundByApp(app))}), reference ${ms(paintedByApp(reference))}`,
          budget: null,
          pass: null,
        },
      ],
      notes: [
        'The first row is the first drawing of the heading: on a first visit the page draws the lead',
        "story itself before the app's code runs. The second is the app's own, in its root.",
        'empty storage, the news service answering at once. Painted: Element Timing of the heading',
        '(its laid-out frame when the browser reports none). Waterfall of the median start, ms from',
        `navigation start to start and end, of the ${requested} requests started before the heading was drawn:`,
        ...waterfall(typical),
      ],
      data: summarise({ 1: { app, reference } }),
    },
    appSamples: app,
    refSamples: reference,
  };
}

function summarise(data: Record<string, { app: StartSample[]; reference: StartSample[] }>) {
  const out: Record<string, unknown> = {};
  for (const [cpu, { app, reference }] of Object.entries(data)) {
    const strip = (s: StartSample) => ({
      found: s.found,
      painted: s.painted,
      rootFound: s.rootFound,
      rootPainted: s.rootPainted,
      firstContentfulPaint: s.firstContentfulPaint,
      requests: s.requests,
    });
    out[cpu] = { app: app.map(strip), reference: reference.map(strip) };
  }
  return out;
}
