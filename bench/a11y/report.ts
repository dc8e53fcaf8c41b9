// `npm run bench:a11y`: axe-core violations on every screen of the web app, in the default look
// and with more contrast asked for, and Lighthouse's accessibility score of the front page.
// Prints one table; the figures also go to bench-results/a11y.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { axeViolations } from '../../e2e/harness/axe';
import { SCREENS } from '../../e2e/harness/screens';
import { PROJECT_ROOT } from '../lib/child';
import { chromiumPath, launch, PHONE } from '../web/browser';
import { EXPORT_ROOT, exportApp } from '../web/exports';
import { lighthouse } from '../web/lighthouse';
import { serve } from '../web/services';

/**
 * An unset variable or text that is no number gives NaN, and an empty one gives 0; in each case ||
 * falls back to 4791.
 */
const PORT = Number(process.env.BENCH_A11Y_PORT) || 4791;

type Count = { critical: number; serious: number; moderate: number; minor: number };
type Row = { screen: string; look: 'default' | 'more contrast'; count: Count; rules: string[] };

const log = (line: string) => process.stderr.write(`bench:a11y: ${line}\n`);

/**
 * Counts elements rather than rules: one serious rule broken by three nodes adds 3 to serious. A
 * violation without an impact is counted as minor.
 */
function tally(violations: Awaited<ReturnType<typeof axeViolations>>): Count {
  const count: Count = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) {
    const impact = (v.impact ?? 'minor') as keyof Count;
    count[impact] += v.nodes.length;
  }
  return count;
}

type Lighthouse = { score: number | null; failing: string[] };

/**
 * Lighthouse's accessibility score (0 to 100) of the page at `url` and the audits it failed;
 * a score of null when the run fails. Performance is asked for too: the shared reader needs the
 * page-load metrics that only that category records.
 */
async function lighthouseScore(url: string): Promise<Lighthouse> {
  try {
    const { scores, failedAudits } = await lighthouse(url, ['performance', 'accessibility']);
    // The failed audits of both categories come in one list, so this prefix picks out the
    // accessibility ones and is then cut off.
    const prefix = 'accessibility: ';
    return {
      score: scores.accessibility ?? null,
      failing: failedAudits.filter((a) => a.startsWith(prefix)).map((a) => a.slice(prefix.length)),
    };
  } catch (error) {
    log(`lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
    // A failed run becomes a null score instead of an exception, so the axe-core results already
    // gathered are still printed and saved.
    return { score: null, failing: [] };
  }
}

async function main() {
  const chrome = chromiumPath();
  if (!chrome) throw new Error('no Chromium found');
  // The server starts before the export because the export is made for the address the server
  // reports, and PORT is only a preference.
  const served = await serve(path.join(EXPORT_ROOT, 'app'), { preferred: PORT });
  try {
    log(`exporting the web app for ${served.baseUrl}`);
    await exportApp(served.baseUrl);
    const browser = await launch(chrome);
    const rows: Row[] = [];
    try {
      for (const look of ['default', 'more contrast'] as const) {
        for (const screen of SCREENS) {
          // A new context for each screen and look keeps cookies and storage left by one screen
          // from changing what the next one shows.
          const context = await browser.newContext({ ...PHONE, baseURL: served.baseUrl });
          const page = await context.newPage();
          // Set before the screen opens, so its first render already sees the contrast preference.
          if (look === 'more contrast') await page.emulateMedia({ contrast: 'more' });
          await screen.open(page);
          const violations = await axeViolations(page);
          rows.push({
            screen: screen.name,
            look,
            count: tally(violations),
            rules: violations.map((v) => v.id),
          });
          // This figure is the number of rules broken, so it can be lower than the element counts
          // in the table.
          log(`${look}, ${screen.name}: ${violations.length} rules broken`);
          await context.close();
        }
      }
    } finally {
      // Closes the browser even when a screen throws, and before Lighthouse starts, so the two do
      // not run side by side.
      await browser.close();
    }
    log('lighthouse, front page...');
    // Inside this block the name now means the result and hides the imported function, which is
    // reached through lighthouseScore.
    const lighthouse = await lighthouseScore(served.baseUrl);

    const lines = [
      'Accessibility: axe-core violations (elements, by impact: critical/serious/moderate/minor)',
      ...SCREENS.map((screen) => {
        const cell = (look: Row['look']) => {
          // Finds the row by screen name and look and takes the first match, so the names in
          // SCREENS have to be distinct.
          const row = rows.find((r) => r.screen === screen.name && r.look === look);
          if (!row) return '-';
          const { critical, serious, moderate, minor } = row.count;
          return `${critical}/${serious}/${moderate}/${minor}`;
        };
        return `  ${screen.name.padEnd(22)} default ${cell('default').padEnd(12)} more contrast ${cell('more contrast')}`;
      }),
      `  Lighthouse accessibility (front page, mobile): ${lighthouse.score ?? 'not measured'}` +
        (lighthouse.failing.length > 0 ? ` (failing: ${lighthouse.failing.join(', ')})` : ''),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    // With recursive set, a folder that already exists is not an error.
    mkdirSync(path.join(PROJECT_ROOT, 'bench-results'), { recursive: true });
    writeFileSync(
      path.join(PROJECT_ROOT, 'bench-results', 'a11y.json'),
      `${JSON.stringify({ rows, lighthouse }, null, 2)}\n`,
    );
  } finally {
    // Runs after a failed export or screen too, so the port is released either way.
    await served.service.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting the exit code, rather than calling process.exit, lets the error text finish writing
  // before Node ends.
  process.exitCode = 1;
});
