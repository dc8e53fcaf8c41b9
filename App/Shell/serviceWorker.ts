/** The phone app has no service worker: nothing to register. */
export function registerServiceWorker(): void {}
