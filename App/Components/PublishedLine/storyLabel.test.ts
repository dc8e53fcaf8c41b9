/*
 * Pins the label and the strip hint built for a story card. The label holds a relative date, so
 * the clock is frozen around each test; otherwise the expected text would depend on when the tests
 * run.
 */
import type { PostSummary } from '../../Services/documents';
import { positionHint, storyLabel } from './storyLabel';

/**
 * Three hours after the default `published_at` below, hence "3 hours ago".
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('storyLabel', () => {
  type Case = [string, Partial<PostSummary>, string];
  it.each<Case>([
    ['heading, date and count', {}, 'ސުރުޚީ, 3 hours ago, 7 comments'],
    ['one comment', { comments_count: { aggregate: 1 } }, 'ސުރުޚީ, 3 hours ago, 1 comment'],
    ['no comments yet', { comments_count: { aggregate: 0 } }, 'ސުރުޚީ, 3 hours ago, 0 comments'],
    ['no count record', { comments_count: null }, 'ސުރުޚީ, 3 hours ago'],
    ['a count without its number', { comments_count: {} }, 'ސުރުޚީ, 3 hours ago'],
    ['a date that cannot be read', { published_at: 'soon' }, 'ސުރުޚީ, 7 comments'],
  ])('%s', (_name, overrides, expected) => {
    // The overrides are spread last, so a case replaces just the fields it names and `{}` keeps
    // the defaults.
    const post = {
      heading: 'ސުރުޚީ',
      published_at: '2026-03-10T09:00:00Z',
      comments_count: { aggregate: 7 },
      ...overrides,
    };
    expect(storyLabel(post)).toBe(expected);
  });
});

describe('positionHint', () => {
  // The index counts from one, so the last card has index equal to count.
  it.each([
    [{ index: 1, count: 12 }, '1 of 12'],
    [{ index: 12, count: 12 }, '12 of 12'],
    [undefined, undefined],
  ])('%j reads %s', (position, expected) => {
    expect(positionHint(position)).toBe(expected);
  });
});
