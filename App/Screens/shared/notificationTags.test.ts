/*
 * Checks which tag values read as on and which tag sets count as empty.
 */
import { hasNoTags, isTagOn } from './notificationTags';

describe('isTagOn', () => {
  type Case = [value: unknown, on: boolean];
  // The texts 'false' and '0' are truthy in JavaScript, so a plain truth test would fail these
  // rows.
  it.each<Case>([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (value, on) => {
    expect(isTagOn(value)).toBe(on);
  });
});

describe('hasNoTags', () => {
  type Case = [tags: Parameters<typeof hasNoTags>[0], none: boolean];
  // A tag that is off still counts as present.
  it.each<Case>([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ latest: 'false' }, false],
    [{ latest: true, breaking: 'true' }, false],
  ])('%p → %p', (tags, none) => {
    expect(hasNoTags(tags)).toBe(none);
  });
});
