// Keeps storage following the store: at start the version check and the restore (or the purge),
// then coalesced writes of what changed. The parts live beside it: `writeScheduler` (when),
// `writePlan` and `sliceWriter` (what a write sets and removes), `restoreReads` (the read side),
// `touchTracker` (what actions set before the restore), `cleanup` and `schemaVersion`; on the
// web, `otherTabs` and the tab link let several tabs keep one storage.
import { asRecord } from '../../Services/json';
import { type PersistAction, purgeAction, restoreAction } from './actions';
import type { OnAppLeave } from './appLeaveTypes';
import { namedInStorage, removeStateEntries, unnamedItems } from './cleanup';
import {
  isCacheSlice,
  plainSlices,
  requestFields,
  sliceEntry,
  type StoredSliceName,
  storedSlices,
  versionEntry,
} from './config';
import { OtherTabs } from './otherTabs';
import { plainSliceRead, readCacheSlices, restoredSlices, type SliceRead } from './restoreReads';
import { isOtherSchema, VersionWrite } from './schemaVersion';
import { writeSlice } from './sliceWriter';
import {
  type KeyValueStorage,
  listKeys,
  readEntries,
  type ReadResult,
  removeEntries,
} from './storage';
import { emptyStorage, readOf, type StoredSlice } from './storedSlice';
import { tabLink } from './tabLink';
import type { TabLink } from './tabLinkTypes';
import { type PersistableState, TouchTracker } from './touchTracker';
import { WriteScheduler } from './writeScheduler';

export type { PersistableState };

export type PersistableStore = {
  getState(): PersistableState;
  dispatch(action: PersistAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistenceOptions = {
  /** How long changes gather before they are written. */
  writeDelayMs?: number;
  /** The app's notice of leaving the foreground, when pending writes go out at once; none by default. */
  onLeave?: OnAppLeave;
  /** Other instances of the app on the same storage (browser tabs); the platform's by default. */
  link?: TabLink;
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
const noLeaveNotice: OnAppLeave = () => () => undefined;

export class Persister {
  private readonly initial: PersistableState;
  private readonly touches: TouchTracker;
  /** What storage holds, slice by slice, as far as this run knows. */
  private readonly stored = new Map<StoredSliceName, StoredSlice>();
  private readonly version: VersionWrite;
  private readonly scheduler: WriteScheduler;
  /** Moves on at every purge and at stop: a restore started under an older one applies nothing. */
  private generation = 0;
  private readonly unsubscribe: () => void;
  private readonly link: TabLink;
  private readonly others: OtherTabs;
  private readonly stopHearing: () => void;
  readonly restored: Promise<void>;

  constructor(
    private readonly store: PersistableStore,
    private readonly storage: KeyValueStorage,
    options: PersistenceOptions = {},
  ) {
    this.initial = store.getState();
    this.touches = new TouchTracker(this.initial);
    this.version = new VersionWrite(storage);
    this.link = options.link ?? tabLink;
    this.others = new OtherTabs(storage, this.stored);
    this.forgetStorage();
    this.scheduler = new WriteScheduler(
      options.writeDelayMs ?? defaultWriteDelayMs,
      () => this.link.inTurn(() => this.write()),
      options.onLeave ?? noLeaveNotice,
    );
    this.unsubscribe = store.subscribe(() => {
      if (this.touches.follow(store.getState())) this.scheduler.schedule();
    });
    this.stopHearing = this.link.onChange((entry, value) => {
      if (this.others.hear(entry, value)) this.scheduler.schedule();
    });
    this.restored = this.scheduler.enqueue(() => this.startup());
  }

  flush(): Promise<void> {
    return this.scheduler.flush();
  }

  purge(): Promise<void> {
    this.generation += 1;
    this.scheduler.cancel();
    return this.scheduler.enqueue(async () => {
      await this.removeAll();
      this.store.dispatch(purgeAction());
      this.startWriting();
    });
  }

  stop(): void {
    this.generation += 1;
    this.scheduler.stop();
    this.unsubscribe();
    this.stopHearing();
  }

  /** Storage holds nothing: what equals the initial state needs no writing. */
  private forgetStorage(): void {
    for (const name of storedSlices) this.stored.set(name, emptyStorage(name, this.initial[name]));
  }

  private startWriting(): void {
    for (const name of storedSlices) this.touches.settle(name);
    if (this.scheduler.isStopped) return;
    this.scheduler.start();
    const state = this.store.getState();
    if (
      this.others.anyDue ||
      storedSlices.some((name) => state[name] !== this.stored.get(name)?.seen)
    ) {
      this.scheduler.schedule();
    }
  }

  // ---- start-up: version check, then restore or purge

  private async startup(): Promise<void> {
    // The version and the front page's slices in one call: one round trip fewer before the
    // front page shows. Slices read under another version are never applied.
    const first = await readEntries(this.storage, [versionEntry, ...plainSlices.map(sliceEntry)]);
    const version = readOf(first.get(versionEntry), (text) => text);
    if (isOtherSchema(version)) {
      // Starting and purging at once: the restore would apply nothing, so only the purge runs.
      // The version is written only once nothing of the old schema is left to restore.
      const clean = await this.removeAll();
      this.store.dispatch(purgeAction());
      if (clean) this.version.start();
    } else {
      // Read in the same call as a version that failed, the slices are read again on their own.
      const failed = version.state === 'failed';
      if (failed) this.version.start();
      await this.restore(this.generation, failed ? null : first);
    }
    this.startWriting();
    void this.scheduler.enqueue(() => this.link.alone(() => this.link.inTurn(() => this.sweep())));
  }

  private async restore(generation: number, read: Map<string, ReadResult> | null): Promise<void> {
    const front = read ?? (await readEntries(this.storage, plainSlices.map(sliceEntry)));
    if (generation !== this.generation) return;
    this.apply(
      plainSlices.map((name) => [name, plainSliceRead(name, front.get(sliceEntry(name)))]),
    );
    const caches = await readCacheSlices(this.storage);
    if (generation !== this.generation) return;
    this.apply(caches);
  }

  /** Puts the slices read back into the store and records what storage holds. */
  private apply(reads: readonly (readonly [StoredSliceName, SliceRead])[]): void {
    const { slices, touched } = restoredSlices(reads, (names) => this.touches.touchedAll(names));
    if (Object.keys(slices).length > 0) {
      try {
        this.touches.applyRestore(
          () => this.store.dispatch(restoreAction(slices, touched)),
          () => this.store.getState(),
        );
      } catch {
        // A slice that cannot take its stored value keeps what it has.
      }
    }
    const state = this.store.getState();
    for (const [name, read] of reads) {
      this.touches.settle(name);
      const stored = this.stored.get(name);
      if (!stored) continue;
      stored.entry = read.state;
      if (read.state === 'found') {
        stored.fields = read.value.fields;
        stored.items = read.value.items;
        stored.list = read.value.list;
      }
      // Untouched, the slice now equals what storage holds (or storage holds nothing readable,
      // which stays as it is until the store changes the slice).
      if (!this.touches.isDirty(name)) stored.seen = state[name];
    }
  }

  /**
   * Removes item entries that no slice entry names: leftovers of a run that ended mid-write. With
   * other tabs on the storage it runs only while none is open, and goes by the lists as storage
   * holds them now.
   */
  private async sweep(): Promise<void> {
    // A stopped persistence leaves storage alone, also when the sweep was queued before.
    if (this.scheduler.isStopped) return;
    const keys = await listKeys(this.storage);
    if (!keys || this.scheduler.isStopped) return;
    const named = this.link.shared ? await namedInStorage(this.storage, this.stored) : this.stored;
    if (this.scheduler.isStopped) return;
    await removeEntries(this.storage, unnamedItems(keys, named));
  }

  private async removeAll(): Promise<boolean> {
    const clean = await removeStateEntries(this.storage, this.stored);
    this.forgetStorage();
    return clean;
  }

  // ---- writing

  private async write(): Promise<void> {
    if (!this.scheduler.writing) return;
    await this.version.retry();
    const state = this.store.getState();
    const due = storedSlices.filter(
      (name) => state[name] !== this.stored.get(name)?.seen || this.others.isDue(name),
    );
    const shared = this.link.shared ? await this.others.lists(due) : null;
    for (const name of due) {
      const slice = state[name];
      const stored = this.stored.get(name);
      if (!stored) continue;
      // An entry that could not be read may hold good content: it is replaced only once the
      // slice has content of its own.
      if (stored.entry === 'failed' && !this.hasOwnContent(name, slice)) continue;
      const merge = isCacheSlice(name) ? (shared?.get(name) ?? null) : null;
      if (isCacheSlice(name) && merge && slice === stored.seen && merge.namedAlready) {
        // Only what was heard, and storage's list names all of it and of this tab's list.
        this.others.wrote(name, merge.offered);
        continue;
      }
      // Anything not written stays pending and is tried again with the next change.
      const written = await writeSlice(this.storage, name, slice, stored, merge);
      if (written) stored.seen = slice;
      if (isCacheSlice(name) && merge) {
        if (written) this.others.wrote(name, merge.offered);
        else this.others.failed(name, merge.offered);
      }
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
}
