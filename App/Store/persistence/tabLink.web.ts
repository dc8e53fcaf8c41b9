// Tabs of the web app share one localStorage. Writes take turns under a Web Lock, and each tab
// holds a shared lock while it is open, so a tab knows when it is the only one. A page going away
// cannot wait for a lock (the grant would never come): what is waiting runs at once then.
import { storeConfig } from './config';
import type { TabLink } from './tabLinkTypes';

const writeLock = `${storeConfig.key}:write`;
const openLock = `${storeConfig.key}:open`;

export type Locks = {
  request(
    name: string,
    options: { mode?: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
};

function locksOf(): Locks | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as { locks?: Partial<Locks> }).locks;
  return typeof locks?.request === 'function' ? (locks as Locks) : null;
}

/** The page's events the link follows. */
type Page = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;

function pageOf(): Page | null {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return null;
  return window;
}

const settle = (job: () => Promise<void>) => job().catch(() => undefined);

/** The link for this page; `locks` and `win` stand in for the browser's in tests. */
export function createWebTabLink(
  locks: Locks | null = locksOf(),
  win: Page | null = pageOf(),
): TabLink {
  let leaving = false;
  const waiting = new Set<() => void>();
  win?.addEventListener('pagehide', () => {
    leaving = true;
    for (const run of [...waiting]) run();
  });
  win?.addEventListener('pageshow', () => {
    leaving = false;
  });

  return {
    shared: true,
    inTurn(job) {
      // Without locks, a write reads, merges and writes in one go: other tabs hear it and fold
      // it in with their next write.
      if (!locks || leaving) return settle(job);
      return new Promise<void>((resolve) => {
        let started = false;
        const run = () => {
          if (started) return Promise.resolve();
          started = true;
          waiting.delete(run);
          const done = settle(job);
          void done.then(resolve);
          return done;
        };
        waiting.add(run);
        locks.request(writeLock, {}, run).catch(run);
      });
    },
    async alone(job) {
      if (!locks) return;
      try {
        await locks.request(openLock, { ifAvailable: true }, async (lock) => {
          if (lock) await settle(job);
        });
      } catch {
        return;
      }
      // Held until the page closes.
      void locks
        .request(openLock, { mode: 'shared' }, () => new Promise(() => undefined))
        .catch(() => undefined);
    },
    onChange(listener) {
      if (!win) return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || event.storageArea !== win.localStorage) return;
        listener(event.key, event.newValue);
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  } satisfies TabLink;
}

export const tabLink: TabLink = createWebTabLink();
