// What the service worker may keep and what it may use of what it kept, read from plain facts
// about an answer so each rule can be checked without a browser.

/** What a cache holds: the app's shell (its precache) or article pictures. */
export type Kept = 'shell' | 'picture';

/** What is read of an answer from the network. */
export type Answer = { status: number; contentType: string | null };

/** What is read of a stored answer: the length stamped on it when stored, and its body's length. */
export type StoredAnswer = Answer & { stamp: string | null; length: number };

/** The key of the precache's version of a file: the build writes the file's SHA-256 there. */
export const REVISION_PARAM = '__WB_REVISION__';

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * Whether an answer may be kept: a readable, whole 200 (error, partial, not-modified and opaque
 * answers are not; opaque ones have status 0), and for pictures one whose type says image, as
 * an HTML error page with status 200 does not.
 */
export function mayKeep(kept: Kept, answer: Answer): boolean {
  if (answer.status !== 200) return false;
  return kept === 'shell' || /^image\//i.test(answer.contentType ?? '');
}

/** Whether a stored answer is sound: one that may be kept, as long as the stamp says it was. */
export function isSound(kept: Kept, stored: StoredAnswer): boolean {
  const length = Number(stored.stamp ?? '');
  return (
    stored.stamp !== null &&
    Number.isInteger(length) &&
    length > 0 &&
    stored.length === length &&
    mayKeep(kept, stored)
  );
}

/**
 * The SHA-256 a precache key names, when its file has one; files with a digest in their name have
 * none, as their name already changes with their content.
 */
export function expectedDigest(cacheKey: string): string | null {
  let revision: string | null;
  try {
    revision = new URL(cacheKey).searchParams.get(REVISION_PARAM);
  } catch {
    return null;
  }
  return revision !== null && SHA256_HEX.test(revision) ? revision : null;
}

/**
 * Whether a body from the network is the version a precache key names: a body cut short on the
 * way, or one of another build, is not.
 */
export function isVersionOf(cacheKey: string, digest: string): boolean {
  const expected = expectedDigest(cacheKey);
  return expected === null || expected === digest;
}
