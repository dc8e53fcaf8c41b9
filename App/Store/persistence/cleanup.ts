// Removing stored entries: everything named from the key (a purge), or the item entries that no
// slice entry names (leftovers of a run that ended mid-write).
import { decodeList, decodeSlice } from './codec';
import {
  cacheSlices,
  isItemEntryOf,
  isStateEntry,
  itemEntry,
  sliceEntry,
  type StoredSliceName,
  storedSlices,
} from './config';
import { type KeyValueStorage, listKeys, readEntries, removeEntries } from './storage';
import { readOf, type StoredItem, type StoredSlice } from './storedSlice';

type Known = ReadonlyMap<StoredSliceName, StoredSlice>;
/** What a sweep goes by: how each slice entry reads, and the items it names. */
type Named = ReadonlyMap<StoredSliceName, Pick<StoredSlice, 'entry' | 'items'>>;

/** Removes every entry named from the key; true when all of them are gone. */
export async function removeStateEntries(storage: KeyValueStorage, known: Known): Promise<boolean> {
  const listed = await listKeys(storage);
  let names: string[];
  if (listed) {
    names = listed.filter(isStateEntry);
  } else {
    // A storage that cannot list its keys: the items are those the slice entries name, and
    // those this run knows of.
    names = storedSlices.map(sliceEntry);
    const heads = await readEntries(storage, cacheSlices.map(sliceEntry));
    for (const name of cacheSlices) {
      const head = readOf(heads.get(sliceEntry(name)), (text) => decodeSlice(name, text));
      const named = head.state === 'found' ? (head.value.items ?? []) : [];
      const keys = new Set([...named, ...(known.get(name)?.items?.keys() ?? [])]);
      names.push(...[...keys].map((key) => itemEntry(name, key)));
    }
  }
  const removed = await removeEntries(storage, names);
  return removed.size === names.length;
}

/**
 * The item entries among `keys` that no slice entry names. A slice whose entry could not be
 * read names items this run does not know, so its items all stay.
 */
export function unnamedItems(keys: readonly string[], known: Named): string[] {
  const stale: string[] = [];
  for (const name of cacheSlices) {
    const stored = known.get(name);
    if (!stored || stored.entry === 'undecodable' || stored.entry === 'failed') continue;
    const live = new Set([...(stored.items?.keys() ?? [])].map((key) => itemEntry(name, key)));
    stale.push(...keys.filter((key) => isItemEntryOf(name, key) && !live.has(key)));
  }
  return stale;
}

/**
 * The caching slices' entries as storage holds them now, which other tabs may have written since
 * this one read them, with the items this tab knows of beside what they name.
 */
export async function namedInStorage(storage: KeyValueStorage, known: Known): Promise<Named> {
  const heads = await readEntries(storage, cacheSlices.map(sliceEntry));
  const named = new Map<StoredSliceName, Pick<StoredSlice, 'entry' | 'items'>>();
  for (const name of cacheSlices) {
    const head = readOf(heads.get(sliceEntry(name)), decodeList);
    const items = new Map<string, StoredItem>(known.get(name)?.items ?? []);
    if (head.state === 'found') {
      for (const key of head.value) if (!items.has(key)) items.set(key, { state: 'failed' });
    }
    named.set(name, { entry: head.state, items });
  }
  return named;
}
