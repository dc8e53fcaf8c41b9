// Exports the news app and the reference app for the web, side by side in one run.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoExport } from '../../build/web/expoExport';
import { ensureWebBuild } from '../../build/web/webBuild';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const EXPORT_ROOT = path.join(PROJECT_ROOT, 'dist-bench');
const REFERENCE_TEMPLATE = path.join(PROJECT_ROOT, 'bench', 'reference');
const REFERENCE_CACHE = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'bench-reference');
const NATIVE_CACHE = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'bench-native');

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
    rmSync(outDir, { recursive: true, force: true });
    await expoExport({
      projectRoot: project,
      outDir,
      env: { NODE_ENV: 'production' },
      cacheDir: REFERENCE_CACHE,
      output: 'on-failure',
    });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  return outDir;
}

/** The phone bundles (both compiled to Hermes bytecode), exported with the default settings. */
export async function exportNative(): Promise<string> {
  const outDir = path.join(EXPORT_ROOT, 'native');
  rmSync(outDir, { recursive: true, force: true });
  await expoExport({
    outDir,
    platforms: ['android', 'ios'],
    env: { NODE_ENV: 'production' },
    cacheDir: NATIVE_CACHE,
    output: 'on-failure',
  });
  return outDir;
}
