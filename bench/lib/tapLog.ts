// Reading a log of taps sent at a spot every few hundred ms: which one did what it was sent for.

export type TapOutcome = {
  /** When the tap that worked was sent (ms from navigation start); null when none did. */
  working: number | null;
  /** Taps sent before the one that worked (all of them when none did). */
  lost: number;
};

/**
 * `taps`: send times in order; `openedAt`: the first sign that a tap did its work (the request it
 * causes leaving, the address changing, the screen shown), null when none came. A series cannot
 * tell which of its taps was carried out: when a single tap at first sight is known to work
 * (`kept`), the first tap is the one; otherwise the last one sent before the sign is, and those
 * before it were lost.
 */
export function tapOutcome(
  taps: readonly number[],
  openedAt: number | null,
  kept = false,
): TapOutcome {
  if (openedAt === null) return { working: null, lost: taps.length };
  let index = -1;
  for (let i = 0; i < taps.length && taps[i] <= openedAt; i++) index = i;
  if (index === -1) return { working: null, lost: 0 };
  return kept ? { working: taps[0], lost: 0 } : { working: taps[index], lost: index };
}

/** The earliest of the signs that are known, or null. */
export function firstSign(...signs: (number | null | undefined)[]): number | null {
  const known = signs.filter((s): s is number => typeof s === 'number' && Number.isFinite(s));
  return known.length === 0 ? null : Math.min(...known);
}
