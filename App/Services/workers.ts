// Request workers: the only code that calls the news service. Each request action starts a
// task that calls the client and dispatches the matching success or failure.
import {
  type Action,
  createListenerMiddleware,
  type ListenerMiddlewareInstance,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  adsFailure,
  adsRequest,
  adsSuccess,
  embedFailure,
  embedRequest,
  embedSuccess,
  homeFailure,
  homeRequest,
  homeSuccess,
  menuFailure,
  menuRequest,
  menuSuccess,
  postFailure,
  postRequest,
  postSuccess,
  tagFailure,
  tagRequest,
  tagSuccess,
} from '../Store/actions';
import type { ApiResponse, NewsClient } from './api';
import {
  readAdsDocument,
  readEmbedRecord,
  readHomeDocument,
  readMenu,
  readPost,
  readTagListing,
} from './readers';

/**
 * latest: a new request cancels the task still waiting for the previous one, and a cancelled
 * task dispatches nothing. every: each request runs to its own result.
 */
export type Policy = 'latest' | 'every';

type RequestCreator<D> = {
  type: string;
  match: (action: UnknownAction) => action is UnknownAction & { type: string; data: D | null };
};

type Binding<D, P> = {
  request: RequestCreator<D>;
  policy: Policy;
  call: (client: NewsClient, data: D | null, signal: AbortSignal) => Promise<ApiResponse>;
  /** The document in the body, or null when it cannot be used (the request then failed). */
  read: (body: unknown) => P | null;
  success: (payload: P) => Action;
  failure: () => Action;
};

/** The worker runner: RTK's listener middleware, silent about errors. */
export function createWorkerRunner(): ListenerMiddlewareInstance {
  return createListenerMiddleware({ onError: () => undefined });
}

function serve<D, P>(runner: ListenerMiddlewareInstance, client: NewsClient, b: Binding<D, P>) {
  return runner.startListening({
    type: b.request.type,
    effect: async (action, api) => {
      if (!b.request.match(action)) return;
      if (b.policy === 'latest') api.cancelActiveListeners();
      const { signal } = api;
      try {
        const response = await b.call(client, action.data, signal);
        if (signal.aborted) return;
        // Outside data is read here, once: what reaches the store is a typed document.
        const document = response.ok ? b.read(response.data) : null;
        api.dispatch(document !== null ? b.success(document) : b.failure());
      } catch {
        // Contained, so the binding keeps serving; the slice still learns that the request
        // ended. Nothing is logged.
        if (signal.aborted) return;
        try {
          api.dispatch(b.failure());
        } catch {
          // The store could not take the failure either; later requests still run.
        }
      }
    },
  });
}

/**
 * Starts the six bindings on the runner, all calling `client` (the app builds its one client at
 * start and hands it in); the returned function stops them all.
 */
export function rootWorker(runner: ListenerMiddlewareInstance, client: NewsClient): () => void {
  const stops = [
    serve(runner, client, {
      request: homeRequest,
      policy: 'latest',
      call: (c, lang, signal) => c.getHome(lang ?? '', signal),
      read: readHomeDocument,
      success: homeSuccess,
      failure: homeFailure,
    }),
    serve(runner, client, {
      request: postRequest,
      policy: 'latest',
      call: (c, id, signal) => c.getPost(id ?? '', signal),
      read: readPost,
      success: postSuccess,
      failure: postFailure,
    }),
    serve(runner, client, {
      request: tagRequest,
      policy: 'latest',
      call: (c, data, signal) => c.getTag(data?.lang ?? '', data?.tag ?? '', signal),
      read: readTagListing,
      success: tagSuccess,
      failure: tagFailure,
    }),
    serve(runner, client, {
      request: embedRequest,
      policy: 'every',
      call: (c, url, signal) => c.getEmbed(url ?? '', signal),
      read: readEmbedRecord,
      success: embedSuccess,
      failure: embedFailure,
    }),
    serve(runner, client, {
      request: adsRequest,
      policy: 'every',
      call: (c, _data, signal) => c.getAds(signal),
      read: readAdsDocument,
      success: adsSuccess,
      failure: adsFailure,
    }),
    serve(runner, client, {
      request: menuRequest,
      policy: 'every',
      call: (c, _data, signal) => c.getMenu(signal),
      read: readMenu,
      success: menuSuccess,
      failure: menuFailure,
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
