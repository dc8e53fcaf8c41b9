// Keeps only whole, good answers in the worker's caches, and gives up on any stored entry that is
// not whole: the request then goes to the network as if nothing were stored. The shell's entries
// are mended from that network answer, so one visit online is enough for the next start offline.
import type { WorkboxPlugin } from 'workbox-core';

import { expectedDigest, isSound, isVersionOf, type Kept, mayKeep } from './keeping';

/** Written beside each stored answer: the length of the body as it was stored. */
export const LENGTH_HEADER = 'x-stored-length';

async function sha256(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The copy of a network answer to store, stamped with its length; null when it may not be kept,
 * its body cannot be read whole, or it is not the version `cacheKey` names.
 */
async function keepable(
  kept: Kept,
  response: Response,
  cacheKey: string | undefined,
): Promise<Response | null> {
  if (
    !mayKeep(kept, { status: response.status, contentType: response.headers.get('content-type') })
  )
    return null;
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch {
    return null;
  }
  if (cacheKey !== undefined && expectedDigest(cacheKey) !== null) {
    if (!isVersionOf(cacheKey, await sha256(body))) return null;
  }
  const headers = new Headers(response.headers);
  headers.set(LENGTH_HEADER, String(body.byteLength));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** Whether a stored answer is whole: stamped, its body as long as the stamp, and still acceptable. */
async function isWhole(response: Response, kept: Kept): Promise<boolean> {
  let length: number;
  try {
    length = (await response.clone().arrayBuffer()).byteLength;
  } catch {
    return false;
  }
  return isSound(kept, {
    status: response.status,
    contentType: response.headers.get('content-type'),
    stamp: response.headers.get(LENGTH_HEADER),
    length,
  });
}

type RuntimeState = { broken?: boolean };

/**
 * For a runtime cache (pictures): keeps good answers stamped, and uses only whole ones. A missing
 * entry is fetched as the page would, so the browser's own copy of a picture the page has just
 * loaded serves; one found broken is fetched from the service, past that copy.
 */
export function soundEntries(kept: Kept): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => keepable(kept, response, undefined),
    cachedResponseWillBeUsed: async ({ cachedResponse, state }) => {
      if (!cachedResponse) return null;
      if (await isWhole(cachedResponse, kept)) return cachedResponse;
      if (state) (state as RuntimeState).broken = true;
      return null;
    },
    requestWillFetch: async ({ request, state }) =>
      (state as RuntimeState | undefined)?.broken
        ? new Request(request, { cache: 'reload' })
        : request,
  };
}

type PrecacheState = {
  /** The precache key the request is stored under, its version included. */
  key?: string;
  /** Set when the stored entry is missing or not whole: the network answer replaces it. */
  mend?: { cacheName: string; key: string };
};

/**
 * For the precache (it goes after the precache's own key plugin, so the request it sees is the
 * key): keeps only whole answers of the version the build listed, uses only whole entries, and
 * stores the network answer in place of an entry that was missing or not whole.
 */
export function soundPrecache(): WorkboxPlugin {
  return {
    cacheKeyWillBeUsed: async ({ request, state }) => {
      if (state) (state as PrecacheState).key = request.url;
      return request;
    },
    cacheWillUpdate: async ({ response, state }) =>
      keepable('shell', response, (state as PrecacheState | undefined)?.key),
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, state }) => {
      if (cachedResponse && (await isWhole(cachedResponse, 'shell'))) return cachedResponse;
      if (state) (state as PrecacheState).mend = { cacheName, key: request.url };
      return null;
    },
    fetchDidSucceed: async ({ response, state, event }) => {
      const mend = (state as PrecacheState | undefined)?.mend;
      // Installing stores every answer itself.
      if (!mend || event.type === 'install') return response;
      // Done before the page has the answer: once it has, the next start finds the entry mended.
      try {
        const copy = await keepable('shell', response.clone(), mend.key);
        if (copy) await (await caches.open(mend.cacheName)).put(mend.key, copy);
      } catch {
        // Not stored; the next visit tries again.
      }
      return response;
    },
  };
}
