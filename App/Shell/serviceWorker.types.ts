export type ServiceWorkerApi = {
  /** Registers the worker that keeps the app for offline starts, where the platform has one. */
  registerServiceWorker(): void;
};
