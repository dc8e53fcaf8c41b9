import type { ServiceWorkerApi } from './serviceWorker.types';

/** The phone app has no service worker: nothing to register. */
export function registerServiceWorker(): void {}

registerServiceWorker satisfies ServiceWorkerApi['registerServiceWorker'];
