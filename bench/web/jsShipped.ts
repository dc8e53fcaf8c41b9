// Figure 1: the JavaScript the web export loads before its first drawing, and all of it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { KiB, kib } from '../lib/format';
import type { FigureResult } from '../lib/result';
import { ratio } from '../lib/stats';

export const BUDGET_TIMES = 3;
/**
 * Applies together with the ratio: the row passes only when both limits hold.
 */
export const BUDGET_BYTES = 300 * KiB;

export type Size = { files: number; raw: number; gzip: number };

/**
 * Starts from zeros, so an empty list gives a zero size where a bare reduce would throw. Files are
 * compressed one by one, so the gzip total is that of separate downloads, not of one archive.
 */
const sum = (sizes: Size[]): Size =>
  sizes.reduce(
    (a, b) => ({ files: a.files + b.files, raw: a.raw + b.raw, gzip: a.gzip + b.gzip }),
    {
      files: 0,
      raw: 0,
      gzip: 0,
    },
  );

/**
 * Reads without an encoding, so `length` counts bytes rather than characters. A script that the
 * export lacks makes the read throw, which stops the figure instead of undercounting it.
 */
function sizeOf(file: string): Size {
  const content = readFileSync(file);
  return { files: 1, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * Lists scripts in the same form as the page's own addresses, with a leading slash and forward
 * slashes on every platform: `_expo/static/a.js` becomes `/_expo/static/a.js`. Source maps drop
 * out because they end in `.map`.
 */
function allScripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${name.split(path.sep).join('/')}`);
}

/** The script addresses the exported page names in its own HTML. */
export function htmlScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Takes only tags with a double-quoted `src`; inline scripts have no file to measure and are
  // skipped.
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The size of the scripts at these paths (as the page asks for them) in the export. */
export function sizeOfScripts(dir: string, paths: Iterable<string>): Size {
  const unique = [...new Set([...paths].map((p) => new URL(p, 'http://export.invalid/').pathname))];
  // Splitting `/js/a.js` gives an empty first part, which the filter drops before the rest is
  // joined under `dir`.
  return sum(unique.map((p) => sizeOf(path.join(dir, ...p.split('/').filter(Boolean)))));
}

export type Export = {
  dir: string;
  /** Scripts seen requested before the first drawing in the browser; null when not measured. */
  beforeDrawing: string[] | null;
};

function describe(size: Size): string {
  return `${kib(size.gzip)} gzip, ${kib(size.raw)} raw, ${size.files} files`;
}

/** The one bundle a phone build of each platform loads, from a native export; null when absent. */
export function nativeBundles(dir: string): NativeBundles {
  // Gives a size only when exactly one `index-` file exists. With none or several there is no
  // telling which one a phone would load, so the result is null.
  const bundleOf = (platform: string): Size | null => {
    const scripts = path.join(dir, '_expo', 'static', 'js', platform);
    let names: string[];
    try {
      names = readdirSync(scripts).filter((name) => name.startsWith('index-'));
    } catch {
      // A folder that cannot be read counts as a platform that was not exported, so the web rows
      // can still be reported.
      return null;
    }
    return names.length === 1 ? sizeOf(path.join(scripts, names[0])) : null;
  };
  return { android: bundleOf('android'), ios: bundleOf('ios') };
}

export type NativeBundles = { android: Size | null; ios: Size | null };

/**
 * Information only: with no budget there is no verdict, and a missing bundle still gets a row
 * reading 'not exported'.
 */
function nativeRow(platform: keyof NativeBundles, bundles: NativeBundles | null, webAll: Size) {
  const size = bundles?.[platform] ?? null;
  return {
    name: `phones: ${platform} bundle`,
    ratio: size ? ratio(size.raw, webAll.raw) : null,
    raw: size
      ? `${kib(size.raw)} raw, ${kib(size.gzip)} gzip (Hermes bytecode); web app all JavaScript ${kib(webAll.raw)} raw`
      : 'not exported',
    budget: null,
    pass: null,
  };
}

export function jsShipped(
  app: Export,
  reference: Export,
  native: NativeBundles | null = null,
): FigureResult {
  const measured = app.beforeDrawing !== null && reference.beforeDrawing !== null;
  // Joins the scripts in the HTML with those the browser requested. The two lists may overlap,
  // since sizeOfScripts counts each path once.
  const firstOf = (e: Export) =>
    sizeOfScripts(e.dir, [...htmlScripts(e.dir), ...(e.beforeDrawing ?? [])]);
  const appFirst = firstOf(app);
  const refFirst = firstOf(reference);
  // Walks the whole export, so chunks that the first page never asks for are included.
  const appAll = sizeOfScripts(app.dir, allScripts(app.dir));
  const refAll = sizeOfScripts(reference.dir, allScripts(reference.dir));
  // The verdict needs both limits: 280 KiB against a reference of 100 passes at 2.8x, while 310
  // against 110 is also about 2.8x but fails the 300 KiB limit.
  const firstRatio = ratio(appFirst.gzip, refFirst.gzip);
  return {
    figure: 1,
    title: 'JS shipped',
    rows: [
      {
        name: 'before the first drawing',
        ratio: firstRatio,
        raw: `app ${describe(appFirst)}; reference ${describe(refFirst)}`,
        budget: `≤ ${BUDGET_TIMES}x and ≤ ${kib(BUDGET_BYTES)} gzip`,
        pass: firstRatio <= BUDGET_TIMES && appFirst.gzip <= BUDGET_BYTES,
      },
      {
        name: 'all JavaScript',
        ratio: ratio(appAll.gzip, refAll.gzip),
        raw: `app ${describe(appAll)}; reference ${describe(refAll)}`,
        budget: null,
        pass: null,
      },
      nativeRow('android', native, appAll),
      nativeRow('ios', native, appAll),
    ],
    notes: [
      measured
        ? 'before the first drawing: the HTML script tags and every script Chromium requested before the lead heading (reference: its Text) was laid out.'
        : 'before the first drawing: the HTML script tags only (no browser run measured the chunks requested before the heading).',
      "gzip at level 9; ratios on gzip bytes, except the phones: their bundle raw over all of the web app's JavaScript raw (a phone loads its one bundle from the app package, not the network).",
    ],
    data: { appFirst, refFirst, appAll, refAll, app, reference, native },
  };
}
