// Records keyed by outside text (post ids, tag slugs, stored keys) have no prototype, so
// "constructor", "toString" or "__proto__" is a key like any other: a lookup finds only what was
// put under it, and a write under "__proto__" adds an entry instead of changing the record.

/** A record keyed by outside text, built by `keyedRecord`. */
export type KeyedRecord<T> = Record<string, T>;

/** A record without a prototype holding the own entries of `entries`. */
export function keyedRecord<T>(entries?: Readonly<Record<string, T>>): KeyedRecord<T> {
  const record = Object.create(null) as KeyedRecord<T>;
  return entries ? Object.assign(record, entries) : record;
}

/** The entry `record` holds under `key` itself; undefined when it holds none, prototype or not. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
