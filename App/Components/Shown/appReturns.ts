import { AppState, type AppStateStatus } from 'react-native';

import type { AppReturnsApi } from './appReturns.types';

/**
 * Calls `listener` each time the app comes back to the foreground. Returns the unsubscribe.
 * A phone's network coming back is not watched: a reader who reconnects usually also switches
 * apps or screens, and each of those asks again.
 */
export function onAppReturn(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

onAppReturn satisfies AppReturnsApi['onAppReturn'];
