// An answer built in full before it is sent, so faults can cut it short or replace it.
import { STATUS_CODES } from 'node:http';

export type Reply = { status: number; headers: Record<string, string>; body: Buffer };

export function jsonReply(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

/** The service's error body: the status, its name and what went wrong. */
export function errorReply(status: number, message: string): Reply {
  return jsonReply(status, { status, error: STATUS_CODES[status] ?? 'Error', message });
}

/** How long a browser may keep a picture: as a media store does, a name keeps its picture. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** A picture of the media store, which the browser (and the app's service worker) may reuse. */
export function pictureReply(body: Buffer, contentType: string): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': PICTURE_CACHE_CONTROL },
    body,
  };
}

export function textReply(status: number, text: string, contentType = 'text/plain'): Reply {
  return {
    status,
    headers: { 'Content-Type': `${contentType}; charset=utf-8`, 'Cache-Control': 'no-store' },
    body: Buffer.from(text),
  };
}
