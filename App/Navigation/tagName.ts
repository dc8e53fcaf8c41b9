import { capped } from '../Services/readers';

/** Longer than any category's name; an address or history entry may hold anything. */
export const MAX_NAME_LENGTH = 200;

// Controls, and format characters: the bidi overrides, isolates and marks, zero-width ones. Any
// of them would let an address turn the title around or hide part of it.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** Whether a text can go into an address: a lone surrogate cannot be encoded. */
export function encodes(value: string): boolean {
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A tag's display name from outside text (an address, a history entry): controls and format
 * characters dropped, trimmed, cut at whole characters. The same text stands in the title and
 * in the address written back, so reading it again changes nothing.
 */
export function nameFromOutside(value: string | null | undefined): string {
  // A lone surrogate cannot be written into an address.
  if (typeof value !== 'string' || !encodes(value)) return '';
  return capped(value.replace(INVISIBLE, '').trim(), MAX_NAME_LENGTH);
}
