/*
 * Checks how ensureChromium finds, installs or refuses a browser, without touching the real
 * system. Each test gets a new temporary folder whose `bin/` is the whole PATH, filled with small
 * shell scripts before the run. Results are judged by the returned path, the logged lines and the
 * calls the fake apt-get wrote down.
 */
import assert from 'node:assert/strict';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { noChromiumMessage } from './browser';
import { ensureChromium } from './installChromium';

// A machine in a folder: `bin/` is the whole PATH; a stand-in apt-get records its calls and, on
// install, puts a chromium into `bin/` (or fails, when told to).
let machine: string;
/**
 * A function, since `machine` changes before each test.
 */
const bin = () => path.join(machine, 'bin');
const calls = () =>
  existsSync(path.join(machine, 'calls')) ? readFileSync(path.join(machine, 'calls'), 'utf8') : '';

function executable(name: string, script: string) {
  const file = path.join(bin(), name);
  writeFileSync(file, `#!/bin/sh\n${script}\n`);
  chmodSync(file, 0o755);
  return file;
}

/**
 * `/bin/chmod` is spelled out because PATH holds only `bin/`; `echo` and `printf` are shell
 * built-ins. The failing branch must come first, so that it exits before a chromium is written.
 */
function withAptGet({ installFails = false } = {}) {
  executable(
    'apt-get',
    [
      `echo "$DEBIAN_FRONTEND $*" >> '${machine}/calls'`,
      installFails ? 'case "$1" in install) exit 100;; esac' : '',
      `case "$1" in install) printf '#!/bin/sh\\n' > '${bin()}/chromium'; /bin/chmod 755 '${bin()}/chromium';; esac`,
    ].join('\n'),
  );
}

/**
 * Overrides both CHROMIUM_PATH and PATH, so the host's own browser cannot be picked up. `run` is
 * left uncalled for `assert.throws`.
 */
function ensure(isRoot: boolean) {
  const lines: string[] = [];
  const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: '', PATH: bin() };
  const run = () => ensureChromium({ env, isRoot, log: (line) => lines.push(line) });
  return { run, lines };
}

describe('ensureChromium', () => {
  beforeEach(() => {
    machine = mkdtempSync(path.join(tmpdir(), 'chromium-install-'));
    writeFileSync(path.join(machine, 'calls'), '');
    mkdirSync(bin());
  });
  afterEach(() => rmSync(machine, { recursive: true, force: true }));

  test('uses a Chromium already on PATH and installs nothing', () => {
    withAptGet();
    const found = executable('chromium', 'exit 0');
    const { run, lines } = ensure(true);
    assert.equal(run(), found);
    assert.equal(calls(), '');
    assert.deepEqual(lines, []);
  });

  test('as root with apt-get: installs Debian’s chromium, saying so, and uses it', () => {
    withAptGet();
    const { run, lines } = ensure(true);
    assert.equal(run(), path.join(bin(), 'chromium'));
    assert.equal(calls(), 'noninteractive update -qq\nnoninteractive install -y -qq chromium\n');
    assert.match(lines[0], /installing Debian's chromium/);
  });

  // Each case lacks just one of the two conditions, showing that either alone prevents the
  // install.
  const cases: [name: string, isRoot: boolean, aptGet: boolean][] = [
    ['not root', false, true],
    ['root without apt-get', true, false],
  ];
  for (const [name, isRoot, aptGet] of cases) {
    test(`${name}: stops with the one-line instruction`, () => {
      if (aptGet) withAptGet();
      const { run, lines } = ensure(isRoot);
      assert.throws(run, { message: noChromiumMessage });
      assert.equal(calls(), '');
      assert.deepEqual(lines, []);
    });
  }

  // `update` still succeeds; only `install` exits with 100. The pattern is unanchored because the
  // message starts with apt-get's full path.
  test('a failed install stops the run', () => {
    withAptGet({ installFails: true });
    const { run } = ensure(true);
    assert.throws(run, /apt-get install -y -qq chromium failed/);
  });
});
