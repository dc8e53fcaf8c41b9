/*
 * Joins the start scripts of made-up exports and runs the result to see that the parts still work
 * in order. Each test makes its own export, since joining rewrites the page and removes the parts.
 * The main case runs both with and without source maps, because the joined script ends differently
 * in each.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { joinStartScripts } from './startScript';

const WEB = '/_expo/static/js/web';

/** An export's page and scripts: each part records that it ran; the first ends in a comment, with no line end. */
const PARTS: [string, string][] = [
  [`${WEB}/__runtime-11.js`, 'var ran = ["runtime"]; // set up first'],
  [`${WEB}/__common-22.js`, 'ran.push("common");\n'],
  [`${WEB}/index-33.js`, 'ran.push("entry"); // started'],
];

/**
 * The tags have to match the joiner's pattern to the letter, with src first, then defer, then an
 * immediate close; otherwise it would find no scripts and throw.
 */
const page = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

/**
 * Each export adds its folder here, so one hook at the end removes them all.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exported(withMaps: boolean): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-script-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, WEB), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), page(PARTS.map(([src]) => src)));
  // The page does not name this chunk, so the join must neither run nor remove it.
  writeFileSync(path.join(dir, WEB, 'DetailScreen-44.js'), 'ran.push("lazy");');
  for (const [src, code] of PARTS) {
    const name = path.basename(src);
    writeFileSync(
      path.join(dir, src),
      withMaps ? `${code}\n//# sourceMappingURL=${name}.map` : code,
    );
    if (withMaps) {
      writeFileSync(
        path.join(dir, `${src}.map`),
        JSON.stringify({ version: 3, sources: [name], names: [], mappings: 'AAAA' }),
      );
    }
  }
  return dir;
}

const htmlScripts = (dir: string) =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    (m) => m[1],
  );

describe('joinStartScripts', () => {
  for (const withMaps of [false, true]) {
    it(`starts the page with one script that runs every part in order${withMaps ? ', its maps joined' : ''}`, async () => {
      const dir = exported(withMaps);
      const joined = await joinStartScripts(dir);
      assert.deepEqual(htmlScripts(dir), [joined]);
      const code = readFileSync(path.join(dir, joined), 'utf8');
      const context: { ran?: string[] } = {};
      // A fresh context gives the script globals of its own, so its top-level ran variable turns
      // up as a property of the context object.
      runInNewContext(code, context);
      // Array.from copies the list into an array of this realm; strict deep equality compares
      // prototypes, and the other context's arrays have a different one. The result also shows
      // that the first part's closing comment did not swallow the second part.
      assert.deepEqual(Array.from(context.ran ?? []), ['runtime', 'common', 'entry']);
      // Named as the bundler names its files, by content, so a changed part is a new address.
      const body = code.replace(/\/\/# sourceMappingURL=.*\n$/, '');
      // The name is hashed before the source map comment is added, since that comment holds the
      // name itself. The comment is therefore cut off before hashing here.
      const hash = createHash('md5').update(body).digest('hex');
      assert.equal(joined, `${WEB}/index-${hash}.js`);
      for (const [src] of PARTS) {
        assert.ok(!existsSync(path.join(dir, src)), `${src} removed`);
        assert.ok(!existsSync(path.join(dir, `${src}.map`)), `${src}.map removed`);
      }
      assert.ok(existsSync(path.join(dir, WEB, 'DetailScreen-44.js')), 'lazy chunks stay');
      if (withMaps) {
        assert.ok(code.endsWith(`//# sourceMappingURL=index-${hash}.js.map\n`));
        const map = JSON.parse(readFileSync(path.join(dir, `${joined}.map`), 'utf8')) as {
          sections: { offset: { line: number }; map: { sources: string[] } }[];
        };
        const lines = code.split('\n');
        for (const [index, section] of map.sections.entries()) {
          const [, part] = PARTS[index] ?? [];
          assert.equal(section.map.sources[0], path.basename(PARTS[index]?.[0] ?? ''));
          assert.equal(
            lines[section.offset.line],
            part?.split('\n')[0],
            'a part starts its section',
          );
        }
      } else {
        // With no maps there are fewer sections than parts, so no comment is added that would
        // point at a map that does not exist.
        assert.doesNotMatch(code, /sourceMappingURL/);
      }
    });
  }

  // A single script is returned before anything is joined, renamed or removed, so the page and the
  // file keep their address.
  it('leaves a page that starts one script as it is', async () => {
    const dir = exported(false);
    const entry = `${WEB}/index-33.js`;
    writeFileSync(path.join(dir, 'index.html'), page([entry]));
    assert.equal(await joinStartScripts(dir), entry);
    assert.deepEqual(htmlScripts(dir), [entry]);
    assert.ok(existsSync(path.join(dir, entry)));
  });
});
