// Initial values of every content slice, in field order. Shapes are what the screens read.
// `fetching` null counts as false for every reader.
import type {
  AdPlacements,
  EmbedRecord,
  HomeDocument,
  MenuItem,
  Post,
  PostId,
  TagListing,
} from '../../Services/documents';
import { type KeyedRecord, keyedRecord } from '../../Services/keyedRecord';
import type { ReadAdsDocument } from '../../Services/readers';
import type { TagRequestData } from '../requestTypes';

/**
 * Keeps a document for each of the two languages side by side, apart from `payload`, which holds
 * the latest answer alone and is cleared by the next request.
 */
export type HomeSlice = {
  data: string | null;
  fetching: boolean | null;
  payload: HomeDocument | null;
  dv: HomeDocument | null;
  en: HomeDocument | null;
  /**
   * True or null, never false. A success sets it back to null, so a retry still shows the earlier
   * error while it runs.
   */
  error: true | null;
};

export type PostSlice = {
  /**
   * The id as it was asked for, number or text; `postKey` turns it into text before it is used as
   * a key in `posts`.
   */
  data: PostId | null;
  posts: KeyedRecord<Post>;
  fetching: boolean | null;
  payload: Post | null;
  error: true | null;
  /** Articles the service does not have, by key. Not stored. */
  notFound: Record<string, true>;
};

export type TagSlice = {
  /**
   * Holds the request's slug as well as its language. The slug is needed after the answer arrives,
   * because the listing is filed in `tags` under it.
   */
  data: TagRequestData | null;
  tags: KeyedRecord<TagListing>;
  fetching: boolean | null;
  payload: TagListing | null;
  error: true | null;
  /** Listings the service does not have, by slug. Not stored. */
  notFound: Record<string, true>;
};

export type EmbedSlice = {
  data: string | null;
  links: KeyedRecord<EmbedRecord>;
  fetching: boolean | null;
  payload: EmbedRecord | null;
  error: true | null;
};

export type MenuSlice = {
  /**
   * The menu is requested without parameters, so there is nothing but null to remember here; the
   * ads slice does the same.
   */
  data: null;
  fetching: boolean | null;
  items: MenuItem[];
  payload: MenuItem[] | null;
  error: true | null;
};

export type AdsSlice = {
  data: null;
  fetching: boolean | null;
  payload: ReadAdsDocument | null;
  error: true | null;
  link: string | null;
  ads: AdPlacements;
};

export const initialHome: HomeSlice = {
  data: null,
  fetching: false,
  payload: null,
  dv: null,
  en: null,
  error: null,
};
/**
 * A test compares the member names of this object in order, so moving or adding one means changing
 * that test too.
 */
export const initialPost: PostSlice = {
  data: null,
  posts: keyedRecord(),
  fetching: false,
  payload: null,
  error: null,
  notFound: keyedRecord(),
};
export const initialTag: TagSlice = {
  data: null,
  tags: keyedRecord(),
  fetching: null,
  payload: null,
  error: null,
  notFound: keyedRecord(),
};
export const initialEmbed: EmbedSlice = {
  data: null,
  links: keyedRecord(),
  fetching: null,
  payload: null,
  error: null,
};
export const initialMenu: MenuSlice = {
  data: null,
  fetching: null,
  items: [],
  payload: null,
  error: null,
};
export const initialAds: AdsSlice = {
  data: null,
  fetching: null,
  payload: null,
  error: null,
  link: null,
  ads: {},
};
