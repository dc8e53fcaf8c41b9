// Request workers: the only code that calls the news service. Each request action starts a
// task that calls the client and dispatches the matching success or failure. What each request
// type calls, its policy and the reader of its answers come from the table of request types.
import { createListenerMiddleware, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { requestSliceNames, requestTypes, type Served } from '../Store/requestTypes';
import type { NewsClient } from './api';

/** The worker runner: RTK's listener middleware, silent about errors. */
export function createWorkerRunner(): ListenerMiddlewareInstance {
  return createListenerMiddleware({ onError: () => undefined });
}

function serve(runner: ListenerMiddlewareInstance, client: NewsClient, type: Served) {
  return runner.startListening({
    type: type.request,
    effect: async (action, api) => {
      if (type.policy === 'latest') api.cancelActiveListeners();
      const { signal } = api;
      try {
        const call = type.call(client, action, signal);
        if (call === null) return;
        const response = await call;
        if (signal.aborted) return;
        // Outside data is read here, once: the success carries the typed document, and a body
        // that cannot be used ends the request as a failure.
        const settled = await type.settle(response);
        if (signal.aborted) return;
        api.dispatch(settled);
      } catch {
        // Contained, so the binding keeps serving; the slice still learns that the request
        // ended. Nothing is logged.
        if (signal.aborted) return;
        try {
          api.dispatch(type.failure());
        } catch {
          // The store could not take the failure either; later requests still run.
        }
      }
    },
  });
}

/**
 * Starts one binding per request type (six) on the runner, all calling `client` (the app builds its one client at
 * start and hands it in); the returned function stops them all.
 */
export function rootWorker(runner: ListenerMiddlewareInstance, client: NewsClient): () => void {
  const stops = requestSliceNames.map((name) => serve(runner, client, requestTypes[name].served));
  return () => stops.forEach((stop) => stop());
}
