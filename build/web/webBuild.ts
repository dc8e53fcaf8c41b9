// Exports the web app when its sources or settings changed since the last export into the same
// folder. The settings are baked into the export, so they are part of what decides.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { readSettings } from '../../config/settings';
import { addCompileHints } from './compileHints';
import { expoExport } from './expoExport';
import { filesUnder } from './files';
import { PROJECT_ROOT } from './paths';
import { precompress } from './precompress';
import { buildServiceWorker } from './serviceWorkerBuild';
import { joinStartScripts } from './startScript';
import { finishShell } from './webShell';

const FINGERPRINT_FILE = '.build-fingerprint';
// `build/web` holds the steps that add to the bundler's output.
const SOURCE_DIRS = ['App', 'assets', 'public', 'web', 'build/web'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'config/settings.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
export const SETTING_VARIABLES = [
  'NEWS_API_BASE_URL',
  'NEWS_MEDIA_BASE_URL',
  'NEWS_SITE_BASE_URL',
  'PUSH_APP_ID',
  'YOUTUBE_API_KEY',
  'ALLOW_TEXT_FONT_SCALING',
  'NODE_ENV',
] as const;

type Env = Record<string, string | undefined>;

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function settingsDigest(env: Env): string {
  const hash = createHash('sha256');
  for (const name of SETTING_VARIABLES) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The bundler's cache for exports with these settings. The settings are inlined when a module is
 * transformed and are not part of the cache key, so a cache shared between exports with other
 * settings hands out modules that still carry the old addresses.
 */
export function bundlerCacheDir(env: Env): string {
  return path.join(PROJECT_ROOT, 'node_modules', '.cache', 'web-export', settingsDigest(env));
}

/** A digest of everything that goes into an export: sources, packages and settings. */
export async function webBuildFingerprint(env: Env): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    ...(await Promise.all(SOURCE_DIRS.map((d) => filesUnder(path.join(PROJECT_ROOT, d)))))
      .flat()
      .filter((file) => !isTest(file)),
    ...SOURCE_FILES.map((f) => path.join(PROJECT_ROOT, f)).filter((f) => existsSync(f)),
  ];
  for (const file of files) {
    hash.update(path.relative(PROJECT_ROOT, file)).update('\0');
    hash.update(await readFile(file)).update('\0');
  }
  for (const name of SETTING_VARIABLES) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex');
}

export type WebBuildOptions = {
  outDir: string;
  /** Settings for the export; unset ones take the app's defaults. */
  env: Env;
  /** Where the exporter's output goes: shown as it runs, or kept and shown only on failure. */
  output: 'inherit' | 'on-failure';
  /** Export even when the export in `outDir` is up to date. */
  force?: boolean;
};

/**
 * Completes the bundler's export into what is deployed: the up-front scripts joined, the scripts'
 * compile hint, the page's head and the manifest, the service worker with its precache list, and
 * compressed copies beside every text file.
 */
export async function finishWebExport(outDir: string, env: Env): Promise<void> {
  await joinStartScripts(outDir);
  // After the join, so the joined script carries the hint on its first line.
  await addCompileHints(outDir);
  await finishShell(outDir, readSettings(env));
  await buildServiceWorker(outDir, readSettings(env).mediaBaseUrl);
  await precompress(outDir);
}

/** Exports the web app into `outDir` unless the export there is up to date. Returns whether it built. */
export async function ensureWebBuild(options: WebBuildOptions): Promise<boolean> {
  const { outDir, env, output } = options;
  const fingerprint = await webBuildFingerprint(env);
  const stamp = path.join(outDir, FINGERPRINT_FILE);
  const current = existsSync(stamp) ? (await readFile(stamp, 'utf8')).trim() : '';
  if (!options.force && current === fingerprint && existsSync(path.join(outDir, 'index.html'))) {
    return false;
  }

  await expoExport({ outDir, env, cacheDir: bundlerCacheDir(env), output });
  await finishWebExport(outDir, env);
  await writeFile(stamp, `${fingerprint}\n`);
  return true;
}
