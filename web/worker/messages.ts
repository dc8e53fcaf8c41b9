// The messages between the app's pages and its service worker, written once for both sides. The
// worker compiles on its own (web/worker/tsconfig.json): nothing here may reach into the app.

/** Page to worker, on the first visit: the pictures it loaded before the worker ran, to keep. */
export type KeepPicturesMessage = { kind: 'keep-pictures'; urls: string[] };

/** The tap on a notification, in the shape the app's push adapter reads. */
export type PushOpenedResult = { notification: { payload: { additionalData: unknown } } };

/** Worker (or the page itself) to page: a notification was tapped. */
export type PushOpenedMessage = { kind: 'push-opened'; result: PushOpenedResult };

export const keepPicturesMessage = (urls: string[]): KeepPicturesMessage => ({
  kind: 'keep-pictures',
  urls,
});

export const pushOpenedMessage = (additionalData: unknown): PushOpenedMessage => ({
  kind: 'push-opened',
  result: { notification: { payload: { additionalData } } },
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The addresses of a keep-pictures message (texts only), or null for any other data. */
export function keptPictures(data: unknown): string[] | null {
  if (!isObject(data) || data.kind !== 'keep-pictures' || !Array.isArray(data.urls)) return null;
  return data.urls.filter((url): url is string => typeof url === 'string');
}

/** Whether `data` is a push-opened message; what it carries is still outside data. */
export function isPushOpened(data: unknown): data is { kind: 'push-opened'; result: unknown } {
  return isObject(data) && data.kind === 'push-opened';
}
