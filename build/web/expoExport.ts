// One `expo export` run, offline, with the bundler's cache in a folder of its own.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { PROJECT_ROOT } from './paths';

export type ExportOptions = {
  /** The Expo project to export; this project unless said otherwise. */
  projectRoot?: string;
  outDir: string;
  platforms?: readonly string[];
  /** Settings and anything else the export reads from the environment. */
  env: Record<string, string | undefined>;
  /**
   * The bundler keeps its cache under the temporary directory: exports with different settings
   * need one each, since the bundler bakes settings in without keying its cache on them.
   */
  cacheDir: string;
  /** Where the exporter's output goes: shown as it runs, or kept and put in the error. */
  output: 'inherit' | 'on-failure';
};

export async function expoExport(options: ExportOptions): Promise<void> {
  const {
    projectRoot = PROJECT_ROOT,
    outDir,
    platforms = ['web'],
    env,
    cacheDir,
    output,
  } = options;
  await mkdir(cacheDir, { recursive: true });
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const child = spawn(expo, args, {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...env,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio: output === 'inherit' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  const log: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => log.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => log.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    const shown = output === 'on-failure' ? `:\n${Buffer.concat(log).toString()}` : '';
    throw new Error(`expo export in ${projectRoot} failed (exit code ${code})${shown}`);
  }
}
