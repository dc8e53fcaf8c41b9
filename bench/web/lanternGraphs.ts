// `node --import tsx bench/web/lanternGraphs.ts <kept report.json>...`: what Lighthouse's
// simulation (Lantern) made of a kept run (BENCH_LIGHTHOUSE_KEEP keeps the report, its trace and
// its devtools log). For each report: the observed and simulated largest contentful paint, each
// script the page loaded before that paint with the task that evaluated it as the simulation
// sees it (a script with no such task is counted as one the paint waited on, download and all),
// the nodes of the paint's optimistic graph in simulated order, and the tasks counted in the
// total blocking time. Lighthouse's own modules rebuild it, as its audits do.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../lib/child';

const CORE = path.join(PROJECT_ROOT, 'node_modules', 'lighthouse', 'core', 'computed');

/**
 * These types describe just the fields read here. Lighthouse's results are cast to them without a
 * check at run time, so a changed shape shows up as undefined values, not as a type error.
 */
type TraceEvent = { name: string; args?: { data?: { url?: string } } };
/**
 * `startTime` and `endTime` are observed times on the trace's clock, in microseconds. The
 * simulated times are kept apart, in Timing, and the two must not be compared directly.
 */
type GraphNode = {
  id: string;
  type: 'network' | 'cpu';
  startTime: number;
  endTime: number;
  request?: { url: string; resourceType?: string; priority: string };
  childEvents?: TraceEvent[];
  traverse: (visit: (node: GraphNode) => void) => void;
};
/**
 * Simulated times in milliseconds, counted from the start of the simulated load.
 */
type Timing = { startTime: number; endTime: number; duration: number };
type Estimate = { timeInMs: number; nodeTimings: Map<GraphNode, Timing> };
type MetricResult = {
  timing: number;
  optimisticEstimate: Estimate;
  pessimisticEstimate: Estimate;
  optimisticGraph: GraphNode;
};
type Computed = { request: (data: unknown, context: unknown) => Promise<unknown> };

/**
 * Loads a Lighthouse module by file path and picks one export by name. A missing export fails
 * here, with both names in the message, rather than later as a call on undefined.
 */
async function computed(file: string, name: string): Promise<Computed> {
  const loaded = (await import(path.join(CORE, file))) as Record<string, Computed>;
  const found = loaded[name];
  if (!found) throw new Error(`Lighthouse has no ${name} in ${file}`);
  return found;
}

const short = (url: string) =>
  url
    .replace(/^https?:\/\/[^/]+/, '')
    .replace(/-[0-9a-f]{20,}(?=\.)/, '')
    .slice(0, 70);

/**
 * Events without an address are left out, as they cannot be tied to a script file.
 */
const urlsOf = (node: GraphNode, event: string) =>
  (node.childEvents ?? [])
    .filter((e) => e.name === event && e.args?.data?.url)
    .map((e) => short(e.args?.data?.url ?? ''));

/**
 * Labels a request by address, type and priority, and a task by what ran inside it, for example
 * `task: evaluates /a.js, calls /a.js, Layout`. A task with none of the known events is called
 * 'other'.
 */
function describe(node: GraphNode): string {
  if (node.type === 'network' && node.request) {
    const { url, resourceType, priority } = node.request;
    return `${short(url)} (${resourceType ?? 'other'}, ${priority})`;
  }
  const evaluated = urlsOf(node, 'EvaluateScript');
  // One task may call into the same script many times, so each address is listed once.
  const called = [...new Set(urlsOf(node, 'FunctionCall'))];
  const kinds = ['Layout', 'Paint', 'ParseHTML'].filter((k) =>
    (node.childEvents ?? []).some((e) => e.name === k),
  );
  return `task: ${[...evaluated.map((u) => `evaluates ${u}`), ...called.map((u) => `calls ${u}`), ...kinds].join(', ') || 'other'}`;
}

/**
 * Loads the Lighthouse modules once, then handles the reports in turn: it rebuilds the page graph
 * and both metrics, and prints them. An error in one report ends the whole run, so later files are
 * not reached.
 */
async function main(files: string[]) {
  const lcpMetric = await computed(
    'metrics/lantern-largest-contentful-paint.js',
    'LanternLargestContentfulPaint',
  );
  const tbtMetric = await computed(
    'metrics/lantern-total-blocking-time.js',
    'LanternTotalBlockingTime',
  );
  const graphOf = await computed('page-dependency-graph.js', 'PageDependencyGraph');
  const navigationOf = await computed('processed-navigation.js', 'ProcessedNavigation');
  for (const file of files) {
    // The three files of a run are found by name: `run.json` needs `run.trace.json` and
    // `run.devtoolslog.json` beside it.
    const base = file.replace(/\.json$/, '');
    const report = JSON.parse(readFileSync(file, 'utf8')) as {
      requestedUrl: string;
      finalDisplayedUrl: string;
      configSettings: unknown;
    };
    const trace = JSON.parse(readFileSync(`${base}.trace.json`, 'utf8')) as unknown;
    const devtoolsLog = JSON.parse(readFileSync(`${base}.devtoolslog.json`, 'utf8')) as unknown;
    // Hides the global `URL` class for the rest of the loop body, so `new URL(...)` cannot be used
    // there.
    const URL = {
      requestedUrl: report.requestedUrl,
      mainDocumentUrl: report.finalDisplayedUrl,
      finalDisplayedUrl: report.finalDisplayedUrl,
    };
    // Lighthouse keeps computed results in this map, so the requests for one report share their
    // work. Each report gets a new map and carries nothing over from the one before.
    const context = { computedCache: new Map() };
    // The settings come from the report itself, so the simulation uses the throttling that the run
    // was made with.
    const data = {
      trace,
      devtoolsLog,
      URL,
      gatherContext: { gatherMode: 'navigation' },
      settings: report.configSettings,
      simulator: null,
    };
    // The graph of the whole page, with observed times. The graph printed further down is the
    // smaller one behind the optimistic estimate.
    const graph = (await graphOf.request({ trace, devtoolsLog, URL }, context)) as GraphNode;
    const { timestamps } = (await navigationOf.request(trace, context)) as {
      timestamps: { timeOrigin: number; largestContentfulPaint: number };
    };
    // Turns a trace timestamp into milliseconds since the navigation began: with an origin of
    // 5,000,000, a timestamp of 6,200,000 prints as 1200 ms.
    const at = (ts: number) => `${((ts - timestamps.timeOrigin) / 1000).toFixed(0)} ms`;
    const lcp = (await lcpMetric.request(data, context)) as MetricResult;
    const tbt = (await tbtMetric.request(data, context)) as MetricResult;
    console.log(`\n${path.basename(file)}`);
    console.log(
      `  largest contentful paint: observed ${at(timestamps.largestContentfulPaint)}, simulated ${lcp.timing.toFixed(0)} ms (optimistic ${lcp.optimisticEstimate.timeInMs.toFixed(0)}, pessimistic ${lcp.pessimisticEstimate.timeInMs.toFixed(0)})`,
    );

    const nodes: GraphNode[] = [];
    graph.traverse((node) => nodes.push(node));
    console.log(
      '  scripts loaded before that paint, and the task the simulation sees evaluate them:',
    );
    // Both times compared here are observed ones on the trace's clock. A script still loading when
    // the paint happened is not listed.
    for (const script of nodes.filter(
      (n) => n.request?.resourceType === 'Script' && n.endTime <= timestamps.largestContentfulPaint,
    )) {
      const url = short(script.request?.url ?? '');
      // Several tasks may evaluate scripts of the same shortened address; the earliest counts.
      // With none, `task` is undefined and the last wording below applies.
      const task = nodes
        .filter((n) => n.type === 'cpu' && urlsOf(n, 'EvaluateScript').includes(url))
        .sort((a, b) => a.startTime - b.startTime)[0];
      const seen = task
        ? `evaluated at ${at(task.startTime)}${task.startTime > timestamps.largestContentfulPaint ? ' (after the paint: left out)' : ' (before the paint: waited on)'}`
        : 'no evaluation seen (its task too short to keep): counted as waited on';
      console.log(`    ${url}, loaded ${at(script.startTime)}-${at(script.endTime)}: ${seen}`);
    }

    console.log('  the optimistic graph of that paint, simulated start-end:');
    const timings = lcp.optimisticEstimate.nodeTimings;
    // Keyed again by id, so that the lookups below need only a matching id and not the very same
    // node object.
    const byId = new Map([...timings.entries()].map(([node, timing]) => [node.id, timing]));
    const included: GraphNode[] = [];
    lcp.optimisticGraph.traverse((node) => included.push(node));
    // Sorted by simulated end. A node without a timing counts as ending at 0, so it sorts to the
    // front and prints '?' for its span.
    for (const node of included.sort(
      (a, b) => (byId.get(a.id)?.endTime ?? 0) - (byId.get(b.id)?.endTime ?? 0),
    )) {
      const timing = byId.get(node.id);
      const span = timing ? `${timing.startTime.toFixed(0)}-${timing.endTime.toFixed(0)}` : '?';
      console.log(`    ${span.padStart(11)} ms  ${describe(node)}`);
    }

    console.log(
      `  total blocking time ${tbt.timing.toFixed(0)} ms (optimistic ${tbt.optimisticEstimate.timeInMs.toFixed(0)}, pessimistic ${tbt.pessimisticEstimate.timeInMs.toFixed(0)}); tasks of 50 ms or more as simulated:`,
    );
    // Taken from the pessimistic estimate. A task blocks for its time beyond 50 ms, so one of 130
    // ms can add 80, while one of exactly 50 is listed but adds nothing.
    const long = [...tbt.pessimisticEstimate.nodeTimings.entries()]
      .filter(([node, timing]) => node.type === 'cpu' && timing.duration >= 50)
      .sort((a, b) => a[1].startTime - b[1].startTime);
    for (const [node, timing] of long) {
      console.log(
        `    at ${timing.startTime.toFixed(0)} ms, ${timing.duration.toFixed(0)} ms (observed at ${at(node.startTime)}): ${describe(node)}`,
      );
    }
  }
}

const files = process.argv.slice(2);
// Exit code 2 means wrong usage and 1 means a failed run, so a calling script can tell them apart.
if (files.length === 0) {
  console.error('usage: node --import tsx bench/web/lanternGraphs.ts <kept report.json>...');
  process.exit(2);
}
// Runs as soon as the module loads, so this is a command and not a module to import.
main(files).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
