/*
 * Checks the news service from the outside, over real HTTP: a temporary folder stands in for the
 * exported web app, and the suites ask for pages, pictures, preflights and malformed requests.
 * Ordinary requests go through `fetch`, while those whose exact bytes matter go through `raw`,
 * since `fetch` normalises paths before sending. The folder is built while the module loads, so it
 * exists before any test runs, and is removed after the last one. Suites share one service, with a
 * second one whose export folder does not exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { PICTURE_CACHE_CONTROL } from './reply';
import { seed } from './seed';
import { picture } from './seed/blocks';
import { getJson, serviceForSuite } from './testService';

const lead = seed.stories.lead.id;

const outside = mkdtempSync(path.join(tmpdir(), 'devservice-web-'));
/**
 * The export sits one level below the temporary root, so `secret.txt` lies just outside it,
 * exactly where a path climbing out of `dist` by one step would land.
 */
const webDist = path.join(outside, 'dist');
writeFileSync(path.join(outside, 'secret.txt'), 'secret-ish');
mkdirSync(path.join(webDist, '_expo', 'static', 'js'), { recursive: true });
mkdirSync(path.join(webDist, 'assets'), { recursive: true });
writeFileSync(path.join(webDist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
writeFileSync(path.join(webDist, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
writeFileSync(path.join(webDist, 'assets', 'font.ttf'), 'font');
// Lies inside the export yet must not be served. It holds the same marker text as `secret.txt`, so
// one check on the body covers both files.
writeFileSync(path.join(webDist, '.build-fingerprint'), 'secret-ish');
after(() => rmSync(outside, { recursive: true, force: true }));

const service = serviceForSuite({ webDist });
/**
 * This folder is never created, which puts the service in the state of a checkout whose web app
 * has not been built.
 */
const missing = serviceForSuite({ webDist: path.join(webDist, 'not-there') });

/**
 * Sends raw bytes and returns the whole answer, for requests fetch would refuse to send.
 * Requests ask the service to close the connection after answering.
 */
function raw(port: number, request: string): Promise<string> {
  // Settles when the connection closes, not when an answer looks complete, so a request that
  // leaves the connection open would keep the test waiting. After an error the later `close`
  // changes nothing, as the promise is already rejected. Latin-1 maps each byte to one character,
  // so binary bodies cannot break the decoding.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

describe('web app', () => {
  // Path, expected status, expected content type and, where the body matters, a pattern for it.
  // Unknown app addresses get the page with 200, whereas a missing script under `/_expo/` must be
  // a 404: a page sent in its place would reach the browser as broken JavaScript.
  const cases: [string, number, string, RegExp?][] = [
    ['/', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/_expo/static/js/index-1.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/font.ttf', 200, 'font/ttf'],
    [`/article/${lead}`, 200, 'text/html; charset=utf-8', /id="root"/],
    ['//', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/_expo/static/js/gone.js', 404, 'application/json; charset=utf-8'],
    ['/.build-fingerprint', 404, 'application/json; charset=utf-8'],
    // App addresses the app cannot read get the app, which opens its front page.
    ['/%E0%A4%A', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/%00', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/..%2f..', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/tag/', 200, 'text/html; charset=utf-8', /id="root"/],
    // Paths a browser would take for another host's file get the app too.
    ['//evil.example', 200, 'text/html; charset=utf-8', /id="root"/],
    ['//evil.example/_expo/static/js/index-1.js', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/%5C%5Cevil.example', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/%2F%2Fevil.example', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/%5c/evil.example', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/assets/x%E0%A4%A.js', 400, 'application/json; charset=utf-8'],
    ['/assets/x%00.js', 404, 'application/json; charset=utf-8'],
  ];
  for (const [pathname, status, type, body] of cases) {
    it(`answers ${pathname} with ${status} ${type}`, async () => {
      // Joined as text, with the base's final slash cut off, so `//evil.example` is requested from
      // this service as a path. Resolving it against the base with `new URL` would make it a host
      // name instead.
      const response = await fetch(service.current.url.slice(0, -1) + pathname);
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), type);
      const text = await response.text();
      if (body) assert.match(text, body);
      assert.ok(!text.includes('secret-ish'));
    });
  }

  // The first and third paths shrink to `/secret.txt` when the server parses them, because URL
  // parsing treats `%2e%2e` like `..`; the export has no such file. In the second, `%2f` survives
  // parsing, and decoding it gives `/assets/../../secret.txt`, one level above the export.
  for (const pathname of ['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt']) {
    it(`keeps ${pathname} inside the export`, async () => {
      const answer = await raw(
        service.current.port,
        `GET ${pathname} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      assert.match(answer, /^HTTP\/1\.1 404/);
      assert.ok(!answer.includes('secret-ish'));
    });
  }

  // As sent by a client that leaves the path alone; fetch would already have turned "\\" into "/".
  for (const pathname of ['/\\evil.example', '/\\evil.example/font.ttf']) {
    // URL parsing turns the backslash into a slash for http addresses, so the server sees the path
    // `//evil.example`.
    it(`gives the app for ${pathname}`, async () => {
      const answer = await raw(
        service.current.port,
        `GET ${pathname} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      // `[^]*` also matches line breaks, so the pattern reaches from the status line across the
      // headers into the body.
      assert.match(answer, /^HTTP\/1\.1 200[^]*id="root"/);
    });
  }

  it('explains how to build the app when there is no export', async () => {
    const response = await fetch(missing.current.url);
    assert.equal(response.status, 503);
    assert.match(await response.text(), /npm run build:web/);
  });
});

describe('pictures', () => {
  // Fetches one picture, checks what all pictures have in common and decodes the PNG, so sizes are
  // read from the image data itself. The path has no leading slash because the base address ends
  // with one.
  async function pictureAt(pathname: string) {
    const response = await fetch(service.current.url + pathname);
    assert.equal(response.status, 200, pathname);
    assert.equal(response.headers.get('content-type'), 'image/png');
    // Reusable, so the worker's first-visit copy comes from the browser's cache.
    assert.equal(response.headers.get('cache-control'), PICTURE_CACHE_CONTROL);
    const bytes = Buffer.from(await response.arrayBuffer());
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, bytes };
  }

  it('serves every picture under "big_" and "mini_" at its size', async () => {
    const big = await pictureAt(`media/post/big_${picture(lead)}`);
    const mini = await pictureAt(`media/post/mini_${picture(lead)}`);
    assert.deepEqual([big.width, big.height, mini.width, mini.height], [780, 490, 360, 240]);
  });

  it('draws a different picture for each name', async () => {
    const names = [
      picture(lead),
      picture(lead, 1),
      picture(seed.stories.withEmbed.id),
      picture(seed.stories.photo.id, 2),
    ];
    const files = await Promise.all(names.map((n) => pictureAt(`media/post/mini_${n}`)));
    // Buffers in a set would compare by identity and always count as different; base64 text
    // compares the contents.
    assert.equal(new Set(files.map((f) => f.bytes.toString('base64'))).size, names.length);
  });

  it('serves the ad banners and splash pictures at their sizes', async () => {
    const banner = await pictureAt('media/ads/home-1.png');
    const splash = await pictureAt('media/ads/splash-1.png');
    assert.deepEqual(
      [banner.width, banner.height, splash.width, splash.height],
      [780, 300, 390, 844],
    );
  });

  // Two of these match a route but name no known picture. The others match no route: the size
  // prefix is absent or is neither `big_` nor `mini_`, or a slash follows the file name.
  for (const pathname of [
    'media/post/big_nothing.png',
    `media/post/${picture(lead)}`,
    `media/post/huge_${picture(lead)}`,
    'media/ads/nothing.png',
    'media/ads/home-1.png/x',
  ]) {
    it(`answers the unknown picture ${pathname} with 404`, async () => {
      assert.equal((await fetch(service.current.url + pathname)).status, 404);
    });
  }
});

describe('cross-origin requests', () => {
  it('allows any origin and answers the preflight of the no-cache header', async () => {
    const preflight = await fetch(`${service.current.url}api/v1/home/dv`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'cache-control',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // The service echoes the header names the preflight asked for, so this value mirrors the
    // request above.
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'cache-control');
    const answer = await fetch(`${service.current.url}api/v1/home/dv`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Reads the body to its end so that the connection is released.
    await answer.arrayBuffer();
  });
});

describe('bad input', () => {
  const requests: [string, string, RegExp][] = [
    ['a malformed request line', 'GARBAGE\r\n\r\n', /^HTTP\/1\.1 400/],
    ['a request without a host', 'GET / HTTP/1.1\r\n\r\n', /^HTTP\/1\.1 400/],
    [
      'a path that is no path',
      'GET http://[bad HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      /^HTTP\/1\.1 400/,
    ],
    [
      'bad escapes in an API path',
      'GET /api/v1/post/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      /^HTTP\/1\.1 400/,
    ],
    [
      'an absurdly long path',
      `GET /${'a'.repeat(20000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 (431|400|200)/,
    ],
  ];
  // The ordinary request after each bad one is the real test of survival: a crash while handling
  // the bad input would show there. The long path accepts several statuses, since which one comes
  // back depends on the header size limit in force.
  for (const [name, request, answer] of requests) {
    it(`answers ${name} and keeps running`, async () => {
      assert.match(await raw(service.current.port, request), answer);
      const { status } = await getJson(`${service.current.url}api/v1/home/dv`);
      assert.equal(status, 200);
    });
  }

  it('survives clients that go away mid-request', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(service.current.port, '127.0.0.1', () => {
        // The blank line that ends the headers is left out, so the server is still parsing the
        // request when the socket goes.
        socket.write('GET /api/v1/home/dv HTTP/1.1\r\nHost: x\r\n');
        socket.destroy();
        resolve();
      });
    });
    // Sent without a cookie or session parameter, so the fault lands in the default session, the
    // one the next two requests belong to.
    await fetch(`${service.current.url}__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ op: 'post', mode: 'truncated', times: 1 }),
    });
    // The promised length exceeds the bytes that arrive, so the failure may surface in `fetch` or
    // while reading the body; chaining both covers either. With `times: 1` the fault is then used
    // up, and the same address answers normally.
    await assert.rejects(fetch(`${service.current.url}api/v1/post/${lead}`).then((r) => r.text()));
    assert.equal((await getJson(`${service.current.url}api/v1/post/${lead}`)).status, 200);
  });
});
