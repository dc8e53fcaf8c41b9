// A local stand-in for the news service on 127.0.0.1 whose answers a test gives by hand,
// request by request, in any order.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Arrival = {
  method: string;
  /** The request target as sent, below the API's base path. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Answers with JSON (a value) or raw text (a string). */
  reply(status: number, body: unknown): void;
  /** Writes `raw` and holds the connection open without finishing. */
  hang(raw?: string): void;
  /** Promises `length` bytes, sends `raw` and drops the connection. */
  cut(raw: string, length: number): void;
  /** Resolves with true when the client closed the connection before the answer ended. */
  closed: Promise<boolean>;
};

export type NewsServer = {
  base: string;
  /** The next request to arrive (or one that already has and was not taken yet). */
  next(): Promise<Arrival>;
  /** How many requests have arrived in all. */
  count(): number;
  close(): Promise<void>;
};

export const API_PATH = '/api/v1/';

const below = (url: string) => (url.startsWith(API_PATH) ? url.slice(API_PATH.length) : url);

export async function startNewsServer(): Promise<NewsServer> {
  const waiting: Arrival[] = [];
  const takers: ((arrival: Arrival) => void)[] = [];
  let arrived = 0;

  const server = createServer((incoming, response: ServerResponse) => {
    arrived += 1;
    const closed = new Promise<boolean>((resolve) => {
      response.on('close', () => resolve(!response.writableFinished));
    });
    const arrival: Arrival = {
      method: incoming.method ?? '',
      path: below(incoming.url ?? ''),
      headers: incoming.headers,
      reply(status, body) {
        if (response.destroyed) return;
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(text);
      },
      hang(raw) {
        if (response.destroyed) return;
        response.writeHead(200, { 'Content-Type': 'application/json' });
        if (raw !== undefined) response.write(raw);
      },
      cut(raw, length) {
        if (response.destroyed) return;
        response.writeHead(200, { 'Content-Length': String(length) });
        response.write(raw, () => response.destroy());
      },
      closed,
    };
    const taker = takers.shift();
    if (taker) taker(arrival);
    else waiting.push(arrival);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}${API_PATH}`,
    next: () => {
      const ready = waiting.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => takers.push(resolve));
    },
    count: () => arrived,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
