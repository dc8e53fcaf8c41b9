/** Height of a gallery page's picture. */
export const PAGE_HEIGHT = 230;
/** Room under the picture for its caption bar at the normal text size: 230 + 70 = 300. */
const CAPTION_ROOM = 70;

/**
 * The gallery's height: 300 at the normal text size, and taller as the reader's text scale grows,
 * so that a caption at 200% is not cut off under the picture.
 */
export function galleryHeight(fontScale: number): number {
  return PAGE_HEIGHT + Math.ceil(CAPTION_ROOM * Math.max(1, fontScale));
}
