// Builds the script the page runs inline before the app's code (web/start/): bundled with
// esbuild, its settings written in, and safe to stand inside a <script> element.
import path from 'node:path';

import { build } from 'esbuild';

import type { EarlyStartConfig } from '../../web/start/earlyStartConfig';
import { PROJECT_ROOT } from './paths';

export const EARLY_START_SOURCE = path.join(PROJECT_ROOT, 'web', 'start', 'earlyFrontPage.ts');

export async function earlyStartScript(config: EarlyStartConfig): Promise<string> {
  const result = await build({
    entryPoints: [EARLY_START_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    define: { EARLY_START: JSON.stringify(config) },
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]?.text.trim();
  if (!code) throw new Error('the early start script built to nothing');
  // "</script" inside the text would end the element early; "<\/" means the same to the script.
  return code.replace(/<\/(script)/gi, '<\\/$1');
}
