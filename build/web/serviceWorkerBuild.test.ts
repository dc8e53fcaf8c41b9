/*
 * Builds the real service worker into a small made-up export and reads the precache list back out
 * of the bundled text. The fixture files are written as the module loads, before any test asks for
 * the build. Both tests share one build, and each looks up the entry it checks by address.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { isVersionOf, REVISION_PARAM } from '../../web/worker/keeping';
import { buildServiceWorker, WORKER_FILE } from './serviceWorkerBuild';

const sha256 = (body: string | Buffer) => createHash('sha256').update(body).digest('hex');

const dir = mkdtempSync(path.join(tmpdir(), 'worker-build-'));
after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Fifty paragraphs make the page far longer than the 100 bytes that the cut copy keeps, so the two
 * bodies have different digests.
 */
const page = `<!DOCTYPE html><html><body>${'<p>ހަބަރު</p>'.repeat(50)}</body></html>`;
writeFileSync(path.join(dir, 'index.html'), page);
// One file for each kind the worker keeps.
for (const [file, body] of [
  ['_expo/static/js/web/entry-0123456789abcdef.js', '1'],
  ['assets/App/Images/logo.0123456789abcdef.png', 'png'],
  ['icons/icon-192.png', 'png'],
  ['favicon.ico', 'ico'],
  ['manifest.webmanifest', '{}'],
]) {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), body);
}

type Listed = { url: string; revision: string | null };

let building: Promise<(Listed & { key: string })[]> | undefined;

/** The precache list written into the worker, with the key Workbox stores each entry under. */
function built(): Promise<(Listed & { key: string })[]> {
  // The promise is kept, not its result, so a later caller gets the same build even while it runs,
  // and a failed build fails each test that awaits it.
  building ??= build();
  return building;
}

async function build(): Promise<(Listed & { key: string })[]> {
  await buildServiceWorker(dir, 'https://media.example/');
  const worker = readFileSync(path.join(dir, WORKER_FILE), 'utf8');
  // The list is found by its shape in the minified worker: from the first entry's quoted revision
  // key to the nearest closing brace and bracket. It must be plain JSON, since it is parsed below.
  const list = /\[\{"revision":.*?\}\]/.exec(worker);
  assert.ok(list, 'the worker holds its precache list');
  return (JSON.parse(list[0]) as Listed[]).map((entry) => {
    const key = new URL(entry.url, 'https://news.example/');
    // An entry with a null revision keeps its bare address as its key; the others carry the
    // revision in the query.
    if (entry.revision !== null) key.searchParams.set(REVISION_PARAM, entry.revision);
    return { ...entry, key: key.href };
  });
}

describe('the precache list the worker is built with', () => {
  it('names the page by a version the worker can check a body against', async () => {
    const entry = (await built()).find((e) => e.url === '/index.html');
    assert.ok(entry);
    assert.ok(isVersionOf(entry.key, sha256(Buffer.from(page))), 'the page as built');
    const cut = Buffer.from(page).subarray(0, 100);
    assert.ok(!isVersionOf(entry.key, sha256(cut)), 'the page cut short');
  });

  it('leaves files with a digest in their name to their name', async () => {
    const entry = (await built()).find((e) => e.url.endsWith('.js'));
    // The name ends in a dash, sixteen hex digits and .js, which the build's
    // dontCacheBustURLsMatching pattern accepts, so Workbox lists it with a null revision and
    // versionByDigest passes it through.
    assert.equal(entry?.revision, null);
  });
});
