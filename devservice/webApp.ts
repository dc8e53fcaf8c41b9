// Serves an exported web app as a production host would: its files with their content types,
// compressed as the browser accepts, hashed files cached for good, the rest revalidated by ETag;
// and index.html for every other path without a file extension, or one a browser would take for
// another host's address, so the app's own routes load on reload.
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { namesAnotherHost } from '../web/worker/shellAddresses';
import { errorReply, type Reply, textReply } from './reply';
import { StaticCache } from './staticCache';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Files whose names carry a digest of their content, under the exporter's own folders. */
const HASHED = /^(?:_expo|assets)\/(?:.+\/)?[^/]*[.-][0-9a-f]{8,}(?:@[\d.]+x)?\.\w+$/i;

/** How long a browser may keep the file at `relative` (a path inside the export). */
export function cacheControlOf(relative: string): string {
  return HASHED.test(relative) ? IMMUTABLE : REVALIDATE;
}

export type WebRequestHeaders = {
  'accept-encoding'?: string;
  'if-none-match'?: string;
};

const cache = new StaticCache();

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

async function fileAnswer(
  file: string,
  relative: string,
  headers: WebRequestHeaders,
): Promise<Reply> {
  const found = await cache.read(file, headers['accept-encoding']);
  const replyHeaders: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControlOf(relative),
    ETag: found.etag,
  };
  if (found.varies) replyHeaders.Vary = 'Accept-Encoding';
  if (found.encoding) replyHeaders['Content-Encoding'] = found.encoding;
  if (matches(headers['if-none-match'], found.etag)) {
    delete replyHeaders['Content-Type'];
    delete replyHeaders['Content-Encoding'];
    return { status: 304, headers: replyHeaders, body: Buffer.alloc(0) };
  }
  return { status: 200, headers: replyHeaders, body: found.body };
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function notBuilt(root: string): Reply {
  return textReply(
    503,
    '<!DOCTYPE html><meta charset="utf-8"><title>Web app not built</title>' +
      '<p>The web app has not been exported to ' +
      root.replace(/[&<>"']/g, '') +
      ' yet. Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it).</p>',
    'text/html',
  );
}

/** Answers a request for `pathname` (as sent, percent-encoded) from the export in `root`. */
export async function answerWebApp(
  root: string,
  pathname: string,
  headers: WebRequestHeaders = {},
): Promise<Reply> {
  const base = path.resolve(root);
  // An app address the app cannot read still gets the app, which opens its front page.
  const shell = async () => {
    const index = path.join(base, 'index.html');
    if (!(await isFile(index))) return notBuilt(base);
    return fileAnswer(index, 'index.html', headers);
  };
  // "//host/x.js" is no file of this site, whatever it ends with (the worker decides alike).
  if (namesAnotherHost(pathname)) return shell();
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    if (path.extname(pathname) === '') return shell();
    return errorReply(400, 'The path holds a malformed percent-encoding.');
  }
  if (decoded.includes('\0')) {
    return path.extname(decoded) === '' ? shell() : errorReply(404, `No file ${pathname}`);
  }
  // Resolve inside the export only: no "..", no hidden files.
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  const segments = relative.split('/');
  if (segments.some((s) => s === '..' || s.startsWith('.'))) {
    return errorReply(404, `No file ${pathname}`);
  }
  const file = path.resolve(base, relative);
  if (file !== base && !file.startsWith(base + path.sep))
    return errorReply(404, `No file ${pathname}`);

  if (relative !== '' && (await isFile(file))) return fileAnswer(file, relative, headers);
  if (path.extname(relative) !== '') return errorReply(404, `No file ${pathname}`);
  return shell();
}
