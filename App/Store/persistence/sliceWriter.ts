// Carries out a write plan against storage and keeps the record of what storage holds.
import { encodeItem, encodeSlice, type Fields } from './codec';
import {
  cacheOf,
  type CacheSliceName,
  isCacheSlice,
  itemEntry,
  sliceEntry,
  type StoredSliceName,
} from './config';
import { findRepeats, type NamedItems } from './repeats';
import { type KeyValueStorage, removeEntries, writeEntries, writeTogether } from './storage';
import { cacheIn, fieldsOf, holds, type StoredSlice } from './storedSlice';
import {
  namedAfter,
  namedWhileRemoving,
  planWrite,
  sameFields,
  sameList,
  type SharedList,
} from './writePlan';

function encodeSafely(encode: () => string): string | null {
  try {
    return encode();
  } catch {
    return null;
  }
}

const encodeItemSafely = (item: unknown) => encodeSafely(() => encodeItem(item));

/**
 * The cache items a slice entry may point to instead of repeating them: those storage holds as
 * the cache has them, and those this write is about to store (`pending`). A restore finds the
 * document only under a key the entry names; until then the field reads as never stored.
 */
function namedItems(
  name: StoredSliceName,
  stored: StoredSlice,
  cache: Readonly<Record<string, unknown>> | null,
  pending: ReadonlySet<string> = new Set(),
): NamedItems | null {
  if (!cache || !isCacheSlice(name)) return null;
  const keys = Object.keys(cache).filter(
    (key) => pending.has(key) || holds(stored.items?.get(key), cache[key]),
  );
  return { field: cacheOf[name].field, keys, get: (key) => cache[key] };
}

function encodeHead(fields: Fields, list: readonly string[] | null, named: NamedItems | null) {
  return encodeSafely(() => encodeSlice(fields, list, findRepeats(fields, named)));
}

async function writeHead(
  storage: KeyValueStorage,
  name: StoredSliceName,
  stored: StoredSlice,
  fields: Fields,
  list: readonly string[] | null,
  cache: Readonly<Record<string, unknown>> | null = null,
  pending?: ReadonlySet<string>,
): Promise<boolean> {
  const text = encodeHead(fields, list, namedItems(name, stored, cache, pending));
  if (text === null) return false;
  const written = await writeEntries(storage, [[sliceEntry(name), text]]);
  if (!written.has(sliceEntry(name))) return false;
  stored.fields = fields;
  if (list) stored.list = list;
  stored.entry = 'found';
  return true;
}

/**
 * Brings the entries of one slice up to `slice` and `stored` up to what storage then holds.
 * True when storage holds all of the slice; anything not written stays pending. `shared`: what
 * other tabs' lists name, kept in this slice's list.
 */
export async function writeSlice(
  storage: KeyValueStorage,
  name: StoredSliceName,
  slice: unknown,
  stored: StoredSlice,
  shared: SharedList | null = null,
): Promise<boolean> {
  const cache = cacheIn(name, slice);
  const plan = planWrite(stored, fieldsOf(name, slice), cache, encodeItemSafely, shared);
  const items = stored.items;
  if (!cache || !items) return !plan.head || writeHead(storage, name, stored, plan.fields, null);
  const cacheName = name as CacheSliceName;
  let complete = !plan.unencodable;

  const removeDropped = async () => {
    const entries = plan.removals.map((key) => itemEntry(cacheName, key));
    const removed = await removeEntries(storage, entries);
    plan.removals.forEach((key, i) => {
      if (removed.has(entries[i])) items.delete(key);
      else complete = false;
    });
  };
  const whole = (list: readonly string[]) => complete && list.length === plan.wanted;

  if (!plan.head) {
    await removeDropped();
    return whole(plan.list);
  }

  // New items and the slice entry naming them go in one call where storage writes a batch at
  // once, and dropped items are removed after it, so a launch that ends at any moment finds the
  // slice as it was or as it is now.
  const pending = new Set(plan.writes.map((write) => write.key));
  const head = encodeHead(plan.fields, plan.list, namedItems(name, stored, cache, pending));
  if (head === null) return false;
  const pairs = plan.writes.map(({ key, text }): [string, string] => [
    itemEntry(cacheName, key),
    text,
  ]);
  const batch = await writeTogether(storage, [...pairs, [sliceEntry(name), head]]);
  if (batch === 'done') {
    for (const { key, value } of plan.writes) items.set(key, { state: 'found', value });
    stored.fields = plan.fields;
    stored.list = plan.list;
    stored.entry = 'found';
    await removeDropped();
    return whole(plan.list);
  }

  // Where that call fails (a full storage) or storage has none: dropped items are unnamed first
  // and removed next, before new items are written, so the space they free is there for the new
  // ones; items always go before the slice entry naming them, so a slice in storage never names
  // an item that is not there. A batch that failed may have written some of its entries: the
  // slice entry is written again at the end, naming only what is known to be there.
  if (plan.removals.length > 0) {
    const kept = namedWhileRemoving(stored, cache, plan.held, plan.others);
    if (
      !sameList(kept, stored.list) &&
      !(await writeHead(storage, name, stored, plan.fields, kept, cache, pending))
    ) {
      return false;
    }
    await removeDropped();
  }
  const written = await writeEntries(storage, pairs);
  plan.writes.forEach(({ key, value }, i) => {
    if (written.has(pairs[i][0])) items.set(key, { state: 'found', value });
    else complete = false;
  });
  const list = namedAfter(items, cache, plan.held, plan.others);
  if (
    (batch === 'failed' ||
      !sameList(list, stored.list) ||
      !sameFields(plan.fields, stored.fields)) &&
    !(await writeHead(storage, name, stored, plan.fields, list, cache))
  ) {
    return false;
  }
  return whole(list);
}
