// Per-session state of the service: the faults in force and the log of requests. Each browser
// test runs in its own session (a cookie), so tests running side by side never see each other's
// faults or requests. Requests without a session share the default one.
import type { Socket } from 'node:net';

import { type Fault, faultFor, type FaultMode, type FaultTarget, type RequestKind } from './faults';

export const SESSION_COOKIE = 'devservice-session';
const SESSION_ID = /^[\w-]{1,64}$/;
const MAX_LOGGED = 5000;
const MAX_SESSIONS = 500;

export type LoggedRequest = {
  /** Order of arrival across the whole service. */
  seq: number;
  time: string;
  method: string;
  /** Path and query exactly as the request line gave them. */
  path: string;
  kind: RequestKind;
  /** Path relative to the API base ("home/dv", "embed/?url=…"), or null outside the API. */
  apiPath: string | null;
  /** Header names in lower case, repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The fault applied to this request, if any. */
  fault: FaultMode | null;
};

type Session = { faults: Fault[]; requests: LoggedRequest[]; hanging: Set<Socket> };

/** The session named by a valid id, or the default session. */
export function sessionId(candidate: string | null | undefined): string {
  return candidate && SESSION_ID.test(candidate) ? candidate : '';
}

export function sessionFromCookie(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return sessionId(value.join('='));
  }
  return '';
}

export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private seq = 0;

  private session(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      if (this.sessions.size >= MAX_SESSIONS) {
        const oldest = this.sessions.keys().next().value as string;
        this.reset(oldest);
        this.sessions.delete(oldest);
      }
      session = { faults: [], requests: [], hanging: new Set() };
      this.sessions.set(id, session);
    }
    return session;
  }

  faults(id: string): Fault[] {
    return this.session(id).faults.map((f) => ({ ...f }));
  }

  /** One fault per target: a new one replaces the old. */
  setFault(id: string, fault: Fault): void {
    const session = this.session(id);
    session.faults = [...session.faults.filter((f) => f.op !== fault.op), { ...fault }];
  }

  clearFaults(id: string, op?: FaultTarget): void {
    const session = this.session(id);
    session.faults = op === undefined ? [] : session.faults.filter((f) => f.op !== op);
  }

  /** The fault for a request of this kind, counting it against the fault's `times`. */
  takeFault(id: string, kind: RequestKind): Fault | undefined {
    const session = this.session(id);
    const fault = faultFor(session.faults, kind);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) session.faults = session.faults.filter((f) => f !== fault);
    }
    return fault && { ...fault };
  }

  log(id: string, entry: Omit<LoggedRequest, 'seq'>): void {
    const requests = this.session(id).requests;
    requests.push({ seq: ++this.seq, ...entry });
    if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);
  }

  requests(id: string): LoggedRequest[] {
    return [...this.session(id).requests];
  }

  clearRequests(id: string): void {
    this.session(id).requests = [];
  }

  /** Keeps a connection open without answering until its session is reset or the service closes. */
  hang(id: string, socket: Socket): void {
    const hanging = this.session(id).hanging;
    hanging.add(socket);
    socket.once('close', () => hanging.delete(socket));
  }

  reset(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    for (const socket of session.hanging) socket.destroy();
    session.hanging.clear();
    session.faults = [];
    session.requests = [];
  }

  resetAll(): void {
    for (const id of this.sessions.keys()) this.reset(id);
  }
}
