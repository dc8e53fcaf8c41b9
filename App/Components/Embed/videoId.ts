// Where a YouTube address puts its video id: watch?v=, /embed/, /v/, vi/ and the short host.
const markers = /(vi\/|v=|\/v\/|youtu\.be\/|\/embed\/)/;
const notIdCharacter = /[^A-Za-z0-9_-]/;

/**
 * The video id of a YouTube link: the text after the leftmost marker, up to the next marker
 * and the first character an id cannot hold (possibly empty). A link without any marker is
 * taken as the id itself.
 */
export function videoId(link: string): string {
  const cleaned = link.replace(/[<>]/g, '');
  // A capturing split puts the marker at [1] and the text up to the next marker at [2].
  const parts = cleaned.split(markers);
  if (parts.length < 3) return cleaned;
  return parts[2].split(notIdCharacter)[0];
}

const wholeId = /^[A-Za-z0-9_-]*$/;

/**
 * The id for a player that writes it into its page's script: a marker-less link that holds
 * other characters is no video id, and is dropped rather than let into the script.
 */
export function scriptSafeVideoId(link: string): string {
  const id = videoId(link);
  return wholeId.test(id) ? id : '';
}

const embedBase = 'https://www.youtube.com/embed/';

/** The standard embed address of a link's video, with the app's player settings. */
export function embedUrl(link: string): string {
  // Without a marker the id is the whole link, which may hold "/", "?" or "#".
  return `${embedBase}${encodeURIComponent(videoId(link))}?autoplay=1&controls=1&rel=0&fs=0`;
}
