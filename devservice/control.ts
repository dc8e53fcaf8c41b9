// The control endpoints under /__control/: faults, the request log and reset, per session.
// They are never faulted and never logged.
import { readFault } from './faults';
import { errorReply, jsonReply, type Reply } from './reply';
import type { Sessions } from './sessions';

export const CONTROL_PREFIX = '/__control/';
/**
 * This is 65,536 bytes. A body of exactly that size is still accepted.
 */
const MAX_BODY = 64 * 1024;

export type ControlRequest = {
  method: string;
  /** Path after the control prefix, without the query. */
  route: string;
  query: URLSearchParams;
  session: string;
  /**
   * Called only when a route needs the body. It must reject when the body is too large, because
   * readJson turns any rejection into a 413.
   */
  readBody: () => Promise<string>;
};

/**
 * Returns undefined once the limit is passed, without keeping the chunk that crossed it. An empty
 * stream gives an empty text, so callers must compare with undefined.
 */
export async function readLimited(stream: AsyncIterable<Buffer>): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += chunk.length;
    if (size > MAX_BODY) return undefined;
    chunks.push(chunk);
  }
  // Decoding waits until all chunks are joined, so a character split between two chunks stays
  // whole.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The parsed value is wrapped so that valid JSON such as null or false can be told apart from an
 * error reply.
 */
async function readJson(request: ControlRequest): Promise<{ value: unknown } | Reply> {
  let body: string;
  try {
    body = await request.readBody();
  } catch {
    return errorReply(413, `A control request body may hold at most ${MAX_BODY} bytes.`);
  }
  try {
    return { value: JSON.parse(body) };
  } catch {
    return errorReply(400, 'The body is not JSON.');
  }
}

export async function answerControl(request: ControlRequest, sessions: Sessions): Promise<Reply> {
  const { method, route, session } = request;
  // A function rather than a value, so the list is read after the change it reports.
  const faultList = () => jsonReply(200, { faults: sessions.faults(session) });

  if (route === 'faults') {
    if (method === 'GET') return faultList();
    if (method === 'DELETE') {
      const op = request.query.get('op');
      if (op === null) sessions.clearFaults(session);
      else {
        // Only the operation needs checking here. The offline mode is borrowed because it needs no
        // further members, which lets readFault judge "op" alone.
        const fault = readFault({ op, mode: 'offline' });
        if (typeof fault === 'string') return errorReply(400, fault);
        sessions.clearFaults(session, fault.op);
      }
      return faultList();
    }
    if (method === 'POST') {
      const body = await readJson(request);
      if (!('value' in body)) return body;
      const inputs = Array.isArray(body.value) ? body.value : [body.value];
      const faults = inputs.map(readFault);
      // All entries are read before any is set, so one bad entry refuses the whole list and leaves
      // the session's faults as they were.
      const problem = faults.find((f) => typeof f === 'string');
      if (problem !== undefined) return errorReply(400, problem as string);
      for (const fault of faults) if (typeof fault !== 'string') sessions.setFault(session, fault);
      return faultList();
    }
  }

  if (route === 'requests') {
    if (method === 'GET') return jsonReply(200, { requests: sessions.requests(session) });
    if (method === 'DELETE') {
      sessions.clearRequests(session);
      return jsonReply(200, { requests: [] });
    }
  }

  if (route === 'reset' && method === 'POST') {
    sessions.reset(session);
    return jsonReply(200, { ok: true });
  }

  // Reached by known routes with a wrong method as well as by unknown routes, hence the choice
  // between 405 and 404.
  const known = ['faults', 'requests', 'reset'].includes(route);
  return known
    ? errorReply(405, `${method} is not allowed on ${CONTROL_PREFIX}${route}.`)
    : errorReply(404, `No control endpoint ${CONTROL_PREFIX}${route}.`);
}
