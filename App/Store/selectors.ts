// Typed selectors for the screens. Each returns a value held in the store (or a constant),
// never a new object, so a bound view redraws only when what it reads has changed.
import type { EmbedRecord, MenuItem, Post, PostId, TagListing } from '../Services/documents';
import { ownEntry } from '../Services/keyedRecord';
import type { RootState } from './rootReducer';
import { postKey } from './slices/keys';

export { postKey } from './slices/keys';

export const selectHomeDv = (state: RootState) => state.home.dv;
/** `fetching` null counts as false. */
export const selectHomeFetching = (state: RootState): boolean => state.home.fetching === true;

export const selectPosts = (state: RootState) => state.post.posts;
/** The cached article for `id`: only an entry the cache holds under that key. */
export const selectPost = (state: RootState, id: PostId): Post | undefined =>
  ownEntry(state.post.posts, postKey(id));

/** The cached listing for `slug`: only an entry the cache holds under that key. */
export const selectTagListing = (state: RootState, slug: string): TagListing | undefined =>
  ownEntry(state.tag.tags, slug);
export const selectTagFetching = (state: RootState): boolean => state.tag.fetching === true;

/** The embed record cached under `key`, the digest of its address (./embedKeys.ts). */
export const selectEmbedRecord = (state: RootState, key: string): EmbedRecord | undefined =>
  ownEntry(state.embed.links, key);

/** The menu in drawer order; empty until the first menu arrives. */
export const selectMenuItems = (state: RootState): MenuItem[] => state.menu.items;

export const selectAdsLink = (state: RootState) => state.ads.link;
export const selectAds = (state: RootState) => state.ads.ads;

// Whether the request under way of a latest-wins type is this one: a newer request of the same
// type, from any screen, drops the older.
/** The article request under way is for `id`. */
export const selectPostBeingFetched = (state: RootState, id: PostId): boolean =>
  state.post.fetching === true &&
  state.post.data !== null &&
  postKey(state.post.data) === postKey(id);

/** The tag request under way is for `slug`. */
export const selectTagBeingFetched = (state: RootState, slug: string): boolean =>
  state.tag.fetching === true && state.tag.data?.tag === slug;

// The service said it has no such document, and no request for it is under way (a newer one,
// a pull to refresh, shows the loading view until it ends).
/** The service has no article `id`. */
export const selectPostNotFound = (state: RootState, id: PostId): boolean =>
  Object.hasOwn(state.post.notFound, postKey(id)) && !selectPostBeingFetched(state, id);

/** The service has no listing for `slug`. */
export const selectTagNotFound = (state: RootState, slug: string): boolean =>
  Object.hasOwn(state.tag.notFound, slug) && !selectTagBeingFetched(state, slug);

/** The last front-page request failed. */
export const selectHomeFailed = (state: RootState): boolean => state.home.error === true;

/** Some embed request is under way (every-request: they share one flag). */
export const selectEmbedFetching = (state: RootState): boolean => state.embed.fetching === true;
