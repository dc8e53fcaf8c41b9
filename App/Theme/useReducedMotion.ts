import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader has asked the system for less motion; follows the setting as it changes.
 * (On the web the kit answers from `prefers-reduced-motion`.)
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        // The default is false: only a reader who asked for less motion changes anything.
        if (live && value) setReduced(true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      // The web kit hands back nothing where the browser cannot answer.
      (subscription as typeof subscription | undefined)?.remove();
    };
  }, []);
  return reduced;
}
