import { opened } from '../Push/opened';
import type { OpenedChannel } from '../Push/openedChannel';
import { type EarlyTapHolder, takeEarlyTaps } from './earlyTap';

/**
 * In the browser, a tap on the lead story the page drew before the app ran opens that story the
 * way a notification tap does: it waits, like a held tap, until the Home screen takes taps.
 */
export function openEarlyTaps(
  holder: EarlyTapHolder = globalThis as EarlyTapHolder,
  channel: OpenedChannel = opened,
): void {
  takeEarlyTaps(holder, ({ story }) =>
    channel.deliver({ notification: { payload: { additionalData: { id: story } } } }),
  );
}
