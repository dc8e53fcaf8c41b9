// A release export carries the settings it was built with and none of the development ones.
import assert from 'node:assert/strict';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { filesUnder } from '../build/web/files';
import { PROJECT_ROOT } from '../build/web/paths';
import { ensureWebBuild } from '../build/web/webBuild';
import { defaultEnv } from '../config/settings';

/**
 * Makes a real web export with these settings, joins its scripts and pages into one text and
 * searches that text. Each release value must be found in it, apart from the plain `false`, and
 * none of the listed development values may be.
 */
const release = {
  NEWS_API_BASE_URL: 'https://api.settings-check.example/api/v1/',
  NEWS_MEDIA_BASE_URL: 'https://media.settings-check.example/',
  NEWS_SITE_BASE_URL: 'https://site.settings-check.example/',
  PUSH_APP_ID: '5e77c0de-1234-4abc-9def-0123456789ab',
  YOUTUBE_API_KEY: 'SettingsCheckKey0123456789abcdefghijklm',
  ALLOW_TEXT_FONT_SCALING: 'false',
};

/**
 * A directory of its own keeps this export apart from other builds, so it can be deleted whole
 * afterwards.
 */
const outDir = path.join(PROJECT_ROOT, 'dist-settings-check');

async function shippedScript(dir: string): Promise<string> {
  const files = (await filesUnder(dir)).filter((file) => /\.(js|html)$/.test(file));
  return (await Promise.all(files.map((f) => readFile(f, 'utf8')))).join('\n');
}

describe('a build with release settings', () => {
  // Runs after a failed test too, and `force` accepts that the directory may never have been made.
  after(() => rm(outDir, { recursive: true, force: true }));

  it('holds its own addresses, app id and key, and no development ones', async () => {
    // Spread last, the release values win over variables of the same name in the environment.
    await ensureWebBuild({ outDir, env: { ...process.env, ...release }, output: 'on-failure' });
    const shipped = await shippedScript(outDir);

    // The word `false` occurs in ordinary scripts, so finding it would prove nothing about the
    // setting.
    for (const value of Object.values(release).filter((v) => v !== 'false')) {
      assert.ok(shipped.includes(value), `the export lacks ${value}`);
    }
    const development = [
      defaultEnv.NEWS_API_BASE_URL,
      defaultEnv.NEWS_MEDIA_BASE_URL,
      defaultEnv.PUSH_APP_ID,
      'localhost',
      '127.0.0.1',
    ];
    for (const value of development) {
      assert.ok(!shipped.includes(value), `the export still holds ${value}`);
    }
  });
});
