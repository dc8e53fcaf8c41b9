// The news service's read-only JSON client. Every call is one GET that settles once with an
// ApiResponse: it never throws and never retries, and any failure is `ok: false` (`notFound` when
// the service says it has no such document).
import type { PostId } from './documents';
import { takeEarlyAnswer } from './earlyAnswer';
import { parseJsonText } from './json';
import {
  ADS_PATH,
  embedPath,
  homePath,
  MENU_PATH,
  postPath,
  REQUEST_HEADERS,
  ROOT_PATH,
  tagPath,
} from './servicePaths';
import { settings } from './settings';

export type ApiResponse =
  | { ok: true; data: unknown }
  /** `notFound`: the service answered 404, so asking again gives the same. */
  | { ok: false; data?: undefined; notFound?: true };

export type FetchInit = { method: 'GET'; headers: Record<string, string>; signal: AbortSignal };
export type FetchedResponse = { status: number; text(): Promise<string> };
/** What the client needs of `fetch`; the platform's `fetch` is one. */
export type Fetch = (url: string, init: FetchInit) => Promise<FetchedResponse>;

export type ClientOptions = {
  /** Time allowed for a complete answer. Only tests shorten it. */
  timeoutMs?: number;
  fetch?: Fetch;
};

export type NewsClient = {
  getHome(lang: string, signal?: AbortSignal): Promise<ApiResponse>;
  getTag(lang: string, tag: string, signal?: AbortSignal): Promise<ApiResponse>;
  getPost(id: PostId, signal?: AbortSignal): Promise<ApiResponse>;
  getEmbed(url: string, signal?: AbortSignal): Promise<ApiResponse>;
  getMenu(signal?: AbortSignal): Promise<ApiResponse>;
  getAds(signal?: AbortSignal): Promise<ApiResponse>;
  getRoot(signal?: AbortSignal): Promise<ApiResponse>;
};

export const DEFAULT_TIMEOUT_MS = 10000;

const FAILED: ApiResponse = Object.freeze({ ok: false });
const NOT_FOUND: ApiResponse = Object.freeze({ ok: false, notFound: true });

/**
 * `fetch`, where the page's own early request stands in for the first one to its address; should
 * it have failed on the way (dropped, or its body cut), the client asks again rather than report
 * what it never saw.
 */
export function withEarlyAnswers(
  take: (url: string) => Promise<FetchedResponse> | null,
  fetch: Fetch,
): Fetch {
  return (url, init) => {
    const early = take(url);
    return early ? early.catch(() => fetch(url, init)) : fetch(url, init);
  };
}

const platformFetch = withEarlyAnswers(takeEarlyAnswer, (url, init) => globalThis.fetch(url, init));

function isSignal(value: unknown): value is AbortSignal {
  return (
    typeof value === 'object' &&
    value !== null &&
    'aborted' in value &&
    typeof (value as AbortSignal).addEventListener === 'function'
  );
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const stop = () => reject(new Error('aborted'));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
}

function parseJson(body: string): ApiResponse {
  const parsed = parseJsonText(body);
  return parsed ? { ok: true, data: parsed.value } : FAILED;
}

export function create(
  baseUrl: string = settings.apiBaseUrl,
  options: ClientOptions = {},
): NewsClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const send = options.fetch ?? platformFetch;

  async function get(path: string | null, outer: unknown): Promise<ApiResponse> {
    const cancel = isSignal(outer) ? outer : undefined;
    if (path === null || cancel?.aborted) return FAILED;

    const controller = new AbortController();
    const abort = () => controller.abort();
    const timer = setTimeout(abort, timeoutMs);
    cancel?.addEventListener('abort', abort, { once: true });
    // Whatever the transport does with the signal, nothing that comes after it counts.
    const aborted = whenAborted(controller.signal);
    try {
      const init: FetchInit = {
        method: 'GET',
        headers: { ...REQUEST_HEADERS },
        signal: controller.signal,
      };
      const response = await Promise.race([send(baseUrl + path, init), aborted]);
      if (response.status < 200 || response.status > 299) {
        // A refused answer's body is taken in all the same: the browser keeps a transfer whose
        // body nobody reads open, its connection taken, for as long as the page lives.
        void response.text().catch(() => undefined);
        return response.status === 404 ? NOT_FOUND : FAILED;
      }
      const body = await Promise.race([response.text(), aborted]);
      return parseJson(body);
    } catch {
      return FAILED;
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', abort);
    }
  }

  const client: NewsClient = {
    getHome: (lang, signal) => get(homePath(lang), signal),
    getTag: (lang, tag, signal) => get(tagPath(lang, tag), signal),
    getPost: (id, signal) => get(postPath(id), signal),
    getEmbed: (url, signal) => get(embedPath(url), signal),
    getMenu: (signal) => get(MENU_PATH, signal),
    getAds: (signal) => get(ADS_PATH, signal),
    getRoot: (signal) => get(ROOT_PATH, signal),
  };
  return client;
}
