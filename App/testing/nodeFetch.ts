// A transport over node:http for tests: the app's own fetch is a stand-in under jest.
// Bodies are decoded as UTF-8 without dropping a byte order mark, so the client's own
// handling of one is what gets tested.
import { request } from 'node:http';

import type { Fetch } from '../Services/api';

export const nodeFetch: Fetch = (url, init) =>
  new Promise((resolve, reject) => {
    if (init.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const outgoing = request(url, { method: init.method, headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      const body = new Promise<string>((resolveBody, rejectBody) => {
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
        incoming.on('error', rejectBody);
        incoming.on('close', () => {
          if (!incoming.complete) rejectBody(new Error('connection closed mid-body'));
        });
      });
      body.catch(() => undefined);
      resolve({ status: incoming.statusCode ?? 0, text: () => body });
    });
    const abort = () => outgoing.destroy(new Error('aborted'));
    init.signal.addEventListener('abort', abort, { once: true });
    outgoing.on('error', reject);
    outgoing.on('close', () => init.signal.removeEventListener('abort', abort));
    outgoing.end();
  });
