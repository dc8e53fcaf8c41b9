// How each stored slice and cache item is read back, from the request types' table (and the one
// sample slice that is stored), so the store only ever holds the shapes its slices make.
import type { JsonRecord } from '../../Services/json';
import { requestTypes } from '../requestTypes';
import { type CacheSliceName, isCacheSlice, type StoredSliceName } from './config';
import { type StoredShape, textOrNull, trueOrNull } from './storedFields';

const github: StoredShape = {
  fields: { username: textOrNull, avatar: textOrNull, error: trueOrNull },
};

const shapeOf = (name: StoredSliceName): StoredShape =>
  name === 'github' ? github : requestTypes[name].stored;

/** Whether a slice's field is stored: only what is read back is written. */
export const isStoredField = (name: StoredSliceName, field: string): boolean =>
  Object.hasOwn(shapeOf(name).fields, field);

/** The fields of a stored slice that the slice has, each read into the slice's own shape. */
export function readStoredFields(name: StoredSliceName, stored: JsonRecord): JsonRecord {
  const readers = shapeOf(name).fields;
  const fields: Record<string, unknown> = {};
  for (const field of Object.keys(stored)) {
    if (Object.hasOwn(readers, field)) fields[field] = readers[field](stored[field]);
  }
  return fields;
}

/** A stored cache item in the cache's shape, or null when it cannot be one. */
export function readStoredItem(name: CacheSliceName, stored: unknown): unknown {
  const read = isCacheSlice(name) ? shapeOf(name).item : undefined;
  return read ? read(stored) : null;
}
