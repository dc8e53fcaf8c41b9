/** What screen readers call every ad. */
export const AD_NAME = 'Advertisement';

// Ads show only while the feed has given a base address; pictures hang off it by plain concatenation.

export function isLinkSet(link: string | null | undefined): link is string {
  return typeof link === 'string' && link !== '';
}

/** The address of one ad picture: the feed's base address followed by the entry, used whole. */
export function adAddress(link: string, entry: string): string {
  return link + entry;
}

/** A uniformly random index into a list of `count` entries (0 for an empty list). */
export function randomIndex(count: number, random: () => number = Math.random): number {
  return count > 0 ? Math.min(count - 1, Math.floor(random() * count)) : 0;
}
