/*
 * Tests the date text and the line that shows it apart. `publishedText` is given the current time
 * as an argument, so its table needs no clock; `PublishedLine` is given none, so its tests freeze
 * the timers at the same `NOW`. The line's tests then read the drawn texts in tree order, the date
 * first and the comment count second.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PublishedLine } from './PublishedLine';
import { publishedText } from './publishedText';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 60 * 60 * 1000;
/**
 * Negative is the past: `at(-3 * HOUR)` is 09:00 UTC on the same day.
 */
const at = (msFromNow: number) => new Date(NOW + msFromNow).toISOString();

describe('publishedText', () => {
  type Case = [string, unknown, string];
  // The switch from relative text to a date comes at exactly 24 hours: one second less still reads
  // "a day ago". It applies to the past alone, so three days ahead stays "in 3 days". Impossible
  // dates must give empty text rather than roll over, as 29 February 2025 would to 1 March, and so
  // must anything that is not text.
  it.each<Case>([
    ['a few seconds ago', at(-10 * 1000), 'a few seconds ago'],
    ['5 minutes ago', at(-5 * 60 * 1000), '5 minutes ago'],
    ['3 hours ago', at(-3 * HOUR), '3 hours ago'],
    ['23 hours ago, still relative', at(-23 * HOUR), 'a day ago'],
    ['just under one whole day', at(-24 * HOUR + 1000), 'a day ago'],
    ['exactly one whole day, as a date', at(-24 * HOUR), 'Mar 9, 2026'],
    ['25 hours ago, as a date', at(-25 * HOUR), 'Mar 9, 2026'],
    ['a date in January without a leading zero', '2026-01-05T09:30:00Z', 'Jan 5, 2026'],
    ['in the future, relative', at(2 * HOUR), 'in 2 hours'],
    ['days in the future, still relative', at(3 * 24 * HOUR), 'in 3 days'],
    ['junk', 'not a date', ''],
    ['a month that does not exist', '2024-13-05T10:00:00', ''],
    ['a day past the end of its month', '2025-02-29 10:00', ''],
    ['an hour that does not exist', '2026-03-01T25:00:00+05:00', ''],
    ['an empty text', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 1767225600000, ''],
  ])('%s', (_name, published, expected) => {
    expect(publishedText(published, NOW)).toBe(expected);
  });

  it('reads a date and time without a zone as local time', () => {
    // Built from local parts, with month 0 for January, so the test holds in whatever zone it
    // runs.
    const local = new Date(2026, 0, 5, 9, 30).getTime();
    expect(publishedText('2026-01-05 09:30:00', local + 3 * HOUR)).toBe('3 hours ago');
  });
});

describe('PublishedLine', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const texts = () => screen.UNSAFE_getAllByType(Text);
  const colour = (text: ReturnType<typeof texts>[number]) =>
    StyleSheet.flatten(text.props.style).color;

  it('shows the date at the right end and the count at the left end', () => {
    render(<PublishedLine published={at(-3 * HOUR)} comments={{ aggregate: 0 }} />);
    // Two levels above the date text is an element carrying the row's style.
    const row = screen.UNSAFE_getAllByType(Text)[0].parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      justifyContent: 'space-between',
    });
    // A count of zero is shown as "0", not left blank.
    expect(texts().map((t) => t.props.children)).toEqual(['3 hours ago', '0']);
  });

  // Absent comments draw no second text, while comments without an `aggregate` draw an empty one.
  it.each([
    ['absent', undefined, ['3 hours ago']],
    ['without aggregate', {}, ['3 hours ago', '']],
    ['with 12 comments', { aggregate: 12 }, ['3 hours ago', '12']],
  ])('with comments %s', (_name, comments, shown) => {
    render(<PublishedLine published={at(-3 * HOUR)} comments={comments} />);
    expect(texts().map((t) => t.props.children)).toEqual(shown);
  });

  it.each([
    [true, '#FFFFFF'],
    [false, '#8795a1'],
  ])('with dark %s writes both texts in %s, small, in the base font', (dark, expected) => {
    render(<PublishedLine published={at(-HOUR)} comments={{ aggregate: 3 }} dark={dark} />);
    for (const text of texts()) {
      expect(colour(text)).toBe(expected);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: 'Avenir-Book',
        fontSize: 12,
      });
    }
  });

  it('applies the caller style after its own', () => {
    // `row` contradicts the line's own `row-reverse`, so it shows only if the caller's style comes
    // last.
    render(<PublishedLine published={at(-HOUR)} style={{ marginTop: 10, flexDirection: 'row' }} />);
    const row = texts()[0].parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      marginTop: 10,
      flexDirection: 'row',
    });
  });
});
