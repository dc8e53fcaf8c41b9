// Tabs of the web app on one storage, each with its own store and persistence: whatever order
// their writes, closes and starts come in, nothing one of them stored is lost.
import type { PostId } from '../../Services/documents';
import { aPost } from '../../testing/documents';
import { restartOn, stopAll } from '../../testing/persistedStore';
import { sharedTabs, type Tab, type TabsOptions } from '../../testing/tabs';
import * as A from '../actions';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

afterEach(stopAll);

const fresh = () => createMemoryStorage({ entries: { reducerVersion: '35.0' } });

/** Lets every pending storage answer arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function openTab(tabs: ReturnType<typeof sharedTabs>) {
  const tab = tabs.tab();
  // Only flushes write: the tests order the tabs' writes themselves.
  const started = await restartOn(tab.storage, { link: tab.link, writeDelayMs: 60_000 });
  return { ...started, tab };
}

const read = (opened: { store: { dispatch(action: unknown): unknown } }, id: PostId) =>
  opened.store.dispatch(A.postSuccess(aPost(id)));

/** The article keys the stored list names, and those named with no entry. */
function storedArticles(storage: MemoryStorage) {
  const head = storage.entries.get('primary:post');
  const named: string[] = head ? JSON.parse(head).items : [];
  const missing = named.filter((key) => !storage.entries.has(`primary:post:item:${key}`));
  return { named: [...named].sort(), missing };
}

/** What a later start on this storage, alone, shows. */
async function restoredArticles(storage: MemoryStorage): Promise<string[]> {
  const { store } = await restartOn(storage);
  return Object.keys(store.getState().post.posts).sort();
}

describe('two tabs reading at once', () => {
  it('each one closed right after its last article: every article of both is stored', async () => {
    const storage = fresh();
    const tabs = sharedTabs(storage);
    const a = await openTab(tabs);
    const b = await openTab(tabs);
    for (let i = 0; i < 5; i++) {
      read(a, 10 + i);
      await a.persistence.flush();
      read(b, 20 + i);
      await b.persistence.flush();
    }
    read(a, 15);
    a.leave();
    await a.persistence.flush();
    a.persistence.stop();
    a.tab.close();
    read(b, 25);
    b.leave();
    await b.persistence.flush();
    b.persistence.stop();
    b.tab.close();

    const all = [10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 24, 25].map(String).sort();
    expect(storedArticles(storage)).toEqual({ named: all, missing: [] });
    expect(await restoredArticles(storage)).toEqual(all);
    // That start swept leftovers: nothing that was stored.
    expect(storedArticles(storage)).toEqual({ named: all, missing: [] });
  });

  it('three tabs, and the list still keeps to the cache limit, newest first', async () => {
    const storage = fresh();
    const tabs = sharedTabs(storage);
    const opened = [await openTab(tabs), await openTab(tabs), await openTab(tabs)];
    // 3 tabs x 30 articles: more than the 81 a list may name.
    for (let i = 0; i < 30; i++) {
      for (const [n, tab] of opened.entries()) {
        read(tab, 1000 * (n + 1) + i);
        await tab.persistence.flush();
      }
    }
    const { named, missing } = storedArticles(storage);
    expect(missing).toEqual([]);
    expect(named).toHaveLength(81);
    // The last tab to write names its own 30 and the newest of the others.
    for (let i = 0; i < 30; i++) expect(named).toContain(String(3000 + i));
    expect(named).toContain('2029');
    expect(named).toContain('1029');
  });
});

describe('the write lock', () => {
  /**
   * Tab A's write is held after it read storage's list and before it writes its own; tab B writes
   * meanwhile, and then A goes on. Then both tabs close.
   */
  async function interleave(options: TabsOptions) {
    const storage = fresh();
    const tabs = sharedTabs(storage, options);
    const a = await openTab(tabs);
    const b = await openTab(tabs);
    const held = a.tab.hold('set');
    read(a, 1);
    const aWrites = a.persistence.flush();
    await held.reached;
    read(b, 2);
    const bWrites = b.persistence.flush();
    await settle();
    held.release();
    await Promise.all([aWrites, bWrites]);
    // Whatever either tab heard is written before it closes.
    for (const tab of [a, b]) {
      await tab.persistence.flush();
      tab.persistence.stop();
      tab.tab.close();
    }
    return restoredArticles(storage);
  }

  it.each<[string, TabsOptions, string[]]>([
    ['with the lock: B waits for A, and reads what A wrote', { lock: true }, ['1', '2']],
    [
      'without the lock: A overwrites B, and folds it in once it hears of it',
      { lock: false, hear: true },
      ['1', '2'],
    ],
    ['without the lock, tabs that hear nothing lose a write', { lock: false, hear: false }, ['1']],
  ])('%s', async (_label, options, expected) => {
    expect(await interleave(options)).toEqual(expected);
  });
});

describe('hearing another tab', () => {
  it('a tab that changes nothing after hearing still names what it heard, before it closes', async () => {
    const storage = fresh();
    const tabs = sharedTabs(storage, { lock: false });
    const a = await openTab(tabs);
    const b = await openTab(tabs);
    read(a, 1);
    read(b, 2);
    // Both read storage before either writes: B's list does not name A's article.
    const aHeld = a.tab.hold('set');
    const aWrites = a.persistence.flush();
    await aHeld.reached;
    const bWrites = b.persistence.flush();
    await settle();
    aHeld.release();
    await Promise.all([aWrites, bWrites]);
    a.persistence.stop();
    a.tab.close();
    // B hears A's list, and writes its own again with no change of its store.
    await b.persistence.flush();
    expect(storedArticles(storage).named).toEqual(['1', '2']);
  });

  it('a list that already names everything heard costs no write', async () => {
    const storage = fresh();
    const tabs = sharedTabs(storage);
    const a = await openTab(tabs);
    const b = await openTab(tabs);
    read(b, 2);
    await b.persistence.flush();
    read(a, 1);
    await a.persistence.flush();
    // A's list names B's article and its own: B heard it, and has nothing to add.
    const written = storage.writes.length;
    await b.persistence.flush();
    expect(storage.writes.slice(written)).toEqual([]);
    expect(storedArticles(storage).named).toEqual(['1', '2']);
  });

  it("a tab whose article another tab's reset removed writes it again", async () => {
    const storage = fresh();
    const tabs = sharedTabs(storage);
    const a = await openTab(tabs);
    read(a, 1);
    await a.persistence.flush();
    const b = await openTab(tabs);
    expect(Object.keys(b.store.getState().post.posts)).toEqual(['1']);
    // A fills its cache past the limit and resets it: article 1 goes from storage.
    for (let id = 100; id <= 181; id++) read(a, id);
    await a.persistence.flush();
    expect(storage.entries.has('primary:post:item:1')).toBe(false);
    // B still shows article 1; its next write stores it again.
    read(b, 2);
    await b.persistence.flush();
    expect(storedArticles(storage)).toEqual({ named: ['1', '180', '181', '2'], missing: [] });
  });
});

describe('the start-up sweep with other tabs', () => {
  /** Storage holding article 9's entry, which no list names (a run ended mid-write). */
  const withLeftover = () => {
    const storage = fresh();
    storage.entries.set('primary:post:item:9', JSON.stringify(aPost(9)));
    return storage;
  };

  it('runs only while no other tab is open', async () => {
    const storage = withLeftover();
    const tabs = sharedTabs(storage);
    const other = tabs.tab();
    const a = await openTab(tabs);
    read(a, 1);
    await a.persistence.flush();
    expect(storage.entries.has('primary:post:item:9')).toBe(true);
    a.persistence.stop();
    a.tab.close();
    other.close();
    const next = await openTab(tabs);
    await next.persistence.flush();
    expect(storage.entries.has('primary:post:item:9')).toBe(false);
    expect(storedArticles(storage)).toEqual({ named: ['1'], missing: [] });
  });

  it('spares what a closing tab wrote after this one read storage', async () => {
    const storage = withLeftover();
    // A closing tab writes without waiting for the lock.
    const tabs = sharedTabs(storage, { lock: false });
    const b = await openTab(tabs);
    b.tab.close();
    const aTab: Tab = tabs.tab();
    const sweep = aTab.hold('keys');
    const a = await restartOn(aTab.storage, { link: aTab.link, writeDelayMs: 60_000 });
    await sweep.reached;
    // B's last write lands after A's start read storage, while A's sweep is under way.
    read(b, 2);
    b.leave();
    await b.persistence.flush();
    b.persistence.stop();
    sweep.release();
    read(a, 3);
    await a.persistence.flush();
    expect(storedArticles(storage)).toEqual({ named: ['2', '3'], missing: [] });
    expect(storage.entries.has('primary:post:item:9')).toBe(false);
  });
});
