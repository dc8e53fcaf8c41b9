/*
 * Runs addCompileHints over a small export in a temporary folder and reads the files back. The
 * suite body writes the fixtures before its tests run, and both tests share that folder. The first
 * test makes the changes and the second only reads the maps they left, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { addCompileHints, COMPILE_HINT } from './compileHints';

// A two-line script whose second line maps to line 7 of its source.
const SCRIPT = 'var a=1;\nfunction f(){return a}\n';
/**
 * Each semicolon in the mappings ends one generated line, so one more in front moves both mapped
 * lines down without touching their segments.
 */
const MAP = JSON.stringify({
  version: 3,
  sources: ['App/f.ts'],
  names: [],
  mappings: 'AAAA;AAMA',
});

describe('compile hints', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(scripts, 'index-1.js'), SCRIPT);
  writeFileSync(path.join(scripts, 'index-1.js.map'), MAP);
  // This script has no map beside it, so the hint has to go in without a map to move.
  writeFileSync(path.join(scripts, 'Later-2.js'), SCRIPT);
  // A joined script: its map is in sections, the second part from line 2.
  writeFileSync(path.join(scripts, 'joined-3.js'), SCRIPT);
  writeFileSync(
    path.join(scripts, 'joined-3.js.map'),
    JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: JSON.parse(MAP) },
        { offset: { line: 2, column: 0 }, map: JSON.parse(MAP) },
      ],
    }),
  );
  writeFileSync(path.join(dir, 'index.html'), '<script>var a=1</script>');
  const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

  it('puts the hint on the first line of every script, once, and nowhere else', async () => {
    await addCompileHints(dir);
    // The second run finds the hint in place and returns before the map is read. Without that, the
    // map would move down twice and start with two semicolons.
    await addCompileHints(dir);
    for (const name of ['index-1.js', 'Later-2.js']) {
      assert.equal(read(scripts, name), COMPILE_HINT + SCRIPT);
    }
    assert.equal(read(dir, 'index.html'), '<script>var a=1</script>');
  });

  it("moves the source map with the script's lines, so stack traces still name their source", () => {
    // One more generated line with no mappings, before the script's own.
    assert.deepEqual(JSON.parse(read(scripts, 'index-1.js.map')), {
      ...JSON.parse(MAP),
      mappings: ';AAAA;AAMA',
    });
    const joined = JSON.parse(read(scripts, 'joined-3.js.map')) as {
      sections: { offset: { line: number } }[];
    };
    // Only the offsets move: 0 becomes 1 and 2 becomes 3. The sections' own mappings count from
    // their offset, so shifting those as well would move the lines twice.
    assert.deepEqual(
      joined.sections.map((section) => section.offset.line),
      [1, 3],
    );
  });
});
