/*
 * Answers the contrast question from a browser media query, at once both for the initial value and
 * on subscribing. Without a window or `matchMedia` the answer is false, and subscribing never
 * calls back.
 */
import type { ContrastPreference } from './contrastPreference.types';

const QUERY = '(prefers-contrast: more)';

const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const contrastPreference: ContrastPreference = {
  initial: () => media()?.matches ?? false,
  subscribe(onChange) {
    const list = media();
    if (!list) return () => {};
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    onChange(list.matches);
    return () => list.removeEventListener('change', listener);
  },
};
