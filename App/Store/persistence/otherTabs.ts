// What one tab's persistence knows of the other tabs on its storage: the lists it heard them
// write, which of its own lists should be written again to name those, and, for a write, what
// storage's lists name now. The decisions are `sharedLists`'; this keeps the state and reads.
import { decodeList } from './codec';
import {
  cacheOf,
  type CacheSliceName,
  cacheSlices,
  isCacheSlice,
  itemEntry,
  sliceEntry,
  type StoredSliceName,
} from './config';
import { namesAll, noneHeard, type TabState, tabStep, unnamedByOthers } from './sharedLists';
import { type KeyValueStorage, listKeys, readEntries } from './storage';
import { readOf, type StoredSlice } from './storedSlice';
import type { SharedList } from './writePlan';

/** One caching slice's part of a write: what to merge, and whether storage names it all already. */
export type SharedWrite = SharedList & {
  namedAlready: boolean;
  /** The heard keys this write takes in. */
  offered: readonly string[];
};

export class OtherTabs {
  private state: TabState = noneHeard;
  /** Slices whose list should be written again to name what other tabs wrote. */
  private readonly due = new Set<CacheSliceName>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly stored: ReadonlyMap<StoredSliceName, StoredSlice>,
  ) {}

  /** Another tab set or removed `entry`; true when this tab should write soon. */
  hear(entry: string, value: string | null): boolean {
    const name = cacheSlices.find((slice) => sliceEntry(slice) === entry);
    if (!name) return false;
    const list = value === null ? [] : (decodeList(value) ?? []);
    const last = this.stored.get(name)?.list ?? [];
    const step = tabStep(this.state, { type: 'heard', name, list, last }, cacheOf[name].limit);
    this.state = step.state;
    for (const operation of step.operations) this.due.add(operation.name);
    return step.operations.length > 0;
  }

  get anyDue(): boolean {
    return this.due.size > 0;
  }

  isDue(name: StoredSliceName): boolean {
    return isCacheSlice(name) && this.due.has(name);
  }

  /**
   * What other tabs' lists name, for the caching slices about to be written: the lists as
   * storage holds them now, then what was heard since. Items of this tab that another tab
   * unnamed and removed are forgotten, so they are written again. What is heard from here on
   * asks for the next write.
   */
  async lists(names: readonly StoredSliceName[]): Promise<Map<CacheSliceName, SharedWrite>> {
    const caches = names.filter(isCacheSlice);
    const shared = new Map<CacheSliceName, SharedWrite>();
    if (caches.length === 0) return shared;
    const heads = await readEntries(this.storage, caches.map(sliceEntry));
    let keys: ReadonlySet<string> | null | undefined;
    for (const name of caches) {
      const read = readOf(heads.get(sliceEntry(name)), decodeList);
      const list = read.state === 'found' ? read.value : read.state === 'absent' ? [] : null;
      const stored = this.stored.get(name);
      if (list && stored?.items) {
        const gone = unnamedByOthers(stored.list, list);
        if (gone.length > 0) {
          keys ??= await listKeys(this.storage).then((all) => (all ? new Set(all) : null));
          for (const key of gone) {
            if (!keys?.has(itemEntry(name, key))) stored.items.delete(key);
          }
        }
      }
      const heard = this.state.heard.get(name) ?? [];
      shared.set(name, {
        others: [...(list ?? []), ...heard],
        limit: cacheOf[name].limit,
        namedAlready: !!list && namesAll(list, [...(stored?.list ?? []), ...heard]),
        offered: heard,
      });
      this.due.delete(name);
    }
    return shared;
  }

  /** The slice's write is done (or needed none): what it took in is no longer owed. */
  wrote(name: CacheSliceName, offered: readonly string[]): void {
    this.state = tabStep(this.state, { type: 'wrote', name, offered }, 0).state;
  }

  /** The slice's write did not go out: it is owed again. */
  failed(name: CacheSliceName, offered: readonly string[]): void {
    if (offered.length > 0) this.due.add(name);
  }
}
