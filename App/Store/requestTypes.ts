// Every request type the app makes of the news service, one entry each: the action names, the
// client operation and worker policy, the reader of the answer's body, the slice with its cache,
// and how the slice is stored. The action creators (./actions.ts), the slice functions
// (./slices/requestSlice.ts), the worker bindings (../Services/workers.ts) and the persistence
// settings (./persistence/config.ts, ./persistence/storedShapes.ts) are all made from it.
import type { Action, Draft, Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { ApiResponse, NewsClient } from '../Services/api';
import type {
  EmbedRecord,
  HomeDocument,
  MenuItem,
  Post,
  PostId,
  TagListing,
} from '../Services/documents';
import { isRecord } from '../Services/json';
import {
  type ReadAdsDocument,
  readAdsDocument,
  readAdsLink,
  readEmbedRecord,
  readHomeDocument,
  readMenu,
  readPost,
  readPostId,
  readStoredPlacements,
  readStoredPost,
  readTagListing,
} from '../Services/readers';
import {
  failure,
  type FailureCreator,
  request,
  type RequestCreator,
  success,
  type SuccessCreator,
} from './actionCreators';
import { loadEmbedKey } from './embedKeys';
import {
  documentOrNull,
  requestFields,
  type StoredShape,
  textOrNull,
} from './persistence/storedFields';
import { postKey } from './slices/keys';
import type { RequestFields } from './slices/request';
import { requestReducer } from './slices/requestSlice';
import {
  type AdsSlice,
  type EmbedSlice,
  type HomeSlice,
  initialAds,
  initialEmbed,
  initialHome,
  initialMenu,
  initialPost,
  initialTag,
  type MenuSlice,
  type PostSlice,
  type TagSlice,
} from './slices/state';

/**
 * latest: a new request cancels the task still waiting for the previous one, and a cancelled
 * task dispatches nothing. every: each request runs to its own result.
 */
export type Policy = 'latest' | 'every';

export type TagRequestData = { lang: string; tag: string };

type Definition<S, D, P> = {
  policy: Policy;
  /** The client operation for the request's `data`. */
  call: (client: NewsClient, data: D | null, signal: AbortSignal) => Promise<ApiResponse>;
  /** The document in an answer's body, or null when it cannot be used: the request failed. */
  read: (body: unknown) => P | null;
  /** The slice's value at start. */
  initial: S;
  /** A cache of documents by key: a success adds its payload; over `limit` entries it resets. */
  cache?: {
    field: keyof S & string;
    limit: number;
    /**
     * The payload's key, given the key the success carries (see `arrivalKey`); null keeps it out
     * of the cache.
     */
    key: (payload: P, data: D | null, carried: string | undefined) => string | null;
  };
  /**
   * For a cache key whose code loads only when first needed: the key function, which the worker
   * applies to the answer so that the success carries the key and the reducer stays synchronous.
   */
  arrivalKey?: () => Promise<(payload: P) => string>;
  /**
   * What the service said it does not have, by the request's key: a not-found failure adds the
   * key, a success or any other failure of that request takes it out. Never stored: it is asked
   * again at the next start.
   */
  notFound?: {
    field: keyof S & string;
    limit: number;
    key: (data: D | null) => string | null;
  };
  /** What a success sets besides the request record and the cache. */
  fold?: (slice: Draft<S>, payload: P) => void;
  /** How the slice is kept across launches; false: never stored. */
  stored: StoredShape | false;
};

/** What the workers need of a request type, whatever its documents. */
export type Served = {
  policy: Policy;
  /** The request's type text. */
  request: string;
  /** The client operation for one request action of this type; null for any other action. */
  call(client: NewsClient, action: UnknownAction, signal: AbortSignal): Promise<ApiResponse> | null;
  /** The action that ends the request: the success carrying the body as read, or the failure. */
  settle(response: ApiResponse): Promise<Action>;
  failure(): Action;
};

export type RequestType<N extends string, S, D, P> = Definition<S, D, P> & {
  /** The type texts: this name followed by "_REQUEST", "_SUCCESS" and "_FAILURE". */
  name: N;
  actions: {
    request: RequestCreator<`${N}_REQUEST`, D>;
    success: SuccessCreator<`${N}_SUCCESS`, P>;
    failure: FailureCreator<`${N}_FAILURE`>;
  };
  /** The slice function: request, success and failure of this type; every other action leaves it. */
  reducer: Reducer<S>;
  served: Served;
};

/**
 * One entry of the table, for a slice of shape `S` whose requests carry `D` and whose answers
 * read as `P`. The entry is kept exactly as written, so what it says (a cache, how it is stored)
 * is known to the types made from it.
 */
const requestType =
  <S extends RequestFields<D, P>, D, P>() =>
  <const N extends string, const T extends Definition<S, D, P>>(
    name: N,
    definition: T,
  ): T & RequestType<N, S, D, P> => {
    const actions = {
      request: request<`${N}_REQUEST`, D>(`${name}_REQUEST`),
      success: success<`${N}_SUCCESS`, P>(`${name}_SUCCESS`),
      failure: failure<`${N}_FAILURE`>(`${name}_FAILURE`),
    };
    const served: Served = {
      policy: definition.policy,
      request: actions.request.type,
      call: (client, action, signal) =>
        actions.request.match(action) ? definition.call(client, action.data, signal) : null,
      settle: async (response) => {
        const document = response.ok ? definition.read(response.data) : null;
        if (document !== null && definition.arrivalKey) {
          const keyOf = await definition.arrivalKey();
          return actions.success(document, keyOf(document));
        }
        if (document !== null) return actions.success(document);
        return response.ok === false && response.notFound
          ? actions.failure('notFound')
          : actions.failure();
      },
      failure: actions.failure,
    };
    const reducer = requestReducer<N, S, D, P>({ ...definition, name, actions });
    return { ...definition, name, actions, reducer, served };
  };

const readTagRequest = (value: unknown): TagRequestData | null =>
  isRecord(value) && typeof value.lang === 'string' && typeof value.tag === 'string'
    ? { lang: value.lang, tag: value.tag }
    : null;

const menuOrNull = (value: unknown) => (Array.isArray(value) ? readMenu(value) : null);

/** The request types in slice order. */
export const requestTypes = {
  home: requestType<HomeSlice, string, HomeDocument>()('HOME', {
    policy: 'latest',
    call: (client, lang, signal) => client.getHome(lang ?? '', signal),
    read: readHomeDocument,
    initial: initialHome,
    // Only a Dhivehi front page replaces the one the Home screen shows.
    fold: (slice, home) => {
      if (home.featured.language === 'dv') slice.dv = home;
      else slice.en = home;
    },
    stored: {
      fields: {
        ...requestFields(textOrNull, documentOrNull(readHomeDocument)),
        dv: documentOrNull(readHomeDocument),
        en: documentOrNull(readHomeDocument),
      },
    },
  }),
  post: requestType<PostSlice, PostId, Post>()('POST', {
    policy: 'latest',
    call: (client, id, signal) => client.getPost(id ?? '', signal),
    // Content arrives as JSON text and is decoded here, once.
    read: readPost,
    initial: initialPost,
    cache: { field: 'posts', limit: 80, key: (post) => postKey(post.id) },
    notFound: { field: 'notFound', limit: 80, key: (id) => (id === null ? null : postKey(id)) },
    stored: { fields: requestFields(readPostId, readStoredPost), item: readStoredPost },
  }),
  tag: requestType<TagSlice, TagRequestData, TagListing>()('TAG', {
    policy: 'latest',
    call: (client, data, signal) => client.getTag(data?.lang ?? '', data?.tag ?? '', signal),
    read: readTagListing,
    initial: initialTag,
    // The listing answers the last tag request (latest wins), so its slug is the key.
    cache: {
      field: 'tags',
      limit: 80,
      key: (_listing, data) => (typeof data?.tag === 'string' ? data.tag : null),
    },
    notFound: {
      field: 'notFound',
      limit: 80,
      key: (data) => (typeof data?.tag === 'string' ? data.tag : null),
    },
    stored: {
      fields: requestFields(readTagRequest, documentOrNull(readTagListing)),
      item: documentOrNull(readTagListing),
    },
  }),
  embed: requestType<EmbedSlice, string, EmbedRecord>()('EMBED', {
    policy: 'every',
    call: (client, url, signal) => client.getEmbed(url ?? '', signal),
    read: readEmbedRecord,
    initial: initialEmbed,
    // Keyed by the address the service sent back, which is how the embed view looks it up. The
    // digest's code loads with the first answer; a success that carries no key is not cached,
    // and the view keeps offering to ask again.
    cache: { field: 'links', limit: 10, key: (_record, _data, carried) => carried ?? null },
    arrivalKey: async () => {
      const keyOf = await loadEmbedKey();
      return (record) => keyOf(record.url);
    },
    stored: false,
  }),
  menu: requestType<MenuSlice, never, MenuItem[]>()('MENU', {
    policy: 'every',
    call: (client, _data, signal) => client.getMenu(signal),
    read: readMenu,
    initial: initialMenu,
    fold: (slice, items) => {
      slice.items = items;
    },
    stored: {
      fields: {
        ...requestFields(() => null, menuOrNull),
        // Stores written by earlier builds hold an empty record before the first answer.
        items: readMenu,
      },
    },
  }),
  ads: requestType<AdsSlice, never, ReadAdsDocument>()('ADS', {
    policy: 'every',
    call: (client, _data, signal) => client.getAds(signal),
    read: readAdsDocument,
    initial: initialAds,
    fold: (slice, feed) => {
      slice.ads = feed.ads;
      slice.link = feed.link;
    },
    stored: {
      fields: {
        ...requestFields(() => null, documentOrNull(readAdsDocument)),
        link: readAdsLink,
        ads: readStoredPlacements,
      },
    },
  }),
};

export type RequestTypes = typeof requestTypes;
export type RequestSliceName = keyof RequestTypes;

export const requestSliceNames = Object.keys(requestTypes) as RequestSliceName[];

/** Every request type's slice function, by slice, in slice order. */
export const requestReducers = Object.fromEntries(
  requestSliceNames.map((name) => [name, requestTypes[name].reducer]),
) as { [K in RequestSliceName]: RequestTypes[K]['reducer'] };
