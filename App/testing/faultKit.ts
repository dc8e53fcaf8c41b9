// The app's own store against a local news service that answers every request by itself, for
// the fault tests: what a reader has on screen, and a round of one request of every type.
import { addListener } from '@reduxjs/toolkit';

import { create, type Fetch, type NewsClient } from '../Services/api';
import * as A from '../Store/actions';
import { persistenceOf } from '../Store/persistence';
import { createMemoryStorage, type MemoryStorage } from '../Store/persistence/memoryStorage';
import type { KeyValueStorage } from '../Store/persistence/storage';
import type { RootState } from '../Store/rootReducer';
import { embedKey } from '../Store/selectors';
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

export const requestTypes = ['HOME', 'POST', 'TAG', 'EMBED', 'MENU', 'ADS'] as const;
export type RequestType = (typeof requestTypes)[number];

/** One request of each type, as the screens make them. */
export const requestOf: Record<RequestType, () => A.ContentAction> = {
  HOME: () => A.homeRequest('dv'),
  POST: () => A.postRequest(ARTICLE_ID),
  TAG: () => A.tagRequest({ lang: 'dv', tag: SLUG }),
  EMBED: () => A.embedRequest(EMBED_URL),
  MENU: () => A.menuRequest(),
  ADS: () => A.adsRequest(),
};

/** The path each request of `requestOf` reaches, below the API's base. */
export const pathOf: Record<RequestType, string> = {
  HOME: 'home/dv',
  POST: `post/${ARTICLE_ID}`,
  TAG: `tags/dv/${SLUG}`,
  EMBED: `embed/?url=${encodeURIComponent(EMBED_URL)}`,
  MENU: 'navigation/app',
  ADS: 'ads/app',
};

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

/** What a reader sees of each slice: the content records themselves, compared by identity. */
export function contentOf(state: RootState) {
  return {
    dv: state.home.dv,
    en: state.home.en,
    posts: state.post.posts,
    tags: state.tag.tags,
    links: state.embed.links,
    items: state.menu.items,
    ads: state.ads.ads,
    link: state.ads.link,
  };
}

/** The stored part of what a reader sees (embeds are fetched anew in every run). */
export function storedContentOf(state: RootState) {
  const { links: _links, ...stored } = contentOf(state);
  return stored;
}

/** Edition `n` of every type, as the store shows it once each request of `requestOf` answered. */
export function shownEdition(state: RootState): Record<RequestType, number | null> {
  const edition = (text: string | undefined, prefix: string) =>
    text?.startsWith(prefix) ? Number(text.slice(prefix.length)) : null;
  const lead = state.home.dv?.featured.post_1?.id;
  const listed = state.tag.tags[SLUG]?.data[0]?.id;
  const menu = Array.isArray(state.menu.items) ? state.menu.items[0]?.slug : undefined;
  return {
    HOME: typeof lead === 'number' ? lead - 100 : null,
    POST: edition(state.post.posts[String(ARTICLE_ID)]?.heading, 'edition '),
    TAG: typeof listed === 'number' ? listed - 200 : null,
    EMBED: edition(
      state.embed.links[embedKey(EMBED_URL)]?.code?.replace(/<\/?p>/g, ''),
      'edition ',
    ),
    MENU: edition(menu, 'menu-'),
    ADS: edition(state.ads.link?.replace(/\.example\.test\/$/, ''), 'https://ads'),
  };
}

export const everyEdition = (n: number): Record<RequestType, number> => ({
  HOME: n,
  POST: n,
  TAG: n,
  EMBED: n,
  MENU: n,
  ADS: n,
});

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

const busy = (state: RootState) =>
  [state.home, state.post, state.tag, state.embed, state.menu, state.ads].some(
    (slice) => slice.fetching === true,
  );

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
