// Builds the web app's service worker (web/worker/) into an export: bundled with esbuild, then
// given Workbox's precache list of the export's shell (the page, every script chunk, the fonts,
// the packaged pictures, the icons and the manifest).
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest, type ManifestTransform } from 'workbox-build';

import { PROJECT_ROOT } from './paths';

export const WORKER_FILE = 'sw.js';
export const WORKER_SOURCE = path.join(PROJECT_ROOT, 'web', 'worker', 'worker.ts');

export const PRECACHE_PATTERNS = [
  'index.html',
  '_expo/**/*.js',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg}',
  'icons/*.png',
  'favicon.ico',
  'manifest.webmanifest',
];

export type WorkerBuild = { count: number; size: number };

/**
 * Gives each file listed with a version (those without a digest in their name) its SHA-256 as that
 * version, so the worker can tell the very file from one cut short or from another build.
 */
function versionByDigest(outDir: string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        if (entry.revision === null) return entry;
        const file = path.join(outDir, decodeURIComponent(entry.url));
        const digest = createHash('sha256')
          .update(await readFile(file))
          .digest('hex');
        return { ...entry, revision: digest };
      }),
    ),
  });
}

/** Writes `sw.js` into `outDir`, with pictures under `mediaBaseUrl` cached at run time. */
export async function buildServiceWorker(
  outDir: string,
  mediaBaseUrl: string,
): Promise<WorkerBuild> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'web-worker-'));
  try {
    const bundled = path.join(scratch, WORKER_FILE);
    await build({
      entryPoints: [WORKER_SOURCE],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      define: {
        'process.env.NODE_ENV': '"production"',
        'self.__MEDIA_BASE_URL': JSON.stringify(mediaBaseUrl),
      },
      logLevel: 'silent',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, WORKER_FILE),
      globDirectory: outDir,
      globPatterns: PRECACHE_PATTERNS,
      // Hashed names need no revision of their own: a new build gives them new names.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}(?:@[\d.]+x)?\.\w+$/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      modifyURLPrefix: { '': '/' },
      manifestTransforms: [versionByDigest(outDir)],
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
