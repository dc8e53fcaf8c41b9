// Small builders for article bodies, so the seed reads like the stories it holds.
import type { ContentBlock, MediaEntry } from '../../App/Services/documents';

export function text(value: string): ContentBlock {
  return { type: 'text', value };
}

/** `caption` undefined leaves the member out; null and "" are sent as they are. */
export function entry(fileName: string, caption?: string | null): MediaEntry {
  return caption === undefined ? { file_name: fileName } : { file_name: fileName, caption };
}

export function media(...entries: MediaEntry[]): ContentBlock {
  return { type: 'media', value: entries };
}

export function embed(url: string): ContentBlock {
  return { type: 'embed', value: { url } };
}

/** A block type the app does not know; it must be skipped. */
export function other(type: string, value: unknown): ContentBlock {
  return { type, value };
}

/** File name of picture `n` of a story; 0 is the story's own picture. */
export function picture(storyId: number, n = 0): string {
  return n === 0 ? `story-${storyId}.png` : `story-${storyId}-${n}.png`;
}
