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

/** Whether, at `now`, the latest of the known busy moments lies at least `quietMs` back. */
export function quietFor(
  now: number,
  busyEnds: readonly (number | null | undefined)[],
  quietMs: number,
): boolean {
  const known = busyEnds.filter((b): b is number => typeof b === 'number' && Number.isFinite(b));
  return known.length === 0 || now - Math.max(...known) >= quietMs;
}

export type TakenTap = {
  /** When the app had the tap (its mark), ms from navigation start. */
  taken: number | null;
  request: number | null;
  article: number | null;
};

/**
 * From the app having a tap to its request leaving and to its article shown; null where the
 * moment is unknown. A request that left before the app had the tap was not the tap's doing.
 */
export function sinceTaken({ taken, request, article }: TakenTap): {
  request: number | null;
  article: number | null;
} {
  const after = (at: number | null) =>
    taken === null || at === null || at < taken ? null : at - taken;
  return { request: after(request), article: after(article) };
}
