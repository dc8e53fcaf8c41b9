// Visually complete from a series of screen frames: the moment after which nothing changed.

export type Frame = {
  /** ms from navigation start at which the frame was drawn. */
  at: number;
  /** Equal for frames that look the same (a hash of the picture). */
  key: string;
};

/**
 * The frames as screenshots every `stepMs` from navigation start up to `untilMs` would see them:
 * at each step, the last frame drawn by then (null before the first one).
 */
export function sampleEvery(
  frames: readonly Frame[],
  stepMs: number,
  untilMs: number,
): (string | null)[] {
  const sorted = [...frames].sort((a, b) => a.at - b.at);
  const out: (string | null)[] = [];
  let next = 0;
  let current: string | null = null;
  for (let t = 0; t <= untilMs; t += stepMs) {
    while (next < sorted.length && sorted[next].at <= t) current = sorted[next++].key;
    out.push(current);
  }
  return out;
}

/**
 * The first screenshot time (ms) from which every later screenshot equals the last one; null
 * when nothing was drawn.
 */
export function visuallyComplete(
  frames: readonly Frame[],
  stepMs: number,
  untilMs: number,
): number | null {
  const shots = sampleEvery(frames, stepMs, untilMs);
  const last = shots[shots.length - 1];
  if (last === null || last === undefined) return null;
  let index = shots.length - 1;
  while (index > 0 && shots[index - 1] === last) index--;
  return index * stepMs;
}
