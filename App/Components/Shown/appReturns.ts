import type { AppReturnsApi } from './appReturns.types';
import { onForegroundReturn } from './foregroundReturns';

/**
 * Calls `listener` each time the app comes back to the foreground. Returns the unsubscribe.
 * A phone's network coming back is not watched: a reader who reconnects usually also switches
 * apps or screens, and each of those asks again.
 */
export const onAppReturn = onForegroundReturn;

onAppReturn satisfies AppReturnsApi['onAppReturn'];
