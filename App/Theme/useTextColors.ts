import { useEffect, useState } from 'react';

import Colors from './Colors';
import { contrastPreference } from './contrastPreference';

/**
 * The palette's grey text tokens as drawn. By default they are the palette's own; when the reader
 * asks for more contrast, each becomes a variant of the same hue that reaches 4.5:1 on the ground
 * it is used on.
 */
export type TextColors = {
  /** `Colors.grey` on a light page. */
  grey: string;
  /** `Colors.grey` on a dark page (Latin headings of the media stories). */
  greyOnDark: string;
  /** `Colors.greyLight` on a light page: dates, author names, main tags. */
  greyLight: string;
  /** `Colors.greyLight` on a dark page, where it reads well as it is (6.8:1 on black). */
  greyLightOnDark: string;
};

export const DEFAULT_TEXT_COLORS: TextColors = {
  grey: Colors.grey,
  greyOnDark: Colors.grey,
  greyLight: Colors.greyLight,
  greyLightOnDark: Colors.greyLight,
};

export const MORE_CONTRAST_TEXT_COLORS: TextColors = {
  // 6.9:1 on white already.
  grey: Colors.grey,
  // The same neutral grey, lightened: 8:1 on black.
  greyOnDark: '#A0A0A0',
  // The same blue-grey, darkened: 5.5:1 on white.
  greyLight: '#5E6B77',
  greyLightOnDark: Colors.greyLight,
};

let more = contrastPreference.initial();
const listeners = new Set<(more: boolean) => void>();
let unsubscribe: (() => void) | null = null;

function follow(listener: (value: boolean) => void): () => void {
  listeners.add(listener);
  unsubscribe ??= contrastPreference.subscribe((value) => {
    if (value === more) return;
    more = value;
    listeners.forEach((l) => l(value));
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

/** Whether the reader has asked for more contrast; follows the system setting as it changes. */
export function useMoreContrast(): boolean {
  const [value, setValue] = useState(more);
  useEffect(() => follow(setValue), []);
  return value;
}

/** The grey text tokens for the reader's contrast setting. */
export function useTextColors(): TextColors {
  return useMoreContrast() ? MORE_CONTRAST_TEXT_COLORS : DEFAULT_TEXT_COLORS;
}
