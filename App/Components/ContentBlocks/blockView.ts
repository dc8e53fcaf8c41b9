import type { ContentBlock, MediaEntry } from '../../Services/documents';

export type Picture = { fileName: string; caption: string };

type MediaBlock = { type: 'media'; value: MediaEntry[] };

/** What one content block shows; null for a block that takes no room. */
export type BlockView =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; picture: Picture }
  | { kind: 'gallery'; content: MediaBlock }
  | { kind: 'embed'; data: { url: string } };

/** The pictures of a "media" block; a missing caption shows none. */
export const picturesOf = (entries: readonly MediaEntry[]): Picture[] =>
  entries.map((entry) => ({ fileName: entry.file_name, caption: entry.caption ?? '' }));

// The readers leave only blocks whose value fits their type (a text, a list of pictures with file
// names, an address), so the type alone says what a block holds.
const isText = (block: ContentBlock): block is { type: 'text'; value: string } =>
  block.type === 'text';
const isMedia = (block: ContentBlock): block is MediaBlock => block.type === 'media';
const isEmbed = (block: ContentBlock): block is { type: 'embed'; value: { url: string } } =>
  block.type === 'embed';

/** Chooses how a block is drawn; a block of a type the app does not know draws nothing. */
export function blockView(block: ContentBlock): BlockView | null {
  if (isText(block)) return { kind: 'text', text: block.value };
  if (isMedia(block)) {
    if (block.value.length > 1) return { kind: 'gallery', content: block };
    if (block.value.length === 1) return { kind: 'picture', picture: picturesOf(block.value)[0] };
    return null;
  }
  if (isEmbed(block)) return { kind: 'embed', data: { url: block.value.url } };
  return null;
}
