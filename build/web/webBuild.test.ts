/*
 * Compares fingerprints and bundler cache folders for slightly different environments, without
 * exporting anything. The fingerprint reads the project's real sources, so these must not change
 * while a test compares two of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundlerCacheDir, webBuildFingerprint } from './webBuild';

describe('web build fingerprint', () => {
  const base = { NEWS_API_BASE_URL: 'http://127.0.0.1:4719/api/v1/' };

  it('stays the same for the same sources and settings', async () => {
    // The copy is another object with equal values, so only the values can decide.
    assert.equal(await webBuildFingerprint(base), await webBuildFingerprint({ ...base }));
  });

  it('changes with any setting baked into the export, and so does the bundler cache', async () => {
    const other = { NEWS_API_BASE_URL: 'http://127.0.0.1:4720/api/v1/' };
    assert.notEqual(await webBuildFingerprint(base), await webBuildFingerprint(other));
    assert.notEqual(bundlerCacheDir(base), bundlerCacheDir(other));
    // An unset setting is hashed as empty text, so setting it to false changes the digest too.
    assert.notEqual(
      await webBuildFingerprint(base),
      await webBuildFingerprint({ ...base, ALLOW_TEXT_FONT_SCALING: 'false' }),
    );
  });

  it('ignores variables that do not reach the app', async () => {
    assert.equal(
      await webBuildFingerprint(base),
      await webBuildFingerprint({ ...base, HOME: '/x' }),
    );
    assert.equal(bundlerCacheDir(base), bundlerCacheDir({ ...base, PORT: '1' }));
  });
});
