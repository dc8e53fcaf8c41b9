import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const TICK_MS = 1000;
const LAUNCH_SECONDS = 2;
const RETURN_SECONDS = 3;

export type SplashCountdown = {
  /** Seconds left, shown on the badge; keeps its last value once the ad is hidden. */
  seconds: number;
  showAd: boolean;
  /** Entry of the splash list on show. */
  adIndex: number;
};

/**
 * The splash ad's clock: counts down from `time` (2 at launch, 3 after each return to the
 * foreground), one repeating timer at most, and hides the ad when the count runs out.
 * `chooseAdIndex` is asked for the entry to show on every return to the foreground.
 */
export function useSplashCountdown(
  time: number | undefined,
  chooseAdIndex: () => number,
): SplashCountdown {
  const [view, setView] = useState<SplashCountdown>(() => ({
    seconds: time ?? LAUNCH_SECONDS,
    showAd: true,
    adIndex: 0,
  }));

  // The timer and the app-state handler run outside renders and need the current values.
  const secondsRef = useRef(view.seconds);
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  const timeRef = useRef(time);
  const chooseRef = useRef(chooseAdIndex);
  useEffect(() => {
    timeRef.current = time;
    chooseRef.current = chooseAdIndex;
  }, [time, chooseAdIndex]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;

    const stop = () => {
      if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };

    const tick = () => {
      const next = secondsRef.current - 1;
      if (next <= 0) {
        stop();
        setView((v) => ({ ...v, showAd: false }));
      } else {
        secondsRef.current = next;
        setView((v) => ({ ...v, seconds: next }));
      }
    };

    const start = () => {
      if (timer === null) timer = setInterval(tick, TICK_MS);
    };

    const onChange = (next: AppStateStatus) => {
      const previous = appStateRef.current;
      appStateRef.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        const seconds = timeRef.current ?? RETURN_SECONDS;
        secondsRef.current = seconds;
        setView({ seconds, showAd: true, adIndex: chooseRef.current() });
        stop();
        start();
      }
    };

    start();
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      subscription.remove();
      stop();
    };
  }, []);

  return view;
}
