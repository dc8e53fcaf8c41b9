/*
 * Checks the plan `planWrite` makes from hand-built storage contents and store values, without any
 * storage calls. Each row of the first table pairs what storage holds with the slice's fields and
 * cache, and names the keys to write and remove, the resulting list and whether the slice entry is
 * written. The second table covers slices without a cache, where only the fields can cause a
 * write. The rows share the same few objects, because a change is recognised by identity and not
 * by content.
 */
import type { Fields } from './codec';
import type { StoredItem, StoredSlice } from './storedSlice';
import { planWrite } from './writePlan';

// Documents are compared by identity: one object each, shared by storage and store in a case.
const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
/**
 * Has the same id as `a` but is another object, so under key `a` it counts as changed.
 */
const a2 = { id: 'a', heading: 'fresh' };
/**
 * `encode` recognises this very object and answers null for it; a copy would be encoded as usual.
 */
const unencodable = { id: 'x' };
const request = { data: 'a', fetching: false, payload: a, error: null };

const found = (value: unknown): StoredItem => ({ state: 'found', value });
/**
 * Goes from storage even without a reset, unless the cache holds its key.
 */
const undecodable: StoredItem = { state: 'undecodable' };
/**
 * Unlike an undecodable item, it stays stored and named until a reset, since its entry may still
 * be good.
 */
const failed: StoredItem = { state: 'failed' };

type Storage = Pick<StoredSlice, 'fields' | 'items' | 'list'>;
/**
 * The list defaults to the item keys in their order. A row passes its own where the two differ:
 * with items a and x but only a listed, x is removed and the list needs no rewrite.
 */
const inStorage = (
  fields: Fields,
  items: Record<string, StoredItem>,
  list?: string[],
): Storage => ({
  fields,
  items: new Map(Object.entries(items)),
  list: list ?? Object.keys(items),
});

const encode = (item: unknown) =>
  item === unencodable ? null : JSON.stringify(item as Record<string, unknown>);

type Expected = {
  writes: string[];
  removals: string[];
  list: string[];
  head: boolean;
  /**
   * Set only where part of the slice stays unwritten; leaving it out means the plan covers
   * everything.
   */
  whole?: false;
};
type Case = [
  label: string,
  storage: Storage,
  fields: Fields,
  cache: Record<string, unknown>,
  expected: Expected,
];

describe('planWrite, caching slices', () => {
  it.each<Case>([
    [
      'nothing changed: nothing to do',
      inStorage(request, { a: found(a), b: found(b) }),
      request,
      { a, b },
      { writes: [], removals: [], list: ['a', 'b'], head: false },
    ],
    [
      'a new item: it and the list naming it',
      inStorage(request, { a: found(a) }),
      request,
      { a, c },
      { writes: ['c'], removals: [], list: ['a', 'c'], head: true },
    ],
    [
      'an item refreshed under its key: only that item, and the list as it was',
      inStorage(request, { a: found(a), b: found(b) }),
      request,
      { a: a2, b },
      { writes: ['a'], removals: [], list: ['a', 'b'], head: true },
    ],
    [
      'only the request record changed: the slice entry alone',
      inStorage(request, { a: found(a) }),
      { ...request, fetching: true },
      { a },
      { writes: [], removals: [], list: ['a'], head: true },
    ],
    [
      'a reset: every dropped item goes, also one whose read failed',
      inStorage(request, { a: found(a), b: failed, x: undecodable }),
      request,
      { c },
      { writes: ['c'], removals: ['a', 'b', 'x'], list: ['c'], head: true },
    ],
    [
      'no reset: an item whose read failed stays named, an undecodable one goes',
      inStorage(request, { b: failed, x: undecodable }),
      request,
      { a },
      { writes: ['a'], removals: ['x'], list: ['a', 'b'], head: true },
    ],
    [
      'an undecodable item the cache no longer holds goes without rewriting the list',
      inStorage(request, { a: found(a), x: undecodable }, ['a']),
      request,
      { a },
      { writes: [], removals: ['x'], list: ['a'], head: false },
    ],
    [
      'an item under a key whose entry did not decode is written over it',
      inStorage(request, { a: undecodable }),
      request,
      { a },
      { writes: ['a'], removals: [], list: ['a'], head: true },
    ],
    [
      'an item that cannot be encoded is left out of the list, and the slice stays pending',
      inStorage(request, { a: found(a) }),
      request,
      { a, x: unencodable },
      { writes: [], removals: [], list: ['a'], head: false, whole: false },
    ],
    [
      'a list in storage in another order is written again',
      inStorage(request, { a: found(a), b: found(b) }, ['b', 'a']),
      request,
      { a, b },
      { writes: [], removals: [], list: ['a', 'b'], head: true },
    ],
  ])('%s', (_, storage, fields, cache, expected) => {
    // No shared list is passed, so the plan's list holds this tab's keys alone.
    const plan = planWrite(storage, fields, cache, encode);
    // With `a` stored and `x` unencodable, the list has 1 key and `wanted` is 2, so `whole` is
    // false. Otherwise it is undefined, which matches rows that leave it out.
    expect({
      writes: plan.writes.map((write) => write.key),
      removals: plan.removals,
      list: plan.list,
      head: plan.head,
      whole: !plan.unencodable && plan.list.length === plan.wanted ? undefined : false,
    }).toEqual({ whole: undefined, ...expected });
    // `toBe` asks for the store's own object, since later plans compare against that identity.
    for (const write of plan.writes) expect(write.value).toBe(cache[write.key]);
  });
});

describe('planWrite, slices without a cache', () => {
  // Null items send `planWrite` down its early branch, which compares fields only.
  const stored: Storage = { fields: request, items: null, list: [] };
  it.each<[string, Fields, boolean]>([
    ['the same fields: nothing written', request, false],
    ['the same values in a new record: nothing written', { ...request }, false],
    ['a field changed: the slice entry written', { ...request, fetching: true }, true],
    ['a field added: the slice entry written', { ...request, dv: a }, true],
    [
      'a document replaced by an equal copy: the slice entry written',
      { ...request, payload: { ...a } },
      true,
    ],
  ])('%s', (_, fields, head) => {
    // Fields are compared one by one with `===`: a spread copy of the record keeps the same values
    // and writes nothing, while a copied payload is a new object and does.
    expect(planWrite(stored, fields, null, encode)).toMatchObject({
      writes: [],
      removals: [],
      head,
    });
  });
});
