// Lighthouse (pinned 12.2.3) on a served web app: its mobile preset (simulated slow 4G, 4x CPU)
// in Debian's Chromium, one run per call, read from its JSON report. Lighthouse simulates the
// network and CPU from the trace, so its figures hold steady on a shared machine.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT, runProcess } from '../lib/child';
import { chromiumPath, SESSION_COOKIE } from './browser';

const LIGHTHOUSE = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'lighthouse');
export const LIGHTHOUSE_VERSION = '12.2.3';

export type Category = 'performance' | 'accessibility' | 'best-practices';

export type LighthouseScores = {
  /** 0 to 100, per category asked for (null when Lighthouse could not score it). */
  scores: Partial<Record<Category, number | null>>;
  /** Simulated, in ms (CLS has no unit). */
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** Bytes over the wire of the requests started before the first contentful paint (as observed). */
  bytesBeforeFirstPaint: number;
  /** Titles of the audits that failed in the categories asked for, for the reader. */
  failedAudits: string[];
  /** Addresses of the requests answered with an error status (400 and up). */
  failedRequests: string[];
};

type Audit = {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
};
type Report = {
  lighthouseVersion: string;
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit>;
};

const numeric = (report: Report, id: string): number => {
  const value = report.audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse reported no ${id}`);
  return value;
};

/** What a report says, reduced to the figures recorded. */
export function readReport(report: Report, categories: readonly Category[]): LighthouseScores {
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const observed = report.audits.metrics?.details?.items?.[0] ?? {};
  const firstPaint = Number(observed.observedFirstContentfulPaint);
  const requests = report.audits['network-requests']?.details?.items ?? [];
  const bytesBeforeFirstPaint = requests
    .filter((r) => Number(r.networkRequestTime) < firstPaint)
    .reduce((total, r) => total + (Number(r.transferSize) || 0), 0);
  const scores: LighthouseScores['scores'] = {};
  const failedAudits: string[] = [];
  for (const category of categories) {
    const found = report.categories[category];
    scores[category] = found?.score == null ? null : Math.round(found.score * 100);
    for (const { id } of found?.auditRefs ?? []) {
      const audit = report.audits[id];
      if (audit && audit.scoreDisplayMode === 'binary' && audit.score === 0) {
        failedAudits.push(`${category}: ${audit.title}`);
      }
    }
  }
  const failedRequests = requests
    .filter((r) => Number(r.statusCode) >= 400)
    .map((r) => String(r.url));
  return {
    scores,
    fcp: numeric(report, 'first-contentful-paint'),
    lcp: numeric(report, 'largest-contentful-paint'),
    tbt: numeric(report, 'total-blocking-time'),
    cls: numeric(report, 'cumulative-layout-shift'),
    speedIndex: numeric(report, 'speed-index'),
    bytesBeforeFirstPaint,
    failedAudits,
    failedRequests,
  };
}

/**
 * One Lighthouse run on `url` with the mobile preset; every request carries the news service
 * session `session` when given (its faults apply to the page's own requests).
 */
export async function lighthouse(
  url: string,
  categories: readonly Category[] = ['performance', 'accessibility', 'best-practices'],
  session?: string,
): Promise<LighthouseScores> {
  const chrome = chromiumPath();
  if (!chrome) throw new Error('no Chromium on PATH (apt-get install -y chromium)');
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const out = path.join(dir, 'report.json');
  // BENCH_LIGHTHOUSE_KEEP=<dir> keeps every raw report there, with its trace and devtools log (to
  // rebuild the simulation's graphs from: bench/web/lanternGraphs.ts).
  const keep = process.env.BENCH_LIGHTHOUSE_KEEP;
  try {
    const { code, output } = await runProcess(
      LIGHTHOUSE,
      [
        url,
        '--output=json',
        `--output-path=${out}`,
        `--only-categories=${categories.join(',')}`,
        '--form-factor=mobile',
        '--chrome-flags=--headless=new --no-sandbox',
        '--quiet',
        ...(keep ? ['--save-assets'] : []),
        ...(session
          ? [`--extra-headers=${JSON.stringify({ Cookie: `${SESSION_COOKIE}=${session}` })}`]
          : []),
      ],
      { CHROME_PATH: chrome },
    );
    if (code !== 0) throw new Error(`lighthouse exited with ${code}:\n${output.slice(-2000)}`);
    const text = readFileSync(out, 'utf8');
    if (keep) {
      mkdirSync(keep, { recursive: true });
      const name = `${new URL(url).port}${session ? `-${session}` : ''}-${Date.now()}`;
      writeFileSync(path.join(keep, `${name}.json`), text);
      for (const asset of ['trace', 'devtoolslog']) {
        copyFileSync(
          path.join(dir, `report-0.${asset}.json`),
          path.join(keep, `${name}.${asset}.json`),
        );
      }
    }
    const report = JSON.parse(text) as Report;
    if (report.lighthouseVersion !== LIGHTHOUSE_VERSION) {
      throw new Error(`Lighthouse ${report.lighthouseVersion} ran, not ${LIGHTHOUSE_VERSION}`);
    }
    return readReport(report, categories);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
