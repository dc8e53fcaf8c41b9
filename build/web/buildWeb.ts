// `npm run build:web`: exports the web app into dist/ with the settings in the environment.
import { DEFAULT_WEB_DIST } from './paths';
import { ensureWebBuild } from './webBuild';

ensureWebBuild({
  outDir: DEFAULT_WEB_DIST,
  env: process.env,
  output: 'inherit',
  force: true,
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
