// Reading a log of taps sent at a spot every few hundred ms: which one did what it was sent for.

export type TapOutcome = {
  /** When the tap that worked was sent (ms from navigation start); null when none did. */
  working: number | null;
  /** Taps sent before the one that worked (all of them when none did). */
  lost: number;
};

/**
 * `taps`: send times in order; `openedAt`: the first sign that the tap did its work (the request
 * it causes leaving, the address changing, the screen shown), null when none came. The tap that
 * worked is the last one sent before that sign; a page that keeps an early tap and carries it out
 * later is counted as losing the taps between (the single-tap runs show that case).
 */
export function tapOutcome(taps: readonly number[], openedAt: number | null): TapOutcome {
  if (openedAt === null) return { working: null, lost: taps.length };
  let index = -1;
  for (let i = 0; i < taps.length && taps[i] <= openedAt; i++) index = i;
  if (index === -1) return { working: null, lost: 0 };
  return { working: taps[index], lost: index };
}

/** The earliest of the signs that are known, or null. */
export function firstSign(...signs: (number | null | undefined)[]): number | null {
  const known = signs.filter((s): s is number => typeof s === 'number' && Number.isFinite(s));
  return known.length === 0 ? null : Math.min(...known);
}
