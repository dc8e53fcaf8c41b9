// Readers for what storage holds: stored slices and cache items are outside data too, read back as
// the news service's documents are. A field of another shape takes the value its slice has when
// empty; an item that cannot be one is absent.
import { isRecord } from '../../Services/json';

export type StoredRead = (value: unknown) => unknown;

/** How a stored slice is read back: a reader per field; a caching slice also reads each item. */
export type StoredShape = {
  fields: Readonly<Record<string, StoredRead>>;
  item?: StoredRead;
};

export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

export const trueOrNull = (value: unknown): true | null => (value === true ? true : null);

/** A document field: null stays null, and so does anything that is not a record. */
export const documentOrNull =
  (read: StoredRead): StoredRead =>
  (value) =>
    isRecord(value) ? read(value) : null;

/** The request record every content slice has, with the readers of its `data` and `payload`. */
export const requestFields = (
  data: StoredRead,
  payload: StoredRead,
): Record<string, StoredRead> => ({
  data: (value) => (value === null ? null : data(value)),
  fetching: (value) => (typeof value === 'boolean' ? value : null),
  payload: (value) => (value === null ? null : payload(value)),
  error: trueOrNull,
});
