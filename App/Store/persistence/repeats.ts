// A request slice holds its last result both in its request record (`payload`) and where its
// content lives: the front page under `dv` or `en`, the article or listing in its cache, the
// menu under `items`, the ads' placements under `ads`. Stored as they are, every such document
// would be written, and parsed at each start, twice. A field that repeats a document held in
// full elsewhere in the same slice is stored as the place that holds it instead.
import { isRecord } from '../../Services/json';
import type { Fields } from './codec';
import { requestFields } from './config';

/** Where a repeated document is held in full: a field, a field of a field, or a cache item. */
export type Place = readonly [string] | readonly [string, string];

/** By field: the place holding the document that the field repeats. */
export type Repeats = Readonly<Record<string, Place>>;

/** The slice's cache items that its entry names and storage holds, as this write leaves them. */
export type NamedItems = { field: string; keys: readonly string[]; get(key: string): unknown };

const isDocument = (value: unknown): value is object => value !== null && typeof value === 'object';

/**
 * A request field repeats a content field or a named cache item; a content field repeats a
 * part of a request field stored in full. Identity decides, never equality: what the store
 * shares is stored once, and comes back shared.
 */
export function findRepeats(fields: Fields, items: NamedItems | null): Repeats {
  const repeats: Record<string, Place> = {};
  const names = Object.keys(fields);
  const content = names.filter((name) => !requestFields.has(name));
  for (const name of names) {
    const value = fields[name];
    if (!requestFields.has(name) || !isDocument(value)) continue;
    const field = content.find((other) => fields[other] === value);
    if (field !== undefined) {
      repeats[name] = [field];
      continue;
    }
    const key = items?.keys.find((k) => items.get(k) === value);
    if (items && key !== undefined) repeats[name] = [items.field, key];
  }
  for (const name of content) {
    const value = fields[name];
    if (!isDocument(value)) continue;
    for (const holder of names) {
      const whole = fields[holder];
      if (!requestFields.has(holder) || Object.hasOwn(repeats, holder) || !isRecord(whole)) {
        continue;
      }
      const part = Object.keys(whole).find((key) => whole[key] === value);
      if (part !== undefined) {
        repeats[name] = [holder, part];
        break;
      }
    }
  }
  return repeats;
}

/** The fields stored in full. */
export function withoutRepeats(fields: Fields, repeats: Repeats): Fields {
  let kept: Record<string, unknown> | null = null;
  for (const name in repeats) {
    if (!Object.hasOwn(fields, name)) continue;
    kept ??= { ...fields };
    delete kept[name];
  }
  return kept ?? fields;
}

/** Whether stored text gave a well-formed set of references. */
export function isRepeats(value: unknown): value is Repeats {
  return (
    isRecord(value) &&
    Object.values(value).every(
      (place) =>
        Array.isArray(place) &&
        (place.length === 1 || place.length === 2) &&
        place.every((step) => typeof step === 'string'),
    )
  );
}

/**
 * The fields with each repeat put back as the very document its place holds. Places are looked
 * up among the fields stored in full only, so references never chain; a place that holds
 * nothing (an item that could not be read) leaves its field out, as if it was never stored.
 */
export function withRepeats(
  fields: Fields,
  repeats: Repeats | undefined,
  cache: { field: string; items: Readonly<Record<string, unknown>> } | null,
): Fields {
  if (!repeats) return fields;
  let filled: Record<string, unknown> | null = null;
  for (const [name, [first, second]] of Object.entries(repeats)) {
    if (name === '__proto__' || Object.hasOwn(fields, name)) continue;
    let holder: unknown;
    if (cache && first === cache.field) holder = second === undefined ? undefined : cache.items;
    else holder = Object.hasOwn(fields, first) ? fields[first] : undefined;
    const value =
      second === undefined
        ? holder
        : isRecord(holder) && Object.hasOwn(holder, second)
          ? holder[second]
          : undefined;
    if (value === undefined) continue;
    filled ??= { ...fields };
    filled[name] = value;
  }
  return filled ? Object.freeze(filled) : fields;
}
