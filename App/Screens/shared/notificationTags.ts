// The two push preferences: their first-launch defaults, which the Home screen and the drawer
// both write, and how the drawer's switches read them back.
import type { PushTags } from '../../Push/types';

export type NotificationTag = 'latest' | 'breaking';

/** What the two switches show; tags come back from the push service as texts or booleans. */
export type NotificationState = PushTags;

export const startingNotification: NotificationState = { latest: true, breaking: false };

/** Written when the device has no tags yet: both kinds of news on. */
export const defaultTags: Record<NotificationTag, boolean> = { latest: true, breaking: true };

// A switch turned off is stored as a boolean but read back as the text "false" (or "0"),
// so those texts count as off like false, 0, empty and missing values.
const offValues: ReadonlySet<unknown> = new Set([undefined, null, '', false, 0, 'false', '0']);

export function isTagOn(value: unknown): boolean {
  return !offValues.has(value);
}

/** True when the push service handed back no tags at all. */
export function hasNoTags(tags: PushTags | null | undefined): boolean {
  return tags == null || typeof tags !== 'object' || Object.keys(tags).length === 0;
}
