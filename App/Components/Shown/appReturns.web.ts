import { AppState, type AppStateStatus } from 'react-native';

import type { AppReturnsApi } from './appReturns.types';

/**
 * Calls `listener` each time the page becomes visible again or the browser goes back online.
 * Returns the unsubscribe.
 */
export function onAppReturn(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  window.addEventListener('online', listener);
  return () => {
    subscription.remove();
    window.removeEventListener('online', listener);
  };
}

onAppReturn satisfies AppReturnsApi['onAppReturn'];
