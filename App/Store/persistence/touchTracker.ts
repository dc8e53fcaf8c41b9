// Which parts of each stored slice actions have set since start. Until the restore has settled
// a slice, every change to it is noted here, so stored content never goes over newer content.
import { asRecord } from '../../Services/json';
import type { Touched, TouchedSlice } from './actions';
import { cacheOf, isCacheSlice, type StoredSliceName, storedSlices } from './config';

export type PersistableState = Readonly<Record<StoredSliceName, unknown>>;

type TouchSets = { fields: Set<string>; keys: Set<string> };

export class TouchTracker {
  private last: PersistableState;
  private readonly touched = new Map<StoredSliceName, TouchSets>();
  /** Slices whose stored value no restore wants any more. */
  private readonly settled = new Set<StoredSliceName>();
  private applying = false;

  constructor(initial: PersistableState) {
    this.last = initial;
    for (const name of storedSlices) this.touched.set(name, { fields: new Set(), keys: new Set() });
  }

  /**
   * Takes in the store's state after a change; true when a stored slice changed through an
   * action, that is, not through the restore itself.
   */
  follow(next: PersistableState): boolean {
    const previous = this.last;
    if (next === previous) return false;
    this.last = next;
    let changed = false;
    for (const name of storedSlices) {
      if (previous[name] === next[name]) continue;
      changed = true;
      if (!this.applying && !this.settled.has(name)) this.note(name, previous[name], next[name]);
    }
    return changed && !this.applying;
  }

  /** Runs the restore's own dispatch: what it changes was set by no action. */
  applyRestore(dispatch: () => void, stateAfter: () => PersistableState): void {
    this.applying = true;
    try {
      dispatch();
    } finally {
      this.applying = false;
      this.last = stateAfter();
    }
  }

  /** What actions have set in the slice so far. */
  touchedOf(name: StoredSliceName): TouchedSlice {
    const sets = this.touched.get(name);
    return { fields: [...(sets?.fields ?? [])], keys: [...(sets?.keys ?? [])] };
  }

  touchedAll(names: readonly StoredSliceName[]): Touched {
    const touched: Touched = {};
    for (const name of names) touched[name] = this.touchedOf(name);
    return touched;
  }

  /** Whether any action has set anything in the slice. */
  isDirty(name: StoredSliceName): boolean {
    const sets = this.touched.get(name);
    return !!sets && (sets.fields.size > 0 || sets.keys.size > 0);
  }

  /** No restore will want the slice's stored value any more. */
  settle(name: StoredSliceName): void {
    this.settled.add(name);
  }

  private note(name: StoredSliceName, before: unknown, after: unknown): void {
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
}
