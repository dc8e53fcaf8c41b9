// Chromium compiles a function of a script only when it is first called, on the page's main
// thread, unless the script says every function runs during the start: then it compiles the whole
// script as it downloads, on a thread of its own. The app's first drawings call most of what its
// scripts hold, and compiling it on first call was about half of their time.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { filesUnder } from './files';

/** Chromium's hint (other engines read it as a comment), on the script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint on its first line. */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

type Section = { offset: { line: number; column: number } };
type SourceMap = { mappings: string } | { sections: Section[] };

/** The script's source map, every line one further down, below the hint's line. */
export function mapBelowCompileHint(map: string): string {
  const parsed = JSON.parse(map) as SourceMap;
  // A joined script's map is sectioned: each part's section starts a line further down.
  if ('sections' in parsed) {
    const sections = parsed.sections.map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + 1 },
    }));
    return JSON.stringify({ ...parsed, sections });
  }
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Puts the hint into every script of an export (and moves their source maps to match). */
export async function addCompileHints(outDir: string): Promise<void> {
  const files = await filesUnder(path.join(outDir, '_expo', 'static', 'js'));
  const scripts = files.filter((file) => file.endsWith('.js'));
  await Promise.all(
    scripts.map(async (file) => {
      const script = await readFile(file, 'utf8');
      const hinted = withCompileHint(script);
      if (hinted === script) return;
      await writeFile(file, hinted);
      const map = `${file}.map`;
      if (files.includes(map))
        await writeFile(map, mapBelowCompileHint(await readFile(map, 'utf8')));
    }),
  );
}
