// Registers the service worker that keeps the app's shell and article pictures for offline starts.
// It is registered once the page has loaded and fallen idle, so it never competes with the first
// drawing, and a worker that is missing or fails to install changes nothing: the app runs from
// the network.
import { keepPicturesMessage } from '../../web/worker/messages';
import type { ServiceWorkerApi } from './serviceWorker.types';

export const WORKER_URL = '/sw.js';

/** Pictures this page has loaded so far (the worker keeps those under the media address). */
function loadedPictures(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
}

export function registerServiceWorker(): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container || !window.isSecureContext) return;
  const firstVisit = !container.controller;
  const register = () => {
    container
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .then(() => container.ready)
      .then((registration) => {
        // On the first visit the pictures already shown loaded before the worker ran.
        if (firstVisit) {
          registration.active?.postMessage(keepPicturesMessage(loadedPictures()));
        }
      })
      .catch(() => undefined);
  };
  // After the load, once the page has fallen idle (the front page put in, its pictures asked
  // for): the worker's first downloads then no longer compete with the page's own.
  const registerWhenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    } else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}

const IDLE_TIMEOUT_MS = 5000;

registerServiceWorker satisfies ServiceWorkerApi['registerServiceWorker'];
