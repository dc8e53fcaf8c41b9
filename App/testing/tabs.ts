// Several tabs of the web app on one storage, for the persistence tests: each tab gets its own
// view of one memory storage that tells the other tabs what it changed (as browsers fire
// `storage` events), a write lock they share (or none, to show what the lock prevents), and a
// note of which tabs are open.
import type { MemoryStorage } from '../Store/persistence/memoryStorage';
import type { KeyValueStorage } from '../Store/persistence/storage';
import type { TabLink } from '../Store/persistence/tabLinkTypes';

export type TabsOptions = {
  /** Writes take turns under one lock; without it they interleave. */
  lock?: boolean;
  /** Tabs hear each other's writes. */
  hear?: boolean;
};

export type Tab = {
  storage: KeyValueStorage;
  link: TabLink;
  /** The tab is gone: it holds no place as open any more. */
  close(): void;
  /**
   * Holds this tab's next storage call of `call` (before it reaches storage) until the returned
   * release is called; `reached` settles once a call is held.
   */
  hold(call: 'set' | 'keys'): { reached: Promise<void>; release: () => void };
};

type Listener = (entry: string, value: string | null) => void;

export function sharedTabs(storage: MemoryStorage, options: TabsOptions = {}) {
  const { lock = true, hear = true } = options;
  let turn: Promise<unknown> = Promise.resolve();
  const open = new Set<number>();
  const listeners = new Map<number, Set<Listener>>();
  let count = 0;

  function tell(from: number, changes: readonly (readonly [string, string | null])[]) {
    if (!hear) return;
    for (const [tab, set] of listeners) {
      if (tab === from) continue;
      for (const [entry, value] of changes) for (const listener of set) listener(entry, value);
    }
  }

  function tab(): Tab {
    const id = count++;
    listeners.set(id, new Set());
    const holds = new Map<string, { held: Promise<void>; reach: () => void }>();
    const pass = async (call: string) => {
      const hold = holds.get(call);
      if (!hold) return;
      holds.delete(call);
      hold.reach();
      await hold.held;
    };
    const { multiGet, multiSet, multiRemove } = storage;
    const view: KeyValueStorage = {
      getItem: (key) => storage.getItem(key),
      async getAllKeys() {
        await pass('keys');
        return storage.getAllKeys!();
      },
      async setItem(key, value) {
        await pass('set');
        await storage.setItem(key, value);
        tell(id, [[key, value]]);
      },
      async removeItem(key) {
        await storage.removeItem(key);
        tell(id, [[key, null]]);
      },
      // The batch calls only where the storage has them.
      ...(multiGet && { multiGet: (keys) => multiGet(keys) }),
      ...(multiSet && {
        async multiSet(pairs) {
          await pass('set');
          await multiSet(pairs);
          tell(id, pairs);
        },
      }),
      ...(multiRemove && {
        async multiRemove(keys) {
          await multiRemove(keys);
          tell(
            id,
            keys.map((key) => [key, null]),
          );
        },
      }),
    };
    const link: TabLink = {
      shared: true,
      inTurn(job) {
        const run = () => job().catch(() => undefined);
        if (!lock) return run();
        const mine = turn.then(run);
        turn = mine;
        return mine;
      },
      async alone(job) {
        if (![...open].some((other) => other !== id)) await job().catch(() => undefined);
        open.add(id);
      },
      onChange(listener) {
        listeners.get(id)?.add(listener);
        return () => listeners.get(id)?.delete(listener);
      },
    };
    open.add(id);
    return {
      storage: view,
      link,
      close() {
        open.delete(id);
        listeners.delete(id);
      },
      hold(call) {
        let reach = () => undefined as void;
        const reached = new Promise<void>((resolve) => (reach = resolve));
        let release = () => undefined as void;
        const held = new Promise<void>((resolve) => (release = resolve));
        holds.set(call, { held, reach });
        return { reached, release };
      },
    };
  }

  return { tab };
}
