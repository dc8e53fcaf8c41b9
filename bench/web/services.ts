// The development news service serving each export: the news app's (with its API and pictures)
// and the reference app's, on ports of their own.
import { type NewsService, startNewsService } from '../../devservice/server';

export type Served = { service: NewsService; baseUrl: string };

async function freePort(preferred: number): Promise<number> {
  try {
    const probe = await startNewsService({ port: preferred });
    await probe.close();
    return preferred;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  }
  const probe = await startNewsService({ port: 0 });
  await probe.close();
  return probe.port;
}

/**
 * Starts a service whose address is known before anything is exported for it: on `preferred`
 * (the same port run after run keeps the bundler's cache for its settings warm), else a free one.
 */
export async function serve(
  webDist: string,
  { preferred, pictures = true }: { preferred: number; pictures?: boolean },
): Promise<Served> {
  const port = await freePort(preferred);
  const baseUrl = `http://127.0.0.1:${port}/`;
  const service = await startNewsService({
    port,
    webDist,
    mediaBaseUrl: baseUrl,
    // Pictures are drawn while the apps export, so no measured page waits for one to be drawn.
    warmPictures: pictures,
  });
  return { service, baseUrl };
}

async function control(
  served: Served,
  method: string,
  route: string,
  session: string,
  body?: unknown,
) {
  const response = await fetch(`${served.baseUrl}__control/${route}?session=${session}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
}

/** A session of the service in which every news API request hangs: a network that never answers. */
export async function silentSession(served: Served, session: string): Promise<void> {
  await control(served, 'POST', 'reset', session);
  await control(served, 'POST', 'faults', session, { op: 'api', mode: 'hang' });
}

/** A session in which the service answers at once. */
export async function answeringSession(served: Served, session: string): Promise<void> {
  await control(served, 'POST', 'reset', session);
}

/** A session in which the ads request answers 500, so no splash ad covers the screen. */
export async function failingAdsSession(served: Served, session: string): Promise<void> {
  await control(served, 'POST', 'reset', session);
  await control(served, 'POST', 'faults', session, { op: 'ads', mode: 'status', status: 500 });
}

/** Drops the session's faults, log and held connections. */
export function endSession(served: Served, session: string): Promise<void> {
  return control(served, 'POST', 'reset', session);
}
