// Starts a service on a free port for one test file, and small request helpers for its tests.
import { after, before } from 'node:test';

import { type NewsService, type NewsServiceOptions, startNewsService } from './server';

export const FIXED_NOW = new Date('2026-12-22T12:00:00Z');

/** A service for the enclosing suite, started before its tests and closed after them. */
export function serviceForSuite(options: NewsServiceOptions = {}): { current: NewsService } {
  const holder = {} as { current: NewsService };
  before(async () => {
    holder.current = await startNewsService({ now: () => FIXED_NOW, ...options });
  });
  after(async () => {
    await holder.current.close();
  });
  return holder;
}

export async function getJson(
  url: string,
  init?: RequestInit,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, init);
  return { status: response.status, body: await response.json() };
}
