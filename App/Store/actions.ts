import type { UnknownAction } from '@reduxjs/toolkit';

import type { NavAction } from '../Navigation/types';
import type {
  EmbedRecord,
  HomeDocument,
  MenuItem,
  Post,
  PostId,
  TagListing,
} from '../Services/documents';
import type { ReadAdsDocument } from '../Services/readers';

// Requests carry `data` (null when the creator is called without one), successes `payload` (a
// document as the readers made it), failures nothing. Each creator exposes its `type` and a `match` guard, as RTK's do.

type Creator<A extends { type: string }, Args extends unknown[]> = ((...args: Args) => A) & {
  type: A['type'];
  match: (action: UnknownAction | { type: string }) => action is A;
};

function creator<A extends { type: string }, Args extends unknown[]>(
  type: A['type'],
  build: (...args: Args) => A,
): Creator<A, Args> {
  return Object.assign(build, {
    type,
    match: (action: UnknownAction | { type: string }): action is A => action.type === type,
  });
}

const request = <T extends string, D>(type: T) =>
  creator<{ type: T; data: D | null }, [data?: D | null]>(type, (data) => ({
    type,
    data: data ?? null,
  }));

const success = <T extends string, P>(type: T) =>
  creator<{ type: T; payload: P }, [payload: P]>(type, (payload) => ({ type, payload }));

const failure = <T extends string>(type: T) => creator<{ type: T }, []>(type, () => ({ type }));

export type TagRequestData = { lang: string; tag: string };

export const homeRequest = request<'HOME_REQUEST', string>('HOME_REQUEST');
export const homeSuccess = success<'HOME_SUCCESS', HomeDocument>('HOME_SUCCESS');
export const homeFailure = failure('HOME_FAILURE');

export const postRequest = request<'POST_REQUEST', PostId>('POST_REQUEST');
export const postSuccess = success<'POST_SUCCESS', Post>('POST_SUCCESS');
export const postFailure = failure('POST_FAILURE');

export const tagRequest = request<'TAG_REQUEST', TagRequestData>('TAG_REQUEST');
export const tagSuccess = success<'TAG_SUCCESS', TagListing>('TAG_SUCCESS');
export const tagFailure = failure('TAG_FAILURE');

export const embedRequest = request<'EMBED_REQUEST', string>('EMBED_REQUEST');
export const embedSuccess = success<'EMBED_SUCCESS', EmbedRecord>('EMBED_SUCCESS');
export const embedFailure = failure('EMBED_FAILURE');

export const menuRequest = request<'MENU_REQUEST', never>('MENU_REQUEST');
export const menuSuccess = success<'MENU_SUCCESS', MenuItem[]>('MENU_SUCCESS');
export const menuFailure = failure('MENU_FAILURE');

export const adsRequest = request<'ADS_REQUEST', never>('ADS_REQUEST');
export const adsSuccess = success<'ADS_SUCCESS', ReadAdsDocument>('ADS_SUCCESS');
export const adsFailure = failure('ADS_FAILURE');

const group = <R extends string, S extends string, F extends string>(
  r: { type: R },
  s: { type: S },
  f: { type: F },
) => ({ request: r.type, success: s.type, failure: f.type }) as const;

export const HomeTypes = group(homeRequest, homeSuccess, homeFailure);
export const PostTypes = group(postRequest, postSuccess, postFailure);
export const TagTypes = group(tagRequest, tagSuccess, tagFailure);
export const EmbedTypes = group(embedRequest, embedSuccess, embedFailure);
export const MenuTypes = group(menuRequest, menuSuccess, menuFailure);
export const AdsTypes = group(adsRequest, adsSuccess, adsFailure);

const _creators = {
  homeRequest,
  homeSuccess,
  homeFailure,
  postRequest,
  postSuccess,
  postFailure,
  tagRequest,
  tagSuccess,
  tagFailure,
  embedRequest,
  embedSuccess,
  embedFailure,
  menuRequest,
  menuSuccess,
  menuFailure,
  adsRequest,
  adsSuccess,
  adsFailure,
};

/** Every content action the app dispatches. Navigation actions live in App/Navigation. */
export type ContentAction = ReturnType<(typeof _creators)[keyof typeof _creators]>;

/** The one union of every action the app dispatches. */
export type AppAction = ContentAction | NavAction;
