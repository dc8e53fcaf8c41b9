import 'dayjs/locale/en';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The date shown for a post: a relative phrase under one whole day (and for any future time),
 * the medium date ("Jan 5, 2026") from one whole day on, and nothing for an unreadable date.
 */
export function publishedText(published: unknown, now: number = Date.now()): string {
  if (typeof published !== 'string' || published.trim() === '') return '';
  const date = dayjs(published).locale('en');
  if (!date.isValid()) return '';
  const wholeDays = Math.trunc((now - date.valueOf()) / DAY_MS);
  return wholeDays >= 1 ? date.format('MMM D, YYYY') : date.from(now);
}
