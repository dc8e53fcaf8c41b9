// A fresh Debian machine has no browser: the test runner installs Debian's chromium itself when
// it may (root, with apt-get), and otherwise stops with the one line that says how.
import { spawnSync } from 'node:child_process';

import { chromiumPath, noChromiumMessage, onPath } from './browser';

type Setting = {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  log?: (line: string) => void;
};

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.error?.message ?? result.status})`,
    );
  }
}

/** The Chromium to test with, installing Debian's package first when none is found and root may. */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  log = console.log,
}: Setting = {}): string {
  const found = chromiumPath(env, { orNull: true });
  if (found) return found;
  const aptGet = onPath('apt-get', env);
  if (!isRoot || !aptGet) throw new Error(noChromiumMessage);

  log("No Chromium on PATH: installing Debian's chromium (apt-get install -y chromium)...");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  run(aptGet, ['update', '-qq'], aptEnv);
  run(aptGet, ['install', '-y', '-qq', 'chromium'], aptEnv);
  const installed = chromiumPath(env, { orNull: true });
  if (!installed)
    throw new Error(`chromium installed, but still not on PATH. ${noChromiumMessage}`);
  log(`installed ${installed}`);
  return installed;
}
