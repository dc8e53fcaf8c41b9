// `npm run test:e2e [-- files...]`: starts the development news service, exports the web app
// pointed at it (skipped when the export in dist-e2e-<port>/ is up to date), and runs the browser
// tests against it with node's test runner.
//   E2E_PORT (default 4719; a free port when taken), E2E_WORKERS (test files run side by side,
//   default 4).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../build/web/paths';
import { ensureWebBuild } from '../build/web/webBuild';
import { startNewsService } from '../devservice/server';
import { ensureChromium } from './harness/installChromium';

const E2E_DIR = __dirname;
/** One export per port, so runs side by side (each holds its own port) never share files. */
const webDistFor = (port: number) => path.join(PROJECT_ROOT, `dist-e2e-${port}`);
const DEFAULT_PORT = 4719;

function testFiles(args: string[]): string[] {
  const chosen = args.length > 0 ? args.map((a) => path.resolve(a)) : null;
  const all = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(E2E_DIR, name));
  return chosen ?? all;
}

async function startService(port: number) {
  try {
    return await startNewsService({ port, webDist: webDistFor(port), warmPictures: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  }
  console.log(`port ${port} is taken; using a free port (the web app is exported for it)`);
  const probe = await startNewsService({ port: 0 });
  const free = probe.port;
  await probe.close();
  return startNewsService({ port: free, webDist: webDistFor(free), warmPictures: true });
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) return 0;
  const chromium = ensureChromium();

  const preferred = Number(process.env.E2E_PORT) || DEFAULT_PORT;
  const service = await startService(preferred);
  const webDist = webDistFor(service.port);
  try {
    const base = `http://127.0.0.1:${service.port}/`;
    const started = Date.now();
    const built = await ensureWebBuild({
      outDir: webDist,
      env: {
        ...process.env,
        NEWS_API_BASE_URL: `${base}api/v1/`,
        NEWS_MEDIA_BASE_URL: base,
        NEWS_SITE_BASE_URL: base,
      },
      output: 'on-failure',
    });
    console.log(
      built
        ? `exported the web app for ${base} in ${Math.round((Date.now() - started) / 1000)} s`
        : `web export in ${path.basename(webDist)}/ is up to date`,
    );

    const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, cpus().length - 1));
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        `--test-concurrency=${workers}`,
        ...files.map((f) => path.relative(PROJECT_ROOT, f)),
      ],
      {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium, E2E_WEB_DIST: webDist },
      },
    );
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    const code = await new Promise<number>((resolve) =>
      child.once('close', (c) => resolve(c ?? 1)),
    );
    if (code !== 0) console.log('Screenshots and logs of failed tests: test-results/e2e/');
    return code;
  } finally {
    await service.close();
    // An export for a port picked by chance will not be used again.
    if (service.port !== preferred) rmSync(webDist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
