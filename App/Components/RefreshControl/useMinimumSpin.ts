import { useEffect, useRef, useState } from 'react';

/** A refresh that ends sooner still shows its spinner this long, so it never just flickers. */
export const MIN_SPIN_MS = 500;

export type MinimumSpin = {
  /** True while refreshing, and for the rest of the minimum time after a short refresh. */
  spinning: boolean;
  /** The user let go of a pull: spin from now on, for at least the minimum time. */
  startSpin: () => void;
};

/** Keeps the refresh spinner up for at least `MIN_SPIN_MS`, however fast the refresh ends. */
export function useMinimumSpin(refreshing: boolean): MinimumSpin {
  const [holding, setHolding] = useState(false);
  const spinStartedAt = useRef<number | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hold = (ms: number) => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    setHolding(true);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setHolding(false);
    }, ms);
  };

  useEffect(() => {
    if (refreshing) {
      spinStartedAt.current ??= Date.now();
    } else if (spinStartedAt.current !== null) {
      const shown = Date.now() - spinStartedAt.current;
      spinStartedAt.current = null;
      if (shown < MIN_SPIN_MS) hold(MIN_SPIN_MS - shown);
    }
  }, [refreshing]);

  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  // The DOM listeners hold on to the first `startSpin`; it reads the timer through refs only.
  const startSpin = useRef(() => {
    spinStartedAt.current = Date.now();
    hold(MIN_SPIN_MS);
  }).current;

  return { spinning: refreshing || holding, startSpin };
}
