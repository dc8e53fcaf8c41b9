import type { AppReturnsApi } from './appReturns.types';
import { onForegroundReturn } from './foregroundReturns';

/**
 * Calls `listener` each time the page becomes visible again or the browser goes back online.
 * Returns the unsubscribe.
 */
export function onAppReturn(listener: () => void): () => void {
  const stopForeground = onForegroundReturn(listener);
  window.addEventListener('online', listener);
  return () => {
    stopForeground();
    window.removeEventListener('online', listener);
  };
}

onAppReturn satisfies AppReturnsApi['onAppReturn'];
