// Files of an exported web app, read and compressed once and kept: a file is read again only when
// its size or modification time changed. Compressed copies written beside a file at export time
// (`x.js.br`, `x.js.gz`) are taken as they are; otherwise the service compresses it once.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';

import { compress, type Encoding, isCompressible, SIBLING } from '../build/web/compression';

type Entry = {
  size: number;
  mtimeMs: number;
  body: Buffer;
  /** Strong validator of the bytes as stored; each encoding adds its own suffix. */
  etag: string;
  encoded: Partial<Record<Encoding, Buffer | null>>;
};

export type StaticFile = {
  body: Buffer;
  etag: string;
  encoding: Encoding | null;
  /** Whether the answer depends on Accept-Encoding. */
  varies: boolean;
};

/** The encodings the request accepts, best first (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const allows = (name: Encoding) => {
    const q = accepted.get(name) ?? accepted.get('*');
    return q !== undefined && q > 0;
  };
  return (['br', 'gzip'] as const).filter(allows);
}

export class StaticCache {
  private entries = new Map<string, Entry>();

  /** The file at `file` (known to exist) in the best encoding the request accepts. */
  async read(file: string, acceptEncoding: string | undefined): Promise<StaticFile> {
    const entry = await this.entry(file);
    const varies = isCompressible(file);
    if (varies) {
      for (const encoding of acceptedEncodings(acceptEncoding)) {
        const body = await this.encoded(file, entry, encoding);
        // A copy no smaller than the file itself is not worth the client's time.
        if (body && body.length < entry.body.length) {
          return { body, etag: `"${entry.etag}-${encoding}"`, encoding, varies };
        }
      }
    }
    return { body: entry.body, etag: `"${entry.etag}"`, encoding: null, varies };
  }

  private async entry(file: string): Promise<Entry> {
    const info = await stat(file);
    const known = this.entries.get(file);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known;
    const body = await readFile(file);
    const etag = createHash('sha256').update(body).digest('base64url').slice(0, 22);
    const entry: Entry = { size: info.size, mtimeMs: info.mtimeMs, body, etag, encoded: {} };
    this.entries.set(file, entry);
    return entry;
  }

  private async encoded(file: string, entry: Entry, encoding: Encoding): Promise<Buffer | null> {
    const kept = entry.encoded[encoding];
    if (kept !== undefined) return kept;
    let body: Buffer | null;
    try {
      const sibling = `${file}${SIBLING[encoding]}`;
      // Taken only when it is newer than the file, so a stale copy never hides a new build.
      if ((await stat(sibling)).mtimeMs < entry.mtimeMs) throw new Error('stale');
      body = await readFile(sibling);
    } catch {
      body = compress(entry.body, encoding);
    }
    entry.encoded[encoding] = body;
    return body;
  }
}
