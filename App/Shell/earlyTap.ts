// A tap on what the page drew before the app's code ran (see web/start/), a story, the header's
// menu button or a tab, waits on the window under this name until the app takes it; from then on
// the page hands taps straight over.
import type { TabName } from '../Navigation/types';
import type { PostId } from '../Services/documents';

export const EARLY_TAP_SLOT = 'earlyFrontPageTap';

/** A tap on the page's drawing of the story `story`, on its menu button, or on the tab `tab`. */
export type EarlyTap = { story: PostId } | { menu: true } | { tab: TabName };

export type EarlyTapSlot = {
  /** A tap the app has not taken yet. */
  kept: EarlyTap | null;
  /** The app's taker, once it runs. */
  take: ((tap: EarlyTap) => void) | null;
};

export type EarlyTapHolder = { [EARLY_TAP_SLOT]?: EarlyTapSlot };

function slotOf(holder: EarlyTapHolder): EarlyTapSlot {
  const slot = holder[EARLY_TAP_SLOT] ?? { kept: null, take: null };
  holder[EARLY_TAP_SLOT] = slot;
  return slot;
}

/** The page's side: gives `tap` to the app, or keeps it until the app takes it. */
export function handEarlyTap(holder: EarlyTapHolder, tap: EarlyTap): void {
  const slot = slotOf(holder);
  if (slot.take) slot.take(tap);
  else slot.kept = tap;
}

/** The app's side: takes the tap kept so far, if any, and every later one. */
export function takeEarlyTaps(holder: EarlyTapHolder, take: (tap: EarlyTap) => void): void {
  const slot = slotOf(holder);
  slot.take = take;
  const { kept } = slot;
  slot.kept = null;
  if (kept) take(kept);
}
