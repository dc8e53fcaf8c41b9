// Keeps storage following the store: the version check, the restore, coalesced writes of what
// changed, and the purge. Every storage call goes through one queue, so a write never races a
// restore or a purge.
import {
  type PersistAction,
  purgeAction,
  restoreAction,
  type StoredSlices,
  type Touched,
} from './actions';
import { onAppLeave } from './appLeave';
import type { OnAppLeave } from './appLeaveTypes';
import { decodeItem, decodeSlice, encodeItem, encodeSlice, type Fields } from './codec';
import {
  cacheOf,
  type CacheSliceName,
  cacheSlices,
  isCacheSlice,
  isItemEntryOf,
  isStateEntry,
  itemEntry,
  plainSlices,
  reducerVersion,
  requestFields,
  sliceEntry,
  type StoredSliceName,
  storedSlices,
  versionEntry,
} from './config';
import {
  type KeyValueStorage,
  listKeys,
  readEntries,
  type ReadResult,
  removeEntries,
  writeEntries,
  writeTogether,
} from './storage';

export type PersistableState = Readonly<Record<StoredSliceName, unknown>>;

export type PersistableStore = {
  getState(): PersistableState;
  dispatch(action: PersistAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistenceOptions = {
  /** How long changes gather before they are written. */
  writeDelayMs?: number;
  /** When the app leaves the foreground, pending writes go out at once. */
  onLeave?: OnAppLeave;
};

/** The running persistence of one store. */
export type Persistence = {
  /** Settles when the version check is done and the stored state is restored or purged. */
  whenRestored(): Promise<void>;
  /** Writes every pending change now; settles when storage has answered. Never rejects. */
  flush(): Promise<void>;
  /** Removes every stored entry; a restore still under way applies nothing. */
  purge(): Promise<void>;
  /** Stops following the store and writing to storage; no timer or listener is left behind. */
  stop(): void;
};

const defaultWriteDelayMs = 400;

/** An item entry exists in storage but does not decode: it counts as absent. */
const unreadable: unique symbol = Symbol('unreadable');
/** An item entry exists in storage but reading it failed: what it holds is unknown, so it stays. */
const unread: unique symbol = Symbol('unread');

const failedRead: ReadResult = { ok: false };

const isItem = (value: unknown): boolean => value !== unreadable && value !== unread;

type Outcome =
  | {
      status: 'ok';
      fields: Fields;
      items: Map<string, unknown> | null;
      /** Caching slices: the readable items, keyed as the store keeps them. */
      cache: Record<string, unknown> | null;
      list: readonly string[];
    }
  | { status: 'absent' }
  | { status: 'unreadable' }
  | { status: 'failed' };

/** What storage holds for one slice, as far as this run knows. */
type Stored = {
  fields: Fields;
  /** Caching slices: item keys whose entries exist, with the value last written or read. */
  items: Map<string, unknown> | null;
  /** Caching slices: the keys that the slice entry in storage names. */
  list: readonly string[];
};

type TouchSets = { fields: Set<string>; keys: Set<string> };

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asRecord = (value: unknown): Readonly<Record<string, unknown>> =>
  isRecord(value) ? value : {};

/** The slice's own fields, without its cache. */
function fieldsOf(name: StoredSliceName, slice: unknown): Fields {
  const record = asRecord(slice);
  if (!isCacheSlice(name)) return record;
  const { [cacheOf[name].field]: _cache, ...fields } = record;
  return fields;
}

function sameFields(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, i) => key === b[i]);

function encodeSafely(encode: () => string): string | null {
  try {
    return encode();
  } catch {
    return null;
  }
}

function decodePlain(read: ReadResult | undefined): Outcome {
  if (!read?.ok) return { status: 'failed' };
  if (read.value === null) return { status: 'absent' };
  const record = decodeSlice(read.value, false);
  return record
    ? { status: 'ok', fields: record.fields, items: null, cache: null, list: [] }
    : { status: 'unreadable' };
}

export class Persister {
  private readonly initial: PersistableState;
  private last: PersistableState;
  private readonly touched = new Map<StoredSliceName, TouchSets>();
  /** Slices whose stored value is no longer wanted by a restore. */
  private readonly settled = new Set<StoredSliceName>();
  /** Per slice, the store value that storage was last brought up to date with. */
  private readonly seen = new Map<StoredSliceName, unknown>();
  private readonly stored = new Map<StoredSliceName, Stored>();
  private readonly unreadableSlices = new Set<StoredSliceName>();
  /**
   * Slices whose entry could not be read at start: storage may still hold good content for them,
   * so their entry is replaced only once the slice has content of its own.
   */
  private readonly failedReads = new Set<StoredSliceName>();
  /**
   * The version still has to reach storage: a state stored without it would be discarded as an
   * old schema at the next launch, so every write tries it again first.
   */
  private versionPending = false;
  private writing = false;
  private applying = false;
  private stopped = false;
  private generation = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly writeDelayMs: number;
  private readonly unsubscribe: () => void;
  private readonly stopLeave: () => void;
  readonly restored: Promise<void>;

  constructor(
    private readonly store: PersistableStore,
    private readonly storage: KeyValueStorage,
    options: PersistenceOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? defaultWriteDelayMs;
    this.initial = store.getState();
    this.last = this.initial;
    for (const name of storedSlices) this.touched.set(name, { fields: new Set(), keys: new Set() });
    this.forgetStorage();
    this.unsubscribe = store.subscribe(() => this.onChange());
    this.stopLeave = (options.onLeave ?? onAppLeave)(() => void this.flush());
    this.restored = this.enqueue(() => this.startup());
  }

  flush(): Promise<void> {
    this.clearTimer();
    return this.enqueue(() => this.write());
  }

  purge(): Promise<void> {
    this.generation += 1;
    this.clearTimer();
    return this.enqueue(async () => {
      await this.removeAll();
      this.store.dispatch(purgeAction());
      this.startWriting();
    });
  }

  stop(): void {
    this.stopped = true;
    this.writing = false;
    this.generation += 1;
    this.clearTimer();
    this.unsubscribe();
    this.stopLeave();
  }

  // ---- following the store

  private onChange(): void {
    const next = this.store.getState();
    const previous = this.last;
    if (next === previous) return;
    this.last = next;
    let changed = false;
    for (const name of storedSlices) {
      if (previous[name] === next[name]) continue;
      changed = true;
      if (!this.applying && !this.settled.has(name)) {
        this.recordTouched(name, previous[name], next[name]);
      }
    }
    if (changed && !this.applying) this.schedule();
  }

  private recordTouched(name: StoredSliceName, before: unknown, after: unknown): void {
    const sets = this.touched.get(name);
    if (!sets) return;
    const a = asRecord(before);
    const b = asRecord(after);
    const cacheField = isCacheSlice(name) ? cacheOf[name].field : null;
    for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (a[field] === b[field]) continue;
      if (field !== cacheField) {
        sets.fields.add(field);
        continue;
      }
      const ca = asRecord(a[field]);
      const cb = asRecord(b[field]);
      for (const key of new Set([...Object.keys(ca), ...Object.keys(cb)])) {
        if (ca[key] !== cb[key]) sets.keys.add(key);
      }
    }
  }

  private isDirty(name: StoredSliceName): boolean {
    const sets = this.touched.get(name);
    return !!sets && (sets.fields.size > 0 || sets.keys.size > 0);
  }

  private schedule(): void {
    if (!this.writing || this.stopped || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.enqueue(() => this.write());
    }, this.writeDelayMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch(() => undefined);
    this.queue = run;
    return run;
  }

  /** Storage holds nothing: what equals the initial state needs no writing. */
  private forgetStorage(): void {
    for (const name of storedSlices) {
      this.stored.set(name, {
        fields: fieldsOf(name, this.initial[name]),
        items: isCacheSlice(name) ? new Map() : null,
        list: [],
      });
      this.seen.set(name, this.initial[name]);
    }
  }

  private startWriting(): void {
    for (const name of storedSlices) this.settled.add(name);
    if (this.stopped) return;
    this.writing = true;
    const state = this.store.getState();
    if (storedSlices.some((name) => state[name] !== this.seen.get(name))) this.schedule();
  }

  // ---- start-up: version check, then restore or purge

  /** Not awaited: restoring does not wait for it. */
  private writeVersion(): void {
    this.versionPending = true;
    void this.tryVersion();
  }

  private async tryVersion(): Promise<void> {
    const written = await writeEntries(this.storage, [[versionEntry, reducerVersion]]);
    if (written.has(versionEntry)) this.versionPending = false;
  }

  private async startup(): Promise<void> {
    // The version and the front page's slices in one call: one round trip fewer before the
    // front page shows. Slices read under another version are never applied.
    const first = await readEntries(this.storage, [versionEntry, ...plainSlices.map(sliceEntry)]);
    const version = first.get(versionEntry) ?? failedRead;
    if (version.ok && version.value !== reducerVersion) {
      // Starting and purging at once: the restore would apply nothing, so only the purge runs.
      // The version is written only once nothing of the old schema is left to restore.
      const clean = await this.removeAll();
      this.store.dispatch(purgeAction());
      if (clean) this.writeVersion();
    } else {
      // Read in the same call as a version that failed, the slices are read again on their own.
      if (!version.ok) this.writeVersion();
      await this.restore(this.generation, version.ok ? first : null);
    }
    this.startWriting();
    void this.enqueue(() => this.sweep());
  }

  private async restore(generation: number, read: Map<string, ReadResult> | null): Promise<void> {
    const front = read ?? (await readEntries(this.storage, plainSlices.map(sliceEntry)));
    if (generation !== this.generation) return;
    this.apply(plainSlices.map((name) => [name, decodePlain(front.get(sliceEntry(name)))]));

    const heads = await readEntries(this.storage, cacheSlices.map(sliceEntry));
    const lists = new Map<CacheSliceName, Outcome>();
    const itemNames: string[] = [];
    const entriesOf = new Map<CacheSliceName, readonly string[]>();
    for (const name of cacheSlices) {
      const read = heads.get(sliceEntry(name));
      const record = read?.ok && read.value !== null ? decodeSlice(read.value, true) : null;
      if (!read?.ok) lists.set(name, { status: 'failed' });
      else if (read.value !== null && !record) lists.set(name, { status: 'unreadable' });
      else if (!record) lists.set(name, { status: 'absent' });
      else {
        const list = record.items ?? [];
        lists.set(name, { status: 'ok', fields: record.fields, items: null, cache: null, list });
        const entries = list.map((key) => itemEntry(name, key));
        entriesOf.set(name, entries);
        itemNames.push(...entries);
      }
    }
    const items = await readEntries(this.storage, itemNames);
    if (generation !== this.generation) return;
    this.apply(
      cacheSlices.map((name) => {
        const outcome = lists.get(name) ?? { status: 'absent' };
        if (outcome.status !== 'ok') return [name, outcome];
        const found = new Map<string, unknown>();
        const cache: Record<string, unknown> = {};
        const entries = entriesOf.get(name) ?? [];
        for (let i = 0; i < outcome.list.length; i++) {
          const key = outcome.list[i];
          const read = items.get(entries[i]);
          if (!read?.ok) found.set(key, unread);
          else if (read.value !== null) {
            const item = decodeItem(read.value);
            found.set(key, item ?? unreadable);
            if (item !== undefined) cache[key] = item;
          }
        }
        return [name, { ...outcome, items: found, cache }];
      }),
    );
  }

  /** Puts the stored slices into the store and records what storage now holds. */
  private apply(outcomes: readonly (readonly [StoredSliceName, Outcome])[]): void {
    const slices: StoredSlices = {};
    const touched: Touched = {};
    for (const [name, outcome] of outcomes) {
      if (outcome.status === 'unreadable' || outcome.status === 'failed') {
        this.unreadableSlices.add(name);
      }
      if (outcome.status === 'failed') this.failedReads.add(name);
      if (outcome.status !== 'ok') continue;
      let value: Fields = outcome.fields;
      if (outcome.cache && isCacheSlice(name)) {
        value = { ...outcome.fields, [cacheOf[name].field]: outcome.cache };
      }
      slices[name] = value;
      const sets = this.touched.get(name);
      touched[name] = { fields: [...(sets?.fields ?? [])], keys: [...(sets?.keys ?? [])] };
    }
    if (Object.keys(slices).length > 0) {
      this.applying = true;
      try {
        this.store.dispatch(restoreAction(slices, touched));
      } catch {
        // A slice that cannot take its stored value keeps what it has.
      } finally {
        this.applying = false;
        this.last = this.store.getState();
      }
    }
    const state = this.store.getState();
    for (const [name, outcome] of outcomes) {
      this.settled.add(name);
      if (outcome.status === 'ok') {
        this.stored.set(name, { fields: outcome.fields, items: outcome.items, list: outcome.list });
      }
      // Untouched, the slice now equals what storage holds (or storage holds nothing readable,
      // which stays as it is until the store changes the slice).
      if (!this.isDirty(name)) this.seen.set(name, state[name]);
    }
  }

  /** Removes item entries that no slice entry names: leftovers of a run that ended mid-write. */
  private async sweep(): Promise<void> {
    // A stopped persistence leaves storage alone, also when the sweep was queued before.
    if (this.stopped) return;
    const keys = await listKeys(this.storage);
    if (!keys || this.stopped) return;
    const stale: string[] = [];
    for (const name of cacheSlices) {
      if (this.unreadableSlices.has(name)) continue;
      const live = new Set(
        [...(this.stored.get(name)?.items?.keys() ?? [])].map((key) => itemEntry(name, key)),
      );
      stale.push(...keys.filter((key) => isItemEntryOf(name, key) && !live.has(key)));
    }
    await removeEntries(this.storage, stale);
  }

  // ---- purge

  /** Removes every entry named from the key; true when all of them are gone. */
  private async removeAll(): Promise<boolean> {
    const listed = await listKeys(this.storage);
    let names: string[];
    if (listed) {
      names = listed.filter(isStateEntry);
    } else {
      names = storedSlices.map(sliceEntry);
      const heads = await readEntries(this.storage, cacheSlices.map(sliceEntry));
      for (const name of cacheSlices) {
        const read = heads.get(sliceEntry(name));
        const record = read?.ok && read.value !== null ? decodeSlice(read.value, true) : null;
        const keys = new Set([
          ...(record?.items ?? []),
          ...(this.stored.get(name)?.items?.keys() ?? []),
        ]);
        names.push(...[...keys].map((key) => itemEntry(name, key)));
      }
    }
    const removed = await removeEntries(this.storage, names);
    this.forgetStorage();
    this.unreadableSlices.clear();
    this.failedReads.clear();
    return removed.size === names.length;
  }

  // ---- writing

  private async write(): Promise<void> {
    if (!this.writing) return;
    if (this.versionPending) await this.tryVersion();
    const state = this.store.getState();
    for (const name of storedSlices) {
      const slice = state[name];
      if (slice === this.seen.get(name)) continue;
      if (this.failedReads.has(name) && !this.hasOwnContent(name, slice)) continue;
      const done = isCacheSlice(name)
        ? await this.writeCacheSlice(name, slice)
        : await this.writePlainSlice(name, slice);
      // Anything not written stays pending and is tried again with the next change.
      if (done) this.seen.set(name, slice);
    }
  }

  /** Whether any content field (not the request record) differs from the slice at start. */
  private hasOwnContent(name: StoredSliceName, slice: unknown): boolean {
    const now = asRecord(slice);
    const start = asRecord(this.initial[name]);
    return Object.keys(now).some(
      (field) => !requestFields.has(field) && now[field] !== start[field],
    );
  }

  private async writeHead(
    name: StoredSliceName,
    fields: Fields,
    list: readonly string[] | null,
  ): Promise<boolean> {
    const stored = this.stored.get(name);
    if (!stored) return false;
    const text = encodeSafely(() => encodeSlice(fields, list));
    if (text === null) return false;
    const written = await writeEntries(this.storage, [[sliceEntry(name), text]]);
    if (!written.has(sliceEntry(name))) return false;
    stored.fields = fields;
    if (list) stored.list = list;
    this.failedReads.delete(name);
    return true;
  }

  private async writePlainSlice(name: StoredSliceName, slice: unknown): Promise<boolean> {
    const fields = fieldsOf(name, slice);
    const stored = this.stored.get(name);
    if (stored && sameFields(fields, stored.fields)) return true;
    return this.writeHead(name, fields, null);
  }

  /**
   * New items and the slice entry naming them go in one call where storage writes a batch at
   * once, and dropped items are removed after it, so a launch that ends at any moment finds the
   * slice as it was or as it is now. Where that call fails (a full storage) or storage has none:
   * dropped items are unnamed first and removed next, before new items are written, so the space
   * they free is there for the new ones; items always go before the slice entry naming them, so
   * a slice in storage never names an item that is not there.
   */
  private async writeCacheSlice(name: CacheSliceName, slice: unknown): Promise<boolean> {
    const stored = this.stored.get(name);
    const items = stored?.items;
    if (!stored || !items) return false;
    const fields = fieldsOf(name, slice);
    const cache = asRecord(asRecord(slice)[cacheOf[name].field]);
    const keys = Object.keys(cache);
    let complete = true;

    // Only a reset takes stored items out of a cache; until one does, items that could not be
    // read stay stored and named.
    const isStored = (key: string) => items.has(key) && isItem(items.get(key));
    const dropped = [...items.keys()].filter((key) => !Object.hasOwn(cache, key));
    const reset = dropped.some(isStored);
    const goners = reset ? dropped : dropped.filter((key) => items.get(key) !== unread);
    const held = reset
      ? []
      : stored.list.filter((key) => !Object.hasOwn(cache, key) && items.get(key) === unread);

    const pairs: [string, string][] = [];
    const changed = new Set<string>();
    for (const key of keys) {
      if (items.get(key) === cache[key]) continue;
      const text = encodeSafely(() => encodeItem(cache[key]));
      if (text === null) complete = false;
      else {
        pairs.push([itemEntry(name, key), text]);
        changed.add(key);
      }
    }

    const removeGoners = async () => {
      const removed = await removeEntries(
        this.storage,
        goners.map((key) => itemEntry(name, key)),
      );
      for (const key of goners) {
        if (removed.has(itemEntry(name, key))) items.delete(key);
        else complete = false;
      }
    };

    const target = [...keys.filter((key) => changed.has(key) || isStored(key)), ...held];
    const headChanged = !sameList(target, stored.list) || !sameFields(fields, stored.fields);
    if (pairs.length === 0 && !headChanged) {
      await removeGoners();
      return complete && keys.every(isStored);
    }
    const head = encodeSafely(() => encodeSlice(fields, target));
    if (head === null) return false;
    const batch = await writeTogether(this.storage, [...pairs, [sliceEntry(name), head]]);
    if (batch === 'done') {
      for (const key of changed) items.set(key, cache[key]);
      stored.fields = fields;
      stored.list = target;
      this.failedReads.delete(name);
      await removeGoners();
      return complete && target.length === keys.length + held.length;
    }

    // A batch that failed may have written some of its entries: the slice entry is written
    // again at the end, naming only what is known to be there.
    const kept = stored.list.filter(
      (key) => (Object.hasOwn(cache, key) && items.has(key)) || held.includes(key),
    );
    if (goners.length > 0) {
      if (!sameList(kept, stored.list) && !(await this.writeHead(name, fields, kept))) return false;
      await removeGoners();
    }
    const written = await writeEntries(this.storage, pairs);
    for (const key of changed) {
      if (written.has(itemEntry(name, key))) items.set(key, cache[key]);
      else complete = false;
    }
    const list = [...keys.filter(isStored), ...held];
    if (
      (batch === 'failed' || !sameList(list, stored.list) || !sameFields(fields, stored.fields)) &&
      !(await this.writeHead(name, fields, list))
    ) {
      return false;
    }
    return complete && list.length === keys.length + held.length;
  }
}
