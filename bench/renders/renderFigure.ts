// Figure 7, run by jest in a process of its own and read back here.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT, runProcess } from '../lib/child';
import type { FigureResult, Row } from '../lib/result';
import { median } from '../lib/stats';

/**
 * Runs the render benchmark as a child jest process, which writes its samples to a JSON file in a
 * temporary folder, then reduces them to one row per event. The parsed JSON is cast without a
 * check, so these types have to stay in step with the ones the benchmark writes.
 */
type Counts = { postItems: number; commits: number };
type Sample = { shown: number; adsSuccess: Counts; embedSuccess: Counts; homeRefresh: Counts };

/**
 * Each entry holds the key in Sample, the row's name and whether drawing any post item is a miss.
 * An unbudgeted event gets a null pass, which never counts as missed.
 */
const EVENTS = [
  ['adsSuccess', 'ads success', true],
  ['embedSuccess', 'embed success', true],
  ['homeRefresh', 'home refresh changing one section', false],
] as const;

export async function reRenders(runs: number): Promise<FigureResult> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-renders-'));
  const out = path.join(dir, 'renders.json');
  try {
    const jest = path.join(PROJECT_ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
    const { code, output } = await runProcess(
      process.execPath,
      [
        jest,
        '--config',
        path.join(PROJECT_ROOT, 'bench', 'renders', 'jest.config.js'),
        '--forceExit',
      ],
      { BENCH_OUT: out, BENCH_RUNS: String(runs) },
    );
    if (code !== 0) throw new Error(`jest exited with ${code}:\n${output}`);
    const samples = JSON.parse(readFileSync(out, 'utf8')) as Sample[];
    // The base of each ratio: 2 items drawn of 40 shown gives 0.05. With 0 shown the ratio is
    // null, not a division by zero.
    const shown = median(samples.map((s) => s.shown));
    const rows: Row[] = EVENTS.map(([key, name, budgeted]) => {
      const items = median(samples.map((s) => s[key].postItems));
      const commits = median(samples.map((s) => s[key].commits));
      return {
        name,
        ratio: shown > 0 ? items / shown : null,
        raw: `${items} of ${shown} post items drew, ${commits} commits of the screen`,
        budget: budgeted ? 'no post item' : null,
        pass: budgeted ? items === 0 : null,
      };
    });
    return {
      figure: 7,
      title: 'Re-renders',
      rows,
      notes: [
        'jest (development React, which reports to Profiler), a real store with its workers, the Home',
        'screen showing the front page; each post item in a Profiler of its own. The refresh is a',
        'homeRequest, then a homeSuccess of the same page fresh from the network with one story changed.',
      ],
      data: { samples },
    };
  } finally {
    // Runs after a failed jest too, by which time its output is already in the error.
    rmSync(dir, { recursive: true, force: true });
  }
}
