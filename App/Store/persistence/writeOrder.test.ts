// The order of a write that cannot go out as one batch (a storage without one, or one too full
// for it): dropped items are unnamed, then removed, then new items written, then named. A launch
// ending before any of those calls restores every item that stays, and no list ever names an
// item that is not there.
import type { PostId } from '../../Services/documents';
import { aPost } from '../../testing/documents';
import { restartOn, stopAll } from '../../testing/persistedStore';
import { sharedTabs } from '../../testing/tabs';
import * as A from '../actions';
import { itemEntry } from './config';
import {
  createMemoryStorage,
  type MemoryStorage,
  type MemoryStorageOptions,
} from './memoryStorage';
import type { KeyValueStorage } from './storage';
import type { TabLink } from './tabLinkTypes';

afterEach(stopAll);

const article = (id: PostId) =>
  aPost(id, { content: [{ type: 'text', value: `ޕެރެގްރާފް ${id} `.repeat(20) }] });

const named = (entries: Record<string, string>): string[] => {
  const head = entries['primary:post'];
  return head ? JSON.parse(head).items : [];
};

/** Storage before each call that changes it, and at the end. */
function recordSteps(storage: MemoryStorage): Record<string, string>[] {
  const steps: Record<string, string>[] = [];
  storage.gate = async (call) => {
    if (call === 'set' || call === 'remove') steps.push(storage.snapshot());
  };
  return steps;
}

type Setup = {
  storage: MemoryStorage;
  /** What the writing tab reads and writes through. */
  view: KeyValueStorage;
  link?: TabLink;
  /** Another tab writes its article. */
  otherWrites: () => void;
};

type Case = {
  label: string;
  options: MemoryStorageOptions;
  /** Articles stored by an earlier run; `unreadable` decodes no more, `unanswered` fails its read at start. */
  stored: PostId[];
  unreadable?: PostId[];
  unanswered?: PostId[];
  /** Another tab's article, stored and named after this tab started. */
  otherTab?: PostId;
  /** An article of this tab that another tab removed (and unnamed) after this one started. */
  otherRemoves?: PostId;
  /** Articles the running tab reads; the last is the change whose write is followed. */
  reads: PostId[];
  /** Kept stored and named at every moment of the write. */
  staying: string[];
  /** Named once the write is done. */
  after: string[];
  /** Whether storage is full for the batch, so it fails and the write goes item by item. */
  full?: boolean;
};

const cases: Case[] = [
  {
    label: 'an article that no longer decodes goes while a new one comes, one call per entry',
    options: { multi: false },
    stored: [1, 2, 3, 4],
    unreadable: [2],
    unanswered: [4],
    reads: [5],
    staying: ['1', '3', '4'],
    after: ['1', '3', '5', '4'],
  },
  {
    label: 'an article that no longer decodes goes where the batch fails for a full storage',
    options: {},
    stored: [1, 2, 3],
    unreadable: [2],
    reads: [5],
    staying: ['1', '3'],
    after: ['1', '3', '5'],
    full: true,
  },
  {
    label: "another tab's article stays named while this tab removes its own",
    options: { multi: false },
    stored: [1, 2, 3],
    unreadable: [2],
    otherTab: 9,
    reads: [5],
    staying: ['1', '3', '9'],
    after: ['9', '1', '3', '5'],
  },
  {
    label: 'an article another tab removed is named again only once it is written again',
    options: { multi: false },
    stored: [1, 2, 3],
    unreadable: [2],
    otherRemoves: 1,
    reads: [5],
    staying: ['3'],
    after: ['1', '3', '5'],
  },
  {
    label: 'a reset of a full cache: no list names a removed article',
    options: { multi: false },
    stored: [],
    reads: [...Array.from({ length: 81 }, (_, i) => 100 + i), 500],
    staying: [],
    after: ['500'],
  },
];

async function setUp(c: Case): Promise<Setup> {
  const storage = createMemoryStorage({ ...c.options, entries: { reducerVersion: '35.0' } });
  const first = await restartOn(storage);
  for (const id of c.stored) first.store.dispatch(A.postSuccess(article(id)));
  await first.persistence.flush();
  first.persistence.stop();
  // Undecodable, and as large as an article: removing it makes room.
  const broken = `{${' '.repeat(2000)}`;
  for (const id of c.unreadable ?? []) storage.entries.set(itemEntry('post', String(id)), broken);
  const { otherTab, otherRemoves } = c;
  if (otherTab === undefined && otherRemoves === undefined) {
    return { storage, view: storage, otherWrites: () => undefined };
  }
  const otherWrites = () => {
    const head = JSON.parse(storage.entries.get('primary:post') ?? '{}');
    let items: string[] = head.items;
    if (otherTab !== undefined) {
      storage.entries.set(itemEntry('post', String(otherTab)), JSON.stringify(article(otherTab)));
      items = [String(otherTab), ...items];
    }
    if (otherRemoves !== undefined) {
      storage.entries.delete(itemEntry('post', String(otherRemoves)));
      items = items.filter((key) => key !== String(otherRemoves));
    }
    storage.entries.set('primary:post', JSON.stringify({ ...head, items }));
  };
  const tab = sharedTabs(storage).tab();
  return { storage, view: tab.storage, link: tab.link, otherWrites };
}

describe('a write going out entry by entry', () => {
  it.each(cases)('$label', async (c) => {
    const { storage, view, link, otherWrites } = await setUp(c);
    const unanswered = new Set((c.unanswered ?? []).map((id) => itemEntry('post', String(id))));
    storage.fails = (call, key) => call === 'get' && unanswered.has(key);
    const tab = await restartOn(view, { link, writeDelayMs: 60_000 });
    storage.fails = () => false;
    for (const id of c.reads.slice(0, -1)) tab.store.dispatch(A.postSuccess(article(id)));
    await tab.persistence.flush();
    otherWrites();

    if (c.full) {
      // Room for the list and, once the dropped article is gone, for the new one; not for both.
      const used = [...storage.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
      storage.quota = used + 50;
    }
    const steps = recordSteps(storage);
    tab.store.dispatch(A.postSuccess(article(c.reads[c.reads.length - 1])));
    await tab.persistence.flush();
    storage.quota = Infinity;
    const end = storage.snapshot();
    expect(named(end)).toEqual(c.after);
    expect(steps.length).toBeGreaterThan(1);

    for (const [step, entries] of [...steps, end].entries()) {
      const list = named(entries);
      const missing = list.filter((key) => entries[itemEntry('post', key)] === undefined);
      const unnamed = c.staying.filter((key) => !list.includes(key));
      expect({ step, missing, unnamed }).toEqual({ step, missing: [], unnamed: [] });
      // A launch ending here restores what stays and can be read.
      const next = await restartOn(createMemoryStorage({ entries }));
      const restored = Object.keys(next.store.getState().post.posts);
      const readable = c.staying.filter((key) => !c.unanswered?.map(String).includes(key));
      expect({ step, lost: readable.filter((key) => !restored.includes(key)) }).toEqual({
        step,
        lost: [],
      });
      next.persistence.stop();
    }
  });
});
