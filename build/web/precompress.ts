// Writes a brotli and a gzip copy beside every compressible file of an export, so neither the
// development service nor a real host compresses the same bytes on every request.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { compress, isCompressible, SIBLING } from './compression';
import { filesUnder } from './files';

/** Below this a compressed copy saves less than the headers cost. */
const MIN_BYTES = 512;

export async function precompress(outDir: string): Promise<number> {
  let written = 0;
  for (const file of await filesUnder(outDir)) {
    if (!isCompressible(path.basename(file))) continue;
    const body = await readFile(file);
    if (body.length < MIN_BYTES) continue;
    for (const encoding of ['br', 'gzip'] as const) {
      const copy = compress(body, encoding);
      if (copy.length < body.length) {
        await writeFile(file + SIBLING[encoding], copy);
        written++;
      }
    }
  }
  return written;
}
