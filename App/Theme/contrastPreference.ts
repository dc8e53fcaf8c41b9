/*
 * Tells subscribers whether the reader has asked the phone for more contrast, joining the iOS and
 * Android settings into one boolean. Subscribing starts an asynchronous check for the first answer
 * and then passes on change events until the unsubscribe is called.
 */
import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './contrastPreference.types';

// iOS answers "darker system colours" (Increase Contrast) and Android "high-contrast text"; each
// platform resolves the other's question to false.
async function current(): Promise<boolean> {
  // Where a method is absent, `?.` skips the whole chain and `??` supplies false; a rejected
  // question counts as false too, so one setting cannot spoil the answer of the other.
  const [darker, highText] = await Promise.all([
    AccessibilityInfo.isDarkerSystemColorsEnabled?.().catch(() => false) ?? false,
    AccessibilityInfo.isHighTextContrastEnabled?.().catch(() => false) ?? false,
  ]);
  return darker || highText;
}

export const contrastPreference: ContrastPreference = {
  initial: () => false,
  subscribe(onChange) {
    // The first check may finish after the unsubscribe; this flag keeps its late answer from
    // reaching `onChange`.
    let live = true;
    const check = () => {
      void current().then((more) => {
        if (live) onChange(more);
      });
    };
    check();
    const subscriptions = [
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (more: boolean) =>
        onChange(more),
      ),
      AccessibilityInfo.addEventListener('highTextContrastChanged', (more: boolean) =>
        onChange(more),
      ),
    ];
    return () => {
      live = false;
      subscriptions.forEach((s) => s.remove());
    };
  },
};
