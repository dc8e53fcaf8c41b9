// The page's up-front scripts (the bundler's runtime, the code its chunks share, the entry) joined
// into one file, in their order. The browser evaluates each script in a task of its own, and the
// runtime's and the shared code's are a millisecond or two: load simulators cannot tell such a
// task from the page's own small ones, so they take the script for one the first drawing waited
// on and count its whole download before the lead picture. Joined, the start is one request and
// one evaluation that is plainly the app's.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The exported page's script tags, in order: the bundler writes them deferred, at the body's end. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** A script's closing comment naming its source map (only the last one in a file counts). */
const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S*\s*$/;

/** The bundler's file names: a name, a dash, the content's hash. */
const HASHED_NAME = /-[0-9a-f]+\.js$/;

type SourceMap = { version: 3; [field: string]: unknown };

const fileOf = (outDir: string, address: string) => path.join(outDir, ...address.split('/'));

const lineCount = (code: string) => code.split('\n').length - 1;

/**
 * Joins the scripts `index.html` in `outDir` starts into one file, named as the bundler names its
 * own after the last one (the entry), and points the page at it; the parts are removed. Source
 * maps, where the export wrote them, are joined into one sectioned map. Returns the joined
 * script's address.
 */
export async function joinStartScripts(outDir: string): Promise<string> {
  const indexFile = path.join(outDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const parts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1] as string);
  const last = parts.at(-1);
  if (!last) throw new Error('the exported index.html has no scripts');
  if (parts.length === 1) return last;
  if (!HASHED_NAME.test(last)) throw new Error(`the entry script ${last} has no hashed name`);

  let code = '';
  const sections: { offset: { line: number; column: number }; map: SourceMap }[] = [];
  for (const part of parts) {
    const file = fileOf(outDir, part);
    const text = (await readFile(file, 'utf8')).replace(SOURCE_MAP_COMMENT, '');
    const map = `${file}.map`;
    if (existsSync(map)) {
      const parsed = JSON.parse(await readFile(map, 'utf8')) as SourceMap;
      sections.push({ offset: { line: lineCount(code), column: 0 }, map: parsed });
    }
    // Each part on lines of its own, so a part's last statement never runs into the next one's.
    code += `${text}\n`;
  }
  const hash = createHash('md5').update(code).digest('hex');
  const joined = last.replace(HASHED_NAME, `-${hash}.js`);
  const joinedFile = fileOf(outDir, joined);
  const mapped = sections.length === parts.length;
  if (mapped) code += `//# sourceMappingURL=${path.basename(joined)}.map\n`;

  for (const part of parts) {
    await rm(fileOf(outDir, part), { force: true });
    await rm(`${fileOf(outDir, part)}.map`, { force: true });
  }
  await writeFile(joinedFile, code);
  if (mapped) {
    await writeFile(`${joinedFile}.map`, JSON.stringify({ version: 3, sections }));
  }
  let placed = false;
  const rewritten = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return `<script src="${joined}" defer></script>`;
  });
  await writeFile(indexFile, rewritten);
  return joined;
}
