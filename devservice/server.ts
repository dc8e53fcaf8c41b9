// The development news service: the news API, its pictures and an exported web app on one
// address, with fault modes and a request log for tests and demos.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_WEB_DIST } from '../build/web/paths';
import { answerApi, API_PREFIX, apiKind } from './api';
import { answerControl, CONTROL_PREFIX, readLimited } from './control';
import type { Fault, RequestKind } from './faults';
import { pictureFile, type PictureKind, warmPictures } from './pictures';
import { errorReply, pictureReply, type Reply } from './reply';
import { sessionFromCookie, sessionId, Sessions } from './sessions';
import { answerWebApp } from './webApp';
import { answerWellKnown } from './wellKnown';

export type NewsServiceOptions = {
  port?: number;
  host?: string;
  /** The exported web app served at "/". */
  webDist?: string;
  /** Base address of the media store, ending with "/": the ads document's `link` is built on it. */
  mediaBaseUrl?: string;
  /** Faults in force from the start, for requests without a session. */
  faults?: Fault[];
  /** Draw every picture in the background at start. */
  warmPictures?: boolean;
  /**
   * Clock for the request log and for the API's answers, called anew for each request, so a test
   * can move time while the service runs.
   */
  now?: () => Date;
  /** How a delay is waited out; tests give their own to release delayed answers by hand. */
  wait?: (ms: number) => Promise<void>;
};

export type NewsService = {
  /** The service's base address, ending with "/". */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0 or absent.
   */
  port: number;
  sessions: Sessions;
  close: () => Promise<void>;
};

/**
 * Sent with status 200 and a JSON content type, so a client finds out only when it parses the
 * body.
 */
const NOT_JSON_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server sent an invalid answer.</p></body></html>';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * Each route pairs a pattern with a function that turns its match into a picture kind and name:
 * `/media/post/mini_a.png` gives `mini` and `a.png`. The patterns are anchored and the name admits
 * no slash, so a nested path matches neither.
 */
const MEDIA_ROUTES: [RegExp, (match: RegExpExecArray) => [PictureKind, string]][] = [
  [/^\/media\/post\/(big|mini)_([\w.-]+)$/, (m) => [m[1] as PictureKind, m[2]]],
  [/^\/media\/ads\/([\w.-]+)$/, (m) => [m[1].startsWith('splash') ? 'splash' : 'banner', m[1]]],
];

function answerMedia(pathname: string): Reply {
  for (const [pattern, read] of MEDIA_ROUTES) {
    const match = pattern.exec(pathname);
    if (!match) continue;
    const [kind, name] = read(match);
    const file = pictureFile(kind, name);
    // A match without a picture goes on to the next route and ends in the same 404 as a path that
    // matches nothing.
    if (file) return pictureReply(file, 'image/png');
  }
  return errorReply(404, `No picture ${pathname}`);
}

/**
 * The kind decides which faults apply, what the log records and who answers. Whatever is neither
 * API nor media counts as `web`, including paths that turn out not to exist.
 */
function kindOf(pathname: string): RequestKind {
  if (pathname === '/api/v1' || pathname.startsWith(API_PREFIX)) {
    return apiKind(pathname.slice(API_PREFIX.length));
  }
  return pathname.startsWith('/media/') ? 'media' : 'web';
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function send(request: IncomingMessage, response: ServerResponse, reply: Reply): void {
  // Statuses 204 and 304 carry no body, so no `Content-Length` is set for them. A HEAD request
  // keeps the length its GET would have but gets no bytes.
  const bodyless = reply.status === 204 || reply.status === 304;
  response.writeHead(reply.status, {
    ...CORS_HEADERS,
    ...reply.headers,
    ...(bodyless ? {} : { 'Content-Length': String(reply.body.length) }),
  });
  response.end(request.method === 'HEAD' || bodyless ? undefined : reply.body);
}

/** Sends the headers and half the body, then drops the connection. */
function sendTruncated(response: ServerResponse, reply: Reply): void {
  response.writeHead(reply.status, {
    ...CORS_HEADERS,
    ...reply.headers,
    'Content-Length': String(reply.body.length),
  });
  // The connection is dropped in the write callback, after the half has been handed over;
  // destroying it earlier could lose those bytes too. A body of 1001 bytes announces 1001 and
  // sends 500.
  response.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)), () => {
    response.socket?.destroy();
  });
}

export async function startNewsService(options: NewsServiceOptions = {}): Promise<NewsService> {
  const webDist = options.webDist ?? DEFAULT_WEB_DIST;
  const now = options.now ?? (() => new Date());
  const sessions = new Sessions();
  // The empty id is the default session.
  for (const fault of options.faults ?? []) sessions.setFault('', fault);

  // Pending delays, kept so that `close` can cancel them and no timer holds the process open.
  const timers = new Set<NodeJS.Timeout>();
  const wait =
    options.wait ??
    ((ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }));

  // Read at request time, because the fallback is the service's own address and its port is
  // unknown until the server listens.
  let mediaBaseUrl = options.mediaBaseUrl ?? '';

  async function normalReply(request: IncomingMessage, url: URL, kind: RequestKind) {
    if (kind === 'media') return answerMedia(url.pathname);
    if (kind === 'web') {
      return (
        answerWellKnown(url.pathname) ??
        answerWebApp(webDist, url.pathname, {
          'accept-encoding': request.headers['accept-encoding'],
          'if-none-match': request.headers['if-none-match'],
        })
      );
    }
    // Comes after the media and web branches, so the method limit covers the API alone.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return errorReply(405, 'The news API answers GET requests only.');
    }
    const relative = url.pathname === '/api/v1' ? '' : url.pathname.slice(API_PREFIX.length);
    return answerApi(relative, url.searchParams, { now: now(), mediaBaseUrl });
  }

  // Answers one request in a fixed order: parse the address, serve control calls, take a fault,
  // log, answer a preflight, wait, apply the fault, then reply normally. Control calls return
  // before the fault and log steps, so a test can still clear faults while every request is set to
  // fail, and its own calls stay out of the log.
  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let url: URL;
    try {
      // Prefixed rather than resolved, so a path like "//x" stays a path and names no host.
      const target = request.url ?? '/';
      // Resolving `//x/y` against a base would read `x` as the host; with the prefix the path
      // stays `//x/y`. A target without a leading slash must be a full address, or parsing throws
      // and the answer is 400.
      url = new URL(target.startsWith('/') ? `http://service.invalid${target}` : target);
    } catch {
      send(request, response, errorReply(400, 'Malformed request address.'));
      return;
    }

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      // An id in the query wins over the cookie. A missing or invalid one becomes the empty
      // string, which lets the cookie decide.
      const session =
        sessionId(url.searchParams.get('session')) || sessionFromCookie(request.headers.cookie);
      const reply = await answerControl(
        {
          method: request.method ?? 'GET',
          route: url.pathname.slice(CONTROL_PREFIX.length),
          query: url.searchParams,
          session,
          readBody: async () => {
            const body = await readLimited(request);
            if (body === undefined) throw new Error('body too large');
            return body;
          },
        },
        sessions,
      );
      send(request, response, reply);
      return;
    }

    const session = sessionFromCookie(request.headers.cookie);
    const kind = kindOf(url.pathname);
    // A preflight takes no fault. Otherwise a fault with `times: 1` would be spent on the
    // browser's OPTIONS request and the real one would succeed.
    const fault = request.method === 'OPTIONS' ? undefined : sessions.takeFault(session, kind);
    const rawPath = request.url ?? '/';
    // Logged before any waiting or failing, so requests that are delayed, hung or cut off appear
    // as well. The path is the raw request target, not the parsed form used for routing.
    sessions.log(session, {
      time: now().toISOString(),
      method: request.method ?? 'GET',
      path: rawPath,
      kind,
      apiPath: rawPath.startsWith(API_PREFIX) ? rawPath.slice(API_PREFIX.length) : null,
      headers: flatHeaders(request),
      fault: fault?.mode ?? null,
    });

    if (request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      response.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Headers': asked ?? '*' });
      response.end();
      return;
    }

    // A delay combines with any mode: it is waited out first, then the mode takes effect. The
    // client may have left meanwhile, in which case there is nobody to answer.
    if (fault?.ms) {
      await wait(fault.ms);
      if (request.socket.destroyed) return;
    }
    switch (fault?.mode) {
      case 'offline':
        request.socket.destroy();
        return;
      case 'hang':
        // Returns without answering; the session holds the socket until it is reset.
        sessions.hang(session, request.socket);
        return;
      case 'status':
        send(
          request,
          response,
          errorReply(fault.status ?? 500, 'Fault set by the control endpoint.'),
        );
        return;
      case 'not-json':
        send(request, response, {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: Buffer.from(NOT_JSON_BODY),
        });
        return;
    }
    const reply = await normalReply(request, url, kind);
    // A truncated answer needs the real reply to cut in half, so this mode is handled here and not
    // in the switch above.
    if (fault?.mode === 'truncated') sendTruncated(response, reply);
    else send(request, response, reply);
  }

  const server = createServer((request, response) => {
    // An `error` event without a listener would be thrown and could end the process.
    response.on('error', () => undefined);
    handle(request, response).catch((error: unknown) => {
      // Once headers are out, the status cannot change, so breaking the connection is the one way
      // left to signal failure.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      send(request, response, errorReply(500, `The service failed: ${message}`));
    });
  });
  server.on('clientError', (_error, socket) => {
    // Reached when the bytes could not be parsed as HTTP, so there is no response object and the
    // answer is written by hand.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  // A failed start, such as a port already in use, rejects the promise. The listener is removed
  // once listening succeeds, as it belongs to the start alone.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const shownHost =
    host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`;
  if (!mediaBaseUrl) mediaBaseUrl = url;
  const stopWarming = options.warmPictures ? warmPictures() : () => undefined;

  return {
    url,
    port,
    sessions,
    // Cancelled delays leave their handlers waiting for good, so none resumes after closing.
    // `server.close` stops new connections but waits for open ones, hence `closeAllConnections`
    // before awaiting it; in the other order a kept-alive client could hold up the shutdown.
    close: async () => {
      stopWarming();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      sessions.resetAll();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}
