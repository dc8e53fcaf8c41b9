// Checks for values that came from outside as JSON (the news service, storage): records are
// plain objects, never lists or null.

export type JsonRecord = { readonly [key: string]: unknown };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record; an empty record otherwise. */
export const asRecord = (value: unknown): JsonRecord => (isRecord(value) ? value : {});
