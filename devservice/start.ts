// `npm start`: exports the web app when needed, pointed at this service, then serves it.
// WEB_DIST names a ready export to serve instead; PORT moves the whole thing to another port.
import path from 'node:path';

import { DEFAULT_WEB_DIST } from '../build/web/paths';
import { ensureWebBuild } from '../build/web/webBuild';
import { DEFAULT_PORT } from '../config/settings';
import { runDevService } from './main';

async function start(): Promise<void> {
  const env: Record<string, string | undefined> = { ...process.env };
  if (!env.WEB_DIST) {
    // The app's default addresses are this service's on its default port.
    if (env.PORT && Number(env.PORT) !== DEFAULT_PORT) {
      const base = `http://localhost:${env.PORT}/`;
      env.NEWS_API_BASE_URL ||= `${base}api/v1/`;
      env.NEWS_MEDIA_BASE_URL ||= base;
      env.NEWS_SITE_BASE_URL ||= base;
    }
    console.log(`Checking the web build in ${path.relative(process.cwd(), DEFAULT_WEB_DIST)}/ ...`);
    const built = await ensureWebBuild({ outDir: DEFAULT_WEB_DIST, env, output: 'inherit' });
    console.log(built ? 'Web app exported.' : 'Web build is up to date.');
  }
  await runDevService(process.argv.slice(2), env);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
