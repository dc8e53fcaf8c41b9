// Exports the news app and the reference app for the web, side by side in one run.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from '../../devservice/webBuild';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const EXPORT_ROOT = path.join(PROJECT_ROOT, 'dist-bench');
const REFERENCE_TEMPLATE = path.join(PROJECT_ROOT, 'bench', 'reference');
const EXPO = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
const REFERENCE_CACHE = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'bench-reference');
const NATIVE_CACHE = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'bench-native');

type Env = Record<string, string | undefined>;

async function expoExport(
  projectRoot: string,
  outDir: string,
  env: Env,
  {
    platforms = ['web'],
    cacheDir = REFERENCE_CACHE,
  }: { platforms?: string[]; cacheDir?: string } = {},
): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const child = spawn(EXPO, ['export', ...platformArgs, '--output-dir', outDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...env,
      // The bundler keeps its cache under the temporary directory.
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => log.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`expo export in ${projectRoot} failed (${code}):\n${Buffer.concat(log)}`);
  }
}

/**
 * The news app, its settings pointed at the service on `baseUrl`: exported afresh in every run,
 * with the development service's exporter, which keeps one bundler cache per set of settings.
 */
export async function exportApp(baseUrl: string): Promise<string> {
  const outDir = path.join(EXPORT_ROOT, 'app');
  const apiBaseUrl = `${baseUrl}api/v1/`;
  await ensureWebBuild({
    outDir,
    env: {
      ...process.env,
      NEWS_API_BASE_URL: apiBaseUrl,
      NEWS_MEDIA_BASE_URL: baseUrl,
      NEWS_SITE_BASE_URL: baseUrl,
      NODE_ENV: 'production',
    },
    output: 'on-failure',
    force: true,
  });
  // A build that talks to another address would measure a news service that never answers.
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const named = readdirSync(scripts).some(
    (name) =>
      name.endsWith('.js') && readFileSync(path.join(scripts, name), 'utf8').includes(apiBaseUrl),
  );
  if (!named) throw new Error(`the web export does not point at ${apiBaseUrl}`);
  return outDir;
}

/**
 * The reference app: the template under bench/reference, copied into a folder of its own beside
 * the project's packages, so Expo takes it as its project root.
 */
export async function exportReference(): Promise<string> {
  const outDir = path.join(EXPORT_ROOT, 'reference');
  const project = mkdtempSync(path.join(tmpdir(), 'bench-reference-'));
  try {
    cpSync(REFERENCE_TEMPLATE, project, { recursive: true });
    symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    await expoExport(project, outDir, { NODE_ENV: 'production' });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  return outDir;
}

/** The phone bundles (both compiled to Hermes bytecode), exported with the default settings. */
export async function exportNative(): Promise<string> {
  const outDir = path.join(EXPORT_ROOT, 'native');
  await expoExport(
    PROJECT_ROOT,
    outDir,
    { NODE_ENV: 'production' },
    { platforms: ['android', 'ios'], cacheDir: NATIVE_CACHE },
  );
  return outDir;
}
