// Keeps only whole, good answers in the worker's caches, and gives up on any stored entry that is
// not whole: the request then goes to the network as if nothing were stored.
import type { WorkboxPlugin } from 'workbox-core';

/** Written beside each stored answer: the length of the body as it was stored. */
export const LENGTH_HEADER = 'x-stored-length';

export type Acceptable = (response: Response) => boolean;

/** An answer worth keeping at all: a readable 200 (error and opaque answers have status 0). */
export const isGoodAnswer: Acceptable = (response) => response.status === 200;

/** A picture: a good answer whose content type says image (an HTML error page does not). */
export const isPicture: Acceptable = (response) =>
  isGoodAnswer(response) && /^image\//i.test(response.headers.get('content-type') ?? '');

async function stamped(response: Response): Promise<Response> {
  const body = await response.arrayBuffer();
  const headers = new Headers(response.headers);
  headers.set(LENGTH_HEADER, String(body.byteLength));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** Whether a stored answer is whole: stamped, its body as long as the stamp, and still acceptable. */
export async function isWhole(response: Response, accept: Acceptable): Promise<boolean> {
  const length = Number(response.headers.get(LENGTH_HEADER));
  if (!Number.isInteger(length) || length <= 0 || !accept(response)) return false;
  try {
    return (await response.clone().arrayBuffer()).byteLength === length;
  } catch {
    return false;
  }
}

export function soundEntries(accept: Acceptable): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => (accept(response) ? stamped(response) : null),
    cachedResponseWillBeUsed: async ({ cachedResponse }) =>
      cachedResponse && (await isWhole(cachedResponse, accept)) ? cachedResponse : null,
  };
}
