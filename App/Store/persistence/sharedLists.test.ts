/*
 * Checks the rules by which tabs sharing one storage combine their lists of cached keys, using
 * plain arrays and maps with no store or storage behind them. The first three groups cover the
 * list functions: what a tab writes, whether storage already names it, and which keys storage
 * stopped naming. The last group feeds `tabStep` one event at a time and compares both the heard
 * keys it keeps and the writes it asks for. Inputs pass through `deepFreeze` in the larger tables,
 * so a function that changed its arguments would fail there.
 */
import { deepFreeze } from '../../testing/deepFreeze';
import {
  mergeLists,
  namesAll,
  noneHeard,
  type TabEvent,
  type TabOperation,
  type TabState,
  tabStep,
  unnamedByOthers,
} from './sharedLists';

describe('mergeLists', () => {
  type Case = [
    label: string,
    own: string[],
    others: string[],
    dropped: string[],
    limit: number,
    expected: string[],
  ];
  // With limit 4 and two own keys there is room for 2, so of x, y, z the last two stay. With limit
  // 2 the room is 0, which `mergeLists` handles apart because `slice(-0)` would return the whole
  // array.
  it.each<Case>([
    ['one tab alone: its own list as it is', ['a', 'b'], [], [], 81, ['a', 'b']],
    ['storage holds what this tab named: no change', ['a', 'b'], ['a', 'b'], [], 81, ['a', 'b']],
    [
      "another tab's keys are kept, older than this tab's own",
      ['a', 'b'],
      ['x', 'a', 'y'],
      [],
      81,
      ['x', 'y', 'a', 'b'],
    ],
    [
      'a key heard twice (storage and heard) is named once, where storage has it',
      ['a'],
      ['x', 'y', 'x'],
      [],
      81,
      ['x', 'y', 'a'],
    ],
    [
      'keys this tab removes are no one’s any more',
      ['c'],
      ['a', 'b', 'x'],
      ['a', 'b'],
      81,
      ['x', 'c'],
    ],
    [
      "over the limit the newest of the others stay, and all of this tab's own",
      ['a', 'b'],
      ['x', 'y', 'z'],
      [],
      4,
      ['y', 'z', 'a', 'b'],
    ],
    ['a full list of its own takes nothing more', ['a', 'b'], ['x'], [], 2, ['a', 'b']],
    ['no keys of its own: the others alone', [], ['x', 'y'], [], 81, ['x', 'y']],
  ])('%s', (_label, own, others, dropped, limit, expected) => {
    const merged = mergeLists(deepFreeze(own), deepFreeze(others), new Set(dropped), limit);
    expect(merged.list).toEqual(expected);
    // A tab's own keys are never cut, so a list may exceed the limit when the own list alone does.
    expect(merged.list.length).toBeLessThanOrEqual(Math.max(limit, own.length));
    expect(merged.kept).toEqual(expected.filter((key) => !own.includes(key)));
  });
});

describe('namesAll', () => {
  // Asking for no keys gives true, since `every` holds on an empty array; a caller then has
  // nothing to write.
  it.each<[string, string[], string[], boolean]>([
    ['storage names every key, in any order', ['b', 'x', 'a'], ['a', 'b'], true],
    ['one key storage does not name', ['a'], ['a', 'b'], false],
    ['nothing asked for', [], [], true],
  ])('%s', (_label, stored, keys, expected) => {
    expect(namesAll(stored, keys)).toBe(expected);
  });
});

describe('unnamedByOthers', () => {
  // The result keeps the order of the last list, and a key only storage names, such as x, plays no
  // part.
  it.each<[string, string[], string[], string[]]>([
    ['storage names all of the last list', ['a', 'b'], ['b', 'a', 'x'], []],
    ['another tab dropped some', ['a', 'b', 'c'], ['c'], ['a', 'b']],
    ['storage lost the list', ['a'], [], ['a']],
  ])('%s', (_label, last, stored, expected) => {
    expect(unnamedByOthers(last, stored)).toEqual(expected);
  });
});

describe('tabStep', () => {
  const heardOf = (entries: Record<string, string[]>): TabState => ({
    heard: new Map(Object.entries(entries)) as TabState['heard'],
  });
  const write: TabOperation[] = [{ type: 'write', name: 'post' }];

  // `heard` is a plain object here because the resulting map is converted before comparing. A
  // slice with nothing left must be missing from it, not present with an empty list.
  type Case = [
    label: string,
    state: TabState,
    event: TabEvent,
    expected: { heard: Record<string, string[]>; operations: TabOperation[] },
  ];
  it.each<Case>([
    [
      'a list naming keys this tab does not: kept, and a write to name them',
      noneHeard,
      { type: 'heard', name: 'post', list: ['a', 'x', 'y'], last: ['a'] },
      { heard: { post: ['x', 'y'] }, operations: write },
    ],
    [
      'a list naming nothing new: nothing to do',
      noneHeard,
      { type: 'heard', name: 'post', list: ['a'], last: ['a', 'b'] },
      { heard: {}, operations: [] },
    ],
    [
      'keys heard before are not asked for twice',
      heardOf({ post: ['x'] }),
      { type: 'heard', name: 'post', list: ['x'], last: [] },
      { heard: { post: ['x'] }, operations: [] },
    ],
    [
      'a full list is not written again for what another tab has',
      noneHeard,
      { type: 'heard', name: 'post', list: ['x'], last: ['a', 'b', 'c'] },
      { heard: { post: ['x'] }, operations: [] },
    ],
    [
      "each slice keeps its own: a listing heard leaves the articles' keys",
      heardOf({ post: ['x'] }),
      { type: 'heard', name: 'tag', list: ['news'], last: [] },
      { heard: { post: ['x'], tag: ['news'] }, operations: [{ type: 'write', name: 'tag' }] },
    ],
    [
      'a write took in what was heard: forgotten',
      heardOf({ post: ['x', 'y'] }),
      { type: 'wrote', name: 'post', offered: ['x', 'y'] },
      { heard: {}, operations: [] },
    ],
    [
      'keys heard while the write was under way stay for the next',
      heardOf({ post: ['x', 'y'] }),
      { type: 'wrote', name: 'post', offered: ['x'] },
      { heard: { post: ['y'] }, operations: [] },
    ],
  ])('%s', (_label, state, event, expected) => {
    // The limit of 3 makes the row whose last list is a, b, c a full one: 3 < 3 is false, so x is
    // remembered but no write is asked for.
    const step = tabStep(state, deepFreeze(event), 3);
    expect(Object.fromEntries(step.state.heard)).toEqual(expected.heard);
    expect(step.operations).toEqual(expected.operations);
  });

  it('an event that changes nothing gives the same state back', () => {
    const state = heardOf({ post: ['x'] });
    const event: TabEvent = { type: 'heard', name: 'post', list: ['x'], last: [] };
    // Identity matters here, not equality: with no fresh key `tabStep` must return before copying
    // the map.
    expect(tabStep(state, event, 81).state).toBe(state);
  });
});
