// One headless Chromium per test process, launched on first use. Debian's build is found on PATH
// (or at CHROMIUM_PATH); Playwright's own browser downloads are not used.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const noChromiumMessage =
  'No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.';

/** The first executable of one of these names on PATH, or null. */
export function onPath(
  names: string | readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of typeof names === 'string' ? [names] : names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export function chromiumPath(env?: NodeJS.ProcessEnv): string;
export function chromiumPath(env: NodeJS.ProcessEnv, options: { orNull: true }): string | null;
export function chromiumPath(
  env: NodeJS.ProcessEnv = process.env,
  options: { orNull?: boolean } = {},
): string | null {
  const found = env.CHROMIUM_PATH || onPath(NAMES, env);
  if (found || options.orNull) return found || null;
  throw new Error(noChromiumMessage);
}

let launched: Promise<Browser> | undefined;

export function browser(): Promise<Browser> {
  launched ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-dev-shm-usage',
      '--no-first-run',
      // Nothing outside the test machine is reachable: fail such lookups at once.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  return launched;
}

export async function closeBrowser(): Promise<void> {
  const current = launched;
  launched = undefined;
  if (current) await (await current).close();
}
