/*
 * Checks the rules for what the worker keeps and uses, with plain values in place of real
 * responses. The tables go from admission by status and type, through stored copies, where a
 * length stamp must also match, to the digest a precache key may carry.
 */
import {
  expectedDigest,
  isSound,
  isVersionOf,
  type Kept,
  mayKeep,
  REVISION_PARAM,
} from './keeping';

const html = 'text/html; charset=utf-8';
const png = 'image/png';

describe('mayKeep', () => {
  type Case = [string, Kept, number, string | null, boolean];
  // Shell rows turn on the status alone, so HTML with 500 or 206 is refused for its status.
  // Picture rows also need a type that starts with image/, in either case of letters.
  it.each<Case>([
    ['the page', 'shell', 200, html, true],
    ['a script', 'shell', 200, 'text/javascript', true],
    ['a missing file', 'shell', 404, 'application/json', false],
    ['a failing service', 'shell', 500, html, false],
    ['a part of a file', 'shell', 206, html, false],
    ['a not-modified answer without a body', 'shell', 304, null, false],
    ['an opaque answer', 'shell', 0, null, false],
    ['a picture', 'picture', 200, png, true],
    ['a picture whose type is in capitals', 'picture', 200, 'IMAGE/JPEG', true],
    ['an HTML page where a picture was asked for', 'picture', 200, html, false],
    ['a picture answer without a type', 'picture', 200, null, false],
    ['a missing picture with an image type', 'picture', 404, png, false],
    ['an opaque picture from another host', 'picture', 0, null, false],
  ])('%s (%s, %i): %s', (_name, kept, status, contentType, expected) => {
    expect(mayKeep(kept, { status, contentType })).toBe(expected);
  });
});

describe('isSound', () => {
  type Case = [
    string,
    Kept,
    { status?: number; type?: string; stamp: string | null; length: number },
    boolean,
  ];
  // The stamp is read as a number and must equal the body's length: 2048 fails against both 1024
  // and 4096. A stamp of '0' matches its empty body but fails because a length must be above zero.
  // The error page and the HTML kept as a picture have matching lengths of 30, so mayKeep is what
  // refuses them.
  it.each<Case>([
    ['a whole page', 'shell', { stamp: '2048', length: 2048 }, true],
    ['a page cut short', 'shell', { stamp: '2048', length: 1024 }, false],
    ['a page grown longer', 'shell', { stamp: '2048', length: 4096 }, false],
    ['a page stored without a stamp', 'shell', { stamp: null, length: 27 }, false],
    ['an empty page', 'shell', { stamp: '0', length: 0 }, false],
    ['a stamp that is no number', 'shell', { stamp: 'abc', length: 3 }, false],
    ['a stamp that is not whole', 'shell', { stamp: '2.5', length: 2 }, false],
    ['an empty stamp', 'shell', { stamp: '', length: 0 }, false],
    ['a stored error page', 'shell', { status: 404, stamp: '30', length: 30 }, false],
    ['a whole picture', 'picture', { type: png, stamp: '900', length: 900 }, true],
    ['a picture cut short', 'picture', { type: png, stamp: '900', length: 100 }, false],
    ['an HTML page kept as a picture', 'picture', { type: html, stamp: '30', length: 30 }, false],
  ])('%s', (_name, kept, { status = 200, type = html, stamp, length }, expected) => {
    expect(isSound(kept, { status, contentType: type, stamp, length })).toBe(expected);
  });
});

describe('the version a precache key names', () => {
  // Sixty-four lower-case hex characters have the shape of a digest, which is enough here because
  // the texts are compared and nothing is hashed.
  const digest = 'a'.repeat(64);
  const other = 'b'.repeat(64);
  const keyOf = (revision: string) =>
    `https://news.example/index.html?${REVISION_PARAM}=${encodeURIComponent(revision)}`;

  type Case = [string, string, string, boolean];
  // A key that names no digest accepts whatever body comes, which is why the last three rows pass
  // `other` and still expect true. The capitals fail the lower-case pattern, and the text that is
  // no address makes the URL constructor throw, which is caught and treated as no digest.
  it.each<Case>([
    ['the very file', keyOf(digest), digest, true],
    ['a file cut short or of another build', keyOf(digest), other, false],
    [
      'a digest in capitals is no digest the build writes',
      keyOf(digest.toUpperCase()),
      other,
      true,
    ],
    [
      'a file with a digest in its name',
      'https://news.example/_expo/entry-0123abcd.js',
      other,
      true,
    ],
    ['a key that is no address', 'not an address', other, true],
  ])('%s', (_name, key, body, expected) => {
    expect(isVersionOf(key, body)).toBe(expected);
  });

  it('is read from the key only when the build wrote a digest there', () => {
    expect(expectedDigest(keyOf(digest))).toBe(digest);
    // These are hex digits too, but four of them instead of 64.
    expect(expectedDigest(keyOf('3f2a'))).toBeNull();
  });
});
