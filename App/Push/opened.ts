import { createOpenedChannel } from './openedChannel';

/**
 * Taps on notifications (and, in the browser, on the early page's lead story) go through here to
 * the Home screen's handler. Links take the address's way instead (`App/Shell/links.ts`).
 */
export const opened = createOpenedChannel();
