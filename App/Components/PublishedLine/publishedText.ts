import 'dayjs/locale/en';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const DAY_MS = 24 * 60 * 60 * 1000;

// The written date and time, when it has that form. Date readers roll impossible parts over
// ("2024-13-45" reads as a day in 2025), which would show a wrong date instead of none.
const WRITTEN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

function hasImpossibleParts(text: string): boolean {
  const parts = WRITTEN.exec(text.trim());
  if (!parts) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  );
}

/**
 * The date shown for a post: a relative phrase under one whole day (and for any future time),
 * the medium date ("Jan 5, 2026") from one whole day on, and nothing for an unreadable date.
 */
export function publishedText(published: unknown, now: number = Date.now()): string {
  if (typeof published !== 'string' || published.trim() === '') return '';
  if (hasImpossibleParts(published)) return '';
  const date = dayjs(published).locale('en');
  if (!date.isValid()) return '';
  const wholeDays = Math.trunc((now - date.valueOf()) / DAY_MS);
  return wholeDays >= 1 ? date.format('MMM D, YYYY') : date.from(now);
}
