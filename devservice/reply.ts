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

export function fileReply(body: Buffer, contentType: string): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'no-cache' },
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
