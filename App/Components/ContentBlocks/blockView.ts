import type { ContentBlock } from '../../Services/documents';
import { isRecord } from '../../Services/json';

export type Picture = { fileName: string; caption: string };

/** What one content block shows; null for a block that takes no room. */
export type BlockView =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; picture: Picture }
  | { kind: 'gallery'; content: ContentBlock }
  | { kind: 'embed'; data: { url: string } };

/** The pictures of a "media" block's value; entries without a file name are left out. */
export function readPictures(value: unknown): Picture[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.file_name === 'string' && entry.file_name !== ''
      ? [
          {
            fileName: entry.file_name,
            caption: typeof entry.caption === 'string' ? entry.caption : '',
          },
        ]
      : [],
  );
}

/**
 * Chooses how a block is drawn. Blocks come from the service's JSON, so a value of the wrong
 * shape draws nothing rather than breaking the article.
 */
export function blockView(block: unknown): BlockView | null {
  if (!isRecord(block)) return null;
  const { type, value } = block;
  switch (type) {
    case 'text':
      return typeof value === 'string' ? { kind: 'text', text: value } : null;
    case 'media': {
      const pictures = readPictures(value);
      if (pictures.length > 1) return { kind: 'gallery', content: { type, value } };
      if (pictures.length === 1) return { kind: 'picture', picture: pictures[0] };
      return null;
    }
    case 'embed':
      return isRecord(value) && typeof value.url === 'string' && value.url !== ''
        ? { kind: 'embed', data: { ...value, url: value.url } }
        : null;
    default:
      return null;
  }
}
