// JSON that came from outside (the news service, storage): reading its text, and checks that
// records are plain objects, never lists or null.

export type JsonRecord = { readonly [key: string]: unknown };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record; an empty record otherwise. */
export const asRecord = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The value of a JSON text, or null when it is not one. A leading byte order mark is no part of it. */
export function parseJsonText(body: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(body.charCodeAt(0) === 0xfeff ? body.slice(1) : body) };
  } catch {
    return null;
  }
}
