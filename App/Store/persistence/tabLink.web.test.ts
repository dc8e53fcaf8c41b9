// The web's tab link over stand-ins for the browser's Web Locks and page events.
import { createWebTabLink, type Locks } from './tabLink.web';
import type { TabLink } from './tabLinkTypes';

/** Web Locks as browsers grant them: exclusive or shared, in order of request, never at once. */
function aLockManager(): Locks {
  // Holders by lock name. A name without an entry is free; `count` goes above 1 only when several
  // shared holders overlap.
  const held = new Map<string, { mode: 'shared' | 'exclusive'; count: number }>();
  const queue: { name: string; mode: 'shared' | 'exclusive'; grant: () => void }[] = [];
  const free = (name: string, mode: 'shared' | 'exclusive') => {
    const now = held.get(name);
    return !now || (now.mode === 'shared' && mode === 'shared');
  };
  const pump = () => {
    // The walk is over a copy, because a grant takes its request out of `queue`. Each grant marks
    // the name as held at once, so of two exclusive requests for one free name the first is
    // granted and the second stays queued.
    for (const waiting of [...queue]) {
      if (!free(waiting.name, waiting.mode)) continue;
      queue.splice(queue.indexOf(waiting), 1);
      waiting.grant();
    }
  };
  return {
    request(name, options, callback) {
      const mode = options.mode ?? 'exclusive';
      // A request that will not wait still gets its callback, with null for the lock; `alone`
      // tells from this that another tab is open.
      if (options.ifAvailable && !free(name, mode)) {
        return Promise.resolve().then(() => callback(null));
      }
      return new Promise((resolve, reject) => {
        const grant = () => {
          const now = held.get(name);
          held.set(name, { mode, count: (now?.count ?? 0) + 1 });
          const release = () => {
            // With two shared holders the first release leaves a count of 1, and the second
            // removes the entry. Only then can an exclusive request pass `free`.
            const after = held.get(name);
            if (after && after.count > 1) after.count -= 1;
            else held.delete(name);
            pump();
          };
          // Starting inside a promise chain turns a callback that throws into a rejection, so the
          // lock is released on either outcome, and before the requester hears of it.
          void Promise.resolve()
            .then(() => callback({ name, mode }))
            .then(
              (value) => (release(), resolve(value)),
              (error) => (release(), reject(error)),
            );
        };
        queue.push({ name, mode, grant });
        // Granted in a later task at the earliest, as browsers do.
        setImmediate(pump);
      });
    },
  };
}

function aPage() {
  const events = new EventTarget();
  // Only the identity of this object counts: the link compares it with an event's `storageArea`.
  const localStorage = {} as Storage;
  const page = {
    localStorage,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;
  return {
    page,
    // Dispatch is synchronous, so the link's listeners have run by the time `fire` returns.
    fire: (type: string, fields: object = {}) =>
      events.dispatchEvent(Object.assign(new Event(type), fields)),
  };
}

/** A job that runs until `finish` is called, noting when it starts. */
function aJob(log: string[], name: string) {
  // The promise executor runs at once, so `finish` is already the resolver when it is returned
  // below.
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    job: async () => {
      log.push(`${name} starts`);
      await done;
      log.push(`${name} ends`);
    },
    finish,
  };
}

/**
 * One turn of the event loop: enough for a queued request on a free lock to be granted and its job
 * to start.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('writes in turn', () => {
  it('a write waits while another tab writes, and goes once that one is done', async () => {
    const locks = aLockManager();
    const a = createWebTabLink(locks, aPage().page);
    const b = createWebTabLink(locks, aPage().page);
    const log: string[] = [];
    const first = aJob(log, 'a');
    const second = aJob(log, 'b');
    const aDone = a.inTurn(first.job);
    await tick();
    const bDone = b.inTurn(second.job);
    await tick();
    expect(log).toEqual(['a starts']);
    first.finish();
    await aDone;
    await tick();
    second.finish();
    await bDone;
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });

  it('a page going away runs its waiting write at once, and only once', async () => {
    const locks = aLockManager();
    const { page, fire } = aPage();
    const link = createWebTabLink(locks, page);
    let otherDone = () => undefined as void;
    // Stands for another tab in the middle of a write: the lock stays taken until `otherDone` is
    // called.
    void locks.request('primary:write', {}, () => new Promise<void>((r) => (otherDone = r)));
    await tick();
    let runs = 0;
    const waiting = link.inTurn(async () => void (runs += 1));
    await tick();
    expect(runs).toBe(0);
    fire('pagehide');
    await waiting;
    expect(runs).toBe(1);
    // Going away, nothing waits.
    await link.inTurn(async () => void (runs += 1));
    expect(runs).toBe(2);
    // The request left in the queue is granted only now and calls the same `run` again. Its
    // `started` flag makes that a no-op, so the count stays at 2: one run from `pagehide`, one
    // from the write made while leaving.
    otherDone();
    await tick();
    await tick();
    expect(runs).toBe(2);

    // Back from the page cache: writes take turns again.
    fire('pageshow');
    // This holder never lets go, so a count still at 2 shows that the new write is waiting again.
    void locks.request('primary:write', {}, () => new Promise<void>(() => undefined));
    await tick();
    void link.inTurn(async () => void (runs += 1));
    await tick();
    expect(runs).toBe(2);
  });

  it('without Web Locks, a write runs at once', async () => {
    // Null has to be passed explicitly: undefined would bring in the default, the browser's own
    // locks.
    const link = createWebTabLink(null, aPage().page);
    let ran = false;
    await link.inTurn(async () => void (ran = true));
    expect(ran).toBe(true);
  });

  it('a write that throws settles all the same', async () => {
    const link = createWebTabLink(aLockManager(), aPage().page);
    await expect(link.inTurn(() => Promise.reject(new Error('full')))).resolves.toBeUndefined();
  });
});

describe('alone', () => {
  const sweeps = async (link: TabLink) => {
    let ran = false;
    await link.alone(async () => void (ran = true));
    return ran;
  };

  it('runs while no other tab is open; a tab open since keeps the next from running it', async () => {
    const locks = aLockManager();
    const first = createWebTabLink(locks, aPage().page);
    expect(await sweeps(first)).toBe(true);
    // `alone` does not wait for its lasting shared lock. Without this tick the second tab would
    // still find the name free.
    await tick();
    const second = createWebTabLink(locks, aPage().page);
    expect(await sweeps(second)).toBe(false);
  });

  it('never runs without Web Locks: other tabs may be open', async () => {
    expect(await sweeps(createWebTabLink(null, aPage().page))).toBe(false);
  });
});

describe('hearing other tabs', () => {
  it("passes on other tabs' changes of this storage, not a clear nor another storage", () => {
    const { page, fire } = aPage();
    const link = createWebTabLink(null, page);
    const heard: [string, string | null][] = [];
    const stop = link.onChange((entry, value) => heard.push([entry, value]));
    fire('storage', { key: 'primary:post', newValue: '{}', storageArea: page.localStorage });
    fire('storage', { key: 'primary:post:item:1', newValue: null, storageArea: page.localStorage });
    // A null key is what clearing the whole storage sends.
    fire('storage', { key: null, newValue: null, storageArea: page.localStorage });
    fire('storage', { key: 'primary:post', newValue: '{}', storageArea: {} });
    stop();
    fire('storage', { key: 'primary:tag', newValue: '{}', storageArea: page.localStorage });
    expect(heard).toEqual([
      ['primary:post', '{}'],
      ['primary:post:item:1', null],
    ]);
  });
});
