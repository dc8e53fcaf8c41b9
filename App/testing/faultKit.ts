// The app's own store against a local news service that answers every request by itself, for
// the fault tests: what a reader has on screen, and a round of one request of every type.
import { addListener } from '@reduxjs/toolkit';

import { create, type Fetch, type NewsClient } from '../Services/api';
import * as A from '../Store/actions';
import { embedKey } from '../Store/embedDigest';
import { persistenceOf } from '../Store/persistence';
import { createMemoryStorage, type MemoryStorage } from '../Store/persistence/memoryStorage';
import type { KeyValueStorage } from '../Store/persistence/storage';
import {
  type RequestSliceName,
  requestSliceNames,
  requestTypes as table,
} from '../Store/requestTypes';
import type { RootState } from '../Store/rootReducer';
import type { AppStore } from '../Store/store';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  anEmbedRecord,
  aPostDocument,
  aTagListing,
} from './documents';
import { API_PATH, type Arrival, type NewsServer, startNewsServer } from './newsServer';
import { nodeFetch } from './nodeFetch';
import { aStoreWith } from './store';
import { until } from './until';

export const ARTICLE_ID = 5;
export const SLUG = 'news';
export const EMBED_URL = 'https://www.youtube.com/watch?v=abc&t=10';

type Table = typeof table;

/** A request type by its name in the table: HOME, POST, ... */
export type RequestType = Table[RequestSliceName]['name'];

/**
 * What the fault tests make of each request type. Keyed by the table's slices, so a new entry
 * there fails to compile until it has its own, and every test over `requestTypes` then runs it.
 */
type Probe<K extends RequestSliceName> = {
  /** One request, as the screens make it. */
  request: () => ReturnType<Table[K]['actions']['request']>;
  /** The path it reaches, below the API's base. */
  path: string;
  /** The edition of `documentFor` that the store shows for this request; null for none. */
  shown: (state: RootState) => number | null;
};

const edition = (text: string | undefined, prefix: string) =>
  text?.startsWith(prefix) ? Number(text.slice(prefix.length)) : null;

const probes: { readonly [K in RequestSliceName]: Probe<K> } = {
  home: {
    request: () => A.homeRequest('dv'),
    path: 'home/dv',
    shown: (state) => {
      const lead = state.home.dv?.featured.post_1?.id;
      return typeof lead === 'number' ? lead - 100 : null;
    },
  },
  post: {
    request: () => A.postRequest(ARTICLE_ID),
    path: `post/${ARTICLE_ID}`,
    shown: (state) => edition(state.post.posts[String(ARTICLE_ID)]?.heading, 'edition '),
  },
  tag: {
    request: () => A.tagRequest({ lang: 'dv', tag: SLUG }),
    path: `tags/dv/${SLUG}`,
    shown: (state) => {
      const listed = state.tag.tags[SLUG]?.data[0]?.id;
      return typeof listed === 'number' ? listed - 200 : null;
    },
  },
  embed: {
    request: () => A.embedRequest(EMBED_URL),
    path: `embed/?url=${encodeURIComponent(EMBED_URL)}`,
    shown: (state) =>
      edition(state.embed.links[embedKey(EMBED_URL)]?.code?.replace(/<\/?p>/g, ''), 'edition '),
  },
  menu: {
    request: () => A.menuRequest(),
    path: 'navigation/app',
    shown: (state) => edition(state.menu.items[0]?.slug, 'menu-'),
  },
  ads: {
    request: () => A.adsRequest(),
    path: 'ads/app',
    shown: (state) => edition(state.ads.link?.replace(/\.example\.test\/$/, ''), 'https://ads'),
  },
};

/** Every request type, in the table's order. */
export const requestTypes: readonly RequestType[] = requestSliceNames.map((s) => table[s].name);

const byType = <T>(make: (slice: RequestSliceName) => T): Record<RequestType, T> =>
  Object.fromEntries(requestSliceNames.map((s) => [table[s].name, make(s)])) as Record<
    RequestType,
    T
  >;

/** The slice each request type fills. */
export const sliceOf: Record<RequestType, RequestSliceName> = byType((slice) => slice);

/** The request types whose slice is kept across launches. */
export const storedTypes: readonly RequestType[] = requestSliceNames
  .filter((s) => table[s].stored !== false)
  .map((s) => table[s].name);

/** One request of each type, as the screens make them. */
export const requestOf: Record<RequestType, () => A.ContentAction> = byType(
  (slice) => probes[slice].request,
);

/** The path each request of `requestOf` reaches, below the API's base. */
export const pathOf: Record<RequestType, string> = byType((slice) => probes[slice].path);

/** The client operation a request of the type calls, as its entry in the table makes the call. */
export function operationOf(type: RequestType): keyof NewsClient {
  const called: string[] = [];
  const recorder = new Proxy({} as NewsClient, {
    get: (_client, name) => () => {
      called.push(String(name));
      return new Promise(() => {});
    },
  });
  void table[sliceOf[type]].served.call(recorder, requestOf[type](), new AbortController().signal);
  if (called.length !== 1) throw new Error(`${type} makes ${called.length} client calls`);
  return called[0] as keyof NewsClient;
}

export const typeOfPath = (path: string): RequestType | undefined =>
  requestTypes.find((type) => pathOf[type] === path);

/** The documents of edition `n` of the service's content; each edition differs from the others. */
export function documentFor(path: string, n: number): unknown {
  if (path.startsWith('home/')) return aHomeDocument('dv', 100 + n);
  if (path.startsWith('post/')) {
    const id = decodeURIComponent(path.slice('post/'.length));
    return aPostDocument(/^\d+$/.test(id) ? Number(id) : id, { heading: `edition ${n}` });
  }
  if (path.startsWith('tags/')) return aTagListing(200 + n);
  if (path.startsWith('embed/')) {
    const url = new URL(path, 'http://service.test/').searchParams.get('url') ?? '';
    return anEmbedRecord(url, { providerName: 'Example', code: `<p>edition ${n}</p>` });
  }
  if (path === 'navigation/app') return aMenu(`menu-${n}`);
  if (path === 'ads/app') return anAdsDocument(`https://ads${n}.example.test/`);
  return { unknown: path };
}

// The request record every slice holds, and what a type notes of the service's missing documents;
// the rest of a slice is what the reader sees.
const REQUEST_FIELDS: ReadonlySet<string> = new Set(['data', 'fetching', 'payload', 'error']);
const isRequestField = (slice: RequestSliceName, field: string) =>
  REQUEST_FIELDS.has(field) || field === table[slice].notFound?.field;

/** What a reader sees of each slice: the content records themselves, compared by identity. */
export function contentOf(state: RootState, slices = requestSliceNames): Record<string, unknown> {
  return Object.fromEntries(
    slices.flatMap((slice) =>
      Object.entries(state[slice])
        .filter(([field]) => !isRequestField(slice, field))
        .map(([field, value]) => [`${slice}.${field}`, value]),
    ),
  );
}

/** The stored part of what a reader sees (slices never stored, like embeds, are fetched anew). */
export const storedContentOf = (state: RootState) =>
  contentOf(
    state,
    requestSliceNames.filter((s) => table[s].stored !== false),
  );

/** Edition `n` of every type, as the store shows it once each request of `requestOf` answered. */
export const shownEdition = (state: RootState): Record<RequestType, number | null> =>
  byType((slice) => probes[slice].shown(state));

export const everyEdition = (n: number): Record<RequestType, number> => byType(() => n);

/** Answers one arrival; the default answers with the documents of the current edition. */
export type Responder = (arrival: Arrival, edition: number) => void;

const answerWithEdition: Responder = (arrival, edition) =>
  arrival.reply(200, documentFor(arrival.path, edition));

export type Service = {
  /** The base address the client calls; it reaches the server only while it is up. */
  base: string;
  /** The transport for clients of `base`. */
  fetch: Fetch;
  /** The edition of the content that the default answers hold. */
  edition: number;
  respond: Responder;
  /** Every path requested, in order of arrival. */
  paths: string[];
  /** Stops the server: connections are refused until `up`. */
  down(): Promise<void>;
  up(): Promise<void>;
  close(): Promise<void>;
};

const BASE = `http://news.test${API_PATH}`;

/** A news service on 127.0.0.1 that answers as `respond` says, whichever request comes. */
export async function startService(): Promise<Service> {
  let server: NewsServer | null = null;
  let route = '';
  const serve = (current: NewsServer) => {
    void current.next().then((arrival) => {
      if (current !== server) return;
      service.paths.push(arrival.path);
      service.respond(arrival, service.edition);
      serve(current);
    });
  };
  const service: Service = {
    base: BASE,
    // The client keeps one base address; the transport sends it to whichever server is up.
    fetch: (url, init) => nodeFetch(url.replace(BASE, route), init),
    edition: 1,
    respond: answerWithEdition,
    paths: [],
    async down() {
      const gone = await startNewsServer();
      await gone.close();
      route = gone.base;
      await service.close();
    },
    async up() {
      server = await startNewsServer();
      route = server.base;
      serve(server);
    },
    async close() {
      const current = server;
      server = null;
      await current?.close();
    },
  };
  await service.up();
  return service;
}

const launched: AppStore[] = [];

export type Reader = {
  store: AppStore;
  storage: KeyValueStorage;
  /** Every action type the store has seen, in order. */
  actions: string[];
  whenRestored(): Promise<void>;
  flush(): Promise<void>;
};

export type LaunchOptions = { storage?: KeyValueStorage; client?: NewsClient; timeoutMs?: number };

/** Starts the app's store on `storage`, talking to `service`. */
export function launch(service: Service, options: LaunchOptions = {}): Reader {
  const storage = options.storage ?? createMemoryStorage({ entries: { reducerVersion: '35.0' } });
  const client =
    options.client ?? create(service.base, { fetch: service.fetch, timeoutMs: options.timeoutMs });
  const store = aStoreWith(client, storage);
  launched.push(store);
  const actions: string[] = [];
  store.dispatch(addListener({ predicate: () => true, effect: (a) => void actions.push(a.type) }));
  const persistence = persistenceOf(store);
  if (!persistence) throw new Error('the store keeps nothing');
  return {
    store,
    storage,
    actions,
    whenRestored: () => persistence.whenRestored(),
    flush: () => persistence.flush(),
  };
}

/** For afterEach: stops every store's persistence, so no timer outlives its test. */
export function stopReaders(): void {
  for (const store of launched.splice(0)) persistenceOf(store)?.stop();
}

const busy = (state: RootState) => requestSliceNames.some((s) => state[s].fetching === true);

/** Resolves once no request is waiting for its answer. */
export const whenIdle = (store: AppStore): Promise<RootState> => until(store, (s) => !busy(s));

/** Makes one request of each of the given types and waits until all have ended. */
export async function requestEach(
  reader: Reader,
  types: readonly RequestType[] = requestTypes,
): Promise<RootState> {
  for (const type of types) reader.store.dispatch(requestOf[type]());
  return whenIdle(reader.store);
}

/** A reader whose last run stored edition 1 of every type, and the entries it left. */
export async function aReaderWithContent(service: Service) {
  const reader = launch(service);
  await reader.whenRestored();
  const state = await requestEach(reader);
  await reader.flush();
  return { reader, state, storage: reader.storage as MemoryStorage };
}

/** Lets every pending callback run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export type { Arrival, Fetch };
