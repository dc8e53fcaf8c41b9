/*
 * Checks how the service delivers an exported web app over HTTP: which encoding it picks, how long
 * files may be cached, and when a 304 replaces the body. A small export is written to a temporary
 * folder while the module loads, and one service for the whole file serves it. Requests go through
 * a raw HTTP helper, so a test sees the headers and the still compressed bytes as they were sent.
 * Some tests add further files to the same folder while the service runs, so their names must not
 * clash. The last group calls the header parser directly, without a request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { acceptedEncodings } from './staticCache';
import { serviceForSuite } from './testService';

/**
 * Made at load time, because the service options below need the path before the suite's hooks run.
 */
const root = mkdtempSync(path.join(tmpdir(), 'devservice-delivery-'));
/**
 * Thaana letters take two bytes each in UTF-8, so this comes to about 3,400 bytes, and the
 * repetition lets it shrink far below a fifth of that.
 */
const script = `console.log(${JSON.stringify('ރުވެކްސް '.repeat(200))});`;
const files: Record<string, string | Buffer> = {
  'index.html': `<!DOCTYPE html><html lang="dv"><div id="root">${'<p>x</p>'.repeat(100)}</div>`,
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(400)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'x'.repeat(300) }),
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': script,
  'assets/App/Images/logo.4fe1c3b2a9d87e6f5a4b3c2d1e0f9a8b.png': Buffer.from([137, 80, 78, 71]),
  'assets/fonts/Thaana.ab12cd34ef56ab12cd34ef56ab12cd34.ttf': Buffer.alloc(4000, 7),
  'assets/App/Images/logo.4fe1c3b2a9d87e6f5a4b3c2d1e0f9a8b@2x.png': Buffer.from([137, 80]),
  'assets/App/Images/logo.png': Buffer.from([137, 80]),
  'favicon.ico': Buffer.alloc(600, 1),
  'icons/icon-192.png': Buffer.from([137, 80, 78, 71, 1]),
};
for (const [name, body] of Object.entries(files)) {
  // With recursive set, a folder that already exists is no error; several files share
  // assets/App/Images.
  mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  writeFileSync(path.join(root, name), body);
}
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The holder stays empty until the before hook has run, so read service.current inside a test, not
 * while the module loads.
 */
const service = serviceForSuite({ webDist: root });

type Answer = { status: number; headers: Record<string, string | undefined>; body: Buffer };

/** A request with exactly these headers (fetch would add and undo its own Accept-Encoding). */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The service's URL ends with a slash and pathname starts with one. Without the slice the path
  // would begin with "//", which the web app's answer treats as another host's address.
  return new Promise((resolve, reject) => {
    const sent = request(
      `${service.current.url.slice(0, -1)}${pathname}`,
      { headers },
      (response) => {
        // Chunks are kept as raw buffers, since node:http does not decompress and the tests decode
        // the body themselves.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('compression', () => {
  // Each row holds the test's name, the Accept-Encoding sent, the Content-Encoding expected back
  // and the function that undoes it.
  const cases: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip only', 'gzip', 'gzip', gunzipSync],
    ['brotli refused', 'br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['nothing', '', undefined, (b) => b],
    ['identity', 'identity', undefined, (b) => b],
  ];
  for (const [name, accept, encoding, decode] of cases) {
    it(`sends the script compressed as accepted (${name})`, async () => {
      // An empty string here means that the header is left out altogether, not sent empty.
      const answer = await get(hashedScript, accept ? { 'accept-encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Vary is expected on the uncompressed replies too: a shared cache that stored one of them
      // must not hand it to a browser asking for brotli.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decode(answer.body).toString(), script);
      // Measured in bytes, because the script's length in characters is little more than half its
      // size on the wire.
      if (encoding) assert.ok(answer.body.length < Buffer.byteLength(script) / 5);
    });
  }

  for (const pathname of ['/', '/sw.js', '/manifest.webmanifest', '/favicon.ico']) {
    it(`compresses ${pathname}`, async () => {
      const answer = await get(pathname, { 'accept-encoding': 'br' });
      assert.equal(answer.headers['content-encoding'], 'br');
    });
  }

  it('sends pictures as they are', async () => {
    const answer = await get('/icons/icon-192.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
  });

  it('takes a compressed copy written beside the file at export time', async () => {
    // The copy is dated a minute ahead, so it counts as newer than fresh.js however close together
    // the two writes fall. Its text differs from the file's, which shows which of the two was
    // sent.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(path.join(root, 'fresh.js'), 'x'.repeat(1000));
    writeFileSync(path.join(root, 'fresh.js.gz'), gzipSync('// the copy from the export'));
    utimesSync(path.join(root, 'fresh.js.gz'), later, later);
    const answer = await get('/fresh.js', { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(answer.body).toString(), '// the copy from the export');
  });

  it('ignores a compressed copy older than its file', async () => {
    writeFileSync(path.join(root, 'stale.js.gz'), gzipSync('// old build'));
    // Here the copy is dated a minute back, before stale.js is written.
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(path.join(root, 'stale.js.gz'), earlier, earlier);
    writeFileSync(path.join(root, 'stale.js'), 'y'.repeat(1000));
    const answer = await get('/stale.js', { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(answer.body).toString(), 'y'.repeat(1000));
  });

  it('sends a changed file, not the copy it kept', async () => {
    writeFileSync(path.join(root, 'changing.js'), 'a'.repeat(1000));
    const first = await get('/changing.js', { 'accept-encoding': 'br' });
    // Rewritten between two requests to the same running service, so the second answer must notice
    // the change on disk.
    writeFileSync(path.join(root, 'changing.js'), 'b'.repeat(2000));
    const second = await get('/changing.js', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(first.body).toString(), 'a'.repeat(1000));
    assert.equal(brotliDecompressSync(second.body).toString(), 'b'.repeat(2000));
    assert.notEqual(first.headers.etag, second.headers.etag);
  });
});

describe('caching headers', () => {
  // /tag/politics matches no file and gets index.html, so it must be revalidated like the front
  // page. In icon-192.png the digits are too few for a digest, and its folder is not one of the
  // exporter's.
  const cases: [string, string][] = [
    [hashedScript, IMMUTABLE],
    ['/assets/App/Images/logo.4fe1c3b2a9d87e6f5a4b3c2d1e0f9a8b.png', IMMUTABLE],
    ['/assets/fonts/Thaana.ab12cd34ef56ab12cd34ef56ab12cd34.ttf', IMMUTABLE],
    ['/assets/App/Images/logo.4fe1c3b2a9d87e6f5a4b3c2d1e0f9a8b@2x.png', IMMUTABLE],
    ['/assets/App/Images/logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tag/politics', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ];
  for (const [pathname, cacheControl] of cases) {
    it(`${pathname}: ${cacheControl}`, async () => {
      const answer = await get(pathname);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
    });
  }

  it('answers a matching ETag with 304 and no body, per encoding', async () => {
    const first = await get('/manifest.webmanifest', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag!;
    // A strong validator: quoted, with no W/ before it. The quotes belong to the value and go back
    // unchanged in If-None-Match.
    assert.match(etag, /^"[\w-]+"$/);
    const again = await get('/manifest.webmanifest', {
      'accept-encoding': 'gzip',
      'if-none-match': etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, etag);
    // The same validator does not stand for the brotli bytes.
    const other = await get('/manifest.webmanifest', {
      'accept-encoding': 'br',
      'if-none-match': etag,
    });
    assert.equal(other.status, 200);
    assert.notEqual(other.headers.etag, etag);
  });

  it('gives the shell for an app path a validator too', async () => {
    // No such file exists, so the validator is that of index.html.
    const first = await get('/photo/204101');
    const again = await get('/photo/204101', { 'if-none-match': first.headers.etag! });
    assert.equal(again.status, 304);
  });
});

describe('accepted encodings', () => {
  // The result is in the server's order of preference, not the header's: "gzip, deflate, br, zstd"
  // gives br, then gzip, and drops the two it does not produce. In "*;q=0, gzip" the wildcard
  // refuses whatever is not named, so gzip stays.
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['br;q=0', []],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity;q=1, br ; q=0.8', ['br']],
  ];
  for (const [header, expected] of cases) {
    it(`reads ${JSON.stringify(header)}`, () => {
      assert.deepEqual(acceptedEncodings(header), expected);
    });
  }
});
