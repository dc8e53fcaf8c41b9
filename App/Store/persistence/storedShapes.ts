// Stored slices and cache items are outside data too: each is read back as the news service's
// documents are, so the store only ever holds the shapes its slices make. A field of another
// shape takes the value a slice gives it when empty; an item that cannot be one is absent.
import { isRecord, type JsonRecord } from '../../Services/json';
import {
  readAdsDocument,
  readAdsLink,
  readHomeDocument,
  readMenu,
  readPostId,
  readStoredPlacements,
  readStoredPost,
  readTagListing,
} from '../../Services/readers';
import type { CacheSliceName, StoredSliceName } from './config';

type Read = (value: unknown) => unknown;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A document field: null stays null, and so does anything that is not a record. */
const documentOrNull =
  (read: Read): Read =>
  (value) =>
    isRecord(value) ? read(value) : null;

/** The request record every content slice has. */
function requestFields(data: Read, payload: Read): Record<string, Read> {
  return {
    data: (value) => (value === null ? null : data(value)),
    fetching: (value) => (typeof value === 'boolean' ? value : null),
    payload: (value) => (value === null ? null : payload(value)),
    error: (value) => (value === true ? true : null),
  };
}

const readTagRequest = (value: unknown) =>
  isRecord(value) && typeof value.lang === 'string' && typeof value.tag === 'string'
    ? { lang: value.lang, tag: value.tag }
    : null;

// The menu before its first answer is an empty record, not a list.
const readMenuItems = (value: unknown) => (Array.isArray(value) ? readMenu(value) : {});

const fieldReaders: Readonly<Record<StoredSliceName, Readonly<Record<string, Read>>>> = {
  github: { username: textOrNull, avatar: textOrNull, error: (v) => (v === true ? true : null) },
  home: {
    ...requestFields(textOrNull, documentOrNull(readHomeDocument)),
    dv: documentOrNull(readHomeDocument),
    en: documentOrNull(readHomeDocument),
  },
  post: requestFields(readPostId, readStoredPost),
  tag: requestFields(readTagRequest, documentOrNull(readTagListing)),
  menu: {
    ...requestFields(
      () => null,
      (value) => (Array.isArray(value) ? readMenu(value) : null),
    ),
    items: readMenuItems,
  },
  ads: {
    ...requestFields(() => null, documentOrNull(readAdsDocument)),
    link: readAdsLink,
    ads: readStoredPlacements,
  },
};

const itemReaders: Readonly<Record<CacheSliceName, (value: unknown) => unknown>> = {
  post: readStoredPost,
  tag: documentOrNull(readTagListing),
};

/** The fields of a stored slice that the slice has, each read into the slice's own shape. */
export function readStoredFields(name: StoredSliceName, stored: JsonRecord): JsonRecord {
  const readers = fieldReaders[name];
  const fields: Record<string, unknown> = {};
  for (const field of Object.keys(stored)) {
    if (Object.hasOwn(readers, field)) fields[field] = readers[field](stored[field]);
  }
  return fields;
}

/** A stored cache item in the cache's shape, or null when it cannot be one. */
export const readStoredItem = (name: CacheSliceName, stored: unknown): unknown =>
  itemReaders[name](stored);
