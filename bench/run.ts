// `npm run bench [-- --check] [-- --runs N] [-- --only 1,5] [-- --visit repeat]`: every figure,
// side by side in one run, as ratios with their raw numbers. With --check the run fails when a
// figure misses its budget (or cannot be measured). Results also go to bench-results/latest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { frontPage, leadHeading } from './fixtures/documents';
import { PROJECT_ROOT, runNodeScript } from './lib/child';
import { failedFigure, type FigureResult } from './lib/result';
import { table } from './lib/table';
import { reRenders } from './renders/renderFigure';
import { chromiumPath, launch } from './web/browser';
import { EXPORT_ROOT, exportApp, exportNative, exportReference } from './web/exports';
import { fieldLoad } from './web/fieldLoad';
import { type Export, jsShipped, type NativeBundles, nativeBundles } from './web/jsShipped';
import { scrolling } from './web/scrolling';
import {
  answeringSession,
  endSession,
  failingAdsSession,
  serve,
  type Served,
  silentSession,
} from './web/services';
import { cachedStart, freshStart, scriptsOf, type StartTargets } from './web/startFigures';
import type { Visit } from './web/usableRun';
import { usableStart, VISITS } from './web/usableStart';

/**
 * Reads the flags, then measures in a fixed order: the Node scripts, the web figures against two
 * exports served locally, and the jest render count. Each measurement runs inside guarded, which
 * turns a thrown error into a failed result, so one broken figure does not stop the others. The
 * results are sorted, printed as one table and saved as JSON. The exit code is 0, 1 when --check
 * finds a miss, or 2 when an error escapes to the end of main.
 */
const REFERENCE_TEXT = 'Reference app';
/**
 * An unset, empty, zero or non-numeric BENCH_PORT falls back to 4790. The reference app asks for
 * the port after it.
 */
const APP_PORT = Number(process.env.BENCH_PORT) || 4790;
const TITLES: Readonly<Record<number, string>> = {
  1: 'JS shipped',
  2: 'Cached start',
  3: 'Fresh start',
  4: 'Persistence cost',
  5: 'Dispatch cost',
  6: 'Restore cost',
  7: 'Re-renders',
  8: 'Scrolling',
  9: 'Field load',
  10: 'Usable start',
};
/**
 * The keys come back as strings and are converted, because the set of wanted figures is tested
 * with numbers. A figure added to TITLES joins the default run and widens the range that --only
 * accepts.
 */
const ALL = Object.keys(TITLES).map(Number);

type Options = { check: boolean; runs: number; only: Set<number>; visits: readonly Visit[] };

/**
 * A flag with a value moves i past it, so `--runs 7 --check` reads 7 as the count and continues at
 * --check. When a flag is repeated, the last one wins.
 */
function readOptions(argv: readonly string[]): Options {
  const options: Options = { check: false, runs: 5, only: new Set(ALL), visits: VISITS };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--check') options.check = true;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--only') options.only = new Set((argv[++i] ?? '').split(',').map(Number));
    else if (arg === '--visit') {
      // Figure 10 with one visit only: about half the time, while working on that visit.
      const visit = argv[++i];
      if (!VISITS.some((v) => v === visit)) throw new Error('--visit takes first or repeat');
      options.visits = VISITS.filter((v) => v === visit);
    } else {
      throw new Error(
        `unknown argument "${arg}" (use --check, --runs N, --only 1,5, --visit repeat)`,
      );
    }
  }
  // A missing or non-numeric value has become NaN, which fails isInteger, so `--runs`, `--runs 4`
  // and `--runs 5.5` all stop here.
  if (!Number.isInteger(options.runs) || options.runs < 5) {
    throw new Error('--runs takes a whole number of 5 or more');
  }
  // An empty or missing list also ends up here: splitting '' gives one empty string, which Number
  // turns into 0, and 0 is no figure.
  if ([...options.only].some((n) => !ALL.includes(n)))
    throw new Error(`--only takes figures 1 to ${ALL.length}`);
  return options;
}

/**
 * Progress goes to stderr, so stdout carries just the table.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

async function guarded(figure: number, title: string, run: () => Promise<FigureResult>) {
  const started = Date.now();
  log(`figure ${figure} (${title})...`);
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below,
    // and the elapsed time would be logged before the work was done.
    return await run();
  } catch (error) {
    return failedFigure(figure, title, error);
  } finally {
    log(`figure ${figure} done in ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

/**
 * Each script runs in a Node process of its own with NODE_ENV set to production, and its result
 * comes back as a FigureResult.
 */
function nodeFigure(figure: number, script: string, runs: number) {
  return guarded(figure, TITLES[figure], () =>
    runNodeScript<FigureResult>(script, ['--runs', String(runs)], { NODE_ENV: 'production' }),
  );
}

/** The storage entries of a full store, written by the app's persistence in a process of its own. */
function storedEntries(app: Served): Promise<Record<string, string>> {
  return runNodeScript<Record<string, string>>('bench/fixtures/writeFullStore.ts', [
    '--media',
    app.baseUrl,
  ]);
}

/** Figures 1, 2, 3, 8, 9 and 10: both apps exported, served and started in one Chromium. */
async function webFigures(options: Options): Promise<FigureResult[]> {
  const wanted = [1, 2, 3, 8, 9, 10].filter((n) => options.only.has(n));
  if (wanted.length === 0) return [];
  const appDir = path.join(EXPORT_ROOT, 'app');
  const refDir = path.join(EXPORT_ROOT, 'reference');
  // The servers start before anything is exported, because exportApp and the stored entries need
  // the app's address. APP_PORT is passed as a preference, so later code reads baseUrl instead of
  // building an address from the port.
  const app = await serve(appDir, { preferred: APP_PORT });
  const reference = await serve(refDir, { preferred: APP_PORT + 1, pictures: false });
  const results: FigureResult[] = [];
  let browser: Browser | null = null;
  try {
    log(`exporting the app for ${app.baseUrl} and the reference app...`);
    await exportApp(app.baseUrl);
    await exportReference();
    // beforeDrawing stays null unless the starts below yield scripts for both apps.
    const appExport: Export = { dir: appDir, beforeDrawing: null };
    const refExport: Export = { dir: refDir, beforeDrawing: null };

    const executable = chromiumPath();
    // Without Chromium the browser figures fail one by one, while figure 1 still runs further down
    // because it sits outside this branch.
    if (!executable) {
      for (const n of [2, 3, 8, 9, 10]) {
        if (options.only.has(n)) {
          results.push(
            failedFigure(n, TITLES[n], 'no Chromium on PATH (apt-get install -y chromium)'),
          );
        }
      }
    } else {
      browser = await launch(executable);
      const storage = await storedEntries(app);
      const heading = leadHeading();
      const appScripts: string[] = [];
      const refScripts: string[] = [];
      // The process id keeps the session names of two benchmark processes apart.
      const silent = `bench-${process.pid}-silent`;
      const answering = `bench-${process.pid}-answering`;
      // The cached start pairs the filled storage with the silent session; the fresh start below
      // has no storage and uses the answering one.
      const cached: StartTargets = {
        app: { label: 'app', baseUrl: app.baseUrl, text: heading, session: silent, storage },
        reference: { label: 'reference', baseUrl: reference.baseUrl, text: REFERENCE_TEXT },
      };
      const fresh: StartTargets = {
        app: { label: 'app', baseUrl: app.baseUrl, text: heading, session: answering },
        reference: cached.reference,
      };
      await silentSession(app, silent);
      await answeringSession(app, answering);

      // Figure 1 counts the scripts that the two starts load.
      const starts = [
        { n: 2, start: () => cachedStart(browser!, cached, options.runs) },
        { n: 3, start: () => freshStart(browser!, fresh, options.runs) },
      ];
      for (const { n, start } of starts) {
        // `--only 1` runs both starts for their script lists, `--only 2` runs just the cached one,
        // and `--only 8` skips both.
        if (!options.only.has(n) && !options.only.has(1)) continue;
        const run = await guardedStart(n, TITLES[n], start);
        if (run.result) results.push(run.result);
        // A start that failed adds nothing here, since its lists are still empty.
        appScripts.push(...run.app);
        refScripts.push(...run.ref);
      }
      // The default 5 runs make round(2.5) = 3 Lighthouse runs, and 10 make 5.
      if (options.only.has(9)) {
        // Lighthouse runs are long (about 30 s): fewer of them than of the other figures.
        const fieldRuns = Math.max(3, Math.round(options.runs / 2));
        const noAds = `bench-${process.pid}-field-no-ads`;
        await failingAdsSession(app, noAds);
        results.push(
          await guarded(9, TITLES[9], () =>
            fieldLoad({ url: app.baseUrl }, { url: reference.baseUrl }, fieldRuns, {
              url: app.baseUrl,
              session: noAds,
            }),
          ),
        );
        // Reached even when the figure failed, because guarded returns a failed result instead of
        // rejecting.
        await endSession(app, noAds);
      }
      if (options.only.has(8)) {
        results.push(
          await guarded(8, TITLES[8], () =>
            scrolling(browser!, { ...fresh.app, storage }, options.runs),
          ),
        );
      }
      // Figure 10 opens two sessions of its own, one for each mode, and ends both once it has been
      // measured.
      if (options.only.has(10)) {
        const served = `bench-${process.pid}-served`;
        const noAds = `bench-${process.pid}-no-ads`;
        await answeringSession(app, served);
        await failingAdsSession(app, noAds);
        const lead = frontPage().featured.post_1;
        results.push(
          await guarded(10, TITLES[10], () =>
            usableStart(
              browser!,
              {
                app: {
                  label: 'app',
                  baseUrl: app.baseUrl,
                  text: heading,
                  leadId: String(lead?.id),
                  storedKey: 'primary:home',
                },
                empty: {
                  label: 'empty app',
                  baseUrl: reference.baseUrl,
                  text: REFERENCE_TEXT,
                  leadId: '-',
                },
                modes: [
                  { name: 'as served', session: served },
                  { name: 'no splash ad', session: noAds },
                ],
                visits: options.visits,
              },
              options.runs,
              log,
            ),
          ),
        );
        await endSession(app, served);
        await endSession(app, noAds);
      }
      // The shared sessions end only now, since figure 8 still uses the answering one after the
      // starts.
      await endSession(app, silent);
      await endSession(app, answering);
      // Both lists are needed, as figure 1 sets one app against the other. The Set keeps a script
      // once when both starts loaded it.
      if (appScripts.length > 0 && refScripts.length > 0) {
        appExport.beforeDrawing = [...new Set(appScripts)];
        refExport.beforeDrawing = [...new Set(refScripts)];
      }
    }
    if (options.only.has(1)) {
      results.push(
        await guarded(1, TITLES[1], async () => {
          log('exporting the phone bundles...');
          // A failed phone export is logged and leaves this null, so the web part of figure 1 is
          // still reported.
          let native: NativeBundles | null = null;
          try {
            native = nativeBundles(await exportNative());
          } catch (error) {
            log(`phone bundles not exported: ${error instanceof Error ? error.message : error}`);
          }
          return jsShipped(appExport, refExport, native);
        }),
      );
    }
  } catch (error) {
    // Catches what happens outside guarded, such as a failed export or session setup. Figures
    // already measured keep their results; if figures 2 and 3 were done, only the remaining wanted
    // ones are marked as failed.
    for (const n of wanted) {
      if (!results.some((r) => r.figure === n)) results.push(failedFigure(n, TITLES[n], error));
    }
  } finally {
    // The browser is still null when Chromium was not found or an export failed first. It closes
    // before the servers that its pages load from.
    await browser?.close();
    await app.service.close();
    await reference.service.close();
  }
  // Figures 2 and 3 ran only to see which scripts load before the first drawing.
  return results.filter((r) => options.only.has(r.figure));
}

/**
 * Runs a start under guarded and also hands back the scripts it loaded. guarded returns nothing
 * but the FigureResult, so the lists leave through the two outer variables, which stay empty if
 * the start throws.
 */
async function guardedStart(
  figure: number,
  title: string,
  run: () => ReturnType<typeof cachedStart>,
): Promise<{ result: FigureResult; app: string[]; ref: string[] }> {
  let app: string[] = [];
  let ref: string[] = [];
  const result = await guarded(figure, title, async () => {
    const measured = await run();
    app = scriptsOf(measured.appSamples);
    ref = scriptsOf(measured.refSamples);
    return measured.result;
  });
  return { result, app, ref };
}

async function main(): Promise<number> {
  // A bad flag throws here, before any measuring, and ends the process with code 2.
  const options = readOptions(process.argv.slice(2));
  const results: FigureResult[] = [];
  const { only, runs } = options;
  // The Node figures first, while nothing else runs on the machine.
  if (only.has(5)) results.push(await nodeFigure(5, 'bench/store/dispatchCost.ts', runs));
  if (only.has(4)) results.push(await nodeFigure(4, 'bench/store/persistenceCost.ts', runs));
  if (only.has(6)) results.push(await nodeFigure(6, 'bench/store/restoreCost.ts', runs));
  results.push(...(await webFigures(options)));
  if (only.has(7)) results.push(await guarded(7, TITLES[7], () => reRenders(runs)));
  // Figures finish in the order 5, 4, 6, web, 7, so they are put in number order for the table and
  // the file.
  results.sort((a, b) => a.figure - b.figure);

  console.log(table(results));
  const dir = path.join(PROJECT_ROOT, 'bench-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'latest.json'),
    JSON.stringify({ when: new Date().toISOString(), runs, results }, null, 2),
  );
  // Only a pass of exactly false is a miss; null marks a row without a budget.
  const missed = results.filter((r) => r.error || r.rows.some((row) => row.pass === false));
  for (const r of results.filter((x) => x.error)) log(`figure ${r.figure} failed: ${r.error}`);
  // Without --check, misses and failed figures still show in the results, but the exit code stays
  // 0.
  if (options.check && missed.length > 0) {
    log(`--check: ${missed.map((r) => r.figure).join(', ')} missed a budget or failed`);
    return 1;
  }
  return 0;
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
