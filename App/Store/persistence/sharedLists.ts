// Several tabs of the web app write one storage: each tab's list of cached items names its own
// items and keeps what the others name, and a tab hearing another's write folds that in. Pure:
// the persister reads and writes, these decide.
import type { CacheSliceName } from './config';

/**
 * The list a tab writes: every key of its own list, and before them the keys other tabs name
 * (as storage and what this tab heard give them, oldest first), newest first up to `limit`.
 * Keys this tab is removing (`dropped`) are no one's any more. A list is ordered oldest first,
 * and a tab's own keys are the newest: it is writing them now.
 */
export function mergeLists(
  own: readonly string[],
  others: readonly string[],
  dropped: ReadonlySet<string>,
  limit: number,
): { list: string[]; kept: string[] } {
  const mine = new Set(own);
  const candidates = [...new Set(others.filter((key) => !mine.has(key) && !dropped.has(key)))];
  const room = Math.max(0, limit - own.length);
  const kept = room === 0 ? [] : candidates.slice(-room);
  return { list: [...kept, ...own], kept };
}

/** Keys a tab's last list named that storage's list no longer does: another tab unnamed them. */
export function unnamedByOthers(last: readonly string[], stored: readonly string[]): string[] {
  const named = new Set(stored);
  return last.filter((key) => !named.has(key));
}

/** Whether storage's list already names every key of `keys`: then nothing needs writing. */
export function namesAll(stored: readonly string[], keys: readonly string[]): boolean {
  const named = new Set(stored);
  return keys.every((key) => named.has(key));
}

/** What a tab knows of other tabs' lists that storage may not show any more. */
export type TabState = { heard: ReadonlyMap<CacheSliceName, readonly string[]> };

export type TabEvent =
  /** Another tab wrote a slice's list; `last` is what this tab's own last write named. */
  | { type: 'heard'; name: CacheSliceName; list: readonly string[]; last: readonly string[] }
  /** This tab wrote the slice's list, taking in the heard keys `offered`. */
  | { type: 'wrote'; name: CacheSliceName; offered: readonly string[] };

/** `write`: the slice's list should be written again, so that it names what was heard. */
export type TabOperation = { type: 'write'; name: CacheSliceName };

export const noneHeard: TabState = { heard: new Map() };

export function tabStep(
  state: TabState,
  event: TabEvent,
  limit: number,
): { state: TabState; operations: TabOperation[] } {
  const heard = state.heard.get(event.name) ?? [];
  if (event.type === 'wrote') {
    const offered = new Set(event.offered);
    const rest = heard.filter((key) => !offered.has(key));
    if (rest.length === heard.length) return { state, operations: [] };
    return { state: withHeard(state, event.name, rest), operations: [] };
  }
  const named = new Set([...event.last, ...heard]);
  const fresh = event.list.filter((key) => !named.has(key));
  if (fresh.length === 0) return { state, operations: [] };
  // A full list takes nothing more until its own next write, which merges storage anyway: two
  // full tabs never answer each other's writes.
  const operations: TabOperation[] =
    event.last.length < limit ? [{ type: 'write', name: event.name }] : [];
  return { state: withHeard(state, event.name, [...heard, ...fresh]), operations };
}

function withHeard(state: TabState, name: CacheSliceName, keys: readonly string[]): TabState {
  const heard = new Map(state.heard);
  if (keys.length === 0) heard.delete(name);
  else heard.set(name, keys);
  return { heard };
}
