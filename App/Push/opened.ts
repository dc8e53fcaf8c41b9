import { createOpenedChannel } from './openedChannel';

/**
 * The one way an article reaches the app from outside: taps on notifications, and on phones the
 * links to the news site, go through here to the Home screen's handler.
 */
export const opened = createOpenedChannel();
